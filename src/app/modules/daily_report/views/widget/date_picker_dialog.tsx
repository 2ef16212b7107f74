import type React from 'react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { thTH } from '@mui/x-date-pickers/locales';
import { ColorPrimary } from '../../../../config/colors';
import { appNavigator } from '../../../../routes/navigator';
import { useOverlayTitleId } from '../../../../widget/dialog_context';

/** Named for screen readers; the calendar itself shows no heading. */
const HIDDEN: React.CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', margin: -1 };

export interface DatePickerDialogProps {
  /** The day the calendar opens on. */
  initialDate: Date;
  /** The earliest and latest days that can be chosen. */
  firstDate: Date;
  lastDate: Date;
  /** A day was tapped (the dialog has closed). */
  onPicked: (day: Date) => void;
}

/**
 * Opens the calendar of the report as a dialog of the navigator, so that the phone's back key
 * closes it like any dialog. Tapping a day chooses it at once; tapping outside or going back
 * leaves the day as it was. (The calendar package is bundled with the report screen only.)
 */
export function showDatePickerDialog(props: DatePickerDialogProps): Promise<unknown> {
  return appNavigator.openDialog(() => <DatePickerCalendar {...props} />, 'calendar', { dismissible: true });
}

function DatePickerCalendar({ initialDate, firstDate, lastDate, onPicked }: DatePickerDialogProps) {
  const titleId = useOverlayTitleId();
  return (
    <>
      <h2 id={titleId} style={HIDDEN}>
        เลือกวันที่
      </h2>
      {/* The calendar's own buttons (month steps, year view) are named in Thai. */}
      <LocalizationProvider dateAdapter={AdapterDateFns} localeText={thTH.components.MuiLocalizationProvider.defaultProps.localeText}>
        <DateCalendar
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          views={['year', 'day']}
          openTo="day"
          onChange={(value: Date | null, _state, view) => {
            // Choosing a year only moves the calendar; a day is the choice.
            if (value && view === 'day') {
              appNavigator.back();
              onPicked(value);
            }
          }}
          sx={{
            '& .MuiPickersDay-root.Mui-selected, & .MuiPickersDay-root.Mui-selected:hover, & .MuiPickersDay-root.Mui-selected:focus': {
              backgroundColor: ColorPrimary.primary600.css,
            },
            '& .MuiPickersYear-yearButton.Mui-selected': { backgroundColor: ColorPrimary.primary600.css },
            // 44-pixel targets for the month steps and the year switch, in the room they had.
            '& .MuiPickersArrowSwitcher-button': { width: 44, height: 44, margin: '-2px' },
            '& .MuiPickersCalendarHeader-switchViewButton': { width: 44, height: 44, margin: '-5px' },
          }}
        />
      </LocalizationProvider>
    </>
  );
}
