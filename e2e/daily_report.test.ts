/*
 * Checks the daily sales report by asking the platform for the same day's report and comparing it
 * with the screen. openReport signs in, opens the screen and returns the token, platformReport
 * uses that token for its own request, and expectReport matches figures, counters and cards.
 * bangkokDay gives both the date sent in the request and the Thai text expected on screen, so the
 * two sides speak of one day whatever time zone the test machine is in. Days are worked out from
 * the clock at the moment of each call.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openReportFromHome, SANDBOX_URL, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';
/**
 * Indexed from 0 like getUTCMonth, so January is entry 0.
 */
const THAI_MONTHS = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];
/**
 * A fixed length works for stepping through days because Bangkok keeps no daylight-saving time.
 */
const DAY_MS = 24 * 3600_000;

interface Report {
  sales: number;
  serviceFees: number;
  amountTransfer: number;
  orders: { id: number; statusOrderId: number }[];
}

/** A Bangkok calendar day, as the report asks for it and as the screen writes it. */
interface Day {
  iso: string;
  thai: string;
  day: number;
  /**
   * Counted from 0, as Date does; iso adds one, this field does not. It serves to tell whether two
   * days fall in the same month.
   */
  month: number;
}

/**
 * Moves the clock seven hours ahead and reads it with UTC getters, which yields Bangkok's date. At
 * 18:30 UTC on 31 January 2024 the shifted time is 01:30 on 1 February, so iso is "2024-02-01" and
 * thai is "1 ก.พ. 2567" (2024 + 543). An offset of -1 then gives 31 January.
 */
function bangkokDay(offsetDays = 0): Day {
  const shifted = new Date(Date.now() + 7 * 3600_000 + offsetDays * DAY_MS);
  // The getters must be the UTC ones; local getters would add the machine's own offset to the
  // seven hours.
  const [year, month, day] = [shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()];
  return {
    iso: `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    thai: `${day} ${THAI_MONTHS[month]} ${year + 543}`,
    day,
    month,
  };
}

/** The report the platform computes for a day, asked for the way the app asks. */
async function platformReport(request: APIRequestContext, token: string, day: Day): Promise<Report> {
  // Names all ten status codes, so the answer holds the orders of each group that groupCounts
  // tallies.
  const response = await request.post(`${SANDBOX_URL}/seller/orders/sell-report`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { date: day.iso, statusOrderId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], limit: 300, offset: 0 },
  });
  // Stops at a refused request here, before an error body could be read as a report.
  expect(response.ok()).toBe(true);
  return (await response.json()) as Report;
}

/** Signs the seller in by storing a token, then opens the report from the home screen's shortcut. */
async function openReport(page: Page, sandbox: SandboxControl): Promise<string> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  // Has to come before goto, so that the token is in storage when the app first looks for it.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await openReportFromHome(page);
  return token;
}

const reportScreen = (page: Page): Locator => page.locator('[data-route="/daily-report"]');
/**
 * A pattern rather than a full name, since the button also shows the chosen date, which changes
 * from test to test.
 */
const dateButton = (page: Page): Locator => reportScreen(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ });
const cards = (page: Page): Locator => reportScreen(page).getByRole('list', { name: 'คำสั่งซื้อของวัน' }).getByRole('button');

/**
 * Sorts the status codes into three groups: 1 to 5 in progress, 6 delivered, 7 to 10 failed.
 * Orders with statuses 2, 6, 6 and 9 give counts of 1, 2 and 1, in the order the screen lists
 * them.
 */
function groupCounts(report: Report): string[] {
  const count = (codes: number[]) => report.orders.filter((order) => codes.includes(order.statusOrderId)).length;
  return [`กำลังดำเนินการ ${count([1, 2, 3, 4, 5])}`, `สำเร็จ ${count([6])}`, `ไม่สำเร็จ ${count([7, 8, 9, 10])}`];
}

/** The three counters as the screen names them, e.g. "สำเร็จ 4". */
function shownCounters(page: Page): Promise<(string | null)[]> {
  // evaluateAll does not wait for elements and gives an empty array while the list is absent.
  // Callers poll, or first wait for something else to settle.
  return reportScreen(page)
    .getByRole('list', { name: 'จำนวนคำสั่งซื้อ' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
}

/** The screen shows `report` as the figures, the counters and the cards of its day. */
async function expectReport(page: Page, report: Report): Promise<void> {
  const screen = reportScreen(page);
  await expect(screen.getByText('ยอดขายวันนี้')).toBeVisible();
  // The exact match keeps 120 from being found inside 1120. This headline has a space before the
  // currency sign; the three rows below do not.
  await expect(screen.getByText(`${report.sales} ฿`, { exact: true })).toBeVisible();
  // The amount is located as the element right after its label, because the same number can appear
  // more than once on the screen.
  await expect(screen.getByText('ยอดรวมก่อนหักค่าบริการ').locator('xpath=following-sibling::*[1]')).toHaveText(`${report.sales}฿`);
  await expect(screen.getByText('ยอดรวมหักค่าบริการ').locator('xpath=following-sibling::*[1]')).toHaveText(`-${report.serviceFees}฿`);
  await expect(screen.getByText('ยอดที่จะโอนให้ร้านค้า').locator('xpath=following-sibling::*[1]')).toHaveText(`${report.amountTransfer}฿`);
  // Polled because the counters are read in one go and may still belong to the day shown before.
  await expect.poll(() => shownCounters(page)).toEqual(groupCounts(report));
  await expect(cards(page)).toHaveCount(report.orders.length);
}

test.describe('the daily sales report', () => {
  test("shows today's figures as the platform computes them, with the day's counters and cards", async ({ page, sandbox, request }) => {
    const token = await openReport(page, sandbox);
    const today = bangkokDay();
    const report = await platformReport(request, token, today);
    // A guard on the data: with hardly any orders, the counters and cards would match too easily
    // to prove much.
    expect(report.orders.length).toBeGreaterThan(3);
    await expect(dateButton(page)).toContainText(today.thai);
    await expect(reportScreen(page).getByRole('button', { name: 'วันถัดไป' })).toBeDisabled();
    await expectReport(page, report);
    // Compares position by position, so the cards must keep the platform's order, not merely
    // contain the same orders.
    for (const [index, order] of report.orders.entries()) await expect(cards(page).nth(index)).toContainText(`คำสั่งซื้อ VELTO-${order.id}`);
    await snap(page, 'daily-report');
  });

  test('one day back activates the right chevron and shows that day; the chevron comes back to today', async ({ page, sandbox, request }) => {
    const token = await openReport(page, sandbox);
    const yesterday = bangkokDay(-1);
    const report = await platformReport(request, token, yesterday);
    const next = reportScreen(page).getByRole('button', { name: 'วันถัดไป' });
    // Today is the last day on offer, so the way forward is closed until the screen has moved
    // back.
    await expect(next).toBeDisabled();
    await reportScreen(page).getByRole('button', { name: 'วันก่อนหน้า' }).tap();
    await expect(dateButton(page)).toContainText(yesterday.thai);
    await expect(next).toBeEnabled();
    await expectReport(page, report);

    await next.tap();
    await expect(dateButton(page)).toContainText(bangkokDay().thai);
    await expect(next).toBeDisabled();
  });

  test('a day chosen in the calendar loads that day', async ({ page, sandbox, request }) => {
    const token = await openReport(page, sandbox);
    const target = bangkokDay(-3);
    const report = await platformReport(request, token, target);
    await dateButton(page).tap();
    const calendar = page.getByRole('dialog', { name: 'เลือกวันที่' });
    await expect(calendar).toBeVisible();
    // Three days back crosses at most one month boundary, so a single tap is enough. On the 2nd
    // the target lies in the previous month; on the 20th no tap is needed.
    if (target.month !== bangkokDay().month) await calendar.getByRole('button', { name: 'เดือนก่อนหน้า' }).tap();
    // The dialog fades in; the screenshot is taken once it is fully there.
    await expect(page.locator('.dialog-panel')).toHaveCSS('opacity', '1');
    await snap(page, 'daily-report-calendar');
    // Without the exact match, "2 ม.ค. 2567" would also be found in "12 ม.ค. 2567".
    await calendar.getByRole('button', { name: target.thai, exact: true }).tap();
    await expect(calendar).toHaveCount(0);
    await expect(dateButton(page)).toContainText(target.thai);
    await expectReport(page, report);
  });

  test('the calendar writes the month in Thai with the Buddhist-era year, works from the keyboard, and stays whole at 320 px', async ({ page, sandbox }) => {
    await openReport(page, sandbox);
    const today = bangkokDay();
    await dateButton(page).tap();
    const calendar = page.getByRole('dialog', { name: 'เลือกวันที่' });
    // The drop-down's value stays in the Gregorian calendar, while the caption checked next shows
    // the same year plus 543.
    await expect(calendar.getByRole('combobox', { name: 'เลือกปี' })).toHaveValue(String(new Date(Date.now() + 7 * 3600_000).getUTCFullYear()));
    await expect(calendar.locator('.rdp-caption_label')).toHaveText([/^[ก-๛]+/, String(Number(today.iso.slice(0, 4)) + 543)]);
    // The week starts on Sunday, which makes Saturday the rightmost column; the width check
    // further down relies on that.
    await expect(calendar.locator('.rdp-weekday')).toHaveText(['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.']);
    // The report's day has focus; the arrow keys move through the month.
    await expect(calendar.getByRole('button', { name: `${today.thai}, วันนี้, เลือกอยู่` })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    // One press moves focus back one day. On the first of a month that day belongs to the previous
    // month, so the calendar has to turn the page as well.
    await expect(calendar.getByRole('button', { name: bangkokDay(-1).thai, exact: true })).toBeFocused();

    // The calendar stays open while the window is resized, so the same dialog is measured at both
    // widths.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 740 });
      await expect(page.locator('.dialog-panel')).toHaveCSS('opacity', '1');
      await snap(page, `daily-report-calendar-${width}`);
      const panel = (await calendar.boundingBox())!;
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(panel.x + panel.width).toBeLessThanOrEqual(width);
      // If the rightmost column ends inside the dialog, the columns to its left are not cut off on
      // that side either.
      const saturday = (await calendar.locator('.rdp-weekday').last().boundingBox())!;
      expect(saturday.x + saturday.width).toBeLessThanOrEqual(panel.x + panel.width);
      const day = (await calendar.getByRole('button', { name: bangkokDay(-1).thai, exact: true }).boundingBox())!;
      // The height holds at both widths; only the width gives way. Seven days of 44 px take 308
      // px, which leaves just 12 px of a 320 px window.
      expect(day.height).toBeGreaterThanOrEqual(44);
      // 44 wide where seven of them fit, else at least 24 with the room between them.
      expect(day.width).toBeGreaterThanOrEqual(width >= 390 ? 44 : 24);
    }
  });

  test('the filter "สำเร็จ" lists only delivered orders while the counters stay', async ({ page, sandbox, request }) => {
    const token = await openReport(page, sandbox);
    const report = await platformReport(request, token, bangkokDay());
    await expectReport(page, report);
    const delivered = report.orders.filter((order) => order.statusOrderId === 6);
    // The filter needs something to show and something to hide; otherwise an unfiltered list could
    // pass.
    expect(delivered.length).toBeGreaterThan(0);
    expect(delivered.length).toBeLessThan(report.orders.length);

    // The filter is the phone's own drop-down: the choice is made on the native select.
    const filter = reportScreen(page).getByRole('combobox', { name: 'แสดงคำสั่งซื้อ :' });
    await filter.selectOption({ label: 'สำเร็จ' });
    await expect(filter.locator('option:checked')).toHaveText('สำเร็จ');
    await expect(cards(page)).toHaveCount(delivered.length);
    for (const [index, order] of delivered.entries()) {
      await expect(cards(page).nth(index)).toContainText(`คำสั่งซื้อ VELTO-${order.id}`);
      await expect(cards(page).nth(index)).toContainText('ส่งอาหารแล้ว');
    }
    // A single read will do here, as the filtered cards have already been awaited. The counters
    // must still describe the whole day.
    expect(await shownCounters(page)).toEqual(groupCounts(report));
    await snap(page, 'daily-report-filtered');
  });

  test('an injected failure shows the error with a retry that recovers', async ({ page, sandbox, request }) => {
    // Set before the screen opens, and for one request only, so the app's first load takes it and
    // the retry goes through. platformReport posts to the same path and would use it up if called
    // earlier.
    await sandbox.injectFault({ path: '/seller/orders/sell-report', method: 'POST', count: 1, kind: 'error', status: 500 });
    const token = await openReport(page, sandbox);
    const failure = reportScreen(page).getByRole('alert');
    await expect(failure.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await expect(page.getByRole('status').getByText('ผิดพลาด')).toBeVisible();
    await expect(reportScreen(page).getByRole('button', { name: 'วันก่อนหน้า' })).toBeEnabled();
    await snap(page, 'daily-report-failed');

    await failure.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).tap();
    // The platform is asked only after the retry was tapped, and its answer is then compared with
    // the recovered screen.
    await expectReport(page, await platformReport(request, token, bangkokDay()));
    await expect(reportScreen(page).getByRole('alert')).toHaveCount(0);
  });
});
