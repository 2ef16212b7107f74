/*
 * Joins the sort view and one binding instance into the page module, with its shape checked by
 * satisfies.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductCategorySortBinding } from './bindings/product_category_sort_binding';
import { ProductCategorySortView } from './views/product_category_sort_view';

export default { view: ProductCategorySortView, binding: new ProductCategorySortBinding() } satisfies PageModule;
