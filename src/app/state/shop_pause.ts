import type { ScheduledNotification } from '../platform/local_notifications';

/** The lengths of a short pause the close sheet offers, in minutes. */
export const PAUSE_MINUTES = [15, 30, 60] as const;
export type PauseMinutes = (typeof PAUSE_MINUTES)[number];

/** Where the device keeps the end of a running pause (milliseconds since 1970, as text). */
export const SHOP_PAUSE_KEY = 'shop_pause_until';

/**
 * The ids of the app's own notifications are split by purpose so that one never replaces or
 * cancels another's: waiting orders and items back on sale number theirs from their record ids,
 * far below this, and 2,000,000,000 to 2,000,000,099 belong to the shop's open state. The
 * reopening after a pause is the first of them; there is never more than one pause.
 */
export const SHOP_REOPEN_NOTIFICATION_ID = 2_000_000_000;

/** The `extra` of the reopening notification: tapping it asks the app to open the shop. */
export const SHOP_REOPEN_EXTRA = { action: 'reopen-shop' } as const;

/** Whether a tapped notification's `extra` is the reopening's. */
export function isReopenTap(extra: Readonly<Record<string, string>>): boolean {
  return extra.action === SHOP_REOPEN_EXTRA.action;
}

/**
 * A pause that ended while the app was not running (the phone was off, the app closed) still
 * reopens the shop at the next start within this time; after it, the seller has plainly moved
 * on, and a shop that opens by itself hours later would take orders nobody is there for.
 */
export const LATE_REOPEN_LIMIT_MS = 60 * 60_000;

const MINUTE_MS = 60_000;

/** When a pause of `minutes` started at `now` ends. */
export function pauseEnd(now: number, minutes: PauseMinutes): number {
  return now + minutes * MINUTE_MS;
}

/** The whole minutes left, counted up (14 min 10 s is "15"), so it reads 0 only at the end. */
export function minutesLeft(endsAt: number, now: number): number {
  return endsAt <= now ? 0 : Math.ceil((endsAt - now) / MINUTE_MS);
}

/** How long until the minutes left go down by one (or the pause ends). */
export function untilNextMinute(endsAt: number, now: number): number {
  const left = endsAt - now;
  if (left <= 0) return 0;
  return left - (minutesLeft(endsAt, now) - 1) * MINUTE_MS;
}

/** The stored end of a pause; null for nothing or anything that is not a time. */
export function readPauseEnd(text: string | null): number | null {
  if (text === null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** What a start of the app does with a pause it finds: go on with it, reopen now (it ended meanwhile), or forget it. */
export type PauseOnStart = 'running' | 'reopen' | 'forget';

export function pauseOnStart(endsAt: number, now: number): PauseOnStart {
  if (endsAt > now) return 'running';
  return now - endsAt <= LATE_REOPEN_LIMIT_MS ? 'reopen' : 'forget';
}

/** The notification posted when a pause ends; tapping it opens the shop. */
export function reopenNotification(endsAt: number): ScheduledNotification {
  return {
    id: SHOP_REOPEN_NOTIFICATION_ID,
    at: new Date(endsAt),
    title: 'เปิดรับคำสั่งซื้ออีกครั้ง',
    body: 'หมดเวลาหยุดรับชั่วคราวแล้ว แตะเพื่อเปิดรับคำสั่งซื้อ',
    extra: SHOP_REOPEN_EXTRA,
  };
}

/** Home's line during a pause. */
export function pauseLine(minutes: number): string {
  return `หยุดรับชั่วคราว เหลือ ${minutes} นาที`;
}
