import type { OrderListEntryModel } from '../models/order_list_entry_model';
import { orderText } from '../utils/order_card';
import { openOrderDetail } from '../routes/route_links';
import { OrderCardClass } from './order_card_classes';
import { OrderStatus } from './order_status';

export interface OrderItemProps {
  /** One order as the order list or the daily report sends it. */
  order: OrderListEntryModel;
  /** What a tap does instead of opening the order screen (home on a counter shows it beside the list). */
  onOpen?: (order: OrderListEntryModel) => void;
  /** Whether this order is the one shown beside the list (marked with aria-current); leave out where none is. */
  current?: boolean;
}

/**
 * An order's card: number, time, item count, total and status. Tapping it opens the order.
 * Its icons, the rule and the status dot come from the card's style sheet, not elements, and
 * each text is its own box's content: a list of 200 cards is 200 × 9 elements.
 */
export function OrderItem({ order, onOpen, current }: OrderItemProps) {
  const status = order.statusOrderId ?? NaN;
  return (
    <button
      type="button"
      className={OrderCardClass.card}
      data-order-id={orderText(order.id)}
      aria-current={current ? 'true' : undefined}
      onClick={() => (onOpen ? onOpen(order) : void openOrderDetail(order))}
    >
      <span className={OrderCardClass.row}>
        <span className={OrderCardClass.number}>{order.title}</span>
        <span className={OrderCardClass.time}>{order.time}</span>
      </span>
      <span className={OrderCardClass.amounts}>
        <span className={OrderCardClass.amount}>{`${orderText(order.qty)} รายการ`}</span>
        <span className={OrderCardClass.total}>{`${orderText(order.sumPrice)} ฿`}</span>
      </span>
      <OrderStatus statusOrderId={status} />
    </button>
  );
}
