import { appNavigator } from '../../../routes/navigator';
import { ShopProfileController } from '../controllers/shop_profile_controller';

export class ShopProfileBinding {
  dependencies(): void {
    // Nothing changes when the home screen has registered the holder already.
    appNavigator.registry.lazyPut(ShopProfileController, () => new ShopProfileController());
  }
}
