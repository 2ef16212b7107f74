import { appNavigator } from './navigator';
import type { OrderListEntryModel } from '../models/order_list_entry_model';

/**
 * Opens an order's detail with its id as the route parameter "orderId". The card of the
 * order list and the card of the daily report both open it this way. Answers the route's
 * completion, or null for an order whose id cannot name a detail.
 */
export function openOrderDetail(order: OrderListEntryModel): Promise<unknown> | null {
  const orderId = order.detailParameter;
  if (orderId === null) return null;
  return appNavigator.open('/order-detail', { parameters: { orderId } });
}
