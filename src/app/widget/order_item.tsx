import type { OrderListEntryModel } from '../models/order_list_entry_model';
import { orderText } from '../utils/order_card';
import { openOrderDetail } from '../routes/route_links';
import { OrderCardClass, installOrderCardStyles } from './order_card_styles';
import { OrderStatus } from './order_status';

installOrderCardStyles();

export interface OrderItemProps {
  /** One order as the order list or the daily report sends it. */
  order: OrderListEntryModel;
}

/**
 * An order's card: number, time, item count, total and status. Tapping it opens the order.
 * The icons and the rule are empty spans drawn by their class: with no text and no role,
 * assistive technology passes over them as it is, so they carry no attributes beyond it.
 */
export function OrderItem({ order }: OrderItemProps) {
  const status = order.statusOrderId ?? NaN;
  return (
    <button type="button" className={OrderCardClass.card} data-order-id={orderText(order.id)} onClick={() => void openOrderDetail(order)}>
      <span className={OrderCardClass.row}>
        <span className={OrderCardClass.meta}>
          <span className={OrderCardClass.docIcon} />
          <span className={OrderCardClass.number}>{order.title}</span>
        </span>
        <span className={OrderCardClass.time}>
          <span className={OrderCardClass.clockIcon} />
          <span className={OrderCardClass.caption}>{order.time}</span>
        </span>
      </span>
      <span className={OrderCardClass.rule} />
      <span className={OrderCardClass.row}>
        <span className={OrderCardClass.amount}>{`${orderText(order.qty)} รายการ`}</span>
        <span className={OrderCardClass.total}>{`${orderText(order.sumPrice)} ฿`}</span>
      </span>
      <OrderStatus statusOrderId={status} />
    </button>
  );
}
