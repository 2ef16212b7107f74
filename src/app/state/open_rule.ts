import type { SellerOpenTimeModel } from '../models/seller_open_time_model';

/**
 * What turning the open switch on may do: open the shop, or send the seller to set the
 * opening hours because today has none, or because today's hours are over.
 */
export type OpenRule = 'allowed' | 'no-hours' | 'hours-over';

/** The day number of the opening hours for a date: 0 Monday … 6 Sunday, as the server counts. */
export function openTimeDay(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** "HH:mm" or "HH:mm:ss" as minutes after midnight; null for anything else. */
export function minutesOf(time: string | null | undefined): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(time ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The local moment `minutes` after the midnight that starts `date`'s day, `dayOffset` days later. */
function momentOn(date: Date, dayOffset: number, minutes: number): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset, Math.floor(minutes / 60), minutes % 60).getTime();
}

/**
 * When the hours of the day that `date` falls on end: that day at the closing time, or the
 * next day when the closing time is at or before the opening time (a shop open 18:00 to 02:00).
 * Null when the entry has no closing time.
 */
function closingMoment(entry: SellerOpenTimeModel, date: Date, start: number): number | null {
  const end = minutesOf(entry.endTime);
  if (end === null) return null;
  return momentOn(date, end <= start ? 1 : 0, end);
}

/**
 * The open rule. Only today's start time's presence and the closing time count: the shop may
 * be opened before its start time, and the day's own open flag is not consulted. Hours that run
 * past midnight also count on the next day until they end (yesterday 18:00 to 02:00 at 01:00).
 */
export function openRule(openTimes: readonly SellerOpenTimeModel[], now: Date): OpenRule {
  const today = openTimes.find((entry) => entry.day === openTimeDay(now));
  const start = minutesOf(today?.startTime ?? null);
  if (today && start !== null) {
    const closing = closingMoment(today, now, start);
    if (closing !== null && now.getTime() <= closing) return 'allowed';
  }
  const yesterdayDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  const yesterday = openTimes.find((entry) => entry.day === openTimeDay(yesterdayDate));
  const yesterdayStart = minutesOf(yesterday?.startTime ?? null);
  if (yesterday && yesterdayStart !== null) {
    const closing = closingMoment(yesterday, yesterdayDate, yesterdayStart);
    if (closing !== null && now.getTime() <= closing) return 'allowed';
  }
  return today && start !== null ? 'hours-over' : 'no-hours';
}
