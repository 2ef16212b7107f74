/*
 * Joins the option picker's view with one binding instance, built once when the module is
 * evaluated.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductOptionPickerBinding } from './bindings/product_option_picker_binding';
import { ProductOptionPickerView } from './views/product_option_picker_view';

export default { view: ProductOptionPickerView, binding: new ProductOptionPickerBinding() } satisfies PageModule;
