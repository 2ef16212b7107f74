/*
 * Draws the settings rows for reminders, automatic accepting and slip printing, with
 * SettingController holding every value. Rows show what the controller says and pass each change
 * to one of its handlers, so nothing is kept locally. Drop-downs work with strings, which means
 * numbers are turned into text for the choices and back again in the change callbacks. Two parts
 * come and go with the state: the notification note under the minutes, and the paper width below
 * the print switch.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { ESCALATION_MINUTES, SLIP_WIDTHS, type EscalationMinutes, type SlipWidth } from '../../../../state/alert_settings';
import { SvgIcon } from '../../../../widget/app_icon';
import { OutlineButton } from '../../../../widget/outline_button';
import { SelectField, type SelectChoice } from '../../../../widget/select_field';
import type { SettingController } from '../../controllers/setting_controller';
import { SectionSwitch, SectionTitle } from './section_item';

export const ORDER_HANDLING_TITLE = 'การรับคำสั่งซื้อ';
export const ESCALATION_LABEL = 'เตือนซ้ำเมื่อคำสั่งซื้อรอการยืนยันเกิน';
export const AUTO_ACCEPT_LABEL = 'รับคำสั่งซื้ออัตโนมัติ';
/**
 * States both conditions to the seller: the app is open and the shop is taking orders.
 */
export const AUTO_ACCEPT_NOTE = 'รับคำสั่งซื้อใหม่ให้ทันทีขณะเปิดแอปอยู่และร้านเปิดรับคำสั่งซื้อ';
export const PRINT_AFTER_ACCEPT_LABEL = 'พิมพ์ใบสั่งซื้อเมื่อรับคำสั่งซื้อ';
export const PAPER_WIDTH_LABEL = 'ขนาดกระดาษ';
export const ALLOW_NOTIFICATIONS_LABEL = 'อนุญาตการแจ้งเตือน';
/** Why an order left waiting is told only on screen, per permission state. */
export const NOTIFICATIONS_OFF_NOTE: Record<'prompt' | 'denied', string> = {
  prompt: 'ยังไม่ได้อนุญาตการแจ้งเตือน จึงเตือนได้เฉพาะบนหน้าจอขณะเปิดแอปอยู่ ไม่มีการแจ้งเตือนเมื่อแอปอยู่เบื้องหลังหรือปิดหน้าจอ',
  denied: 'การแจ้งเตือนถูกปิดอยู่ จึงเตือนได้เฉพาะบนหน้าจอขณะเปิดแอปอยู่ เปิดการแจ้งเตือนของแอปนี้ได้ในการตั้งค่าของเครื่องหรือเบราว์เซอร์ แล้วกลับมาที่หน้านี้',
};

/**
 * The value is a string because SelectField works with strings. An entry of 10, for example, would
 * give value '10' and label '10 นาที', and `Number('10')` in the row's onChange gives 10 back.
 */
const MINUTE_CHOICES: readonly SelectChoice[] = ESCALATION_MINUTES.map((minutes) => ({ value: String(minutes), label: `${minutes} นาที` }));
/**
 * Built from SLIP_WIDTHS itself, which is what makes the cast to SlipWidth in the paper row's
 * onChange hold. A choice added here by hand would get past the type check.
 */
const WIDTH_CHOICES: readonly SelectChoice[] = SLIP_WIDTHS.map((width) => ({ value: String(width), label: `กระดาษ ${width} มม.` }));

/** A menu row with a drop-down at its end; `children` go under it (a note, a button). */
function SectionChoice({
  label,
  icon,
  value,
  choices,
  onChange,
  children,
}: {
  label: string;
  icon: string;
  value: string;
  choices: readonly SelectChoice[];
  /**
   * Receives the chosen entry's `value` string; the caller turns it back into a number.
   */
  onChange: (value: string) => void;
  /**
   * A falsy value leaves out the indented block altogether, so a caller with nothing to show
   * should pass null and not an element that renders nothing.
   */
  children?: ReactNode;
}) {
  // This row can appear twice in the section, so a fixed id would make both drop-downs point at
  // the first label.
  const labelId = useId();
  return (
    <div style={{ backgroundColor: ColorBase.white.css, borderBottom: `1px solid ${ColorNeutral.light200.css}`, padding: '6px 8px 6px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 52 }}>
        <SvgIcon path={icon} size={24} color={ColorPrimary.primary600} />
        <span id={labelId} style={{ flex: '1 1 auto', minWidth: 0 }}>
          <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark900)} />
        </span>
        <SelectField value={value} choices={choices} onChange={onChange} labelledBy={labelId} style={{ flex: 'none', minWidth: 112 }} />
      </div>
      {children ? <div style={{ padding: '0 0 8px 40px', display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>{children}</div> : null}
    </div>
  );
}

/** Under the minutes: when notifications may not be posted, what that means and the way to allow them. */
const NotificationsNote = observer(function NotificationsNote({ c }: { c: SettingController }) {
  // Read inside an observer, so the note disappears by itself once the permission changes to
  // granted.
  const permission = c.notificationPermission;
  // Leaves only 'prompt' and 'denied', the two keys of NOTIFICATIONS_OFF_NOTE.
  // OrderHandlingSection makes the same test before it creates this element: an element that
  // renders null is still truthy, and SectionChoice would draw an empty padded block around it.
  // Change both tests together.
  if (permission === null || permission === 'granted') return null;
  return (
    <>
      <ThemeTextView as="p" text={TextLess.s7(NOTIFICATIONS_OFF_NOTE[permission]).color(ColorNeutral.dark700)} style={{ margin: 0 }} />
      <OutlineButton onPress={() => void c.handleAllowNotifications()}>{ALLOW_NOTIFICATIONS_LABEL}</OutlineButton>
    </>
  );
});

/**
 * The settings of how new orders are handled on this device: when an unanswered order rings
 * louder, accepting orders by themselves, and printing the slip after an accept.
 */
export const OrderHandlingSection = observer(function OrderHandlingSection({ c }: { c: SettingController }) {
  // The paper width row exists only while `printAfterAcceptOn` is true, though its value stays in
  // the controller. The handlers' promises are dropped with `void`, so a failure has to be dealt
  // with inside the controller.
  return (
    <section>
      <SectionTitle label={ORDER_HANDLING_TITLE} />
      <SectionChoice
        label={ESCALATION_LABEL}
        icon="assets/icons/setting_bell.svg"
        value={String(c.escalateAfterMinutes)}
        choices={MINUTE_CHOICES}
        onChange={(value) => void c.handleEscalateMinutes(Number(value) as EscalationMinutes)}
      >
        {c.notificationPermission === null || c.notificationPermission === 'granted' ? null : <NotificationsNote c={c} />}
      </SectionChoice>
      <SectionSwitch
        label={AUTO_ACCEPT_LABEL}
        icon="assets/icons/check_circle_outline.svg"
        isOn={c.autoAcceptOn}
        onChange={(on) => void c.handleAutoAccept(on)}
        note={AUTO_ACCEPT_NOTE}
      />
      <SectionSwitch
        label={PRINT_AFTER_ACCEPT_LABEL}
        icon="assets/icons/printer.svg"
        isOn={c.printAfterAcceptOn}
        onChange={(on) => void c.handlePrintAfterAccept(on)}
      />
      {c.printAfterAcceptOn ? (
        <SectionChoice
          label={PAPER_WIDTH_LABEL}
          icon="assets/icons/printer.svg"
          value={String(c.slipWidth)}
          choices={WIDTH_CHOICES}
          onChange={(value) => void c.handleSlipWidth(Number(value) as SlipWidth)}
        />
      ) : null}
    </section>
  );
});
