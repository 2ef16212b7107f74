/*
 * Gives the navigator's registry a factory for the password creation controller, not a built one.
 */
import { appNavigator } from '../../../routes/navigator';
import { CreatePasswordController } from '../controllers/create_password_controller';

export class CreatePasswordBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(CreatePasswordController, () => new CreatePasswordController());
  }
}
