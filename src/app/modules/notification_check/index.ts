/*
 * Pairs the notification check view with its binding as the page module for the navigator host.
 */
import type { PageModule } from '../../routes/navigator_host';
import { NotificationCheckBinding } from './bindings/notification_check_binding';
import { NotificationCheckView } from './views/notification_check_view';

export default { view: NotificationCheckView, binding: new NotificationCheckBinding() } satisfies PageModule;
