/*
 * Chooses between the week's chart, a retry message and a spinner from the state of the
 * controller's week load. Tapped days go back to the controller, which owns the chosen date.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { ActivityIndicator } from '../../../../widget/activity_indicator';
import type { DailyReportController } from '../../controllers/daily_report_controller';
import { WEEK_CHART_LABEL, WeekChart } from './week_chart';

/**
 * Shared by the failed and loading states, so switching between them does not move the report
 * below.
 */
const PANEL_HEIGHT = 190;

/** The week's chart above the report, with its own loading and failed states. */
export const WeekChartPanel = observer(function WeekChartPanel({ c }: { c: DailyReportController }) {
  const load = c.week.load;
  const days = load.value;
  // Tested before the failure, so days already held stay visible. The key must use the same
  // "yyyy-MM-dd" form as the days' own keys, or no bar is highlighted.
  if (days && days.length > 0 && c.date) {
    return <WeekChart days={days} selectedKey={format(c.date, 'yyyy-MM-dd')} onSelect={(day) => c.handleSelectDay(day)} />;
  }
  if (load.isFailed) {
    return (
      <div
        role="group"
        aria-label={WEEK_CHART_LABEL}
        style={{ height: PANEL_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}
      >
        <ThemeTextView text={TextLess.s6('โหลดยอดขาย 7 วันไม่สำเร็จ').color(ColorNeutral.dark600)} />
        <button type="button" onClick={load.retry} style={{ border: 0, background: 'none', padding: 8, cursor: 'pointer', font: 'inherit' }}>
          <ThemeTextView text={TextLess.s6('ลองใหม่อีกครั้ง').color(ColorPrimary.primary900)} />
        </button>
      </div>
    );
  }
  // Also reached with an empty list or no date, as long as the load has not failed.
  return (
    <div aria-label={WEEK_CHART_LABEL} style={{ height: PANEL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator radius={8} />
    </div>
  );
});
