/*
 * Pairs the category form's view with a binding instance, in the shape the navigator host expects
 * of a page.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductCategoryFormBinding } from './bindings/product_category_form_binding';
import { ProductCategoryFormView } from './views/product_category_form_view';

export default { view: ProductCategoryFormView, binding: new ProductCategoryFormBinding() } satisfies PageModule;
