import { formatOrderTime, orderText, orderTimeStamp, type OrderMap } from '../utils/order_card';
import { openOrderDetail } from '../routes/route_links';
import { OrderCardClass, installOrderCardStyles } from './order_card_styles';
import { OrderStatus } from './order_status';

installOrderCardStyles();

export interface OrderItemProps {
  /** One order as the order list or the daily report sends it. */
  order: OrderMap;
}

/** An order's card: number, time, item count, total and status. Tapping it opens the order. */
export function OrderItem({ order }: OrderItemProps) {
  const status = typeof order.statusOrderId === 'number' ? order.statusOrderId : Number(order.statusOrderId);
  return (
    <button type="button" className={OrderCardClass.card} data-order-id={orderText(order.id)} onClick={() => void openOrderDetail(order)}>
      <span className={OrderCardClass.row}>
        <span className={OrderCardClass.meta}>
          <span aria-hidden className={OrderCardClass.docIcon} data-icon-path="assets/icons/icon-doc.svg" />
          <span className={OrderCardClass.number}>{`คำสั่งซื้อ VELTO-${orderText(order.id)}`}</span>
        </span>
        <span className={OrderCardClass.time}>
          <span aria-hidden className={OrderCardClass.clockIcon} data-icon-path="assets/icons/icon-clock.svg" />
          <span className={OrderCardClass.caption}>{formatOrderTime(orderTimeStamp(order))}</span>
        </span>
      </span>
      <span aria-hidden className={OrderCardClass.rule} />
      <span className={OrderCardClass.row}>
        <span className={OrderCardClass.amount}>{`${orderText(order.qty)} รายการ`}</span>
        <span className={OrderCardClass.total}>{`${orderText(order.sumPrice)} ฿`}</span>
      </span>
      <OrderStatus statusOrderId={status} />
    </button>
  );
}
