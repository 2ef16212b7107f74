/*
 * Joins the password screen and its binding into the module shape that PageModule describes.
 */
import type { PageModule } from '../../routes/navigator_host';
import { LoginPasswordBinding } from './bindings/login_password_binding';
import { LoginPasswordView } from './views/login_password_view';

export default { view: LoginPasswordView, binding: new LoginPasswordBinding() } satisfies PageModule;
