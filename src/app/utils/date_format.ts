/** Thai month abbreviations, January first. */
export const thaiMonthAbbreviations: readonly string[] = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

const BUDDHIST_ERA_OFFSET = 543;
/** An ISO-8601 date or date-time: date, optional time, optional zone designator. */
const ISO_STAMP = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The Thai short date "5 ม.ค. 2567": day without a leading zero, month abbreviation,
 * Buddhist-era year. A `Date` gives its local calendar date. A server time stamp (ISO-8601
 * text) gives its UTC calendar date when it carries a zone designator, else the date as
 * written, so the date never moves with the phone's time zone.
 */
export function convertDateToThaiFormat(value: Date | string): string {
  const { year, month, day } = calendarDate(value);
  return `${day} ${thaiMonthAbbreviations[month - 1]} ${year + BUDDHIST_ERA_OFFSET}`;
}

function calendarDate(value: Date | string): { year: number; month: number; day: number } {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  const stamp = ISO_STAMP.exec(value.trim());
  if (!stamp) throw new RangeError(`Invalid date-time: "${value}"`);
  const [, yearText, monthText, dayText, zone] = stamp;
  if (zone) {
    const moment = new Date(value.trim());
    if (Number.isNaN(moment.getTime())) throw new RangeError(`Invalid date-time: "${value}"`);
    return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
  }
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  if (month < 1 || month > 12 || day < 1 || day > 31) throw new RangeError(`Invalid date-time: "${value}"`);
  return { year, month, day };
}

/**
 * The local calendar day of `date` as the platform writes days: "2024-01-05". Written here
 * rather than with a date library's formatter, which would ride along with every screen that
 * asks the platform for a day (home among them) and costs more to load than the rest of it.
 */
export function localDayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
