/**
 * The catalogue's option screens on the app's navigator, without drawing them: each route is
 * bound by its screen's own binding when it is pushed, as the app does.
 */
import { ProductBinding } from '../app/modules/product/bindings/product_binding';
import { ProductGroupFormBinding } from '../app/modules/product_group_form/bindings/product_group_form_binding';
import { ProductOptionBinding } from '../app/modules/product_option/bindings/product_option_binding';
import { ProductOptionFormBinding } from '../app/modules/product_option_form/bindings/product_option_form_binding';
import { ProductOptionPickerBinding } from '../app/modules/product_option_picker/bindings/product_option_picker_binding';
import { appNavigator, type RouteArguments, type RouteEntry } from '../app/routes/navigator';
import { noticeQueue } from '../app/widget/notice_queue';

/** Starts a test with `route` alone on the stack, no controllers and no notice. */
export function startOptionRoutes(route: string, args?: RouteArguments): void {
  appNavigator.setRoutes([
    { name: '/product', binding: new ProductBinding() },
    { name: '/product-group-form', binding: new ProductGroupFormBinding() },
    { name: '/product-option-picker', binding: new ProductOptionPickerBinding() },
    { name: '/product-option', binding: new ProductOptionBinding() },
    { name: '/product-option-form', binding: new ProductOptionFormBinding() },
  ]);
  appNavigator.registry.reset();
  noticeQueue.reset();
  void appNavigator.replaceAll(route, args);
}

/** A confirm dialog over the screen in front, as the screen shows one; its stack entry. */
export function openConfirm(): RouteEntry {
  void appNavigator.openDialog(() => null, 'custom-dialog');
  return appNavigator.top as RouteEntry;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}

/** The title and message of the notice on screen, or null. */
export function shownNotice(): { title: string; message: string } | null {
  const notice = noticeQueue.current;
  return notice ? { title: notice.title, message: notice.message } : null;
}

/** Lets awaited open/close chains settle. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
