/*
 * Pairs the login view with its binding; `satisfies` checks the shape at compile time.
 */
import type { PageModule } from '../../routes/navigator_host';
import { LoginBinding } from './bindings/login_binding';
import { LoginView } from './views/login_view';

export default { view: LoginView, binding: new LoginBinding() } satisfies PageModule;
