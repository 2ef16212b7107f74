/*
 * Exports the item list's view together with one binding instance, checked against the
 * `PageModule` shape.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductListEditBinding } from './bindings/product_list_edit_binding';
import { ProductListEditView } from './views/product_list_edit_view';

export default { view: ProductListEditView, binding: new ProductListEditBinding() } satisfies PageModule;
