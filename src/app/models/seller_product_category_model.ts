/** The menu category model; it shares a file with the menu item model, which it nests. */
export { SellerProductCategoryModel } from './seller_product_model';
