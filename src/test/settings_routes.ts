/**
 * The settings road on the app's own route table: home (a stand-in) beneath, the shop store's
 * profile filled as the home screen's load leaves it, and the settings screens opened one
 * over the other. For controller tests; call `loadScreenModules()` at the top of the file.
 */
import type { JsonObject } from '../app/models/json';
import { ShopProfileModel } from '../app/models/shop_profile_model';
import type { FakePlatform } from '../app/platform/fakes';
import { appNavigator } from '../app/routes/navigator';
import { stores } from '../app/stores/root_store';
import type { ShopStore } from '../app/stores/shop_store';
import { startRoutes } from './app_routes';

export { loadScreenModules, shownNotice, stackNames } from './app_routes';

/** The screens beneath and beside the settings that tests only see arrive at. */
export const SETTINGS_STUBS = ['/home', '/login', '/daily-report'];

/** Puts `profile`, decoded, in the shop store, as the home screen's load does; `{}` leaves it unloaded. */
export function holdProfile(profile: JsonObject): ShopStore {
  const shop = stores().shop;
  if (Object.keys(profile).length > 0) shop.profile.set(ShopProfileModel.fromJson(profile));
  return shop;
}

/** Starts at home with `profile` held and opens `routes` one over the other. */
export function startSettingsRoad(
  profile: JsonObject,
  ...routes: ('/setting' | '/shop-setting' | '/setting-open-time' | '/bank-receive' | '/otp-email')[]
): { shop: ShopStore; fakes: FakePlatform } {
  const fakes = startRoutes('/home', { stubs: SETTINGS_STUBS });
  const shop = holdProfile(profile);
  for (const route of routes) void appNavigator.open(route);
  return { shop, fakes };
}
