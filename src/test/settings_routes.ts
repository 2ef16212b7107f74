/**
 * The settings road on the app's own route table: home (a stand-in) beneath, the shared
 * profile holder filled as the home screen's load leaves it, and the settings screens opened
 * one over the other. For controller tests; call `loadScreenModules()` at the top of the file.
 */
import { ShopProfileController } from '../app/modules/shop_profile/controllers/shop_profile_controller';
import type { JsonObject } from '../app/models/json';
import { ShopProfileModel } from '../app/models/shop_profile_model';
import type { FakePlatform } from '../app/platform/fakes';
import { appNavigator } from '../app/routes/navigator';
import { startRoutes } from './app_routes';

export { loadScreenModules, shownNotice, stackNames } from './app_routes';

/** The screens beneath and beside the settings that tests only see arrive at. */
export const SETTINGS_STUBS = ['/home', '/login', '/daily-report'];

/** Puts `profile`, decoded, in the shared holder, registered under home as the home screen's load does. */
export function holdProfile(profile: JsonObject): ShopProfileController {
  const holder = appNavigator.put(ShopProfileController, new ShopProfileController());
  holder.setProfile(ShopProfileModel.fromJson(profile));
  return holder;
}

/** Starts at home with `profile` held and opens `routes` one over the other. */
export function startSettingsRoad(profile: JsonObject, ...routes: string[]): { holder: ShopProfileController; fakes: FakePlatform } {
  const fakes = startRoutes('/home', { stubs: SETTINGS_STUBS });
  const holder = holdProfile(profile);
  for (const route of routes) void appNavigator.open(route);
  return { holder, fakes };
}
