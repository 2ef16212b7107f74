/*
 * Hands the registry a factory for the settings controller, not a built one.
 */
import { appNavigator } from '../../../routes/navigator';
import { SettingController } from '../controllers/setting_controller';

export class SettingBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(SettingController, () => new SettingController());
  }
}
