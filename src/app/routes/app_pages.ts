import type { ComponentType } from 'react';
import type { RouteDefinition } from './navigator';
import type { PageLoader, PageModule } from './page';
import type { RouteName } from './route_table';

export interface AppPage extends RouteDefinition {
  load: PageLoader;
}

// Each screen module's code (view, controller, binding) is loaded when its route is first
// entered, so the first screen does not carry the whole app.
const screenModules: Partial<Record<string, PageLoader>> = import.meta.glob<{ default: PageModule }>('../modules/*/index.ts');

/** Route name → its screen module's folder under `modules/`: every route of `AppRoutes`, once. */
const MODULES: { readonly [N in RouteName]: string } = {
  '/home': 'home',
  '/login': 'login',
  '/otp': 'otp',
  '/create-password': 'create_password',
  '/setting': 'setting',
  '/shop-profile': 'shop_profile',
  '/shop-setting': 'shop_setting',
  '/setting-open-time': 'setting_open_time',
  '/login-password': 'login_password',
  '/product': 'product',
  '/product-option': 'product_option',
  '/product-option-form': 'product_option_form',
  '/product-group-form': 'product_group_form',
  '/product-option-picker': 'product_option_picker',
  '/product-category-form': 'product_category_form',
  '/product-category-sort': 'product_category_sort',
  '/product-list-edit': 'product_list_edit',
  '/product-list-sort': 'product_list_sort',
  '/product-form': 'product_form',
  '/product-option-group-picker': 'product_option_group_picker',
  '/order-detail': 'order_detail',
  '/term': 'term',
  '/bank-receive': 'bank_receive',
  '/otp-email': 'otp_email',
  '/daily-report': 'daily_report',
  '/notification-check': 'notification_check',
};

/**
 * The route table from the route names and the screen modules found: every route has its
 * screen, and every screen module its route. Anything else is a fault of the build, which
 * stops the app at start-up rather than leaving a button that opens nothing.
 */
export function buildRoutes(modules: Readonly<Record<string, string>>, loaders: Partial<Record<string, PageLoader>>): AppPage[] {
  const paths = new Set(Object.keys(loaders));
  const routes = Object.entries(modules).map(([name, module]): AppPage => {
    const path = `../modules/${module}/index.ts`;
    const load = loaders[path];
    if (!load) throw new Error(`The route ${name} has no screen: ${path} is missing`);
    paths.delete(path);
    return { name, load };
  });
  if (paths.size > 0) throw new Error(`Screen modules without a route: ${[...paths].join(', ')}`);
  return routes;
}

/** The one place that knows every screen. */
export class AppPages {
  /** Every route name of the app. */
  static readonly names: readonly RouteName[] = Object.keys(MODULES) as RouteName[];

  static readonly routes: AppPage[] = buildRoutes(MODULES, screenModules);
}

/**
 * The content of the screen of route `name`, loaded with that screen's code, for a screen that
 * shows it inside its own (home shows the catalogue in a tab). Screens reach each other this
 * way, never by importing one another.
 */
export async function loadScreenPart(name: RouteName): Promise<ComponentType> {
  const page = AppPages.routes.find((route) => route.name === name);
  const part = page && (await page.load()).default.part;
  if (!part) throw new Error(`The screen of ${name} has no part to show elsewhere`);
  return part;
}
