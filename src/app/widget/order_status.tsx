import { orderStatusLabel } from '../utils/order_card';
import { OrderCardClass, statusClass } from './order_card_classes';

export interface OrderStatusProps {
  /** The order's status code. */
  statusOrderId: number;
}

/** The status line of an order card: a dot (drawn by the style sheet) and the Thai label, both in the status colour. */
export function OrderStatus({ statusOrderId }: OrderStatusProps) {
  return (
    <span data-status={statusOrderId} className={`${OrderCardClass.status} ${statusClass(statusOrderId)}`}>
      {orderStatusLabel(statusOrderId)}
    </span>
  );
}
