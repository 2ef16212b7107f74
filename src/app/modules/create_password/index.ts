/*
 * Pairs the password creation view with its binding as the page module the navigator loads.
 */
import type { PageModule } from '../../routes/navigator_host';
import { CreatePasswordBinding } from './bindings/create_password_binding';
import { CreatePasswordView } from './views/create_password_view';

export default { view: CreatePasswordView, binding: new CreatePasswordBinding() } satisfies PageModule;
