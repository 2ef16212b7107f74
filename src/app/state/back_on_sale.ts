import type { SellerOpenTimeModel } from '../models/seller_open_time_model';
import type { ScheduledNotification } from '../platform/local_notifications';
import { masterDays } from '../utils/master_days';
import { minutesOf } from './open_rule';

/** What can be withdrawn until tomorrow: a menu item or an option. */
export type SoldOutKind = 'item' | 'option';

/** One record withdrawn "until tomorrow": when it goes back on sale (milliseconds since 1970). */
export interface SoldOutEntry {
  kind: SoldOutKind;
  id: number;
  /** Its Thai name, for the notification. */
  name: string;
  until: number;
}

/** Where the device keeps the records withdrawn until tomorrow (a JSON list of entries). */
export const SOLD_OUT_KEY = 'sold_out_until';

/**
 * Notification ids by purpose, so one never replaces or cancels another's: waiting orders
 * number theirs from the order ids (below 1,000,000,000), the shop's open state owns
 * 2,000,000,000 and up. Items back on sale take 1,000,000,000 + the item id, options
 * 1,500,000,000 + the option id (ids below 500,000,000 each).
 */
const ITEM_NOTIFICATION_BASE = 1_000_000_000;
const OPTION_NOTIFICATION_BASE = 1_500_000_000;
const RANGE = 500_000_000;

export function backOnSaleNotificationId(kind: SoldOutKind, id: number): number {
  return (kind === 'item' ? ITEM_NOTIFICATION_BASE : OPTION_NOTIFICATION_BASE) + (id % RANGE);
}

const BACK_ON_SALE_ACTION = 'back-on-sale';

/** The notification posted for the moment a record goes back on sale; tapping it puts it back. */
export function backOnSaleNotification(entry: SoldOutEntry): ScheduledNotification {
  return {
    id: backOnSaleNotificationId(entry.kind, entry.id),
    at: new Date(entry.until),
    title: 'เปิดขายอีกครั้ง',
    body: `ถึงเวลาเปิดร้านแล้ว แตะเพื่อเปิดขาย "${entry.name}" อีกครั้ง`,
    extra: { action: BACK_ON_SALE_ACTION, kind: entry.kind, id: String(entry.id) },
  };
}

/** The record a tapped notification puts back on sale, or null when the tap is another's. */
export function backOnSaleTap(extra: Readonly<Record<string, string>>): { kind: SoldOutKind; id: number } | null {
  if (extra.action !== BACK_ON_SALE_ACTION) return null;
  const kind = extra.kind === 'item' || extra.kind === 'option' ? extra.kind : null;
  const id = /^\d{1,12}$/.test(extra.id ?? '') ? Number(extra.id) : null;
  return kind === null || id === null ? null : { kind, id };
}

/** The kept entries; anything that is not a list of well-formed entries counts as none. */
export function readSoldOut(text: string | null): SoldOutEntry[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((value: unknown) => {
    const entry = value as Partial<SoldOutEntry> | null;
    if (
      entry === null ||
      typeof entry !== 'object' ||
      (entry.kind !== 'item' && entry.kind !== 'option') ||
      !Number.isSafeInteger(entry.id) ||
      !Number.isSafeInteger(entry.until) ||
      typeof entry.name !== 'string'
    ) {
      return [];
    }
    return [{ kind: entry.kind, id: entry.id as number, name: entry.name, until: entry.until as number }];
  });
}

// --- Bangkok time ---------------------------------------------------------------------------
// The shop's hours are Bangkok hours, whatever zone the phone is set to. Thailand keeps no
// summer time, so its clock is always seven hours ahead of UTC.

const BANGKOK_OFFSET_MS = 7 * 60 * 60_000;
const DAY_MS = 24 * 60 * 60_000;
const MINUTE_MS = 60_000;

/** The Bangkok calendar day of a moment, counted in days since 1970-01-01. */
function bangkokDay(moment: number): number {
  return Math.floor((moment + BANGKOK_OFFSET_MS) / DAY_MS);
}

/** The moment `minutes` after Bangkok midnight starting `day`. */
function bangkokMoment(day: number, minutes: number): number {
  return day * DAY_MS - BANGKOK_OFFSET_MS + minutes * MINUTE_MS;
}

/** The opening-hours day of a Bangkok calendar day: 0 Monday … 6 Sunday (1970-01-01 was a Thursday). */
function weekdayOf(day: number): number {
  return (((day + 3) % 7) + 7) % 7;
}

/** The minutes after Bangkok midnight of a moment. */
function bangkokMinutes(moment: number): number {
  return Math.floor((moment - bangkokMoment(bangkokDay(moment), 0)) / MINUTE_MS);
}

/** Used when the shop has no hours to go by: six in the morning, the next day. */
const NO_HOURS_MINUTES = 6 * 60;

/** The day's opening time in minutes, when it is open and has a readable one. */
function openingOf(openTime: readonly SellerOpenTimeModel[], weekday: number): number | null {
  const entry = openTime.find((day) => day.day === weekday);
  return entry?.isOpen === true ? minutesOf(entry.startTime) : null;
}

/**
 * When a record withdrawn "until tomorrow" at `now` goes back on sale: the shop's first opening
 * after the trading day under way. That day is today, unless `now` falls in the part after
 * midnight of yesterday's hours (a shop open 18:00 to 02:00, at 01:00): the opening later today
 * is then tomorrow's. Before today's opening it is still today's trading day that is over, so
 * the item comes back at the next day's opening. A day closed, or open without a start time,
 * is passed over; with no such day in the week, 06:00 the next day (Bangkok time).
 */
export function nextOpening(openTime: readonly SellerOpenTimeModel[] | undefined, now: number): number {
  const hours = openTime ?? [];
  const today = bangkokDay(now);
  let tradingDay = today;
  const yesterdayStart = openingOf(hours, weekdayOf(today - 1));
  const yesterdayEnd = minutesOf(hours.find((day) => day.day === weekdayOf(today - 1))?.endTime);
  if (yesterdayStart !== null && yesterdayEnd !== null && yesterdayEnd <= yesterdayStart && bangkokMinutes(now) < yesterdayEnd) {
    tradingDay = today - 1;
  }
  for (let day = tradingDay + 1; day <= tradingDay + 7; day++) {
    const start = openingOf(hours, weekdayOf(day));
    if (start !== null) return bangkokMoment(day, start);
  }
  return bangkokMoment(today + 1, NO_HOURS_MINUTES);
}

/** The row's line: "งดขายถึง 10:00 พรุ่งนี้", "… วันนี้", or the day's name further on (Bangkok time). */
export function soldOutUntilLine(until: number, now: number): string {
  const minutes = bangkokMinutes(until);
  const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const days = bangkokDay(until) - bangkokDay(now);
  const when = days <= 0 ? 'วันนี้' : days === 1 ? 'พรุ่งนี้' : masterDays[weekdayOf(bangkokDay(until))];
  return `งดขายถึง ${time} ${when}`;
}
