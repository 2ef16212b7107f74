/*
 * Hands the registry a factory for the password log-in's controller; no instance is built here.
 */
import { appNavigator } from '../../../routes/navigator';
import { LoginPasswordController } from '../controllers/login_password_controller';

export class LoginPasswordBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(LoginPasswordController, () => new LoginPasswordController());
  }
}
