/*
 * Registers, under the HomeController class, a factory that builds it without arguments.
 */
import { appNavigator } from '../../../routes/navigator';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(HomeController, () => new HomeController());
  }
}
