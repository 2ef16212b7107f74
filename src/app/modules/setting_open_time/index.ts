/*
 * Pairs the opening-hours view with its binding, in the shape `PageModule` asks for.
 */
import type { PageModule } from '../../routes/navigator_host';
import { SettingOpenTimeBinding } from './bindings/setting_open_time_binding';
import { SettingOpenTimeView } from './views/setting_open_time_view';

export default { view: SettingOpenTimeView, binding: new SettingOpenTimeBinding() } satisfies PageModule;
