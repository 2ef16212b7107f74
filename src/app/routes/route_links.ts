import { appNavigator, type OpenOptions } from './navigator';
import type { OrderListEntryModel } from '../models/order_list_entry_model';

/**
 * Opens a route when the app has it. Some screens reached from here ship later than the
 * screens that link to them; until then their buttons stay in place and do nothing.
 * Answers the route's completion, or null when nothing was opened.
 */
export function openWhenRouted(name: string, options?: OpenOptions): Promise<unknown> | null {
  if (appNavigator.resolve(name) === null) return null;
  return appNavigator.open(name, options);
}

/**
 * Opens an order's detail with its id as the route parameter "orderId". The card of the
 * order list and the card of the daily report both open it this way.
 */
export function openOrderDetail(order: OrderListEntryModel): Promise<unknown> | null {
  const orderId = order.detailParameter;
  if (orderId === null) return null;
  return openWhenRouted('/order-detail', { parameters: { orderId } });
}
