import { ColorError, ColorPrimary, ColorSuccess, type AppColor } from '../config/colors';
import { convertDateToThaiFormat } from './date_format';
import { orderStatus } from './order';

/** Bangkok's offset from UTC: the platform's times are shown on the shop's clock wherever the phone is. */
const SHOP_OFFSET_MS = 7 * 60 * 60 * 1000;
const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?$/;

/**
 * The moment a time stamp stands for. A stamp with a zone is that moment; one without is read
 * on the phone's own clock, as the date beside it is read as written.
 */
function parseStamp(text: string): Date | null {
  if (/[T ]\d{2}/.test(text) && ZONE_DESIGNATOR.test(text)) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? null : moment;
  }
  const parts = WALL_CLOCK.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const moment = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A number or text of the order written as it came ("" when the key is missing). */
export function orderText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

/**
 * A server time stamp as the order screens show it: the Thai date of the value as parsed (the
 * UTC date when it carries a zone, else the date as written), ", ", and the time on the shop's
 * clock (UTC plus seven hours). Only the time is shifted, so a late-evening UTC stamp keeps its
 * UTC date beside an after-midnight time. A value that is not a date-time shows "-".
 */
export function formatOrderTime(stamp: unknown): string {
  if (typeof stamp !== 'string' || stamp.trim() === '') return '-';
  const text = stamp.trim();
  const moment = parseStamp(text);
  if (!moment) return '-';
  let date: string;
  try {
    date = convertDateToThaiFormat(text);
  } catch {
    return '-';
  }
  const shifted = new Date(moment.getTime() + SHOP_OFFSET_MS);
  return `${date}, ${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`;
}

/** Waiting and in-preparation orders in the primary colour, on the way or delivered in green, refused or cancelled in red. */
export function orderStatusColor(statusOrderId: number): AppColor {
  if (statusOrderId <= 4) return ColorPrimary.primary600;
  if (statusOrderId <= 6) return ColorSuccess.success500;
  return ColorError.error500;
}

/** The Thai label of a status number; a code the app has no label for shows as the code. */
export function orderStatusLabel(statusOrderId: unknown): string {
  return orderStatus(orderText(statusOrderId));
}

/**
 * The route parameter "orderId" for an order's "id": a whole number written as decimal text.
 * An id of any other shape opens nothing rather than a detail request for a path it shaped.
 */
export function orderIdParameter(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  return null;
}
