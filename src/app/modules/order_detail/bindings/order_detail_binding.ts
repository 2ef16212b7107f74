/*
 * Registers a lazy factory, so the order detail controller is not built at registration.
 */
import { appNavigator } from '../../../routes/navigator';
import { OrderDetailController } from '../controllers/order_detail_controller';

export class OrderDetailBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(OrderDetailController, () => new OrderDetailController());
  }
}
