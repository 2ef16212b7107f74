/**
 * Renders the order screens (order detail, daily report) the way the app shows them: the
 * app's navigator with the real screen modules, the theme, the overlay frames and the
 * notice host. "/home" is a bare page beneath them.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { appNavigator } from '../app/routes/navigator';
import { NavigatorHost, type PageLoader } from '../app/routes/navigator_host';
import { AppThemeProvider } from '../app/widget/app_theme_provider';
import { NoticeHost } from '../app/widget/notice';
import { renderDialogFrame, renderSheetFrame } from '../app/widget/overlay_frames';

export { shownNotice, stackNames, startOrderRoutes } from './order_routes';

export const HOME_MARK = 'home screen';

const pages: Record<string, PageLoader> = {
  '/home': () => Promise.resolve({ default: { view: () => <main aria-label={HOME_MARK} /> } }),
  '/order-detail': () => import('../app/modules/order_detail'),
  '/daily-report': () => import('../app/modules/daily_report'),
};

/** Loads the screen modules once per file (compiling them takes a while the first time). */
export function preloadOrderScreens(): void {
  beforeAll(() => Promise.all(Object.values(pages).map((load) => load())), 60_000);
}

/** Renders the navigator as it stands (start it with `startOrderRoutes`). */
export async function renderOrderScreens(): Promise<RenderResult> {
  let result!: RenderResult;
  // A screen suspends while its module loads; the awaited act lets it finish rendering.
  await act(async () => {
    result = render(
      <AppThemeProvider>
        <NavigatorHost pages={pages} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
        <NoticeHost />
      </AppThemeProvider>,
    );
  });
  return result;
}

/** Opens a route above the screen in front, as a tap would, and lets its screen render. */
export async function openRoute(name: string, parameters?: Record<string, string>): Promise<void> {
  await act(async () => {
    void appNavigator.open(name, { parameters });
  });
}

/** The visible screen: the page on top of the stack. */
export function topPage(): HTMLElement {
  const pagesOnStack = appNavigator.stack.filter((entry) => entry.kind === 'page');
  const name = pagesOnStack[pagesOnStack.length - 1]?.name ?? '';
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden="true"])`);
  if (!page) throw new Error(`${name} is not on screen`);
  return page;
}
