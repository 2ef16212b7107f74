import type { SandboxContext } from '../context';
import { HttpError } from './errors';
import { prepared } from './sql';
import { bangkokDate } from './time';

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

/**
 * No customer can order from a closed shop, so nothing may place an order for one: the
 * refusal names which close is in force, so that a rehearsal of closing reads as such.
 * The opening hours are what the shop page shows; the switch alone decides, as on the platform.
 */
export function assertTakesOrders(ctx: SandboxContext, sellerId: number): void {
  const row = prepared<{ id: number }, OpenState>(ctx.db, 'SELECT open_state, closed_on FROM sellers WHERE id = @id').get({ id: sellerId });
  if (!row || isShopOpen(row, ctx.now().getTime())) return;
  const message =
    row.open_state === 2 ? 'ร้านปิดรับออร์เดอร์วันนี้ ("ปิดวันนี้") จึงสั่งอาหารไม่ได้ ร้านจะเปิดรับอีกครั้งในวันถัดไป' : 'ร้านปิดรับออร์เดอร์จนกว่าร้านจะเปิดเอง ("ไม่ระบุวันเปิด") จึงสั่งอาหารไม่ได้';
  throw new HttpError(409, message, {}, 'shop_closed');
}
