import type { JsonObject } from './json';
import type { SellerProductCategoryModel } from './seller_product_category_model';
import type { SellerProductOptionGroupModel } from './seller_product_option_group_model';

export interface SellerProductPostInit {
  nameTH: string;
  nameEN: string;
  descriptionTH: string;
  descriptionEN: string;
  /** "" when the item has no image. */
  imageUrl: string;
  sellerProductCategory: SellerProductCategoryModel[];
  /** Whole baht. */
  price: number;
  sku: string;
  /** The chosen unit's id as decimal text ("3"): the server takes it as text here. */
  sellerProductPackageId: string;
  sellerProductOptionGroup: SellerProductOptionGroupModel[];
  /** Set on an edit; left out on create, where the server decides. */
  isActive?: boolean;
}

/** A menu item as sent on create and update: slimmer than the item as read, and write-only. */
export class SellerProductPostModel {
  nameTH: string;
  nameEN: string;
  descriptionTH: string;
  descriptionEN: string;
  imageUrl: string;
  /** Only read while building the JSON, so a form may hand over its own list. */
  sellerProductCategory: SellerProductCategoryModel[];
  price: number;
  sku: string;
  sellerProductPackageId: string;
  sellerProductOptionGroup: SellerProductOptionGroupModel[];
  isActive?: boolean;

  constructor(init: SellerProductPostInit) {
    // Prices are whole baht on the server; a typed "12.50" must fail here, before anything is sent.
    if (!Number.isSafeInteger(init.price)) {
      throw new TypeError(`SellerProductPostModel: "price" must be a whole number of baht, got ${String(init.price)}`);
    }
    this.nameTH = init.nameTH;
    this.nameEN = init.nameEN;
    this.descriptionTH = init.descriptionTH;
    this.descriptionEN = init.descriptionEN;
    this.imageUrl = init.imageUrl;
    this.sellerProductCategory = init.sellerProductCategory;
    this.price = init.price;
    this.sku = init.sku;
    this.sellerProductPackageId = init.sellerProductPackageId;
    this.sellerProductOptionGroup = init.sellerProductOptionGroup;
    this.isActive = init.isActive;
  }

  /** All fourteen keys; the keys the app never sets go out as null and the service drops them. */
  toJson(): JsonObject {
    return {
      nameTH: this.nameTH,
      nameEN: this.nameEN,
      nameMY: null,
      descriptionTH: this.descriptionTH,
      descriptionEN: this.descriptionEN,
      descriptionMY: null,
      imageUrl: this.imageUrl,
      sequence: null,
      isActive: this.isActive ?? null,
      sellerProductCategory: this.sellerProductCategory.map((category) => category.toJson()),
      price: this.price,
      sku: this.sku,
      sellerProductPackageId: this.sellerProductPackageId,
      sellerProductOptionGroup: this.sellerProductOptionGroup.map((group) => group.toJson()),
    };
  }
}
