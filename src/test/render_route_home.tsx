/**
 * Renders the home screen and the screens it shows the way the app does: the app's navigator
 * with the real home, catalogue and shop profile modules, the theme, the overlay frames and
 * the notice host. The routes those screens lead to are bare pages named by their route, so
 * a test can see where a tap went.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { platform } from '../app/platform/registry';
import { appNavigator } from '../app/routes/navigator';
import { NavigatorHost, type PageLoader } from '../app/routes/navigator_host';
import { AppThemeProvider } from '../app/widget/app_theme_provider';
import { NoticeHost } from '../app/widget/notice';
import { renderDialogFrame, renderSheetFrame } from '../app/widget/overlay_frames';
import { HOME_ROUTES, startHomeRoad } from './home_routes';

const screens: Record<string, PageLoader> = {
  '/home': () => import('../app/modules/home'),
  '/product': () => import('../app/modules/product'),
  '/shop-profile': () => import('../app/modules/shop_profile'),
};

function barePage(name: string): PageLoader {
  return () => Promise.resolve({ default: { view: () => <main aria-label={name} /> } });
}

const pages: Record<string, PageLoader> = Object.fromEntries(HOME_ROUTES.map((route) => [route.name, screens[route.name] ?? barePage(route.name)]));

// Compiling the screens takes a while the first time; done once per file, they then appear at once.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())), 60_000);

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
  let result!: RenderResult;
  // The first screen suspends while its module loads; the awaited act lets it finish rendering.
  await act(async () => {
    result = render(
      <AppThemeProvider>
        <NavigatorHost pages={pages} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
        <NoticeHost />
      </AppThemeProvider>,
    );
  });
  return { ...result, fakes };
}

/** The visible screen: the page on top of the stack. */
export function topPage(): HTMLElement {
  const name = appNavigator.currentRoute;
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden="true"])`);
  if (!page) throw new Error(`${name} is not on screen`);
  return page;
}

/** Screen modules load on first entry; the first one of a test file may take a while. */
export const LOAD_WAIT = { timeout: 5000 };

/**
 * Taps a control whose action opens a page at once. The page's module loads while the tap's
 * own act scope is over, so the tap is wrapped in one that is awaited: the page then renders.
 */
export async function tapToOpen(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}
