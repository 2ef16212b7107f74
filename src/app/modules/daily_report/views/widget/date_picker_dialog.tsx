import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ColorPrimary } from '../../../../config/colors';
import { DIALOG_RADIUS } from '../../../../widget/overlay_frames';

export interface DatePickerDialogProps {
  open: boolean;
  /** The day the calendar opens on. */
  initialDate: Date;
  /** The earliest and latest days that can be chosen. */
  firstDate: Date;
  lastDate: Date;
  /** A day was tapped; the dialog is closed by the caller. */
  onPicked: (day: Date) => void;
  /** Tapped outside, or the back key: nothing chosen. */
  onDismiss: () => void;
}

/**
 * The calendar of the report: a month of days in a dialog. Tapping a day chooses it at
 * once; tapping outside leaves the day as it was. (The calendar package is bundled with
 * the report screen only.)
 */
export function DatePickerDialog({ open, initialDate, firstDate, lastDate, onPicked, onDismiss }: DatePickerDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      slotProps={{ paper: { 'aria-label': 'เลือกวันที่', sx: { m: 2, borderRadius: `${DIALOG_RADIUS}px`, overflow: 'hidden' } } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          views={['year', 'day']}
          openTo="day"
          onChange={(value: Date | null, _state, view) => {
            // Choosing a year only moves the calendar; a day is the choice.
            if (value && view === 'day') onPicked(value);
          }}
          sx={{
            '& .MuiPickersDay-root.Mui-selected, & .MuiPickersDay-root.Mui-selected:hover, & .MuiPickersDay-root.Mui-selected:focus': {
              backgroundColor: ColorPrimary.primary600.css,
            },
            '& .MuiPickersYear-yearButton.Mui-selected': { backgroundColor: ColorPrimary.primary600.css },
          }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
