/*
 * Gives the registry a factory for the self-check's controller without building an instance here.
 */
import { appNavigator } from '../../../routes/navigator';
import { NotificationCheckController } from '../controllers/notification_check_controller';

export class NotificationCheckBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(NotificationCheckController, () => new NotificationCheckController());
  }
}
