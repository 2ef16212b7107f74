/*
 * Draws the daily report screen: a switch between one day and thirty days, and below it either the
 * month panel or the week chart, date row and report. The view gets one controller and hands it to
 * the parts, which read their state from it and send taps back to its handlers. As observers, the
 * parts defined here redraw when the observable state they read changes. A day picked in the
 * calendar takes the same path, through a callback to the controller.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { OrderItem } from '../../../widget/order_item';
import { LoadingState, LoadStateView } from '../../../widget/screen_states';
import { DailyReportController, EARLIEST_REPORT_DAY } from '../controllers/daily_report_controller';
import { showDatePickerDialog } from './widget/date_picker_dialog';
import { DateRow } from './widget/date_row';
import { GroupCounters, ReportFigures } from './widget/report_figures';
import { StatusDropdown } from './widget/status_dropdown';
import { MonthPanel } from './widget/month_panel';
import { WeekChartPanel } from './widget/week_chart_panel';

/**
 * Draws what `getOrders` returns, which follows the drop-down. A choice that matches no order
 * therefore gets the same empty texts as a day without orders.
 */
const ReportOrders = observer(function ReportOrders({ c }: { c: DailyReportController }) {
  const orders = c.getOrders();
  if (orders.length === 0) {
    return (
      <div style={{ padding: '32px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <ThemeTextView text={TextLess.s5('ไม่มีประวัติคำสั่งซื้อ').bold().color(ColorNeutral.dark900).alignCenter()} />
        <ThemeTextView text={TextLess.s6('ยังไม่มีบันทึกประวัติคำสั่งซื้อ').color(ColorNeutral.dark600).alignCenter()} />
      </div>
    );
  }
  // The key is the order's id when that is a number or text; otherwise it is the position, such as
  // `at-2`, so that orders without a usable id do not share a key.
  return (
    <ul aria-label="คำสั่งซื้อของวัน" style={{ margin: 0, padding: '0 16px 16px', listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 12 }}>
      {orders.map((order, index) => (
        <li key={typeof order.id === 'number' || typeof order.id === 'string' ? order.id : `at-${index}`}>
          <OrderItem order={order} />
        </li>
      ))}
    </ul>
  );
});

/**
 * The day's figures and orders. Read again for the same day, the report stays on screen; for
 * another day, the spinner stands in until that day's answer, so no figures show under a date
 * they are not of.
 */
const ReportBody = observer(function ReportBody({ c }: { c: DailyReportController }) {
  // `c.date` is a Date, and `!==` compares objects, not times. The loaded report must carry the
  // very object the controller holds; an equal copy would leave the spinner up.
  return (
    <LoadStateView load={c.reportLoad} onRetry={() => c.handleRetry()}>
      {(shown) =>
        shown.date !== c.date ? (
          <LoadingState />
        ) : (
          <>
            <ReportFigures c={c} />
            <GroupCounters c={c} />
            <StatusDropdown c={c} />
            <ReportOrders c={c} />
          </>
        )
      }
    </LoadStateView>
  );
});

/** Switches between the one day's report and the last thirty days. */
const RangeSwitch = observer(function RangeSwitch({ c }: { c: DailyReportController }) {
  // Builds one half of the switch. `aria-pressed` tells screen readers what the background colour
  // shows, and the equal flex basis keeps both halves the same width.
  const option = (label: string, pressed: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minHeight: 44,
        border: 0,
        borderRadius: 8,
        background: pressed ? ColorPrimary.primary200.css : 'none',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark900)} />
    </button>
  );
  // Both options read the same flag, one of them negated, so exactly one is pressed.
  return (
    <div role="group" aria-label="ช่วงของรายงาน" style={{ display: 'flex', gap: 8, padding: '8px 16px 0' }}>
      {option('รายวัน', !c.isMonthShown, () => c.handleShowDay())}
      {option('30 วัน', c.isMonthShown, () => c.handleShowMonth())}
    </div>
  );
});

/** One day's sales: the figures, the counters by status and the day's orders. */
export const DailyReportView = observer(function DailyReportView() {
  const c = useController(DailyReportController);
  // Without a date there is no day to open on, so the tap does nothing. The last day is taken at
  // each tap, so a screen left open past midnight offers the new day too.
  const openCalendar = () => {
    if (!c.date) return;
    void showDatePickerDialog({
      initialDate: c.date,
      firstDate: EARLIEST_REPORT_DAY,
      lastDate: new Date(),
      // The choice comes back here and not through the promise, which is why that is discarded; a
      // dismissed calendar leaves the controller untouched.
      onPicked: (day) => c.handlePickDate(day),
    });
  };
  // The range not shown is unmounted, not hidden, so its panels are built anew on each switch.
  return (
    <PageLayout appBar={<CustomAppBar title="รายงานยอดขายรายวัน" showBack />}>
      <RangeSwitch c={c} />
      {c.isMonthShown ? (
        <MonthPanel c={c} />
      ) : (
        <>
          <WeekChartPanel c={c} />
          <DateRow c={c} onOpenCalendar={openCalendar} />
          <ReportBody c={c} />
        </>
      )}
    </PageLayout>
  );
});
