/*
 * Registers the factory through which the navigator's registry makes the opening-hours controller
 * on lookup.
 */
import { appNavigator } from '../../../routes/navigator';
import { SettingOpenTimeController } from '../controllers/setting_open_time_controller';

export class SettingOpenTimeBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(SettingOpenTimeController, () => new SettingOpenTimeController());
  }
}
