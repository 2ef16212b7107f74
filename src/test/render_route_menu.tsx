/**
 * Renders the catalogue and its menu-editing screens the way the app shows them: the app's
 * navigator with the real catalogue, category form and order, item list and order, menu-item
 * form and option-group picker, the theme, the overlay frames and the notice host.
 */
import type { RenderResult } from '@testing-library/react';
import type { RouteArguments } from '../app/routes/navigator';
import type { PageLoader } from '../app/routes/navigator_host';
import { preloadScreens, renderAppHost } from './render_app';
import { startMenuRoutes } from './menu_routes';

export { LOAD_WAIT, topPage } from './render_app';
export { tapToOpen } from './render_route_options';
export { shownNotice, stackNames } from './menu_routes';

const pages: Record<string, PageLoader> = {
  '/product': () => import('../app/modules/product'),
  '/product-category-form': () => import('../app/modules/product_category_form'),
  '/product-category-sort': () => import('../app/modules/product_category_sort'),
  '/product-list-edit': () => import('../app/modules/product_list_edit'),
  '/product-list-sort': () => import('../app/modules/product_list_sort'),
  '/product-form': () => import('../app/modules/product_form'),
  '/product-option-group-picker': () => import('../app/modules/product_option_group_picker'),
};

preloadScreens(pages);

/** Starts the navigator at `route` and renders it. */
export function renderMenuRoute(route: string, args?: RouteArguments): Promise<RenderResult> {
  startMenuRoutes(route, args);
  return renderAppHost(pages);
}
