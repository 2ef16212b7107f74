import { boolean, integer, jsonValue, model, text, type ModelOf } from './schema';

/** One option a customer can add to a menu item (an extra, a size), with its extra price. */
export const SellerProductOptionModel = model('SellerProductOptionModel', {
  id: integer,
  sellerId: integer,
  nameTH: text,
  /** Passed through as the server sent it; the option form writes text into it. */
  nameEN: jsonValue,
  nameMY: jsonValue,
  /** The seller's own reference code, passed through like `nameEN`. */
  ref: jsonValue,
  /** Extra price in whole baht. */
  price: integer,
  isActive: boolean,
  createdAt: text,
  updatedAt: text,
});
export type SellerProductOptionModel = ModelOf<typeof SellerProductOptionModel>;
