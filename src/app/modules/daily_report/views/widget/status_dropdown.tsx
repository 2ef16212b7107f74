import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { ColorNeutral } from '../../../../config/colors';
import { FONT_STACK, ThemeTextView, TextLess } from '../../../../config/fonts';
import { FILTER_LABELS, type DailyReportController } from '../../controllers/daily_report_controller';

/** "แสดงคำสั่งซื้อ :" and the status drop-down; choosing an entry narrows the list below at once. */
export const StatusDropdown = observer(function StatusDropdown({ c }: { c: DailyReportController }) {
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: '8px 16px' }}>
      <ThemeTextView as="label" id={labelId} text={TextLess.s6('แสดงคำสั่งซื้อ :').color(ColorNeutral.dark600)} />
      <Select
        variant="standard"
        disableUnderline
        value={c.selectedLabel}
        onChange={(event) => c.handleFilter(String(event.target.value))}
        labelId={labelId}
        sx={{ fontFamily: FONT_STACK, fontSize: 14, color: ColorNeutral.dark900.css, '& .MuiSelect-select': { py: 0.5 } }}
      >
        {FILTER_LABELS.map((label) => (
          <MenuItem key={label} value={label} sx={{ fontFamily: FONT_STACK, fontSize: 14 }}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
});
