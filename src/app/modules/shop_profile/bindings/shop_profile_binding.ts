/*
 * Registers a lazy factory for the profile screen's controller with the navigator's registry.
 */
import { appNavigator } from '../../../routes/navigator';
import { ShopProfileController } from '../controllers/shop_profile_controller';

export class ShopProfileBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ShopProfileController, () => new ShopProfileController());
  }
}
