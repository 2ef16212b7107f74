import type { Modifiers } from 'react-day-picker';
import { DayPicker } from 'react-day-picker/buddhist';
import 'react-day-picker/style.css';
import { appNavigator } from '../../../../routes/navigator';
import { convertDateToThaiFormat } from '../../../../utils/date_format';
import { useOverlayTitleId } from '../../../../widget/dialog_context';
import './date_picker_dialog.css';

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

/** A day as the app writes days elsewhere ("18 ธ.ค. 2569"), with what sets it apart. */
export function dayLabel(day: Date, modifiers: { today?: boolean; selected?: boolean }): string {
  return [convertDateToThaiFormat(day), modifiers.today ? 'วันนี้' : null, modifiers.selected ? 'เลือกอยู่' : null].filter(Boolean).join(', ');
}

/** The month steps and dropdowns speak Thai; so do the days, written as the app writes dates. */
const LABELS = {
  labelDayButton: (day: Date, modifiers: Modifiers) => dayLabel(day, modifiers),
  labelPrevious: () => 'เดือนก่อนหน้า',
  labelNext: () => 'เดือนถัดไป',
  labelMonthDropdown: () => 'เลือกเดือน',
  labelYearDropdown: () => 'เลือกปี',
};

function DatePickerCalendar({ initialDate, firstDate, lastDate, onPicked }: DatePickerDialogProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="report-calendar">
      {/* Named for screen readers; the calendar itself shows no heading. */}
      <h2 id={titleId} className="visually-hidden">
        เลือกวันที่
      </h2>
      {/* The Buddhist-era calendar in Thai, with the digits the rest of the app writes. */}
      <DayPicker
        mode="single"
        required
        numerals="latn"
        selected={initialDate}
        defaultMonth={initialDate}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        captionLayout="dropdown"
        labels={LABELS}
        autoFocus
        onSelect={(day) => {
          appNavigator.back();
          onPicked(day);
        }}
      />
    </div>
  );
}
