import type { RouteDefinition } from './navigator';
import type { PageLoader, PageModule } from './page';

export interface AppPage extends RouteDefinition {
  load: PageLoader;
  /** The screen draws without MUI (and without anything that brings MUI in): it needs no MUI theme. */
  plain?: boolean;
}

// Each screen module's code (view, controller, binding) is loaded when its route is first
// entered, so the first screen does not carry the whole app.
const screenModules: Partial<Record<string, PageLoader>> = import.meta.glob<{ default: PageModule }>('../modules/*/index.ts');

/**
 * The screens drawn without MUI, so that they open without loading it: the sign-in screens
 * (the log-in screen is the first screen of a signed-out seller) and home (the first of a
 * signed-in one; its catalogue tab brings MUI along when it loads). A test walks their
 * imports and fails on MUI.
 */
export const PLAIN_ROUTES: ReadonlySet<string> = new Set([
  '/login',
  '/login-password',
  '/otp',
  '/create-password',
  '/otp-email',
  '/home',
  '/shop-profile',
  '/notification-check',
]);

/** Route name → screen module folder under `modules/`. */
const TABLE: ReadonlyArray<readonly [name: string, module: string]> = [
  ['/home', 'home'],
  ['/login', 'login'],
  ['/otp', 'otp'],
  ['/create-password', 'create_password'],
  ['/setting', 'setting'],
  ['/shop-profile', 'shop_profile'],
  ['/shop-setting', 'shop_setting'],
  ['/setting-open-time', 'setting_open_time'],
  ['/login-password', 'login_password'],
  ['/product', 'product'],
  ['/product-option', 'product_option'],
  ['/product-option-form', 'product_option_form'],
  ['/product-group-form', 'product_group_form'],
  ['/product-option-picker', 'product_option_picker'],
  ['/product-category-form', 'product_category_form'],
  ['/product-category-sort', 'product_category_sort'],
  ['/product-list-edit', 'product_list_edit'],
  ['/product-list-sort', 'product_list_sort'],
  ['/product-form', 'product_form'],
  ['/product-option-group-picker', 'product_option_group_picker'],
  ['/order-detail', 'order_detail'],
  ['/term', 'term'],
  ['/bank-receive', 'bank_receive'],
  ['/otp-email', 'otp_email'],
  ['/daily-report', 'daily_report'],
  ['/notification-check', 'notification_check'],
];

/** The one place that knows every screen: the routes whose screens exist in this build. */
export class AppPages {
  /** Every route name of the app, whether or not its screen is in this build. */
  static readonly names: readonly string[] = TABLE.map(([name]) => name);

  static readonly routes: AppPage[] = TABLE.flatMap(([name, module]) => {
    const load = screenModules[`../modules/${module}/index.ts`];
    return load ? [{ name, load, plain: PLAIN_ROUTES.has(name) }] : [];
  });
}
