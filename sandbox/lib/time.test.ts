/*
 * Holds the Bangkok date helpers to their fixed UTC+7 offset: the date of a moment, the bounds of
 * a day and the weekday number. Moments are written in UTC, so an expected value can be checked by
 * adding seven hours.
 */
import { describe, expect, it } from 'vitest';
import { bangkokDate, bangkokDayRange, bangkokStartOfDay, bangkokWeekday } from './time';

describe('Bangkok calendar', () => {
  // 17:00 UTC is midnight in Bangkok, so the first two rows lie one millisecond apart on either
  // side of it.
  it.each([
    ['2025-03-12T16:59:59.999Z', '2025-03-12'],
    ['2025-03-12T17:00:00.000Z', '2025-03-13'],
    ['2024-12-31T17:30:00.000Z', '2025-01-01'],
  ])('%s falls on %s', (moment, date) => {
    expect(bangkokDate(Date.parse(moment))).toBe(date);
  });

  it('gives a day as the UTC moments from its midnight to the next', () => {
    expect(bangkokDayRange('2025-03-12')).toEqual({
      start: Date.parse('2025-03-11T17:00:00.000Z'),
      end: Date.parse('2025-03-12T17:00:00.000Z'),
    });
    expect(bangkokStartOfDay(Date.parse('2025-03-12T01:00:00.000Z'))).toBe(Date.parse('2025-03-11T17:00:00.000Z'));
  });

  it.each(['2025-02-29', '2025-13-01', '2025-3-1', 'yesterday'])('refuses the date %s', (date) => {
    expect(bangkokDayRange(date)).toBeNull();
  });

  it.each([
    ['2025-03-10T05:00:00Z', 0],
    ['2025-03-16T05:00:00Z', 6],
    // Sunday 23:00 UTC is already Monday in Bangkok.
    ['2025-03-16T23:00:00Z', 0],
  ])('%s is weekday %i counted from Monday', (moment, weekday) => {
    expect(bangkokWeekday(Date.parse(moment))).toBe(weekday);
  });
});
