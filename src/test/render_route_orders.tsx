/**
 * Renders the order screens (order detail, daily report) the way the app shows them: the
 * app's navigator with the real screen modules, the theme, the overlay frames and the
 * notice host. "/home" is a bare page beneath them.
 */
import { act, type RenderResult } from '@testing-library/react';
import { appNavigator } from '../app/routes/navigator';
import type { PageLoader } from '../app/routes/navigator_host';
import { barePage, preloadScreens, renderAppHost } from './render_app';

export { topPage } from './render_app';

export { shownNotice, stackNames, startOrderRoutes } from './order_routes';

export const HOME_MARK = 'home screen';

const pages: Record<string, PageLoader> = {
  '/home': barePage(HOME_MARK),
  '/order-detail': () => import('../app/modules/order_detail'),
  '/daily-report': () => import('../app/modules/daily_report'),
};

/** Loads the screen modules once per file (compiling them takes a while the first time). */
export function preloadOrderScreens(): void {
  preloadScreens(pages);
}

/** Renders the navigator as it stands (start it with `startOrderRoutes`). */
export function renderOrderScreens(): Promise<RenderResult> {
  return renderAppHost(pages);
}

/** Opens a route above the screen in front, as a tap would, and lets its screen render. */
export async function openRoute(name: string, parameters?: Record<string, string>): Promise<void> {
  await act(async () => {
    void appNavigator.open(name, { parameters });
  });
}
