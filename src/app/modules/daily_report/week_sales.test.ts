/*
 * Checks which seven days the week covers and which of them are read, reused or replaced. The
 * clock and the report reader are passed in, so "today" is fixed and each read is recorded by its
 * date key. Tests that show a second week empty the record in between, so it holds only the later
 * reads.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { WeekSales, weekDays } from './week_sales';
import { aSellReport } from '../../../test/builders';

/**
 * Noon local time keeps the date clear of midnight, and shows that the time of day does not
 * matter.
 */
const day = (text: string) => new Date(`${text}T12:00:00`);
const keys = (days: Date[]) => days.map((d) => format(d, 'yyyy-MM-dd'));

describe('weekDays', () => {
  const today = new Date('2026-12-20T09:30:00');
  // With today on the 20th, the 14th is six days old and still inside the current week; the 13th
  // is seven days old and starts a week of its own.
  it.each([
    { chosen: '2026-12-20', first: '2026-12-14', last: '2026-12-20', why: 'today' },
    { chosen: '2026-12-14', first: '2026-12-14', last: '2026-12-20', why: 'the oldest day of the week still ends on today' },
    { chosen: '2026-12-13', first: '2026-12-07', last: '2026-12-13', why: 'an older day ends the week on itself' },
    { chosen: '2026-11-30', first: '2026-11-24', last: '2026-11-30', why: 'across a month' },
  ])('$why', ({ chosen, first, last }) => {
    const days = keys(weekDays(day(chosen), today));
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual([first, last]);
  });
});

describe('WeekSales', () => {
  function setUp(now = new Date('2026-12-20T09:30:00')) {
    const reads: string[] = [];
    let fail = false;
    const week = new WeekSales(
      async (d) => {
        const key = format(d, 'yyyy-MM-dd');
        reads.push(key);
        // Thrown after the key is recorded, so failed reads count too.
        if (fail) throw new Error('offline');
        // Sales follow from the date: the 14th gives 14 * 10 = 140, so a figure put on the wrong
        // day would show.
        return aSellReport({ sales: Number(key.slice(8)) * 10 });
      },
      undefined,
      () => now,
    );
    // The flag stays as set until it is called again; it does not reset after one read.
    return { week, reads, failNext: (value: boolean) => (fail = value) };
  }

  it('reads one single-day report per day of the week, in day order', async () => {
    const { week, reads } = setUp();
    await week.show(day('2026-12-20'));
    expect([...reads].sort()).toEqual(keys(weekDays(day('2026-12-20'), new Date('2026-12-20T09:30:00'))));
    expect(week.load.value?.map((d) => [d.key, d.sales])).toEqual([
      ['2026-12-14', 140],
      ['2026-12-15', 150],
      ['2026-12-16', 160],
      ['2026-12-17', 170],
      ['2026-12-18', 180],
      ['2026-12-19', 190],
      ['2026-12-20', 200],
    ]);
  });

  it('keeps past days for the visit but reads today again every time', async () => {
    const { week, reads } = setUp();
    await week.show(day('2026-12-20'));
    reads.length = 0;
    await week.show(day('2026-12-18'));
    // The 18th keeps the week at 14 to 20 December, where six days are cached and only today is
    // not.
    expect(reads).toEqual(['2026-12-20']);
    reads.length = 0;
    await week.show(day('2026-12-12'));
    // 06 to 12 December: only the days not read before (13 December never was; 12 and older neither).
    expect([...reads].sort()).toEqual(['2026-12-06', '2026-12-07', '2026-12-08', '2026-12-09', '2026-12-10', '2026-12-11', '2026-12-12']);
  });

  it('takes the chosen day from the report the screen read for it', async () => {
    const { week, reads } = setUp();
    await week.show(day('2026-12-16'), aSellReport({ sales: 999 }));
    expect(reads).toHaveLength(6);
    expect(reads).not.toContain('2026-12-16');
    expect(week.load.value?.find((d) => d.key === '2026-12-16')?.sales).toBe(999);
  });

  it('fails as a whole when a day cannot be read, and keeps nothing of that day', async () => {
    const { week, reads, failNext } = setUp();
    failNext(true);
    await week.show(day('2026-12-13'));
    expect(week.load.isFailed).toBe(true);
    failNext(false);
    reads.length = 0;
    await week.show(day('2026-12-13'));
    // Seven reads again show that the failed round cached nothing.
    expect(reads).toHaveLength(7);
    expect(week.load.value).toHaveLength(7);
  });
});
