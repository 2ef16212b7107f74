/*
 * Checks what an order card shows for its time, status colour and status label, including the
 * fallbacks for values it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { ColorError, ColorPrimary, ColorSuccess } from '../config/colors';
import { formatOrderTime, orderStatusColor, orderStatusLabel } from './order_card';

describe('formatOrderTime', () => {
  // The offset row goes through UTC: 10:00 at +02:00 is 08:00Z, which is 15:00 at UTC+7.
  it.each([
    ['07:30 UTC shows half past two on the shop clock', '2024-01-05T07:30:00.000Z', '5 ม.ค. 2567, 14:30'],
    ['a late UTC evening is the next morning in Bangkok, date and time', '2024-01-05T18:15:00Z', '6 ม.ค. 2567, 01:15'],
    ['an offset is taken as a moment, then shown on the shop clock', '2024-01-05T10:00:00+02:00', '5 ม.ค. 2567, 15:00'],
    ['a stamp without a zone shows as written', '2024-01-05T14:05:00', '5 ม.ค. 2567, 14:05'],
    ['blanks around the stamp are ignored', ' 2024-01-05T18:15:00Z ', '6 ม.ค. 2567, 01:15'],
  ])('%s', (_case, stamp, shown) => {
    expect(formatOrderTime(stamp)).toBe(shown);
  });

  // Values that are not text, and empty text, are turned away before parsing; "yesterday" and 30
  // February reach the parser, whose RangeError is caught and becomes "-".
  it.each([null, undefined, '', 'yesterday', 42, '2024-02-30T10:00:00Z'])('shows "-" for %s', (stamp) => {
    expect(formatOrderTime(stamp)).toBe('-');
  });
});

describe('order status', () => {
  // The colour changes after 4 and after 6, so both sides of each boundary are listed.
  it.each([
    [2, ColorPrimary.primary600],
    [4, ColorPrimary.primary600],
    [5, ColorSuccess.success500],
    [6, ColorSuccess.success500],
    [7, ColorError.error500],
    [10, ColorError.error500],
  ])('status %i has its colour', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });

  it.each([
    [4, 'กำลังเตรียมอาหาร'],
    [10, 'ยกเลิกโดยระบบ'],
    [11, '11'],
  ])('status %i reads %s', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label);
  });
});
