/*
 * Pairs the product form's view with one binding instance as a page module.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductFormBinding } from './bindings/product_form_binding';
import { ProductFormView } from './views/product_form_view';

export default { view: ProductFormView, binding: new ProductFormBinding() } satisfies PageModule;
