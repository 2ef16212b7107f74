/*
 * Registers a lazy factory for the shop details controller with the navigator's registry.
 */
import { appNavigator } from '../../../routes/navigator';
import { ShopSettingController } from '../controllers/shop_setting_controller';

export class ShopSettingBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ShopSettingController, () => new ShopSettingController());
  }
}
