/*
 * Renders a labelled drop-down whose choices are the controller's filter labels. The label text
 * doubles as the option value, so the controller receives the same text it exposes as the selected
 * label, and its state alone decides what is shown as chosen.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { SelectField } from '../../../../widget/select_field';
import { FILTER_LABELS, type DailyReportController } from '../../controllers/daily_report_controller';

/** "แสดงคำสั่งซื้อ :" and the status drop-down; choosing an entry narrows the list below at once. */
export const StatusDropdown = observer(function StatusDropdown({ c }: { c: DailyReportController }) {
  // Ties the visible label to the select field for screen readers; useId keeps the id unique per
  // instance.
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: '8px 16px' }}>
      <ThemeTextView as="label" id={labelId} text={TextLess.s6('แสดงคำสั่งซื้อ :').color(ColorNeutral.dark600)} />
      <SelectField
        variant="plain"
        labelledBy={labelId}
        value={c.selectedLabel}
        onChange={(value) => c.handleFilter(value)}
        choices={FILTER_LABELS.map((label) => ({ value: label, label }))}
      />
    </div>
  );
});
