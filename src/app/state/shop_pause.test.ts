/*
 * Checks the pause arithmetic, the reading of a stored end, the choice made at start and the
 * reopening notification. The current time is passed in as a number, so no clock has to be faked
 * and exact boundaries can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  isReopenTap,
  LATE_REOPEN_LIMIT_MS,
  minutesLeft,
  pauseEnd,
  pauseLine,
  pauseOnStart,
  readPauseEnd,
  reopenNotification,
  SHOP_REOPEN_EXTRA,
  SHOP_REOPEN_NOTIFICATION_ID,
  untilNextMinute,
} from './shop_pause';

/**
 * Months count from zero, so 11 is December. The time is local, but the checks use only offsets
 * from it, so the time zone does not matter.
 */
const START = new Date(2026, 11, 21, 12, 0).getTime();
const MIN = 60_000;

describe('the time a pause has left', () => {
  it.each<[string, number, number, number]>([
    // [case, ms since the start of a 15-minute pause, minutes shown, ms until the next change]
    ['the first moment', 0, 15, MIN],
    ['one second in', 1_000, 15, MIN - 1_000],
    ['just before a minute ends', MIN - 1, 15, 1],
    ['a whole minute in', MIN, 14, MIN],
    ['14 min 10 s left (counted up)', 50_000, 15, 10_000],
    ['the last second', 15 * MIN - 1_000, 1, 1_000],
    ['the end', 15 * MIN, 0, 0],
    ['past the end', 15 * MIN + 5_000, 0, 0],
  ])('%s', (_case, elapsed, shown, next) => {
    const endsAt = pauseEnd(START, 15);
    // At 50,000 ms elapsed, 850,000 ms are left: 14.17 minutes round up to 15, and 850,000 - 14 ×
    // 60,000 gives 10,000 ms to the next change.
    expect(minutesLeft(endsAt, START + elapsed)).toBe(shown);
    expect(untilNextMinute(endsAt, START + elapsed)).toBe(next);
  });

  it.each([15, 30, 60] as const)('a pause of %i minutes ends that many minutes on', (minutes) => {
    expect(pauseEnd(START, minutes) - START).toBe(minutes * MIN);
    expect(minutesLeft(pauseEnd(START, minutes), START)).toBe(minutes);
  });

  it('reads as home shows it', () => {
    expect(pauseLine(12)).toBe('หยุดรับชั่วคราว เหลือ 12 นาที');
  });
});

describe('a pause found at start', () => {
  // An end equal to now already counts as ended, and the limit is inclusive: one millisecond more
  // turns 'reopen' into 'forget'.
  it.each<[string, number, string]>([
    ['still running', START + MIN, 'running'],
    ['ended just now', START, 'reopen'],
    ['ended within the limit', START - LATE_REOPEN_LIMIT_MS, 'reopen'],
    ['ended longer ago', START - LATE_REOPEN_LIMIT_MS - 1, 'forget'],
  ])('%s: %s', (_case, endsAt, next) => {
    expect(pauseOnStart(endsAt, START)).toBe(next);
  });

  // The text must be 1 to 15 digits and nothing else, so a sign, a decimal point or an exponent
  // gives null instead of a wrong time.
  it.each<[string | null, number | null]>([
    [String(START), START],
    [null, null],
    ['', null],
    ['soon', null],
    ['-5', null],
    ['1.5', null],
    ['1e21', null],
  ])('the kept end %j reads as %j', (text, read) => {
    expect(readPauseEnd(text)).toBe(read);
  });
});

describe('the reopening notification', () => {
  it('comes at the end under the shop’s own id, and a tap on it is told apart from others', () => {
    const endsAt = pauseEnd(START, 30);
    const notification = reopenNotification(endsAt);
    expect(notification).toMatchObject({ id: SHOP_REOPEN_NOTIFICATION_ID, title: 'เปิดรับคำสั่งซื้ออีกครั้ง', extra: SHOP_REOPEN_EXTRA });
    expect(notification.at.getTime()).toBe(endsAt);
    expect(isReopenTap(notification.extra)).toBe(true);
    expect(isReopenTap({ orderId: '57' })).toBe(false);
    expect(isReopenTap({})).toBe(false);
  });
});
