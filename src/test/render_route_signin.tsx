/**
 * Renders the sign-in screens the way the app shows them: the app's navigator with the real
 * screen modules, the theme, the overlay frames and the notice host. "/home" is a bare page
 * here, so a test can see that the sign-in road ended there.
 */
import { screen, type RenderResult } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import { platform } from '../app/platform/registry';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { appNavigator, type RouteArguments } from '../app/routes/navigator';
import type { PageLoader } from '../app/routes/navigator_host';
import { setOtpTokenResolver } from '../app/service/seller_auth';
import { noticeQueue } from '../app/widget/notice_queue';
import { barePage, LOAD_WAIT, preloadScreens, renderAppHost } from './render_app';

export { LOAD_WAIT, topPage } from './render_app';

export const HOME_MARK = 'home screen';

const pages: Record<string, PageLoader> = {
  '/login': () => import('../app/modules/login'),
  '/otp': () => import('../app/modules/otp'),
  '/login-password': () => import('../app/modules/login_password'),
  '/create-password': () => import('../app/modules/create_password'),
  '/term': () => import('../app/modules/term'),
  '/home': barePage(HOME_MARK),
};

preloadScreens(pages);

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
  const result = await renderAppHost(pages);
  return { ...result, fakes };
}

/** Waits for the home page to be the screen shown. */
export function findHome(): Promise<HTMLElement> {
  return screen.findByRole('main', { name: HOME_MARK }, LOAD_WAIT);
}
