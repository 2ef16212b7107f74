import { startTransition, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorError, ColorNeutral, ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import type { AlertSettings } from '../state/alert_settings';
import { AppIcon } from './app_icon';
import type { ConnectionWatch } from '../state/connection_watch';
import type { AlertedOrder, OrderAlert } from '../state/order_alert';
import { waitingTitle } from '../state/order_escalation';
import { OUTLINED_TAPPABLE } from './order_card_styles';
import { installSheet, ruleSet, textRules } from './static_sheet';

export const NEW_ORDER_TITLE = 'มีคำสั่งซื้อใหม่';
export const OFFLINE_TEXT = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';
export const SOUND_NEEDS_TAP = 'แตะหน้าจอหนึ่งครั้งเพื่อเปิดเสียงแจ้งเตือน';
export const AUTO_ACCEPTED_TITLE = 'รับคำสั่งซื้ออัตโนมัติแล้ว';

const BannerClass = { list: 'ab-list', order: 'ab-order', number: 'ab-number', total: 'ab-total' } as const;

// Many orders can ring at once (a shop just opened with orders waiting): the rows are drawn
// by class, like the order cards, rather than with a style object each.
installSheet('order-alert-banner', () =>
  [
    ruleSet({
      [`.${BannerClass.list}`]: {
        listStyle: 'none',
        margin: 0,
        padding: '0 8px 4px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        maxHeight: '32vh',
        overflowY: 'auto',
      },
      [`.${BannerClass.order}`]: {
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        ...OUTLINED_TAPPABLE,
      },
    }),
    textRules(`.${BannerClass.number}`, TextLess.s6('').bold().color(ColorNeutral.dark900)),
    textRules(`.${BannerClass.total}`, TextLess.s6('').color(ColorPrimary.primary900)),
  ].join('\n'),
);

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
    <section
      role="region"
      aria-label={NEW_ORDER_TITLE}
      data-escalated={alert.isEscalated ? 'true' : 'false'}
      aria-live="assertive"
      style={{
        flex: 'none',
        backgroundColor: ColorPrimary.primary100.css,
        borderBottom: `2px solid ${ColorPrimary.primary600.css}`,
        padding: '8px 8px 8px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <ThemeTextView as="h2" text={TextLess.s5(NEW_ORDER_TITLE).bold().color(ColorNeutral.dark900)} />
        <button
          type="button"
          aria-label="ปิดการแจ้งเตือน"
          onClick={() => alert.handleDismiss()}
          // A 44-pixel target around the 20-pixel cross, in the room the row had for it.
          style={{ border: 0, background: 'none', padding: 12, margin: -4, display: 'inline-flex', cursor: 'pointer', color: ColorNeutral.dark900.css }}
        >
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
    <div role="region" aria-label={OFFLINE_TEXT} aria-live="polite" style={{ flex: 'none', backgroundColor: ColorError.error500.css, padding: '6px 16px' }}>
      <ThemeTextView text={TextLess.s6(OFFLINE_TEXT).color(ColorBase.white).alignCenter()} style={{ display: 'block' }} />
    </div>
  );
});
