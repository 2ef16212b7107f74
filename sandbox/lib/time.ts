/** Thailand keeps UTC+7 all year (no daylight saving), so a fixed offset is exact. */
export const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;
export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export function iso(ms: number): string;
export function iso(ms: number | null): string | null;
export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** The Bangkok calendar date ("yyyy-MM-dd") of a moment. */
export function bangkokDate(ms: number): string {
  return new Date(ms + BANGKOK_OFFSET_MS).toISOString().slice(0, 10);
}

/** Start of the Bangkok day that holds the moment, as a UTC moment. */
export function bangkokStartOfDay(ms: number): number {
  const shifted = ms + BANGKOK_OFFSET_MS;
  return shifted - (((shifted % DAY) + DAY) % DAY) - BANGKOK_OFFSET_MS;
}

/**
 * The UTC moments [start, end) of a Bangkok calendar date, or null when the text
 * is not a real date (2025-02-30 is refused rather than rolled into March).
 */
export function bangkokDayRange(date: string): { start: number; end: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utcMidnight = Date.UTC(year, month - 1, day);
  const check = new Date(utcMidnight);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  const start = utcMidnight - BANGKOK_OFFSET_MS;
  return { start, end: start + DAY };
}

/** Weekday of a moment in Bangkok, numbered as the opening hours are: 0 Monday .. 6 Sunday. */
export function bangkokWeekday(ms: number): number {
  const sundayFirst = new Date(ms + BANGKOK_OFFSET_MS).getUTCDay();
  return (sundayFirst + 6) % 7;
}
