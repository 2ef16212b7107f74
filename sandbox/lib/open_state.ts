import type { SandboxContext } from '../context';
import { HttpError } from './errors';
import { prepared } from './sql';
import { BANGKOK_OFFSET_MS, bangkokDate, bangkokWeekday, DAY, MINUTE } from './time';

/** How a seller's open switch is stored: 3 open, 2 closed for `closedOn`, null closed until reopened. */
export interface OpenState {
  open_state: 2 | 3 | null;
  closed_on: string | null;
}

/**
 * Open for orders: 3 is open; 2 is closed for the day it was set on and opens again by
 * itself the next Bangkok day; null stays closed until the seller opens again.
 */
export function isShopOpen(row: OpenState, now: number): boolean {
  if (row.open_state === 3) return true;
  if (row.open_state === 2) return row.closed_on !== bangkokDate(now);
  return false;
}

/** One day of the opening hours as stored: day 0 is Monday; times are "HH:mm", Bangkok time. */
interface HoursRow {
  day: number;
  is_open: number;
  start_time: string | null;
  end_time: string | null;
}

function minutesOf(time: string | null): number | null {
  const match = time === null ? null : /^(\d{2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * Whether the opening hours take orders at `now`. A day's hours that end at or before they
 * start run past midnight (a night market open 18:00 to 02:00 takes orders at 01:00 the next
 * day). A seller with no hours stored is not held to any.
 */
export function withinHours(hours: readonly HoursRow[], now: number): boolean {
  if (hours.length === 0) return true;
  const today = bangkokWeekday(now);
  const minute = Math.floor(((((now + BANGKOK_OFFSET_MS) % DAY) + DAY) % DAY) / MINUTE);
  const byDay = new Map(hours.map((row) => [row.day, row]));
  const spans = (row: HoursRow | undefined): { start: number; end: number } | null => {
    const start = minutesOf(row?.start_time ?? null);
    const end = minutesOf(row?.end_time ?? null);
    return row && row.is_open === 1 && start !== null && end !== null ? { start, end } : null;
  };
  const todays = spans(byDay.get(today));
  if (todays && (todays.end > todays.start ? minute >= todays.start && minute < todays.end : minute >= todays.start)) return true;
  const yesterdays = spans(byDay.get((today + 6) % 7));
  return yesterdays !== null && yesterdays.end <= yesterdays.start && minute < yesterdays.end;
}

/**
 * No customer can order from a closed shop, so nothing may place an order for one: closed by
 * the switch ("ปิดวันนี้", "ไม่ระบุวันเปิด") or outside its opening hours. The refusal names
 * which close is in force, so that a rehearsal of closing reads as such. `ignoreHours` lets a
 * caller that runs at any hour (the journeys) place orders outside the hours; the switch
 * still refuses.
 */
export function assertTakesOrders(ctx: SandboxContext, sellerId: number, { ignoreHours = false }: { ignoreHours?: boolean } = {}): void {
  const row = prepared<{ id: number }, OpenState>(ctx.db, 'SELECT open_state, closed_on FROM sellers WHERE id = @id').get({ id: sellerId });
  if (!row) return;
  const now = ctx.now().getTime();
  if (!isShopOpen(row, now)) {
    const message =
      row.open_state === 2
        ? 'ร้านปิดรับออร์เดอร์วันนี้ ("ปิดวันนี้") จึงสั่งอาหารไม่ได้ ร้านจะเปิดรับอีกครั้งในวันถัดไป'
        : 'ร้านปิดรับออร์เดอร์จนกว่าร้านจะเปิดเอง ("ไม่ระบุวันเปิด") จึงสั่งอาหารไม่ได้';
    throw new HttpError(409, message, {}, 'shop_closed');
  }
  if (ignoreHours) return;
  const hours = prepared<{ id: number }, HoursRow>(ctx.db, 'SELECT day, is_open, start_time, end_time FROM open_times WHERE seller_id = @id').all({
    id: sellerId,
  });
  if (!withinHours(hours, now)) throw new HttpError(409, 'ขณะนี้อยู่นอกเวลาเปิด-ปิดของร้าน จึงสั่งอาหารไม่ได้', {}, 'shop_closed');
}
