/**
 * Renders screens the way the app shows them: the app's navigator with the production route
 * table (`AppPages.routes`), the navigator host binding each screen as the app does, the
 * theme, the overlay frames and the notice host.
 *
 *   const { fakes } = await renderApp('/login', { stubs: ['/home'] });
 *   await openRoute('/order-detail', { parameters: { orderId: '57' } });
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { beforeAll } from 'vitest';
import type { FakePlatform } from '../app/platform/fakes';
import { AppPages } from '../app/routes/app_pages';
import { appNavigator, type AppNavigator } from '../app/routes/navigator';
import type { AnyRoutes, RouteData } from '../app/routes/route_table';
import { NavigatorHost, type PageLoader } from '../app/routes/navigator_host';
import { AppThemeProvider } from '../app/widget/app_theme_provider';
import { installLeaveConfirm } from '../app/widget/leave_confirm';
import { NoticeHost } from '../app/widget/notice';
import { pageLoaders } from '../app/routes/page';
import { renderDialogFrame, renderSheetFrame } from '../app/widget/overlay_frames';
import { startStack, testRoutes, type RouteOptions } from './app_routes';

export { shownNotice, stackNames } from './app_routes';

/** Screen modules load on first entry; the first one of a test file may take a while. */
export const LOAD_WAIT = { timeout: 5000 };

/** A stand-in screen: an empty landmark named by its route, so a test can see where a tap went. */
function standInPage(name: string): PageLoader {
  return () => Promise.resolve({ default: { view: () => <main aria-label={name} /> } });
}

// Compiling the screen modules takes a while the first time: it is done once per test file,
// before the tests' own time limits start.
beforeAll(() => Promise.all(AppPages.routes.map((route) => route.load())), 60_000);

export interface AppRender extends RenderResult {
  fakes: FakePlatform;
}

/**
 * Starts the app at `route` (with `options.args`) on the production routes and renders it.
 * The token store in use (a test's api server installs one) is kept; every other device
 * facility is a fake.
 */
export async function renderApp(route: string, options: RouteOptions = {}): Promise<AppRender> {
  const routes = testRoutes(options, standInPage);
  const fakes = startStack(routes, route, options.args);
  const pages = pageLoaders(routes);
  installLeaveConfirm(appNavigator);
  let result!: RenderResult;
  // A screen suspends while its module loads, so the act is awaited.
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

/** Opens a route above the screen in front, as a tap would, and lets its screen render. */
export async function openRoute(name: string, options?: RouteData): Promise<void> {
  await act(async () => {
    void (appNavigator as unknown as AppNavigator<AnyRoutes>).open(name, options);
  });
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

/** Waits for the stand-in of `route` to be the screen shown. */
export function findStandIn(route: string): Promise<HTMLElement> {
  return screen.findByRole('main', { name: route }, LOAD_WAIT);
}

/** The visible screen: the page on top of the stack (dialogs and sheets above it aside). */
export function topPage(): HTMLElement {
  const pagesOnStack = appNavigator.stack.filter((entry) => entry.kind === 'page');
  const name = pagesOnStack[pagesOnStack.length - 1]?.name ?? '';
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden="true"])`);
  if (!page) throw new Error(`${name} is not on screen`);
  return page;
}
