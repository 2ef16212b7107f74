import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useState } from 'react';
import { useController, useNavigator, useRouteEntry } from '../../../routes/navigator_host';
import { CounterOrderController } from '../controllers/counter_order_controller';
import './order_detail_panel.css';
import { orderStatusLabel } from '../../../utils/order_card';
import { OrderDetailController } from '../controllers/order_detail_controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PrintAction } from './widget/print_action';
import { PageLayout } from '../../../widget/page_layout';
import { ConfirmStatusDialog } from './widget/confirm_status_dialog';
import { ContactRow } from './widget/contact_row';
import { LabelValueRow } from './widget/label_value_row';
import { LoadFailedPanel, LoadStateView } from '../../../widget/screen_states';
import { OrderItems } from './widget/order_items';
import { SectionHeader, ThinDivider } from './widget/section_header';
import { StatusButtons } from './widget/status_buttons';

export const ORDER_NOT_FOUND_TITLE = 'ไม่พบคำสั่งซื้อ';
export const ORDER_NOT_FOUND_MESSAGE = 'ลิงก์ของคำสั่งซื้อนี้ไม่ถูกต้อง';

const GREY = ColorNeutral.dark600;
const DARK = ColorNeutral.dark900;

const OrderContent = observer(function OrderContent({ c }: { c: OrderDetailController }) {
  const order = c.order;
  const person = order.customer;
  const assigned = order.rider;
  const delivered = order.deliveredTime;
  const note = order.remark ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div style={{ backgroundColor: ColorPrimary.primary100.css, padding: '12px 16px' }}>
        <ThemeTextView text={TextLess.s5(orderStatusLabel(order.statusOrderId)).bold().color(DARK).alignCenter()} />
      </div>
      <SectionHeader title="ข้อมูลลูกค้า" />
      <ContactRow name={person.name} callLabel="ติดต่อลูกค้า" onCall={() => c.handleCall(person.phone)} />
      {assigned ? (
        <>
          <ThinDivider />
          <ContactRow name={assigned.name} callLabel="ติดต่อไรเดอร์" onCall={() => c.handleCall(assigned.phone)} />
        </>
      ) : null}
      <ThinDivider />
      <LabelValueRow label={TextLess.s5('เวลาสั่งซื้อ').color(GREY)} value={TextLess.s5(order.time).color(DARK)} />
      {delivered !== null ? (
        <LabelValueRow label={TextLess.s5('รับอาหารสำเร็จ').color(GREY)} value={TextLess.s5(delivered).color(DARK)} padding="0 16px 12px" />
      ) : null}
      <SectionHeader title="รายระเอียดคำสั่งซื้อ" />
      <OrderItems c={c} />
      <div style={{ height: 8, backgroundColor: ColorNeutral.light100.css }} />
      <div style={{ padding: '12px 16px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <ThemeTextView text={TextLess.s5('ยอดรับชำระ').bold().color(DARK)} />
          <ThemeTextView text={TextLess.s5(order.amount).bold().color(DARK).alignRight()} />
        </div>
        <ThemeTextView text={TextLess.s6('ก่อนหักค่าธรรมเนียมและภาษีมูลค่าเพิ่ม').color(GREY)} />
      </div>
      {note !== null ? (
        <div style={{ padding: '0 16px 16px' }}>
          <ThemeTextView text={TextLess.s5('หมายเหตุ').bold().color(DARK)} />
          <ThemeTextView text={TextLess.s6(note).color(GREY)} style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }} />
        </div>
      ) : null}
    </div>
  );
});

/** Asks in the confirm dialog before a status change of the order `c` shows. */
function useAskToChange(c: OrderDetailController): (status: number) => void {
  const navigator = useNavigator();
  return (status: number) => {
    void navigator.openDialog(() => <ConfirmStatusDialog c={c} status={status} />, 'custom-dialog');
  };
}

/** Below the title: the order with its status changes, or why there is none to show. */
const OrderBody = observer(function OrderBody({ c }: { c: OrderDetailController }) {
  const askToChange = useAskToChange(c);
  if (c.isInvalidId) return <LoadFailedPanel title={ORDER_NOT_FOUND_TITLE} message={ORDER_NOT_FOUND_MESSAGE} />;
  // An order already on screen stays while it is read again, and when a read fails: the
  // polling catches up once the platform answers.
  return (
    <LoadStateView load={c.load} keepOnFailure>
      {() => (
        <>
          <OrderContent c={c} />
          <StatusButtons changes={c.offeredChanges} onChange={askToChange} />
        </>
      )}
    </LoadStateView>
  );
});

/** One order: its status, the people, the times, the items and the amount, with the seller's status changes. */
export const OrderDetailView = observer(function OrderDetailView() {
  const c = useController(OrderDetailController);
  const hasOrder = !c.isInvalidId && !c.order.isEmpty;
  return (
    <PageLayout
      appBar={<CustomAppBar title={c.order.title} showBack action={hasOrder ? <PrintAction c={c} /> : undefined} />}
      onRefresh={c.isInvalidId ? undefined : () => c.handleRefresh()}
    >
      <OrderBody c={c} />
    </PageLayout>
  );
});

/**
 * The same order beside home's list on a counter: its title and print button over the
 * order, which scrolls on its own, with the status changes kept at its foot. It re-reads
 * the order by itself, so it has no pull to refresh.
 */
const OrderDetailPanel = observer(function OrderDetailPanel({ c }: { c: OrderDetailController }) {
  const hasOrder = !c.isInvalidId && !c.order.isEmpty;
  return (
    <section aria-label={c.order.title} className="order-panel">
      <header className="order-panel-bar">
        <ThemeTextView as="h2" text={TextLess.s3(c.order.title).color(DARK).overflowEllipsis()} style={{ minWidth: 0 }} />
        {hasOrder ? <PrintAction c={c} /> : null}
      </header>
      <div className="order-panel-body">
        <OrderBody c={c} />
      </div>
    </section>
  );
});

/**
 * The order home has chosen, for home to draw beside its list on a counter (nothing while
 * none is chosen). Its controller belongs to the screen it is drawn in and closes with it.
 */
export const OrderDetailPart = observer(function OrderDetailPart() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  useState(() => {
    if (entry) navigator.registry.lazyPut(CounterOrderController, () => new CounterOrderController(entry), entry);
  });
  const shown = useController(CounterOrderController).current;
  return shown !== null ? <OrderDetailPanel key={shown.orderId} c={shown} /> : null;
});
