import { ColorBase, ColorNeutral, ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { SvgIcon } from './app_icon';
import { formatOrderTime, orderText, orderTimeStamp, type OrderMap } from '../utils/order_card';
import { openOrderDetail } from '../routes/route_links';
import { OrderStatus } from './order_status';

export interface OrderItemProps {
  /** One order as the order list or the daily report sends it. */
  order: OrderMap;
}

/** An order's card: number, time, item count, total and status. Tapping it opens the order. */
export function OrderItem({ order }: OrderItemProps) {
  const status = typeof order.statusOrderId === 'number' ? order.statusOrderId : Number(order.statusOrderId);
  return (
    <button
      type="button"
      data-order-id={orderText(order.id)}
      onClick={() => void openOrderDetail(order)}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '12px 16px',
        border: `1px solid ${ColorPrimary.primary600.css}`,
        borderRadius: 8,
        backgroundColor: ColorBase.white.css,
        cursor: 'pointer',
        textAlign: 'left',
        font: 'inherit',
        color: ColorNeutral.dark900.css,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <SvgIcon path="assets/icons/icon-doc.svg" size={16} color={ColorNeutral.dark500} />
          <ThemeTextView text={TextLess.s6(`คำสั่งซื้อ VELTO-${orderText(order.id)}`).color(ColorNeutral.dark500).overflowEllipsis()} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
          <SvgIcon path="assets/icons/icon-clock.svg" size={16} color={ColorNeutral.dark500} />
          <ThemeTextView text={TextLess.s6(formatOrderTime(orderTimeStamp(order))).color(ColorNeutral.dark500)} />
        </span>
      </span>
      <span aria-hidden style={{ width: '100%', height: 1, backgroundColor: ColorNeutral.light200.css }} />
      <span style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <ThemeTextView text={TextLess.s5(`${orderText(order.qty)} รายการ`).color(ColorNeutral.dark900)} />
        <ThemeTextView text={TextLess.s5(`${orderText(order.sumPrice)} ฿`).bold().color(ColorNeutral.dark900)} />
      </span>
      <OrderStatus statusOrderId={status} />
    </button>
  );
}
