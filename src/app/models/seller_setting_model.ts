import { assignFields, JsonReader, type JsonObject, type ModelInit } from './json';
import { SellerOpenTimeModel } from './seller_open_time_model';

/** The shop's setting: open state, address and weekly opening hours. Empty fields are null. */
export class SellerSettingModel {
  isOpen: boolean | null = null;
  address: string | null = null;
  postcode: string | null = null;
  district: string | null = null;
  subDistrict: string | null = null;
  province: string | null = null;
  mobile: string | null = null;
  /** Seven entries in day order when the hours are set; null (not []) when the server sent none. */
  openTime: SellerOpenTimeModel[] | null = null;

  constructor(init: ModelInit<SellerSettingModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerSettingModel {
    const read = new JsonReader(json, 'SellerSettingModel');
    return new SellerSettingModel({
      isOpen: read.boolean('isOpen') ?? null,
      address: read.text('address') ?? null,
      postcode: read.text('postcode') ?? null,
      district: read.text('district') ?? null,
      subDistrict: read.text('subDistrict') ?? null,
      province: read.text('province') ?? null,
      mobile: read.text('mobile') ?? null,
      openTime: read.list('openTime', SellerOpenTimeModel.fromJson) ?? null,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      isOpen: this.isOpen,
      address: this.address,
      postcode: this.postcode,
      district: this.district,
      subDistrict: this.subDistrict,
      province: this.province,
      mobile: this.mobile,
    };
    if (this.openTime) json.openTime = this.openTime.map((entry) => entry.toJson());
    return json;
  }
}
