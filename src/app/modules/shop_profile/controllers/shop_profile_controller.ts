import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appSettings } from '../../../config/constant';
import { isJsonObject } from '../../../models/json';
import { appNavigator } from '../../../routes/navigator';

/** The shop profile as "/seller/setting/profile" answers it: untyped, read by key. */
export type ShopProfile = Record<string, unknown>;

/**
 * The one app-wide holder of the shop profile. It loads nothing itself: the home screen's
 * load fills it, and later screens (settings, shop details, payout account) replace it after
 * their own reloads. The home screen registers it, so it lives as long as "/home" does.
 */
export class ShopProfileController extends Controller {
  /** Replaced as a whole, never edited key by key, so every reader sees one consistent answer. */
  profile: ShopProfile = {};

  constructor() {
    super();
    makeObservable(this, { profile: observableRef, setProfile: action });
  }

  setProfile(profile: ShopProfile): void {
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

/** The profile's "seller" map, or an empty one before the profile has loaded. */
export function profileSeller(profile: ShopProfile): Record<string, unknown> {
  return isJsonObject(profile.seller) ? profile.seller : {};
}

/** A text of "seller" ("storeName", "storeQuote", …); numbers are written out, anything else is absent. */
export function sellerText(profile: ShopProfile, key: string): string | null {
  const value = profileSeller(profile)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The names of the shop's categories ("sellerCategory" → "name"), in the profile's order. */
export function shopCategoryNames(profile: ShopProfile): string[] {
  const categories = Array.isArray(profile.sellerCategory) ? profile.sellerCategory : [];
  return categories.flatMap((category) => {
    const name = isJsonObject(category) ? category.name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The shop's main image, or the platform's stand-in when the shop has none. */
export function shopImageUrl(profile: ShopProfile): string {
  return sellerText(profile, 'thumbnailImage') ?? appSettings().defaultShopImage;
}
