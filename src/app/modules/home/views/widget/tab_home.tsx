/*
 * Lists the controller's orders in the order they are held there, under a heading with their
 * count, or one line of text when there are none. Each card hands its order back to the controller
 * when opened, and the controller's shown order id decides which card is marked as current. The
 * list scrolls inside its own box, so the parts around it stay put.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { HomeController } from '../../controllers/home_controller';
import { orderText } from '../../../../utils/order_card';
import { OrderCardClass } from '../../../../widget/order_card_classes';
import { OrderItem } from '../../../../widget/order_item';
import type { OrderListEntryModel } from '../../../../models/order_list_entry_model';

/**
 * The order tab: the count and one card per order as loaded. Pulling it down reloads the
 * whole home screen; the page frame around it runs that.
 */
export const TabHome = observer(function TabHome() {
  const c = useController(HomeController);
  const open = (order: OrderListEntryModel) => c.handleOpenOrder(order);
  // Null means no order is shown; the check on the card then leaves every card unmarked, whatever
  // its `detailParameter` holds.
  const shownId = c.shownOrderId;
  // The position is part of each card's key, so two orders with the same id text stay apart: a
  // text of "7" at positions 0 and 1 gives "7-0" and "7-1".
  return (
    <div data-tab="orders" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', backgroundColor: ColorNeutral.light100.css, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 12 }}>
        <ThemeTextView as="h2" text={TextLess.s5('คำสั่งซื้อ').bold().color(ColorNeutral.dark900)} />
        <ThemeTextView text={TextLess.s6(`${c.orders.length} คำสั่งซื้อ`).color(ColorNeutral.dark500)} />
      </div>
      {c.orders.length === 0 ? (
        <ThemeTextView as="p" text={TextLess.s5('ยังไม่มีคำสั่งซื้อ').color(ColorNeutral.dark500).alignCenter()} style={{ padding: 32 }} />
      ) : (
        <ul aria-label="รายการคำสั่งซื้อ" style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {c.orders.map((order, index) => (
            <li key={`${orderText(order.id)}-${index}`} className={OrderCardClass.item}>
              <OrderItem order={order} onOpen={open} current={shownId !== null && order.detailParameter === shownId} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
