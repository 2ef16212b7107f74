import { integer, jsonValue, list, model, text, type ModelOf } from './schema';
import { SellerProductOptionModel } from './seller_product_option_model';

/** A set of options offered together on menu items, with the rule for choosing among them. */
export const SellerProductOptionGroupModel = model('SellerProductOptionGroupModel', {
  id: integer,
  sellerId: integer,
  nameTH: text,
  /** Passed through as the server sent it; the group form writes text into it. */
  nameEN: jsonValue,
  nameMY: jsonValue,
  /** "OPTIONAL", "REQUIRE" or "MULTIPLE"; kept as text so that a rule added later on the server survives a round trip. */
  condition: text,
  createdAt: text,
  updatedAt: text,
  /** The group's options in order; undefined when the server did not send them (not the same as none). */
  sellerProductOption: list(() => SellerProductOptionModel),
});
export type SellerProductOptionGroupModel = ModelOf<typeof SellerProductOptionGroupModel>;
