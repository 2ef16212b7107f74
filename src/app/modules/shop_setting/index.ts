/*
 * Pairs the shop details view with a binding instance as the route's page module.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ShopSettingBinding } from './bindings/shop_setting_binding';
import { ShopSettingView } from './views/shop_setting_view';

export default { view: ShopSettingView, binding: new ShopSettingBinding() } satisfies PageModule;
