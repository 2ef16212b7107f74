import { ThemeTextView, TextLess } from '../config/fonts';
import { orderStatusColor, orderStatusLabel } from '../utils/order_card';

export interface OrderStatusProps {
  /** The order's status code. */
  statusOrderId: number;
}

/** The status line of an order card: a dot and the Thai label, both in the status colour. */
export function OrderStatus({ statusOrderId }: OrderStatusProps) {
  const color = orderStatusColor(statusOrderId);
  return (
    <span data-status={statusOrderId} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span aria-hidden style={{ width: 8, height: 8, flex: 'none', borderRadius: '50%', backgroundColor: color.css }} />
      <ThemeTextView text={TextLess.s6(orderStatusLabel(statusOrderId)).color(color)} />
    </span>
  );
}
