/*
 * Hands the route host this page as one default export, pairing its view with its binding.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductOptionBinding } from './bindings/product_option_binding';
import { ProductOptionView } from './views/product_option_view';

export default { view: ProductOptionView, binding: new ProductOptionBinding() } satisfies PageModule;
