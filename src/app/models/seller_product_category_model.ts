import { assignFields, JsonReader, orNull, type JsonObject, type JsonValue, type ModelInit } from './json';
import { SellerProductModel } from './seller_product_model';

/** A menu category, with its menu items when the server sends them along. */
export class SellerProductCategoryModel {
  id?: number;
  sellerId?: number;
  /** The name shown everywhere in the app. */
  nameTH?: string;
  nameEN?: string;
  /** Never edited by the app, only carried. */
  nameMY?: string;
  /** The server's own position value, carried unread. */
  sequence?: JsonValue;
  createdAt?: string;
  updatedAt?: string;
  /** The category's menu items; undefined when the server did not send them (not the same as none). */
  sellerProduct?: SellerProductModel[];

  constructor(init: ModelInit<SellerProductCategoryModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerProductCategoryModel {
    const read = new JsonReader(json, 'SellerProductCategoryModel');
    return new SellerProductCategoryModel({
      id: read.integer('id'),
      sellerId: read.integer('sellerId'),
      nameTH: read.text('nameTH'),
      nameEN: read.text('nameEN'),
      nameMY: read.text('nameMY'),
      sequence: read.value('sequence'),
      createdAt: read.text('createdAt'),
      updatedAt: read.text('updatedAt'),
      sellerProduct: read.list('sellerProduct', SellerProductModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      sellerId: orNull(this.sellerId),
      nameTH: orNull(this.nameTH),
      nameEN: orNull(this.nameEN),
      nameMY: orNull(this.nameMY),
      sequence: orNull(this.sequence),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
    if (this.sellerProduct) json.sellerProduct = this.sellerProduct.map((product) => product.toJson());
    return json;
  }
}
