import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { convertDateToThaiFormat, localDayText, thaiMonthAbbreviations } from './date_format';

describe('convertDateToThaiFormat', () => {
  it.each([
    [new Date(2024, 0, 5), '5 ม.ค. 2567'],
    [new Date(1999, 11, 31, 23, 59), '31 ธ.ค. 2542'],
    [new Date(2023, 1, 28, 0, 0), '28 ก.พ. 2566'],
    [new Date(2025, 10, 10), '10 พ.ย. 2568'],
  ])('writes the local calendar date of %s as %s', (date, text) => {
    expect(convertDateToThaiFormat(date)).toBe(text);
  });

  it.each([
    ['2024-01-05T18:15:00Z', '5 ม.ค. 2567'],
    ['2024-01-05T18:15:00.000Z', '5 ม.ค. 2567'],
    ['2024-01-05T01:00:00+07:00', '4 ม.ค. 2567'],
    ['2024-01-05T23:30:00', '5 ม.ค. 2567'],
    ['2024-01-05 23:30:00', '5 ม.ค. 2567'],
    ['1999-12-31', '31 ธ.ค. 2542'],
  ])('reads the time stamp %s as %s whatever the phone\u2019s zone', (stamp, text) => {
    expect(convertDateToThaiFormat(stamp)).toBe(text);
  });

  it('has one abbreviation per month, January first', () => {
    expect(thaiMonthAbbreviations).toHaveLength(12);
    expect(thaiMonthAbbreviations[0]).toBe('ม.ค.');
    expect(thaiMonthAbbreviations[11]).toBe('ธ.ค.');
  });

  it.each([['not a date'], ['2024-13-01'], ['2024-01-05TXX:00Z']])('refuses %s', (stamp) => {
    expect(() => convertDateToThaiFormat(stamp)).toThrow(RangeError);
  });

  it('refuses an invalid Date', () => {
    expect(() => convertDateToThaiFormat(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('localDayText', () => {
  it.each([new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 0, 0), new Date(1999, 11, 31, 12), new Date(2025, 9, 10), new Date(987, 2, 3)])(
    'writes the local day of %s as the yyyy-MM-dd formatter does',
    (date) => {
      expect(localDayText(date)).toBe(format(date, 'yyyy-MM-dd'));
    },
  );
});
