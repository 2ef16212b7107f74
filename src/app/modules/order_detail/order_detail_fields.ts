import { formatOrderTime, orderText, orderTimeStamp } from '../../utils/order_card';
import type { OrderDetail } from './controllers/order_detail_controller';

/**
 * What the order-detail screen shows, read from the untyped order map. The server's keys
 * are read here and nowhere else, so a key that is missing or of another type shows as
 * nothing rather than breaking the screen.
 */

export const ORDER_NUMBER_PREFIX = 'คำสั่งซื้อ VELTO-';

export interface Contact {
  name: string;
  phone: string;
}

export interface ChosenOption {
  option: string;
  price: string;
}

export interface ItemLine {
  qty: string;
  product: string;
  sumPrice: string;
  options: ChosenOption[];
  /** The customer's note for the line, or null when there is none (absent, null or ""). */
  note: string | null;
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** "คำสั่งซื้อ VELTO-" and the order's "id"; only the prefix while the order is not read yet. */
export function orderTitle(order: OrderDetail): string {
  return ORDER_NUMBER_PREFIX + orderText(order.id);
}

export function customer(order: OrderDetail): Contact {
  const details = record(order.customerDetails);
  const name = [orderText(details?.firstName), orderText(details?.lastName)].join(' ').trim();
  return { name, phone: orderText(details?.phone) };
}

/** The rider, once the platform has assigned one ("riderDetails" not null). */
export function rider(order: OrderDetail): Contact | null {
  const details = record(order.riderDetails);
  if (!details) return null;
  return { name: orderText(details.name), phone: orderText(details.phone) };
}

/** When the order was paid, or placed while it is unpaid: Thai date, ", ", time on the shop's clock. */
export function orderTime(order: OrderDetail): string {
  return formatOrderTime(orderTimeStamp(order));
}

/** When the customer received the food, or null before that. */
export function deliveredTime(order: OrderDetail): string | null {
  const stamp = order.deliveredDate;
  return stamp === null || stamp === undefined ? null : formatOrderTime(stamp);
}

export function itemLines(order: OrderDetail): ItemLine[] {
  const products = Array.isArray(order.products) ? order.products : [];
  return products.flatMap((element) => {
    const line = record(element);
    if (!line) return [];
    const groups = Array.isArray(line.groups) ? line.groups : [];
    const options = groups.flatMap((group) => {
      const chosen = record(group);
      return chosen ? [{ option: orderText(chosen.option), price: orderText(chosen.price) }] : [];
    });
    const note = typeof line.note === 'string' && line.note !== '' ? line.note : null;
    return [{ qty: orderText(line.qty), product: orderText(line.product), sumPrice: orderText(line.sumPrice), options, note }];
  });
}

/** The amount received, as decimal text. */
export function amount(order: OrderDetail): string {
  return orderText(order.price);
}

/** The customer's remark, or null when the order has none. */
export function remark(order: OrderDetail): string | null {
  const value = order.remark;
  return value === null || value === undefined ? null : orderText(value);
}
