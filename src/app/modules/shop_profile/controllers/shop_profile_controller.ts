import { appSettings } from '../../../config/constant';
import type { ShopProfileModel } from '../../../models/shop_profile_model';
import { Controller } from '../../../routes/controller';
import { stores } from '../../../stores/root_store';

/** The shop profile screen: it shows the shop's profile as the store holds it, loading it only when nobody has. */
export class ShopProfileController extends Controller {
  readonly profile = stores().shop.profile;

  override onInit(): void {
    if (!this.profile.isLoaded && !this.profile.isLoading) void this.profile.load();
  }
}

/** The shop's main image, or the platform's stand-in when the shop has none. */
export function shopImageUrl(profile: ShopProfileModel): string {
  return profile.thumbnailImage ?? appSettings().defaultShopImage;
}
