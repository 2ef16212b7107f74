/*
 * Shows a controller's month of sales as a bar chart with totals, the best day and an export
 * button. The component is a mobx observer, so it renders again when observable state it reads on
 * the controller changes. It first settles whether there are days to draw, and reads the summary
 * and the CSV only after that. Taps go back to the controller, which opens the day or runs the
 * export.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { convertDateToThaiFormat } from '../../../../utils/date_format';
import { LoadFailedPanel, LoadingState } from '../../../../widget/screen_states';
import type { DailyReportController } from '../../controllers/daily_report_controller';
import { WeekChart } from './week_chart';

export const MONTH_CHART_LABEL = 'ยอดขาย 30 วันล่าสุด';

/**
 * Equal flex shares give two figures in one row the same width, while a lone figure fills its row.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ThemeTextView text={TextLess.s6(label).color(ColorNeutral.dark600)} />
      <ThemeTextView text={TextLess.s5(value).bold().color(ColorNeutral.dark900)} />
    </div>
  );
}

/**
 * Groups thousands the Thai way, so 12500 becomes "12,500 บาท".
 */
const baht = (value: number) => `${value.toLocaleString('th-TH')} บาท`;

/** The last thirty days: one bar a day (a bar opens its day), the month's figures and the CSV export. */
export const MonthPanel = observer(function MonthPanel({ c }: { c: DailyReportController }) {
  const load = c.month.load;
  const days = load.value;
  // The failure panel needs both a failure and no days: if days are still held, they stay on
  // screen.
  if (load.isFailed && !days) return <LoadFailedPanel message={load.error ?? ''} onRetry={load.retry} />;
  // An empty list is truthy and passes this check; only a missing value shows the loading state.
  if (!days) return <LoadingState />;
  const summary = c.month.summary;
  // Null means there is nothing to export, and it disables the button below.
  const csv = c.monthCsv;
  return (
    <section aria-label={MONTH_CHART_LABEL} style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>
      <WeekChart days={days} selectedKey="" onSelect={(day) => c.handleOpenMonthDay(day)} label={MONTH_CHART_LABEL} labelEvery={7} />
      <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
        <Figure label="ยอดขายรวม" value={baht(summary.sales)} />
        <Figure label="จำนวนคำสั่งซื้อ" value={`${summary.orders} รายการ`} />
      </div>
      <div style={{ padding: '0 16px' }}>
        <Figure label="วันที่ขายดีที่สุด" value={summary.bestDay ? `${convertDateToThaiFormat(summary.bestDay.key)} (${baht(summary.bestDay.sales)})` : '-'} />
      </div>
      <button
        type="button"
        disabled={csv === null}
        onClick={() => void c.handleExportCsv()}
        style={{
          margin: '0 16px',
          minHeight: 44,
          borderRadius: 8,
          border: `1px solid ${ColorPrimary.primary900.css}`,
          background: 'none',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <ThemeTextView text={TextLess.s5('ส่งออก CSV').color(ColorNeutral.dark900)} />
      </button>
    </section>
  );
});
