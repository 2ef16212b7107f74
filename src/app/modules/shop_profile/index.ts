/*
 * Pairs the profile view with its binding, in the shape `PageModule` asks for.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ShopProfileBinding } from './bindings/shop_profile_binding';
import { ShopProfileView } from './views/shop_profile_view';

export default { view: ShopProfileView, binding: new ShopProfileBinding() } satisfies PageModule;
