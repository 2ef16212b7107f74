/*
 * Draws the row that moves the report between days: a chevron on either side and a wide middle
 * button with the date. It keeps no state of its own. The day and whether it is today come from
 * the controller, the chevrons call the controller's step handlers, and the middle button calls
 * the function given by the parent.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary, type AppColor } from '../../../../config/colors';
import { textColorFor } from '../../../../config/contrast';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useLook } from '../../../../config/look';
import { convertDateToThaiFormat } from '../../../../utils/date_format';
import { AppIcon, type AppIconName } from '../../../../widget/app_icon';
import type { DailyReportController } from '../../controllers/daily_report_controller';

/**
 * With 4 px of padding on both sides, the button comes to 36 + 8 = 44 px.
 */
const CHEVRON = 36;

/**
 * A missing `onTap` is what disables the button, so there is no separate flag to keep in step. The
 * colour is not derived from it: the caller must pass one that fits. The label is the button's
 * accessible name, as it holds just an icon.
 */
function Chevron({ icon, label, color, onTap }: { icon: AppIconName; label: string; color: AppColor; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'inline-flex',
        padding: 4,
        border: 0,
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
        color: color.css,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AppIcon name={icon} size={CHEVRON} />
    </button>
  );
}

/** The day of the report with the steps to the day before and after, and the calendar in the middle. */
export const DateRow = observer(function DateRow({ c, onOpenCalendar }: { c: DailyReportController; onOpenCalendar: () => void }) {
  // The look is needed for the calendar icon, whose colour is adjusted to it by `textColorFor`.
  const look = useLook();
  // Read once for both the colour and the handler of the right chevron, so they agree. With today
  // at 5 January, the 5th gives a grey, disabled chevron and the 4th an active one.
  const today = c.isToday;
  // While the controller has no date, the text is empty but the row keeps its buttons.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 12px' }}>
      <Chevron icon="chevron-left" label="วันก่อนหน้า" color={ColorNeutral.dark900} onTap={() => c.handleStepBack()} />
      <button
        type="button"
        onClick={onOpenCalendar}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '4px 8px',
          border: 0,
          background: 'none',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <ThemeTextView text={TextLess.s6('เลือกวันที่ต้องการดูข้อมูล').color(ColorNeutral.dark600).alignCenter()} />
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <ThemeTextView
            text={TextLess.s4(c.date ? convertDateToThaiFormat(c.date) : '')
              .bold()
              .color(ColorNeutral.dark900)}
          />
          <AppIcon name="calendar" size={18} color={textColorFor(ColorPrimary.primary600, look)} />
        </span>
      </button>
      <Chevron
        icon="chevron-right"
        label="วันถัดไป"
        color={today ? ColorNeutral.light400 : ColorNeutral.dark900}
        onTap={today ? undefined : () => c.handleStepForward()}
      />
    </div>
  );
});
