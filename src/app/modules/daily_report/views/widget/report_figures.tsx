/*
 * Draws a day's money figures and its order counters from the report controller. Both exported
 * components are mobx observers, so they render again when observable state they read on the
 * controller changes. The money section asks the controller for each amount by field name and adds
 * only the baht sign, plus a minus for the fees; nothing is calculated here. The counters are laid
 * out in the order the controller lists them.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { DailyReportController } from '../../controllers/daily_report_controller';

const GREY = ColorNeutral.dark600;
const DARK = ColorNeutral.dark900;
const PRIMARY = ColorPrimary.primary600;

/**
 * The value keeps its full width (flex none) while the label may shrink and wrap (minWidth 0), so
 * a long label never squeezes the amount. The default colours suit a plain row; the transfer row
 * overrides both to stand out.
 */
function Row({ label, value, labelColor = GREY, valueColor = DARK }: { label: string; value: string; labelColor?: typeof GREY; valueColor?: typeof GREY }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12, padding: '4px 16px' }}>
      <ThemeTextView text={TextLess.s5(label).color(labelColor)} style={{ minWidth: 0 }} />
      <ThemeTextView text={TextLess.s5(value).color(valueColor).alignRight()} style={{ flex: 'none' }} />
    </div>
  );
}

/** The day's money: gross sales, service fees and what the platform transfers to the shop. */
export const ReportFigures = observer(function ReportFigures({ c }: { c: DailyReportController }) {
  // Read once and shown twice, as the headline and as the amount before fees, so the two always
  // agree.
  const sales = c.figure('sales');
  return (
    <section aria-label="ยอดขาย">
      <div style={{ padding: '8px 16px 0' }}>
        <ThemeTextView text={TextLess.s5('ยอดขายวันนี้').color(GREY)} />
        <ThemeTextView text={TextLess.h2(`${sales} ฿`).bold().color(PRIMARY)} />
      </div>
      <Row label="ยอดรวมก่อนหักค่าบริการ" value={`${sales}฿`} />
      <Row label="ยอดรวมหักค่าบริการ" value={`-${c.figure('serviceFees')}฿`} />
      <div role="separator" style={{ height: 8, margin: '8px 0', backgroundColor: ColorNeutral.light100.css }} />
      <Row label="ยอดที่จะโอนให้ร้านค้า" labelColor={DARK} value={`${c.figure('amountTransfer')}฿`} valueColor={PRIMARY} />
    </section>
  );
});

/** The three counters over all of the day's orders, whatever the filter shows. */
export const GroupCounters = observer(function GroupCounters({ c }: { c: DailyReportController }) {
  // Labels serve as React keys, so they must differ between groups. The dividing line is a left
  // border from the second group on, which leaves none at the outer edge.
  return (
    <ul
      aria-label="จำนวนคำสั่งซื้อ"
      style={{ display: 'flex', margin: '12px 16px', padding: '8px 0', listStyle: 'none', border: `1px solid ${ColorNeutral.light200.css}`, borderRadius: 8 }}
    >
      {c.groupCounts.map((group, index) => (
        <li
          key={group.label}
          aria-label={`${group.label} ${group.count}`}
          style={{
            flex: '1 1 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            borderLeft: index > 0 ? `1px solid ${ColorNeutral.light300.css}` : undefined,
          }}
        >
          <ThemeTextView text={TextLess.s6(group.label).color(GREY).alignCenter()} />
          <ThemeTextView text={TextLess.s4(String(group.count)).bold().color(DARK).alignCenter()} />
        </li>
      ))}
    </ul>
  );
});
