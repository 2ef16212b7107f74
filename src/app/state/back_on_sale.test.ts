/*
 * Checks when a record withdrawn until tomorrow returns to sale, how its row says so, and how the
 * stored entries and the notification carry it. Each time is written as Bangkok wall-clock time
 * and passed in as `now`, so the results depend on neither the machine's clock nor its zone. The
 * same opening moment runs through the parts: it is calculated from the hours, worded for the row,
 * and set as the notification's time, whose tap then names the record again.
 */
import { describe, expect, it } from 'vitest';
import type { SellerOpenTimeModel } from '../models/seller_open_time_model';
import { backOnSaleNotification, backOnSaleNotificationId, backOnSaleTap, nextOpening, readSoldOut, soldOutUntilLine } from './back_on_sale';

/** A Bangkok wall-clock time as a moment. 2026-12-21 is a Monday. */
const at = (text: string) => new Date(`${text}+07:00`).getTime();

/** Every day open `start`–`end`, except the days (0 Monday … 6 Sunday) listed as closed. */
function week(start: string, end: string, closed: number[] = []): SellerOpenTimeModel[] {
  // Closed days keep their start and end times, so `isOpen` alone marks them as off. An end at or
  // before the start means hours that run past midnight.
  return Array.from({ length: 7 }, (_, day) => ({ day, isOpen: !closed.includes(day), startTime: start, endTime: end }));
}

describe('nextOpening', () => {
  // For 18:00 to 02:00, 01:00 on the 22nd is minute 60, before yesterday's end at 120. The trading
  // day is still the 21st and the search starts on the 22nd, giving 18:00 that evening. At 03:00,
  // minute 180, it has ended, so the search starts on the 23rd. The search covers seven days,
  // which is why a shop open on Mondays alone gets the next Monday.
  it.each([
    { name: 'during the hours: the next day’s opening', hours: week('10:00', '20:00'), now: '2026-12-21T14:00', back: '2026-12-22T10:00' },
    { name: 'before today’s opening: still the next day’s', hours: week('10:00', '20:00'), now: '2026-12-21T07:30', back: '2026-12-22T10:00' },
    { name: 'after closing', hours: week('10:00', '20:00'), now: '2026-12-21T22:15', back: '2026-12-22T10:00' },
    { name: 'late at night, before midnight', hours: week('09:30', '20:00'), now: '2026-12-21T23:59', back: '2026-12-22T09:30' },
    { name: 'the next day is a day off: the one after', hours: week('10:00', '20:00', [1]), now: '2026-12-21T14:00', back: '2026-12-23T10:00' },
    { name: 'three days off in a row', hours: week('08:00', '16:00', [5, 6, 0]), now: '2026-12-25T12:00', back: '2026-12-29T08:00' },
    {
      name: 'open only on the same weekday: a week later',
      hours: week('11:00', '15:00', [1, 2, 3, 4, 5, 6]),
      now: '2026-12-21T12:00',
      back: '2026-12-28T11:00',
    },
    { name: 'no hours at all: 06:00 the next day', hours: undefined, now: '2026-12-21T14:00', back: '2026-12-22T06:00' },
    { name: 'every day closed: 06:00 the next day', hours: week('10:00', '20:00', [0, 1, 2, 3, 4, 5, 6]), now: '2026-12-21T23:30', back: '2026-12-22T06:00' },
    {
      name: 'open days without a start time count as no hours',
      hours: week('', '', []),
      now: '2026-12-21T09:00',
      back: '2026-12-22T06:00',
    },
    { name: 'across midnight, in the evening', hours: week('18:00', '02:00'), now: '2026-12-21T20:00', back: '2026-12-22T18:00' },
    { name: 'across midnight, after it: that evening is the next opening', hours: week('18:00', '02:00'), now: '2026-12-22T01:00', back: '2026-12-22T18:00' },
    { name: 'across midnight, after those hours ended', hours: week('18:00', '02:00'), now: '2026-12-22T03:00', back: '2026-12-23T18:00' },
    {
      name: 'yesterday closed, its late hours do not count',
      hours: week('18:00', '02:00', [0]),
      now: '2026-12-22T01:00',
      back: '2026-12-23T18:00',
    },
    { name: 'seconds in the stored times', hours: week('10:30:00', '20:00:00'), now: '2026-12-21T11:00', back: '2026-12-22T10:30' },
  ])('$name', ({ hours, now, back }) => {
    // Compared as ISO text so that a failing case prints two readable dates instead of millisecond
    // counts.
    expect(new Date(nextOpening(hours, at(now))).toISOString()).toBe(new Date(at(back)).toISOString());
  });

  it('goes by Bangkok time whatever the moment looks like in UTC (13:00 UTC is 20:00 in Bangkok)', () => {
    // `Date.UTC` counts months from 0, so 11 is December.
    const moment = Date.UTC(2026, 11, 21, 13, 0);
    expect(nextOpening(week('10:00', '21:00'), moment)).toBe(at('2026-12-22T10:00'));
  });
});

describe('the row’s line', () => {
  // The wording follows the difference in Bangkok calendar days, not the hours between. From 23:59
  // to 06:00 is about six hours but one day, so it reads tomorrow; from 01:00 to 18:00 on the same
  // date is today. Two days on, the weekday's name is used.
  it.each([
    { until: '2026-12-22T10:00', now: '2026-12-21T14:00', line: 'งดขายถึง 10:00 พรุ่งนี้' },
    { until: '2026-12-22T18:00', now: '2026-12-22T01:00', line: 'งดขายถึง 18:00 วันนี้' },
    { until: '2026-12-23T09:30', now: '2026-12-21T14:00', line: 'งดขายถึง 09:30 วันพุธ' },
    { until: '2026-12-22T06:00', now: '2026-12-21T23:59', line: 'งดขายถึง 06:00 พรุ่งนี้' },
  ])('$line', ({ until, now, line }) => {
    expect(soldOutUntilLine(at(until), at(now))).toBe(line);
  });
});

describe('the kept entries and the notification', () => {
  it('reads only well-formed entries; anything else counts as none', () => {
    const good = { kind: 'item', id: 5, name: 'ข้าวผัด', until: 1_800_000_000_000 };
    // One bad entry does not cost the others: the unknown kind, the id stored as text and the null
    // are dropped, and the good entry stays.
    expect(readSoldOut(JSON.stringify([good, { ...good, kind: 'dish' }, { ...good, id: '5' }, null]))).toEqual([good]);
    expect(readSoldOut('not json')).toEqual([]);
    // Valid JSON, but a single object rather than a list, so it counts as no entries.
    expect(readSoldOut('{"kind":"item"}')).toEqual([]);
    expect(readSoldOut(null)).toEqual([]);
  });

  it('numbers items and options apart, and a tap hands back which record it was', () => {
    // An item and an option may share the id 42; the separate bases keep one notification from
    // replacing the other.
    expect(backOnSaleNotificationId('item', 42)).toBe(1_000_000_042);
    expect(backOnSaleNotificationId('option', 42)).toBe(1_500_000_042);
    const notification = backOnSaleNotification({ kind: 'option', id: 42, name: 'ไข่ดาว', until: at('2026-12-22T10:00') });
    expect(notification.at.getTime()).toBe(at('2026-12-22T10:00'));
    expect(notification.body).toContain('ไข่ดาว');
    // The id travels as the text "42" in the notification's extra data and must come back as a
    // number.
    expect(backOnSaleTap(notification.extra)).toEqual({ kind: 'option', id: 42 });
    expect(backOnSaleTap({ action: 'reopen-shop' })).toBeNull();
    // The action matches here, but an id that is not all digits makes the whole tap count as none.
    expect(backOnSaleTap({ action: 'back-on-sale', kind: 'item', id: 'x' })).toBeNull();
  });
});
