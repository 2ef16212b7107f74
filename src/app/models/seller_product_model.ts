import { integer, jsonValue, list, model, text, boolean, type Model, type ModelOf, type ShapeOf } from './schema';
import { SellerProductOptionGroupModel } from './seller_product_option_group_model';

// A category holds its menu items and a menu item names its categories, so the two models
// live in one file (two files would import each other), and the category's type is spelt out
// once here for the compiler to follow the nesting.

const categoryFields = {
  id: integer,
  sellerId: integer,
  /** The name shown everywhere in the app. */
  nameTH: text,
  nameEN: text,
  /** Never edited by the app, only carried. */
  nameMY: text,
  /** The server's own position value, carried unread. */
  sequence: jsonValue,
  createdAt: text,
  updatedAt: text,
};

/** A menu category, with its menu items when the server sends them along. */
export type SellerProductCategoryModel = ShapeOf<typeof categoryFields> & {
  /** The category's menu items; undefined when the server did not send them (not the same as none). */
  sellerProduct?: SellerProductModel[];
};

export const SellerProductCategoryModel: Model<SellerProductCategoryModel> = model('SellerProductCategoryModel', {
  ...categoryFields,
  sellerProduct: list(() => SellerProductModel),
});

/** A menu item as the server sends it. Changes go back as a `SellerProductPostModel`. */
export const SellerProductModel = model('SellerProductModel', {
  id: integer,
  sellerId: integer,
  nameTH: text,
  nameEN: text,
  nameMY: jsonValue,
  descriptionTH: text,
  descriptionEN: text,
  descriptionMY: jsonValue,
  imageUrl: text,
  /** The item's position within its category, carried unread. */
  sequence: jsonValue,
  /** The platform's price in whole baht. */
  price: integer,
  /** The seller's own price in whole baht: the one the menu-item form shows and edits. */
  sellerPrice: integer,
  isActive: boolean,
  sku: text,
  categoryId: jsonValue,
  createdAt: text,
  updatedAt: text,
  /** Undefined when the server did not send the list (not the same as an empty one). */
  sellerProductCategory: list(() => SellerProductCategoryModel),
  sellerProductOptionGroup: list(() => SellerProductOptionGroupModel),
  /** Id of the item's unit, from the unit list; written last, after the two lists, where the server carries it. */
  sellerProductPackageId: integer,
});
export type SellerProductModel = ModelOf<typeof SellerProductModel>;
