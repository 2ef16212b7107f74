/*
 * Joins the group picker's view and one binding instance into the page module exported by default.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductOptionGroupPickerBinding } from './bindings/product_option_group_picker_binding';
import { ProductOptionGroupPickerView } from './views/product_option_group_picker_view';

export default { view: ProductOptionGroupPickerView, binding: new ProductOptionGroupPickerBinding() } satisfies PageModule;
