import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appSettings } from '../../../config/constant';
import { ShopProfileModel } from '../../../models/shop_profile_model';
import { appNavigator } from '../../../routes/navigator';

/**
 * The one app-wide holder of the shop profile. It loads nothing itself: the home screen's
 * load fills it, and later screens (settings, shop details, payout account) replace it after
 * their own reloads. The home screen registers it, so it lives as long as "/home" does.
 */
export class ShopProfileController extends Controller {
  /** Replaced as a whole, never edited key by key, so every reader sees one consistent answer. */
  profile: ShopProfileModel = ShopProfileModel.empty;

  constructor() {
    super();
    makeObservable(this, { profile: observableRef, setProfile: action });
  }

  setProfile(profile: ShopProfileModel): void {
    this.profile = profile;
  }
}

/**
 * The shared holder: the registered one (in practice the home screen's), or a new, empty one
 * registered under the route now on top when nobody has registered one.
 */
export function shopProfileHolder(): ShopProfileController {
  if (appNavigator.registry.has(ShopProfileController)) return appNavigator.find(ShopProfileController);
  return appNavigator.put(ShopProfileController, new ShopProfileController());
}

/** The shop's main image, or the platform's stand-in when the shop has none. */
export function shopImageUrl(profile: ShopProfileModel): string {
  return profile.thumbnailImage ?? appSettings().defaultShopImage;
}
