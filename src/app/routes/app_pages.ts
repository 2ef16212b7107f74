import type { RouteDefinition } from './navigator';
import type { PageLoader } from './navigator_host';

export interface AppPage extends RouteDefinition {
  load: PageLoader;
}

/**
 * The one place that knows every screen. Each screen's code (view, controller, binding) is
 * loaded when its route is first entered, so the first screen does not carry the whole app.
 */
export class AppPages {
  static readonly routes: AppPage[] = [
    { name: '/home', load: () => import('../modules/home') },
    { name: '/login', load: () => import('../modules/login') },
    { name: '/otp', load: () => import('../modules/otp') },
    { name: '/create-password', load: () => import('../modules/create_password') },
    { name: '/shop-profile', load: () => import('../modules/shop_profile') },
    { name: '/login-password', load: () => import('../modules/login_password') },
    { name: '/product', load: () => import('../modules/product') },
    { name: '/term', load: () => import('../modules/term') },
    { name: '/order-detail', load: () => import('../modules/order_detail') },
    { name: '/daily-report', load: () => import('../modules/daily_report') },
  ];

  static loaders(): Record<string, PageLoader> {
    return Object.fromEntries(AppPages.routes.map((route) => [route.name, route.load]));
  }
}
