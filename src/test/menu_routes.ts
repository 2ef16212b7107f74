/**
 * The catalogue's menu-editing screens on the app's navigator, without drawing them: each
 * route is bound by its screen's own binding when it is pushed, as the app does.
 */
import { ProductBinding } from '../app/modules/product/bindings/product_binding';
import { ProductCategoryFormBinding } from '../app/modules/product_category_form/bindings/product_category_form_binding';
import { ProductCategorySortBinding } from '../app/modules/product_category_sort/bindings/product_category_sort_binding';
import { ProductFormBinding } from '../app/modules/product_form/bindings/product_form_binding';
import { ProductListEditBinding } from '../app/modules/product_list_edit/bindings/product_list_edit_binding';
import { ProductListSortBinding } from '../app/modules/product_list_sort/bindings/product_list_sort_binding';
import { ProductOptionGroupPickerBinding } from '../app/modules/product_option_group_picker/bindings/product_option_group_picker_binding';
import { appNavigator, type RouteArguments } from '../app/routes/navigator';
import { noticeQueue } from '../app/widget/notice_queue';

export { openConfirm, settle, shownNotice, stackNames } from './option_routes';

/** Starts a test with `route` alone on the stack, no controllers and no notice. */
export function startMenuRoutes(route = '/product', args?: RouteArguments): void {
  appNavigator.setRoutes([
    { name: '/product', binding: new ProductBinding() },
    { name: '/product-category-form', binding: new ProductCategoryFormBinding() },
    { name: '/product-category-sort', binding: new ProductCategorySortBinding() },
    { name: '/product-list-edit', binding: new ProductListEditBinding() },
    { name: '/product-list-sort', binding: new ProductListSortBinding() },
    { name: '/product-form', binding: new ProductFormBinding() },
    { name: '/product-option-group-picker', binding: new ProductOptionGroupPickerBinding() },
  ]);
  appNavigator.registry.reset();
  noticeQueue.reset();
  void appNavigator.replaceAll(route, args);
}
