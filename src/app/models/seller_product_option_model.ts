import { assignFields, JsonReader, orNull, type JsonObject, type JsonValue, type ModelInit } from './json';

/** One option a customer can add to a menu item (an extra, a size), with its extra price. */
export class SellerProductOptionModel {
  id?: number;
  sellerId?: number;
  nameTH?: string;
  /** Passed through as the server sent it; the option form writes text into it. */
  nameEN?: JsonValue;
  nameMY?: JsonValue;
  /** The seller's own reference code, passed through like `nameEN`. */
  ref?: JsonValue;
  /** Extra price in whole baht. */
  price?: number;
  isActive?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: ModelInit<SellerProductOptionModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerProductOptionModel {
    const read = new JsonReader(json, 'SellerProductOptionModel');
    return new SellerProductOptionModel({
      id: read.integer('id'),
      sellerId: read.integer('sellerId'),
      nameTH: read.text('nameTH'),
      nameEN: read.value('nameEN'),
      nameMY: read.value('nameMY'),
      ref: read.value('ref'),
      price: read.integer('price'),
      isActive: read.boolean('isActive'),
      createdAt: read.text('createdAt'),
      updatedAt: read.text('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      sellerId: orNull(this.sellerId),
      nameTH: orNull(this.nameTH),
      nameEN: orNull(this.nameEN),
      nameMY: orNull(this.nameMY),
      ref: orNull(this.ref),
      price: orNull(this.price),
      isActive: orNull(this.isActive),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }
}
