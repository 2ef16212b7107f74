/*
 * Joins the settings view and its binding into one default-exported page module.
 */
import type { PageModule } from '../../routes/navigator_host';
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export default { view: SettingView, binding: new SettingBinding() } satisfies PageModule;
