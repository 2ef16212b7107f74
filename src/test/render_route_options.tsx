/**
 * Renders the catalogue and its option screens the way the app shows them: the app's
 * navigator with the real catalogue, option-group form, option picker, option list and
 * option form, the theme, the overlay frames and the notice host.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import type { RouteArguments } from '../app/routes/navigator';
import type { PageLoader } from '../app/routes/navigator_host';
import { preloadScreens, renderAppHost } from './render_app';
import { startOptionRoutes } from './option_routes';

export { LOAD_WAIT, topPage } from './render_app';
export { shownNotice, stackNames } from './option_routes';

const pages: Record<string, PageLoader> = {
  '/product': () => import('../app/modules/product'),
  '/product-group-form': () => import('../app/modules/product_group_form'),
  '/product-option-picker': () => import('../app/modules/product_option_picker'),
  '/product-option': () => import('../app/modules/product_option'),
  '/product-option-form': () => import('../app/modules/product_option_form'),
};

preloadScreens(pages);

/** Starts the navigator at `route` and renders it. */
export function renderOptionRoute(route: string, args?: RouteArguments): Promise<RenderResult> {
  startOptionRoutes(route, args);
  return renderAppHost(pages);
}

/**
 * Taps a control whose action opens a page at once. The page's module loads while the tap's
 * own act scope is over, so the tap is wrapped in one that is awaited: the page then renders.
 */
export async function tapToOpen(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}
