/*
 * Pairs the option form's view with a single binding instance, as the page module exported by
 * default.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductOptionFormBinding } from './bindings/product_option_form_binding';
import { ProductOptionFormView } from './views/product_option_form_view';

export default { view: ProductOptionFormView, binding: new ProductOptionFormBinding() } satisfies PageModule;
