/*
 * Bundles the order-detail view, its part and one binding instance, created on import, as a page
 * module.
 */
import type { PageModule } from '../../routes/navigator_host';
import { OrderDetailBinding } from './bindings/order_detail_binding';
import { OrderDetailPart, OrderDetailView } from './views/order_detail_view';

export default { view: OrderDetailView, part: OrderDetailPart, binding: new OrderDetailBinding() } satisfies PageModule;
