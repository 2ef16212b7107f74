/**
 * The home screen's routes on the app's navigator, without screens: the bindings of the
 * screens it shows and leads to, a fresh stack per test, and the names of what is on it.
 */
import { appNavigator, type RouteDefinition } from '../app/routes/navigator';
import { HomeBinding } from '../app/modules/home/bindings/home_binding';
import { ProductBinding } from '../app/modules/product/bindings/product_binding';
import { ShopProfileBinding } from '../app/modules/shop_profile/bindings/shop_profile_binding';
import { TermBinding } from '../app/modules/term/bindings/term_binding';
import { noticeQueue } from '../app/widget/notice_queue';

/** Every route the home screen opens, as the finished app has them. */
export const HOME_ROUTES: readonly RouteDefinition[] = [
  { name: '/home', binding: new HomeBinding() },
  { name: '/login' },
  { name: '/term', binding: new TermBinding() },
  { name: '/product', binding: new ProductBinding() },
  { name: '/shop-profile', binding: new ShopProfileBinding() },
  { name: '/setting' },
  { name: '/daily-report' },
  { name: '/order-detail' },
  { name: '/product-category-sort' },
  { name: '/product-category-form' },
  { name: '/product-form' },
  { name: '/product-list-edit' },
  { name: '/product-group-form' },
  { name: '/product-option' },
];

/**
 * Starts a test with only `name` on the stack, no controllers and no notice. `without`
 * leaves routes out, as for screens the app does not ship yet.
 */
export function startHomeRoad(name = '/home', without: readonly string[] = []): void {
  appNavigator.setRoutes(HOME_ROUTES.filter((route) => !without.includes(route.name)));
  appNavigator.registry.reset();
  noticeQueue.reset();
  void appNavigator.replaceAll(name);
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}
