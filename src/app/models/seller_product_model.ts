import { assignFields, JsonReader, orNull, type JsonObject, type JsonValue, type ModelInit } from './json';
import { SellerProductOptionGroupModel } from './seller_product_option_group_model';

/** A menu item as the server sends it. Changes go back as a `SellerProductPostModel`. */
export class SellerProductModel {
  id?: number;
  sellerId?: number;
  nameTH?: string;
  nameEN?: string;
  nameMY?: JsonValue;
  descriptionTH?: string;
  descriptionEN?: string;
  descriptionMY?: JsonValue;
  imageUrl?: string;
  /** The item's position within its category, carried unread. */
  sequence?: JsonValue;
  /** The platform's price in whole baht. */
  price?: number;
  /** The seller's own price in whole baht: the one the menu-item form shows and edits. */
  sellerPrice?: number;
  isActive?: boolean;
  sku?: string;
  categoryId?: JsonValue;
  createdAt?: string;
  updatedAt?: string;
  /** Undefined when the server did not send the list (not the same as an empty one). */
  sellerProductCategory?: SellerProductCategoryModel[];
  /** Undefined when the server did not send the list (not the same as an empty one). */
  sellerProductOptionGroup?: SellerProductOptionGroupModel[];
  /** Id of the item's unit, from the unit list. */
  sellerProductPackageId?: number;

  constructor(init: ModelInit<SellerProductModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerProductModel {
    const read = new JsonReader(json, 'SellerProductModel');
    return new SellerProductModel({
      id: read.integer('id'),
      sellerId: read.integer('sellerId'),
      nameTH: read.text('nameTH'),
      nameEN: read.text('nameEN'),
      nameMY: read.value('nameMY'),
      descriptionTH: read.text('descriptionTH'),
      descriptionEN: read.text('descriptionEN'),
      descriptionMY: read.value('descriptionMY'),
      imageUrl: read.text('imageUrl'),
      sequence: read.value('sequence'),
      price: read.integer('price'),
      sellerPrice: read.integer('sellerPrice'),
      isActive: read.boolean('isActive'),
      sku: read.text('sku'),
      categoryId: read.value('categoryId'),
      createdAt: read.text('createdAt'),
      updatedAt: read.text('updatedAt'),
      sellerProductCategory: read.list('sellerProductCategory', SellerProductCategoryModel.fromJson),
      sellerProductOptionGroup: read.list('sellerProductOptionGroup', SellerProductOptionGroupModel.fromJson),
      sellerProductPackageId: read.integer('sellerProductPackageId'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      sellerId: orNull(this.sellerId),
      nameTH: orNull(this.nameTH),
      nameEN: orNull(this.nameEN),
      nameMY: orNull(this.nameMY),
      descriptionTH: orNull(this.descriptionTH),
      descriptionEN: orNull(this.descriptionEN),
      descriptionMY: orNull(this.descriptionMY),
      imageUrl: orNull(this.imageUrl),
      sequence: orNull(this.sequence),
      price: orNull(this.price),
      sellerPrice: orNull(this.sellerPrice),
      isActive: orNull(this.isActive),
      sku: orNull(this.sku),
      categoryId: orNull(this.categoryId),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
    if (this.sellerProductCategory) {
      json.sellerProductCategory = this.sellerProductCategory.map((category) => category.toJson());
    }
    if (this.sellerProductOptionGroup) {
      json.sellerProductOptionGroup = this.sellerProductOptionGroup.map((group) => group.toJson());
    }
    // Written last, after the two lists, where the server's own objects carry it.
    json.sellerProductPackageId = orNull(this.sellerProductPackageId);
    return json;
  }
}

// A category holds its menu items and a menu item names its categories, so the two models
// live in one file (two files would import each other).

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
