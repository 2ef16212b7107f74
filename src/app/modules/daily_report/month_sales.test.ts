/*
 * Checks the month's pure functions on hand-made days and reports, then the `MonthSales` class on
 * a counted fake reader. Dates are fixed, so the expected keys and totals can be worked out by
 * hand. The class gets its own clock and an empty map, which keeps the session's stored days out
 * of the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { SellReportModel } from '../../models/sell_report_model';
import { dayFigures, mapLimited, MonthSales, monthCsv, monthDays, summarise, type MonthDay } from './month_sales';

/**
 * The ids run from 1 by position, so a list of statuses is enough to build a report of that many
 * orders.
 */
const report = (sales: number, statuses: number[] = []) =>
  SellReportModel.fromJson({ sales, serviceFees: 0, amountTransfer: 0, orders: statuses.map((statusOrderId, id) => ({ id: id + 1, statusOrderId })) });

/**
 * A date and time without an offset is read as local time; the bare date would be read as UTC and
 * could fall on the day before.
 */
const day = (key: string, sales: number, orders = 0, cancelled = 0): MonthDay => ({ day: new Date(`${key}T00:00:00`), key, sales, orders, cancelled });

describe('the month of sales', () => {
  it('is the thirty days up to today, oldest first', () => {
    // 10 March less 29 days is 9 February, as February 2026 has 28 days; the 15:30 is dropped to
    // midnight.
    const days = monthDays(new Date(2026, 2, 10, 15, 30));
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual(new Date(2026, 1, 9));
    expect(days[29]).toEqual(new Date(2026, 2, 10));
  });

  it("counts a day's orders and the cancelled ones (statuses 7 to 10)", () => {
    // Cancelled orders stay in the total: seven statuses give 7 orders, 4 of them cancelled.
    expect(dayFigures(new Date(2026, 0, 5), report(1250, [1, 6, 6, 7, 8, 9, 10]))).toEqual({
      day: new Date(2026, 0, 5),
      key: '2026-01-05',
      sales: 1250,
      orders: 7,
      cancelled: 4,
    });
  });

  it.each([
    {
      name: 'totals and the best day',
      days: [day('2026-01-01', 100, 2), day('2026-01-02', 300, 3), day('2026-01-03', 200, 1)],
      sales: 600,
      orders: 6,
      best: '2026-01-02',
    },
    { name: 'the first of two equal best days', days: [day('2026-01-01', 300, 1), day('2026-01-02', 300, 1)], sales: 600, orders: 2, best: '2026-01-01' },
    { name: 'no best day when nothing sold', days: [day('2026-01-01', 0, 1, 1), day('2026-01-02', 0)], sales: 0, orders: 1, best: null },
  ])('summary: $name', ({ days, sales, orders, best }) => {
    const summary = summarise(days);
    // Only the best day's key is compared, with null standing for no best day.
    expect([summary.sales, summary.orders, summary.bestDay?.key ?? null]).toEqual([sales, orders, best]);
  });

  it('writes the CSV with a byte-order mark, a header and one row a day', () => {
    expect(monthCsv([day('2026-01-01', 100, 2, 1), day('2026-01-02', 0)])).toBe(
      '\uFEFFdate,orders,sales,cancelled\r\n2026-01-01,2,100,1\r\n2026-01-02,0,0,0\r\n',
    );
  });

  it('runs at most the limit at once and keeps the order', async () => {
    // `running` counts the calls under way, and `most` keeps its peak.
    let running = 0;
    let most = 0;
    const answers = await mapLimited([5, 1, 4, 2, 3, 0, 6], 3, async (value) => {
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, value));
      running--;
      return value * 10;
    });
    // The uneven delays make calls finish out of order (1 ends before 5), so this holds only if
    // answers are placed by index.
    expect(answers).toEqual([50, 10, 40, 20, 30, 0, 60]);
    // Exactly 3 proves both the cap and that the lanes do overlap.
    expect(most).toBe(3);
  });

  it('reads each day once with at most four reads out, keeps past days and reads today again', async () => {
    let running = 0;
    let most = 0;
    // The await keeps a read open long enough for the others to start, so overlap shows in `most`.
    const readReport = vi.fn(async (when: Date) => {
      running++;
      most = Math.max(most, running);
      await Promise.resolve();
      running--;
      return report(when.getDate() * 10, [6]);
    });
    const now = () => new Date(2026, 2, 10, 12, 0);
    const month = new MonthSales(readReport, undefined, now, new Map());
    expect(await month.show()).toBe(true);
    expect(readReport).toHaveBeenCalledTimes(30);
    expect(most).toBeLessThanOrEqual(4);
    expect(month.load.value?.[29]).toMatchObject({ key: '2026-03-10', sales: 100, orders: 1 });
    expect(month.summary.orders).toBe(30);
    // Sales are the day of the month times ten, so 28 February (280) beats 10 March (100).
    expect(month.summary.bestDay?.key).toBe('2026-02-28');

    // Clears the recorded calls but keeps the fake's behaviour; the 29 past days now come from the
    // map.
    readReport.mockClear();
    await month.show();
    expect(readReport.mock.calls.map(([when]) => when)).toEqual([new Date(2026, 2, 10)]);
  });
});
