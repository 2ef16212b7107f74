/*
 * Pins the Thai date and date-time texts, the stamps that are refused, and the plain local day
 * text. Date objects are read in the machine's own zone, while stamps go through the shop's clock,
 * so the stamp cases of thaiDateTime are repeated under several process time zones. Those runs
 * change the shared TZ variable and put it back afterwards, since later tests in the same process
 * read it too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { convertDateToThaiFormat, localDayText, thaiDateTime, thaiMonthAbbreviations } from './date_format';

describe('convertDateToThaiFormat', () => {
  // These dates are built from local parts and read back with local getters, so the expected text
  // holds in any zone. The year shown is the calendar year plus 543: 2024 becomes 2567.
  it.each([
    [new Date(2024, 0, 5), '5 ม.ค. 2567'],
    [new Date(1999, 11, 31, 23, 59), '31 ธ.ค. 2542'],
    [new Date(2023, 1, 28, 0, 0), '28 ก.พ. 2566'],
    [new Date(2025, 10, 10), '10 พ.ย. 2568'],
  ])('writes the local calendar date of %s as %s', (date, text) => {
    expect(convertDateToThaiFormat(date)).toBe(text);
  });

  // Stamps with a zone move to UTC+7 before the date is taken: 18:15Z is 01:15 on the 6th, but
  // 16:59Z is still 23:59 on the 5th. The last three name no zone and keep their written date.
  it.each([
    ['2024-01-05T18:15:00Z', '6 ม.ค. 2567'],
    ['2024-01-05T16:59:00.000Z', '5 ม.ค. 2567'],
    ['2024-01-05T01:00:00+07:00', '5 ม.ค. 2567'],
    ['2024-01-05T18:15:00+00:00', '6 ม.ค. 2567'],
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

  // The refusals come from different checks. "not a date" and "TXX:00Z" fail the pattern. Month
  // 13, 30 February, 29 February 2023, hour 24 and minute 60 fit the pattern but roll over in the
  // calendar, so the comparison with the written parts fails: 24:00 on the 5th becomes 00:00 on
  // the 6th. The offset +24:00 is caught only when the zone is parsed.
  it.each([
    ['not a date'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29T10:00:00Z'],
    ['2024-01-05T24:00:00Z'],
    ['2024-01-05T10:60:00'],
    ['2024-01-05T10:00:00+24:00'],
    ['2024-01-05TXX:00Z'],
  ])('refuses %s', (stamp) => {
    expect(() => convertDateToThaiFormat(stamp)).toThrow(RangeError);
  });

  it('refuses an invalid Date', () => {
    // An invalid Date would otherwise give NaN for its day, month and year, so it is checked
    // before any part is read.
    expect(() => convertDateToThaiFormat(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('thaiDateTime', () => {
  // A stamp that names its zone is one moment, shown on the shop's clock (UTC+7) for the date
  // as well as the time; one that names none is the platform's wall time, shown as written.
  const cases: [string, string, string][] = [
    ['the worked example: 18:15 UTC is 01:15 the next morning', '2024-01-05T18:15:00Z', '6 ม.ค. 2567, 01:15'],
    ['an afternoon', '2024-01-05T07:30:00.000Z', '5 ม.ค. 2567, 14:30'],
    ['the last minute before Bangkok midnight', '2024-01-05T16:59:59Z', '5 ม.ค. 2567, 23:59'],
    ['Bangkok midnight itself', '2024-01-05T17:00:00Z', '6 ม.ค. 2567, 00:00'],
    ['the small hours of a night market', '2026-12-20T22:31:00Z', '21 ธ.ค. 2569, 05:31'],
    ['a month end rolls into the next month', '2024-01-31T17:00:00Z', '1 ก.พ. 2567, 00:00'],
    ['a leap day', '2024-02-28T17:30:00Z', '29 ก.พ. 2567, 00:30'],
    ['no leap day in 2023', '2023-02-28T17:30:00Z', '1 มี.ค. 2566, 00:30'],
    ['New Year\u2019s Eve in UTC is New Year in Bangkok', '2023-12-31T17:00:00Z', '1 ม.ค. 2567, 00:00'],
    ['the Buddhist-era year turns with the shop\u2019s year', '1999-12-31T23:59:00Z', '1 ม.ค. 2543, 06:59'],
    ['a lower-case z', '2024-01-05T18:15:00z', '6 ม.ค. 2567, 01:15'],
    ['+00:00 is UTC', '2024-01-05T18:15:00+00:00', '6 ม.ค. 2567, 01:15'],
    ['+07:00 is already the shop\u2019s clock', '2024-01-06T01:15:00+07:00', '6 ม.ค. 2567, 01:15'],
    ['+07:00 just after midnight keeps its date', '2024-01-01T00:05:00+07:00', '1 ม.ค. 2567, 00:05'],
    ['+0700 without the colon', '2024-01-06T01:15:00+0700', '6 ม.ค. 2567, 01:15'],
    ['+07 with hours only', '2024-01-06T01:15+07', '6 ม.ค. 2567, 01:15'],
    ['a zone behind UTC', '2024-01-05T20:00:00-05:00', '6 ม.ค. 2567, 08:00'],
    ['a half-hour zone', '2024-01-05T23:00:00+05:30', '6 ม.ค. 2567, 00:30'],
    ['seconds and fractions never move the minute', '2024-01-05T16:59:59.999Z', '5 ม.ค. 2567, 23:59'],
    ['no designator: as written, late evening', '2024-01-05T18:15:00', '5 ม.ค. 2567, 18:15'],
    ['no designator: as written, just after midnight', '2024-01-06T00:05:00', '6 ม.ค. 2567, 00:05'],
    ['no designator, a blank for the T', '2024-12-31 23:59:59', '31 ธ.ค. 2567, 23:59'],
    ['a date alone is its midnight', '1999-12-31', '31 ธ.ค. 2542, 00:00'],
  ];

  // The phone may be set to any zone (a seller travelling, a test machine); the shop's clock is not.
  describe.each(['Asia/Bangkok', 'UTC', 'America/New_York', 'Pacific/Kiritimati'])('on a phone set to %s', (zone) => {
    let saved: string | undefined;
    // The zone is set in a hook, not in the describe body: the bodies of all four zones run while
    // tests are collected, so the last assignment would win before any case ran.
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted instead.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it.each(cases)('%s: %s shows %s', (_case, stamp, shown) => {
      expect(thaiDateTime(stamp)).toBe(shown);
    });
  });

  // Guards the zone runs above: if setting TZ had no effect, all four would pass in one and the
  // same zone and prove nothing.
  it('the phone zone really changes in these tests', () => {
    const saved = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Bangkok';
      const bangkok = new Date(Date.UTC(2024, 0, 5, 18, 15)).getDate();
      process.env.TZ = 'America/New_York';
      // The same moment is 01:15 on the 6th in Bangkok and 13:15 on the 5th in New York, so the
      // local day numbers must differ.
      expect(new Date(Date.UTC(2024, 0, 5, 18, 15)).getDate()).not.toBe(bangkok);
    } finally {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('the date of a card\u2019s stamp is the date of its time', () => {
    expect(convertDateToThaiFormat('2024-01-05T18:15:00Z')).toBe(thaiDateTime('2024-01-05T18:15:00Z').split(', ')[0]);
  });
});

describe('localDayText', () => {
  // The pair around midnight shows that the local day is used, and the year 987 needs padding to
  // "0987".
  it.each([new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 0, 0), new Date(1999, 11, 31, 12), new Date(2025, 9, 10), new Date(987, 2, 3)])(
    'writes the local day of %s as the yyyy-MM-dd formatter does',
    (date) => {
      expect(localDayText(date)).toBe(format(date, 'yyyy-MM-dd'));
    },
  );
});
