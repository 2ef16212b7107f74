import type { PageModule } from '../../routes/navigator_host';
import { OrderDetailBinding } from './bindings/order_detail_binding';
import { OrderDetailView } from './views/order_detail_view';

export default { view: OrderDetailView, binding: new OrderDetailBinding() } satisfies PageModule;
