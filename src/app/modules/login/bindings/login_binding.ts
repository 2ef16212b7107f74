/*
 * Gives the navigator's registry a factory for the login controller, not a built instance.
 */
import { appNavigator } from '../../../routes/navigator';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(LoginController, () => new LoginController());
  }
}
