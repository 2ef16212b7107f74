import { boolean, integer, jsonValue, list, model, text } from './schema';
import { SellerProductCategoryModel } from './seller_product_category_model';
import { SellerProductOptionGroupModel } from './seller_product_option_group_model';

/** A menu item as sent on create and update: slimmer than the item as read, and write-only. */
const postModel = model('SellerProductPostModel', {
  nameTH: text,
  nameEN: text,
  /** Never set by the app: written as null, and the service drops it. */
  nameMY: jsonValue,
  descriptionTH: text,
  descriptionEN: text,
  descriptionMY: jsonValue,
  /** "" when the item has no image. */
  imageUrl: text,
  sequence: jsonValue,
  /** Set on an edit; left out on create, where the server decides. */
  isActive: boolean,
  /** Only read while building the JSON, so a form may hand over its own list. */
  sellerProductCategory: list(() => SellerProductCategoryModel),
  /** Whole baht. */
  price: integer,
  sku: text,
  /** The chosen unit's id as decimal text ("3"): the server takes it as text here. */
  sellerProductPackageId: text,
  sellerProductOptionGroup: list(() => SellerProductOptionGroupModel),
});

/** What a form fills in; the keys the app never sets are not among them. */
export interface SellerProductPostModel {
  nameTH: string;
  nameEN: string;
  descriptionTH: string;
  descriptionEN: string;
  imageUrl: string;
  sellerProductCategory: SellerProductCategoryModel[];
  price: number;
  sku: string;
  sellerProductPackageId: string;
  sellerProductOptionGroup: SellerProductOptionGroupModel[];
  isActive?: boolean;
}

export const SellerProductPostModel = {
  /** Prices are whole baht on the server; a typed "12.50" must fail here, before anything is sent. */
  of(post: SellerProductPostModel): SellerProductPostModel {
    if (!Number.isSafeInteger(post.price)) {
      throw new TypeError(`SellerProductPostModel: "price" must be a whole number of baht, got ${String(post.price)}`);
    }
    return post;
  },
  /** All fourteen keys in the server's order; the keys the app never sets go out as null and the service drops them. */
  toJson: (post: SellerProductPostModel) => postModel.toJson(post),
};
