/*
 * Exports the order screen's view together with one binding instance, checked against the
 * `PageModule` shape.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductListSortBinding } from './bindings/product_list_sort_binding';
import { ProductListSortView } from './views/product_list_sort_view';

export default { view: ProductListSortView, binding: new ProductListSortBinding() } satisfies PageModule;
