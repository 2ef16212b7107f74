import { assignFields, JsonReader, orNull, type JsonObject, type JsonValue, type ModelInit } from './json';
import { SellerProductOptionModel } from './seller_product_option_model';

/** A set of options offered together on menu items, with the rule for choosing among them. */
export class SellerProductOptionGroupModel {
  id?: number;
  sellerId?: number;
  nameTH?: string;
  /** Passed through as the server sent it; the group form writes text into it. */
  nameEN?: JsonValue;
  nameMY?: JsonValue;
  /** "OPTIONAL", "REQUIRE" or "MULTIPLE"; kept as text so that a rule added later on the server survives a round trip. */
  condition?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The group's options in order; undefined when the server did not send them (not the same as none). */
  sellerProductOption?: SellerProductOptionModel[];

  constructor(init: ModelInit<SellerProductOptionGroupModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerProductOptionGroupModel {
    const read = new JsonReader(json, 'SellerProductOptionGroupModel');
    return new SellerProductOptionGroupModel({
      id: read.integer('id'),
      sellerId: read.integer('sellerId'),
      nameTH: read.text('nameTH'),
      nameEN: read.value('nameEN'),
      nameMY: read.value('nameMY'),
      condition: read.text('condition'),
      createdAt: read.text('createdAt'),
      updatedAt: read.text('updatedAt'),
      sellerProductOption: read.list('sellerProductOption', SellerProductOptionModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      sellerId: orNull(this.sellerId),
      nameTH: orNull(this.nameTH),
      nameEN: orNull(this.nameEN),
      nameMY: orNull(this.nameMY),
      condition: orNull(this.condition),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
    if (this.sellerProductOption) json.sellerProductOption = this.sellerProductOption.map((option) => option.toJson());
    return json;
  }
}
