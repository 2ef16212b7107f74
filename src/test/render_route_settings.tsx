/**
 * Renders the settings screens the way the app shows them: the app's navigator with the real
 * settings, shop details, opening hours, payout account and e-mail code modules over a bare
 * home, with the shared shop profile filled as the home screen's load leaves it.
 */
import type { RenderResult } from '@testing-library/react';
import type { ShopProfile } from '../app/modules/shop_profile/controllers/shop_profile_controller';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { platform } from '../app/platform/registry';
import type { PageLoader } from '../app/routes/navigator_host';
import { barePage, preloadScreens, renderAppHost } from './render_app';
import { SETTINGS_ROUTES, startSettingsRoad } from './settings_routes';

const screens: Record<string, PageLoader> = {
  '/setting': () => import('../app/modules/setting'),
  '/shop-setting': () => import('../app/modules/shop_setting'),
  '/setting-open-time': () => import('../app/modules/setting_open_time'),
  '/bank-receive': () => import('../app/modules/bank_receive'),
  '/otp-email': () => import('../app/modules/otp_email'),
};

const pages: Record<string, PageLoader> = Object.fromEntries(SETTINGS_ROUTES.map((route) => [route.name, screens[route.name] ?? barePage(route.name)]));

preloadScreens(screens);

export interface SettingsRender extends RenderResult {
  fakes: FakePlatform;
}

/** Home with `profile` held, then `routes` opened one over the other, rendered; other device facilities are fakes. */
export async function renderSettingsRoute(profile: ShopProfile, ...routes: string[]): Promise<SettingsRender> {
  const fakes = installFakePlatform({ tokenStore: platform().tokenStore as MemoryKeyValueStore });
  startSettingsRoad(profile, ...routes);
  const result = await renderAppHost(pages);
  return { ...result, fakes };
}

export { LOAD_WAIT, topPage } from './render_app';
