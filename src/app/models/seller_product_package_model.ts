import { integer, model, number, text, type ModelOf } from './schema';

/** One unit (package) a menu item can be sold by: a plate, a bowl, a glass. */
export const SellerProductPackageModel = model('SellerProductPackageModel', {
  id: integer,
  nameTH: text,
  price: number,
});
export type SellerProductPackageModel = ModelOf<typeof SellerProductPackageModel>;
