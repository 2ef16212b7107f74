/** Thai month abbreviations, January first. */
export const thaiMonthAbbreviations: readonly string[] = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];

const BUDDHIST_ERA_OFFSET = 543;
/**
 * The shop's clock, UTC plus seven hours (Bangkok, no daylight saving). A stamp that names its
 * zone is shown on it wherever the phone is, date and time alike: an order paid at 01:15 in
 * Bangkok belongs to that night's date, not to the UTC date before it.
 */
const SHOP_OFFSET_MS = 7 * 60 * 60 * 1000;
/** An ISO-8601 date or date-time: date, optional time (hour, minute, second), optional zone designator. */
const ISO_STAMP = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A date and time as the seller reads them, without any zone. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The date and time a server stamp shows. A stamp with a zone designator ("Z", "+07:00",
 * "+00:00") is a moment, shown on the shop's clock; one without is the platform's own wall
 * time and is shown as written, since shifting it would guess at a zone it never named.
 * Anything that is not an ISO-8601 stamp is refused with a RangeError.
 */
function shopClock(stamp: string): WallClock {
  const parts = ISO_STAMP.exec(stamp.trim());
  if (!parts) throw new RangeError(`Invalid date-time: "${stamp}"`);
  const [, yearText, monthText, dayText, hourText, minuteText, , zone] = parts;
  const written = { year: Number(yearText), month: Number(monthText), day: Number(dayText), hour: Number(hourText ?? 0), minute: Number(minuteText ?? 0) };
  const clock = new Date(0);
  clock.setUTCFullYear(written.year, written.month - 1, written.day);
  clock.setUTCHours(written.hour, written.minute);
  // The calendar rolls an impossible date or time over ("2024-02-30" into March): compare to catch it.
  if (!sameClock(clock, written)) throw new RangeError(`Invalid date-time: "${stamp}"`);
  if (!zone) return written;
  // Seconds are left out: every zone is a whole number of minutes, so they never move the minute shown.
  clock.setTime(clock.getTime() - zoneOffsetMs(zone) + SHOP_OFFSET_MS);
  return { year: clock.getUTCFullYear(), month: clock.getUTCMonth() + 1, day: clock.getUTCDate(), hour: clock.getUTCHours(), minute: clock.getUTCMinutes() };
}

function sameClock(clock: Date, written: WallClock): boolean {
  return (
    clock.getUTCFullYear() === written.year &&
    clock.getUTCMonth() === written.month - 1 &&
    clock.getUTCDate() === written.day &&
    clock.getUTCHours() === written.hour &&
    clock.getUTCMinutes() === written.minute
  );
}

/** "Z" is UTC; "+07", "+0700" and "+07:00" are seven hours ahead of it. */
function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) throw new RangeError(`Invalid zone: "${zone}"`);
  return sign * (hours * 60 + minutes) * 60 * 1000;
}

/**
 * The Thai short date "5 ม.ค. 2567": day without a leading zero, month abbreviation,
 * Buddhist-era year. A `Date` gives its local calendar date (the phone's day, as the report's
 * date row picks it). A server time stamp gives its date on the shop's clock when it names its
 * zone, else the date as written (see `shopClock`).
 */
export function convertDateToThaiFormat(value: Date | string): string {
  const { year, month, day } = value instanceof Date ? localDate(value) : shopClock(value);
  return thaiDate(year, month, day);
}

/** "5 ม.ค. 2567, 01:15": a server stamp's Thai date and its "HH:mm" time, both as `shopClock` reads them. */
export function thaiDateTime(stamp: string): string {
  const { year, month, day, hour, minute } = shopClock(stamp);
  return `${thaiDate(year, month, day)}, ${two(hour)}:${two(minute)}`;
}

function thaiDate(year: number, month: number, day: number): string {
  return `${day} ${thaiMonthAbbreviations[month - 1]} ${year + BUDDHIST_ERA_OFFSET}`;
}

function localDate(value: Date): { year: number; month: number; day: number } {
  if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
  return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The local calendar day of `date` as the platform writes days: "2024-01-05". Written here
 * rather than with a date library's formatter, which would ride along with every screen that
 * asks the platform for a day (home among them) and costs more to load than the rest of it.
 */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
