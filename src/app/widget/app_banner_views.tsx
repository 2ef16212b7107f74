import { startTransition, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import type { AlertSettings } from '../state/alert_settings';
import { AppIcon } from './app_icon';
import type { ConnectionWatch } from '../state/connection_watch';
import type { AlertedOrder, OrderAlert } from '../state/order_alert';
import { waitingTitle } from '../state/order_escalation';
import './app_banner_views.css';

export const NEW_ORDER_TITLE = 'มีคำสั่งซื้อใหม่';
export const OFFLINE_TEXT = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';
export const SOUND_NEEDS_TAP = 'แตะหน้าจอหนึ่งครั้งเพื่อเปิดเสียงแจ้งเตือน';
export const AUTO_ACCEPTED_TITLE = 'รับคำสั่งซื้ออัตโนมัติแล้ว';

const BannerClass = { list: 'ab-list', order: 'ab-order', number: 'ab-number', total: 'ab-total' } as const;

/** How many rows the banner draws at once; its scroll box shows about six. */
export const FIRST_BANNER_ROWS = 10;

/**
 * The orders that rang, each opening its detail. A shop that opens with many orders waiting
 * rings them all at once: the rows beyond the first few are out of sight in the banner's
 * scroll box, so they are drawn just after the screen rather than in its first draw.
 */
const AlertedOrders = observer(function AlertedOrders({ alert, list, label }: { alert: OrderAlert; list: readonly AlertedOrder[]; label?: string }) {
  const [allRows, setAllRows] = useState(false);
  const more = list.length > FIRST_BANNER_ROWS;
  useEffect(() => {
    if (more && !allRows) startTransition(() => setAllRows(true));
  }, [more, allRows]);
  const orders = allRows ? list : list.slice(0, FIRST_BANNER_ROWS);
  if (orders.length === 0) return null;
  return (
    <ul className={BannerClass.list} aria-label={label}>
      {orders.map((order) => (
        <li key={order.id}>
          <button type="button" className={BannerClass.order} onClick={() => alert.handleOpen(order.id)}>
            <span className={BannerClass.number}>{`คำสั่งซื้อ VELTO-${order.id}`}</span>
            <span className={BannerClass.total}>{order.total === null ? 'เปิดดู' : `${order.total} ฿`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Where the browser holds the sound back until a first tap, the line that asks for it. */
const SoundHint = observer(function SoundHint({ alert, settings }: { alert: OrderAlert; settings: AlertSettings }) {
  if (!settings.soundOn || alert.soundState !== 'blocked') return null;
  return <ThemeTextView as="p" text={TextLess.s7(SOUND_NEEDS_TAP).color(ColorNeutral.dark700)} style={{ margin: '2px 0 0' }} />;
});

/** Once an order has waited unanswered past the seller's minutes, the line that says so (the chime is the loud one meanwhile). */
const WaitingLine = observer(function WaitingLine({ alert, settings }: { alert: OrderAlert; settings: AlertSettings }) {
  if (!alert.isEscalated) return null;
  return (
    <ThemeTextView as="p" text={TextLess.s6(waitingTitle(settings.escalateAfterMinutes)).bold().color(ColorNeutral.dark900)} style={{ margin: '0 0 6px' }} />
  );
});

/** The orders accepted by themselves, under their own heading. */
const AcceptedOrders = observer(function AcceptedOrders({ alert }: { alert: OrderAlert }) {
  if (alert.accepted.length === 0) return null;
  return (
    <>
      <ThemeTextView as="h3" text={TextLess.s6(AUTO_ACCEPTED_TITLE).bold().color(ColorNeutral.dark900)} style={{ margin: '4px 0' }} />
      <AlertedOrders alert={alert} list={alert.accepted} label={AUTO_ACCEPTED_TITLE} />
    </>
  );
});

/**
 * The new-order banner: the orders that rang, those accepted by themselves, and a close
 * button. The list and the sound line are apart, so that the sound starting or being held
 * back does not draw every row again. `data-escalated` marks an order left unanswered.
 */
export const OrderAlertBanner = observer(function OrderAlertBanner({ alert, settings }: { alert: OrderAlert; settings: AlertSettings }) {
  if (!alert.showsBanner) return null;
  return (
    <section role="region" aria-label={NEW_ORDER_TITLE} data-escalated={alert.isEscalated ? 'true' : 'false'} aria-live="assertive" className="ab-banner">
      <div className="ab-head">
        <ThemeTextView as="h2" text={TextLess.s5(NEW_ORDER_TITLE).bold().color(ColorNeutral.dark900)} />
        <button type="button" aria-label="ปิดการแจ้งเตือน" className="ab-close" onClick={() => alert.handleDismiss()}>
          <AppIcon name="close" size={20} />
        </button>
      </div>
      <WaitingLine alert={alert} settings={settings} />
      <AlertedOrders alert={alert} list={alert.orders} />
      <AcceptedOrders alert={alert} />
      <SoundHint alert={alert} settings={settings} />
    </section>
  );
});

/** Shown on every screen while the device has no connection. */
export const OfflineBanner = observer(function OfflineBanner({ watch }: { watch: ConnectionWatch }) {
  if (watch.online) return null;
  return (
    <div role="region" aria-label={OFFLINE_TEXT} aria-live="polite" className="ab-offline">
      <ThemeTextView text={TextLess.s6(OFFLINE_TEXT).color(ColorBase.white).alignCenter()} style={{ display: 'block' }} />
    </div>
  );
});
