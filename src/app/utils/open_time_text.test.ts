/*
 * Covers the opening-hours text of a day and the shortening of a single time that it is built
 * from.
 */
import { describe, expect, it } from 'vitest';
import { getDisplayTime, shortTime } from './open_time_text';

describe('getDisplayTime', () => {
  // The rows follow the order of the checks: the open flag decides first and must be exactly true,
  // then both times missing asks for a setting, and one missing time is filled with dashes.
  it.each<[string, boolean | null, string | null, string | null, string]>([
    ['a closed day, whatever its times', false, '09:00', '21:00', 'ปิดทำการ'],
    ['a day whose flag is absent', null, '09:00', '21:00', 'ปิดทำการ'],
    ['an open day without times', true, null, null, 'กรุณาตั้งค่าเวลา'],
    ['an open day with empty times', true, '', '', 'กรุณาตั้งค่าเวลา'],
    ['only the start time', true, '10:00', null, '10:00 - --:--'],
    ['only the end time', true, null, '22:00', '--:-- - 22:00'],
    ['both times', true, '09:00', '21:30', '09:00 - 21:30'],
    ['times with seconds', true, '09:00:00', '21:30:00', '09:00 - 21:30'],
  ])('%s', (_case, isOpen, startTime, endTime, expected) => {
    expect(getDisplayTime({ isOpen, startTime, endTime })).toBe(expected);
  });
});

describe('shortTime', () => {
  // An empty text counts as no time, just like null.
  it.each<[string | null, string]>([
    ['09:00:00', '09:00'],
    ['09:30', '09:30'],
    ['', '--:--'],
    [null, '--:--'],
  ])('%j → %j', (value, expected) => {
    expect(shortTime(value)).toBe(expected);
  });
});
