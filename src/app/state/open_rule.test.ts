/*
 * Checks the opening rule and its day numbering at fixed moments of one week. `openRule` takes the
 * current time as an argument, so no clock is faked: `at` builds the moment, `week` the seven
 * entries, and each row names the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { anOpenTime } from '../../test/builders';
import { openRule, openTimeDay, type OpenRule } from './open_rule';

// Mon 21 Dec 2026 … Sun 27 Dec 2026, local time (the tests run in the time zone of the machine).
const at = (day: number, time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  // Months count from zero, so 11 is December; `at(6, '12:00')` is noon on Sunday the 27th.
  return new Date(2026, 11, 21 + day, hours, minutes);
};

describe('openTimeDay', () => {
  // `getDay` gives Sunday 0 and Monday 1, so the shift yields (0 + 6) % 7 = 6 and (1 + 6) % 7 = 0.
  it.each([
    [0, 'Monday'],
    [1, 'Tuesday'],
    [5, 'Saturday'],
    [6, 'Sunday'],
  ])('counts %i for %s, Monday first', (day) => {
    expect(openTimeDay(at(day, '12:00'))).toBe(day);
  });
});

describe('openRule', () => {
  // Days without an override keep 10:00 to 22:00, yesterday's entry included, which the rule also
  // reads.
  const week = (overrides: Record<number, Record<string, string | boolean | null>> = {}) =>
    Array.from({ length: 7 }, (_, day) => anOpenTime(day, { startTime: '10:00', endTime: '22:00', ...overrides[day] }));

  // For 18:00 to 02:00 the end, minute 120, is before the start, minute 1080, so Monday's hours
  // close on Tuesday at 02:00. At 01:00 they still allow opening; at 02:01 they are over and
  // Tuesday has no start time, hence `no-hours`. The closing minute itself counts as open.
  it.each<[string, ReturnType<typeof week>, Date, OpenRule]>([
    ['within the hours', week(), at(0, '12:00'), 'allowed'],
    ['before the start time', week(), at(0, '07:00'), 'allowed'],
    ['a minute before closing', week(), at(0, '21:59'), 'allowed'],
    ['at the closing minute', week(), at(0, '22:00'), 'allowed'],
    ['a minute after closing', week(), at(0, '22:01'), 'hours-over'],
    ['on a Sunday, by the Sunday entry', week({ 6: { endTime: '11:00' }, 0: { endTime: '23:00' } }), at(6, '12:00'), 'hours-over'],
    ['today’s day flag closed: not consulted', week({ 2: { isOpen: false } }), at(2, '12:00'), 'allowed'],
    ['seconds in the stored time', week({ 0: { endTime: '22:00:00' } }), at(0, '21:30'), 'allowed'],
    ['no start time today', week({ 3: { startTime: null } }), at(3, '12:00'), 'no-hours'],
    ['an empty start time today', week({ 3: { startTime: '' } }), at(3, '12:00'), 'no-hours'],
    ['a start time but no end time', week({ 0: { endTime: null } }), at(0, '00:30'), 'hours-over'],
    ['hours past midnight, in the evening', week({ 0: { startTime: '18:00', endTime: '02:00' } }), at(0, '20:00'), 'allowed'],
    ['hours past midnight, after midnight', week({ 0: { startTime: '18:00', endTime: '02:00' }, 1: { startTime: null } }), at(1, '01:00'), 'allowed'],
    ['hours past midnight, over', week({ 0: { startTime: '18:00', endTime: '02:00' }, 1: { startTime: null } }), at(1, '02:01'), 'no-hours'],
    ['closing equal to opening means the next day', week({ 0: { startTime: '09:00', endTime: '09:00' } }), at(0, '23:00'), 'allowed'],
  ])('%s', (_case, openTimes, now, expected) => {
    expect(openRule(openTimes, now)).toBe(expected);
  });

  it('finds today by its "day", not by its position in the list', () => {
    // Sunday sits at index 0, so a lookup by position would judge Monday 20:00 by Sunday's 11:00
    // closing.
    const shuffled = [anOpenTime(6, { startTime: '10:00', endTime: '11:00' }), anOpenTime(0, { startTime: '10:00', endTime: '22:00' })];
    expect(openRule(shuffled, at(0, '20:00'))).toBe('allowed');
    expect(openRule(shuffled, at(6, '20:00'))).toBe('hours-over');
  });

  it('says there are no hours when today has no entry or the week none at all', () => {
    // The one entry is Tuesday's, which is neither today nor yesterday for a Monday.
    expect(openRule([anOpenTime(1)], at(0, '12:00'))).toBe('no-hours');
    expect(openRule([], at(0, '12:00'))).toBe('no-hours');
  });
});
