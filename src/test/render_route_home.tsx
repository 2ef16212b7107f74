/**
 * Renders the home screen and the screens it shows the way the app does: the app's navigator
 * with the real home, catalogue and shop profile modules, the theme, the overlay frames and
 * the notice host. The routes those screens lead to are bare pages named by their route, so
 * a test can see where a tap went.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { platform } from '../app/platform/registry';
import type { PageLoader } from '../app/routes/navigator_host';
import { barePage, preloadScreens, renderAppHost } from './render_app';
import { HOME_ROUTES, startHomeRoad } from './home_routes';

const screens: Record<string, PageLoader> = {
  '/home': () => import('../app/modules/home'),
  '/product': () => import('../app/modules/product'),
  '/shop-profile': () => import('../app/modules/shop_profile'),
};

const pages: Record<string, PageLoader> = Object.fromEntries(HOME_ROUTES.map((route) => [route.name, screens[route.name] ?? barePage(route.name)]));

preloadScreens(screens);

export interface HomeRender extends RenderResult {
  fakes: FakePlatform;
}

/**
 * Starts the app's navigator at `route` and renders it; `without` leaves routes out of the
 * table. The token store in use (a test's api server installs one) is kept; every other
 * device facility is a fake.
 */
export async function renderHomeRoute(route = '/home', without: readonly string[] = []): Promise<HomeRender> {
  const fakes = installFakePlatform({ tokenStore: platform().tokenStore as MemoryKeyValueStore });
  startHomeRoad(route, without);
  const result = await renderAppHost(pages);
  return { ...result, fakes };
}

export { LOAD_WAIT, topPage } from './render_app';

/**
 * Taps a control whose action opens a page at once. The page's module loads while the tap's
 * own act scope is over, so the tap is wrapped in one that is awaited: the page then renders.
 */
export async function tapToOpen(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}
