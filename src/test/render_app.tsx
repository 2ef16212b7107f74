/**
 * Renders screens the way the app shows them: the app's navigator with the given screen
 * modules, the theme, the overlay frames and the notice host. Each area's harness
 * (render_route_*.tsx) says which real screens it renders and which routes are bare pages.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { appNavigator } from '../app/routes/navigator';
import { NavigatorHost, type PageLoader } from '../app/routes/navigator_host';
import { AppThemeProvider } from '../app/widget/app_theme_provider';
import { NoticeHost } from '../app/widget/notice';
import { renderDialogFrame, renderSheetFrame } from '../app/widget/overlay_frames';

/** Screen modules load on first entry; the first one of a test file may take a while. */
export const LOAD_WAIT = { timeout: 5000 };

/** A stand-in screen: an empty landmark named by `label`, so a test can see where a tap went. */
export function barePage(label: string): PageLoader {
  return () => Promise.resolve({ default: { view: () => <main aria-label={label} /> } });
}

/** Loads the screen modules once per test file: compiling them takes a while the first time. */
export function preloadScreens(pages: Record<string, PageLoader>): void {
  beforeAll(() => Promise.all(Object.values(pages).map((load) => load())), 60_000);
}

/** Renders the navigator as it stands; a screen suspends while its module loads, so the act is awaited. */
export async function renderAppHost(pages: Record<string, PageLoader>): Promise<RenderResult> {
  let result!: RenderResult;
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

/** The visible screen: the page on top of the stack (dialogs and sheets above it aside). */
export function topPage(): HTMLElement {
  const pagesOnStack = appNavigator.stack.filter((entry) => entry.kind === 'page');
  const name = pagesOnStack[pagesOnStack.length - 1]?.name ?? '';
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden="true"])`);
  if (!page) throw new Error(`${name} is not on screen`);
  return page;
}
