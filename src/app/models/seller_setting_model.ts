import { SellerOpenTimeModel } from './seller_open_time_model';
import { boolean, list, model, text, type ModelOf } from './schema';

/** The shop's setting: open state, address and weekly opening hours. Absent fields are written as null. */
export const SellerSettingModel = model('SellerSettingModel', {
  isOpen: boolean,
  address: text,
  postcode: text,
  district: text,
  subDistrict: text,
  province: text,
  mobile: text,
  /** Seven entries in day order when the hours are set; absent (not []) when the server sent none, and then left out of the JSON. */
  openTime: list(() => SellerOpenTimeModel),
});
export type SellerSettingModel = ModelOf<typeof SellerSettingModel>;
