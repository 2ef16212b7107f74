/*
 * Tests the daily report controller against a scripted API with the clock fixed at one afternoon.
 * Opening the route makes the controller ask for today's report, and each later change of day
 * sends another request, so most tests act, wait for loading to end and then read figures, orders
 * or the list of days asked for. The week's chart reads from the same path, which is why the
 * helpers pick out the day's own requests. Replacing an answer midway means resetting the handlers
 * first and registering the new one before the step that sends.
 */
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderJson, sellReportJson } from '../../../../test/builders';
import { shownNotice, loadScreenModules, startRoutes } from '../../../../test/app_routes';
import type { JsonObject } from '../../../models/json';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { ALL_LABEL, DailyReportController } from './daily_report_controller';

const api = setupApiServer();
loadScreenModules();
const REPORT = '/seller/orders/sell-report';
/** 14:00 on 5 January 2024, on the phone's clock. */
const NOW = new Date(2024, 0, 5, 14, 0);

beforeEach(() => {
  startRoutes('/home', { stubs: ['/home'] });
  // Only `Date` is faked. Real timers keep running, so `vi.waitFor` polling and the short pause
  // further down still work.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  // Drops the controllers a test left registered while the fixed date is still in force.
  appNavigator.registry.reset();
  vi.useRealTimers();
});

/** The day's own report reads (the week's chart reads only figures, one order at most). */
function dayReads() {
  // The body's limit tells the two kinds of read apart: the day's report asks for 300 orders, the
  // week's bars for 1.
  return api.sent.filter((request) => request.path === REPORT && (JSON.parse(request.text) as { limit: number }).limit === 300);
}

/** The days the report was asked for, in order. */
function askedDays(): string[] {
  return dayReads().map((request) => (JSON.parse(request.text) as { date: string }).date);
}

async function openReport(report: JsonObject = sellReportJson()): Promise<DailyReportController> {
  // Registered first because opening the screen sends the request straight away.
  api.answer('post', REPORT, { json: report });
  void appNavigator.open('/daily-report');
  const c = appNavigator.find(DailyReportController);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/** A report whose day's orders have these statuses. */
function reportWithStatuses(statuses: number[]): JsonObject {
  return sellReportJson({ orders: statuses.map((statusOrderId) => orderJson({ statusOrderId })) });
}

describe('DailyReportController: loading a day', () => {
  it("loads today's report with every status and one page of 300, under the spinner", async () => {
    const report = sellReportJson();
    api.answer('post', REPORT, { json: report });
    void appNavigator.open('/daily-report');
    const c = appNavigator.find(DailyReportController);
    // Loading has already begun by the time the controller can be looked up, with no wait in
    // between.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.report).toEqual(report);
    expect(dayReads()).toHaveLength(1);
    // The body is compared as text, so key order counts as well as the values.
    expect(dayReads()[0]).toMatchObject({
      method: 'POST',
      text: '{"date":"2024-01-05","statusOrderId":[1,2,3,4,5,6,7,8,9,10],"limit":300,"offset":0}',
      authorization: 'Bearer seller-token',
    });
  });

  it('steps a day back and forth, each day a new request, and not past today', async () => {
    const c = await openReport();
    expect(c.isToday).toBe(true);
    // Does nothing, since the report already stands on today; the list of asked days below
    // therefore has three entries and not four.
    c.handleStepForward();
    c.handleStepBack();
    expect(c.isToday).toBe(false);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.handleStepForward();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.isToday).toBe(true);
    expect(askedDays()).toEqual(['2024-01-05', '2024-01-04', '2024-01-05']);
  });

  it('steps back past the first day the calendar offers', async () => {
    const c = await openReport();
    // Picking and stepping follow each other without a wait. Each one changes the date and sends
    // its own request, so both days are in the log.
    c.handlePickDate(new Date(2023, 0, 1));
    c.handleStepBack();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The calendar's first day limits neither the step nor the request: one day before 1 January
    // 2023 gives 2022-12-31.
    expect(askedDays()).toEqual(['2024-01-05', '2023-01-01', '2022-12-31']);
  });

  it('shows only the answer for the latest day when the answers come back out of order', async () => {
    // Holds the function that releases each request, keyed by its date, so the test decides which
    // day is answered first.
    const pending = new Map<string, (report: JsonObject) => void>();
    api.server.use(
      route.post(`${API}${REPORT}`, async ({ request }) => {
        const { date } = (await request.json()) as { date: string };
        const report = await new Promise<JsonObject>((resolve) => pending.set(date, resolve));
        return HttpResponse.json(report);
      }),
    );
    void appNavigator.open('/daily-report');
    const c = appNavigator.find(DailyReportController);
    c.handleStepBack();
    c.handleStepBack();
    // Today and the two days stepped back to must all be waiting before any is released; otherwise
    // the order of answers would not be under control.
    await vi.waitFor(() => expect(pending.size).toBe(3));
    // The latest day is answered first, and that alone ends the loading state.
    pending.get('2024-01-03')?.(sellReportJson({ sales: 3 }));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    pending.get('2024-01-05')?.(sellReportJson({ sales: 5 }));
    pending.get('2024-01-04')?.(sellReportJson({ sales: 4 }));
    // A real pause that gives late answers time to arrive. Without it the check could pass simply
    // because they had not come in yet.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(c.figure('sales')).toBe('3');
    expect(c.isLoading).toBe(false);
  });

  it('shows a failed report as an error with retry; the retry and the date row both recover', async () => {
    api.answer('post', REPORT, { status: 500 });
    void appNavigator.open('/daily-report');
    const c = appNavigator.find(DailyReportController);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.loadError).toBe('กรุณาลองใหม่อีกครั้ง');
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });

    // Removes the failing answer so that the retry meets only the new one.
    api.server.resetHandlers();
    api.answer('post', REPORT, { json: sellReportJson({ sales: 120 }) });
    c.handleRetry();
    // The error is shown only while the load counts as failed, so starting the retry clears it
    // before any answer arrives.
    expect(c.loadError).toBeNull();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.figure('sales')).toBe('120');

    api.server.resetHandlers();
    api.answer('post', REPORT, { status: 500 });
    c.handleStepBack();
    await vi.waitFor(() => expect(c.loadError).not.toBeNull());
    api.server.resetHandlers();
    api.answer('post', REPORT, { json: sellReportJson({ sales: 80 }) });
    // Returns to 5 January, which is requested again although it was loaded before; the 80 shown
    // comes from the new answer, not the earlier 120.
    c.handleStepForward();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.loadError).toBeNull();
    expect(c.figure('sales')).toBe('80');
  });

  it('sends nothing once the screen is left', async () => {
    const c = await openReport();
    appNavigator.back();
    // The date may still be set on a closed controller, but the reaction that turns a new date
    // into a request was stopped on close.
    c.handleStepBack();
    c.handlePickDate(new Date(2023, 5, 1));
    expect(askedDays()).toEqual(['2024-01-05']);
  });
});

describe('DailyReportController: figures, counters and the filter', () => {
  it('shows the figures as sent, and 0 for one that is absent or null', async () => {
    const c = await openReport(sellReportJson({ sales: 300, serviceFees: 30, amountTransfer: 270 }));
    expect([c.figure('sales'), c.figure('serviceFees'), c.figure('amountTransfer')]).toEqual(['300', '30', '270']);

    const partial = sellReportJson({ serviceFees: null, amountTransfer: null });
    // Covers both forms of a missing figure: `sales` has no key at all, while the other two are
    // present as null.
    delete partial.sales;
    api.server.resetHandlers();
    api.answer('post', REPORT, { json: partial });
    c.handleStepBack();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.figure('sales'), c.figure('serviceFees'), c.figure('amountTransfer')]).toEqual(['0', '0', '0']);
  });

  it('counts and lists nothing for a report without orders', async () => {
    const report = sellReportJson();
    delete report.orders;
    const c = await openReport(report);
    expect(c.groupCounts.map((group) => group.count)).toEqual([0, 0, 0]);
    expect(c.getOrders()).toEqual([]);
  });

  it.each<[string, number[]]>([
    [ALL_LABEL, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['สำเร็จ', [6]],
    ['กำลังดำเนินการ', [1, 2, 3, 4, 5]],
    ['ไม่สำเร็จ', [7, 8, 9, 10]],
  ])('the filter %s lists the statuses %j, in the report order, while the counters stay', async (label, listed) => {
    // Deliberately unsorted, with 6 twice, so that a filter which sorted or removed duplicates
    // would fail.
    const statuses = [10, 6, 5, 1, 2, 9, 3, 4, 7, 8, 6];
    const c = await openReport(reportWithStatuses(statuses));
    // Starts from another filter, so choosing the "all" entry has to widen the list again and
    // can't pass just by being the default.
    c.handleFilter('ไม่สำเร็จ');
    c.handleFilter(label);
    expect(c.selectedLabel).toBe(label);
    // For the failed group this leaves 10, 9, 7, 8, in the order the report sent them.
    expect(c.getOrders().map((order) => order.statusOrderId)).toEqual(statuses.filter((status) => listed.includes(status)));
    // The counters ignore the filter: 5, 1, 2, 3, 4 are in progress, 6 appears twice, and 10, 9,
    // 7, 8 failed, which accounts for all eleven orders.
    expect(c.groupCounts).toEqual([
      { label: 'กำลังดำเนินการ', count: 5 },
      { label: 'สำเร็จ', count: 2 },
      { label: 'ไม่สำเร็จ', count: 4 },
    ]);
    // Filtering works on the loaded orders, so the one request from opening remains the only day
    // read.
    expect(askedDays()).toEqual(['2024-01-05']);
  });

  it('keeps the chosen filter for the next day', async () => {
    const c = await openReport(reportWithStatuses([5, 6]));
    c.handleFilter('สำเร็จ');
    api.server.resetHandlers();
    api.answer('post', REPORT, { json: reportWithStatuses([6, 6, 2]) });
    c.handleStepBack();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.selectedLabel).toBe('สำเร็จ');
    // The kept filter is applied to the new day's orders: of 6, 6, 2 only the two completed ones
    // are listed.
    expect(c.getOrders()).toHaveLength(2);
  });
});
