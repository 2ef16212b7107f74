/**
 * Renders the sign-in screens the way the app shows them: the app's navigator with the real
 * screen modules, the theme, the overlay frames and the notice host. "/home" is a bare page
 * here, so a test can see that the sign-in road ended there.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import { platform } from '../app/platform/registry';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { appNavigator, type RouteArguments } from '../app/routes/navigator';
import { NavigatorHost, type PageLoader } from '../app/routes/navigator_host';
import { setOtpTokenResolver } from '../app/service/seller_auth';
import { AppThemeProvider } from '../app/widget/app_theme_provider';
import { NoticeHost, noticeQueue } from '../app/widget/notice';
import { renderDialogFrame, renderSheetFrame } from '../app/widget/overlay_frames';

export const HOME_MARK = 'home screen';

const pages: Record<string, PageLoader> = {
  '/login': () => import('../app/modules/login'),
  '/otp': () => import('../app/modules/otp'),
  '/login-password': () => import('../app/modules/login_password'),
  '/create-password': () => import('../app/modules/create_password'),
  '/term': () => import('../app/modules/term'),
  '/home': () => Promise.resolve({ default: { view: () => <main aria-label={HOME_MARK} /> } }),
};

// Compiling the screens takes a while the first time; done once per file, they then appear at once.
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())), 60_000);

export interface SignInRender extends RenderResult {
  fakes: FakePlatform;
}

/**
 * Starts the app's navigator at `route` (with `args`) and renders it. The token store in use
 * (a test's api server installs one) is kept; every other device facility is a fake.
 */
export async function renderSignIn(route: string, args?: RouteArguments): Promise<SignInRender> {
  const fakes = installFakePlatform({ tokenStore: platform().tokenStore as MemoryKeyValueStore });
  appNavigator.setRoutes(Object.keys(pages).map((name) => ({ name })));
  appNavigator.registry.reset();
  noticeQueue.reset();
  setOtpTokenResolver();
  void appNavigator.replaceAll(route, args);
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

/** Waits for the home page to be the screen shown. */
export function findHome(): Promise<HTMLElement> {
  return screen.findByRole('main', { name: HOME_MARK }, LOAD_WAIT);
}
