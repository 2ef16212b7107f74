import { ColorError, ColorPrimary, ColorSuccess, type AppColor } from '../config/colors';
import { thaiDateTime } from './date_format';
import { orderStatus } from './order';

/** A number or text of the order written as it came ("" when the key is missing). */
export function orderText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

/**
 * A server time stamp as the order screens, the slip and the report show it: the Thai date,
 * ", " and the time "HH:mm", both on the shop's clock when the stamp names its zone, both as
 * written when it does not (see `thaiDateTime`). A value that is not a date-time shows "-".
 */
export function formatOrderTime(stamp: unknown): string {
  if (typeof stamp !== 'string' || stamp.trim() === '') return '-';
  try {
    return thaiDateTime(stamp);
  } catch {
    return '-';
  }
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
