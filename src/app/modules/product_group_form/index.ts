/*
 * Gives the router the option-group page: its view, and one binding instance created when this
 * module loads.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductGroupFormBinding } from './bindings/product_group_form_binding';
import { ProductGroupFormView } from './views/product_group_form_view';

export default { view: ProductGroupFormView, binding: new ProductGroupFormBinding() } satisfies PageModule;
