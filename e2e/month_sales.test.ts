/*
 * Works out orders, sales and cancellations for thirty Bangkok days straight from the sandbox API,
 * then checks that the 30-day view and its CSV export show the same figures. The page gets the API
 * token through local storage, so no login screen is passed. A listener records the dates the page
 * itself asks for, and the part recorded after returning from a single day shows which days were
 * fetched again. The expected array runs oldest first, and bars and CSV rows are matched to it by
 * position.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openReportFromHome, SANDBOX_URL, snap, test } from './support/fixtures';

const TOKEN_KEY = 'seller:token';
const DAY_MS = 24 * 3600_000;
const CANCELLED = new Set([7, 8, 9, 10]);

/** A Bangkok calendar day `offset` days from today, as the report is asked for. */
function bangkokIso(offset: number): string {
  // Shifts the clock by seven hours so that the UTC date printed by toISOString is Bangkok's:
  // 18:30 UTC on 1 March becomes 01:30 on 2 March.
  const shifted = new Date(Date.now() + 7 * 3600_000 + offset * DAY_MS);
  return shifted.toISOString().slice(0, 10);
}

const reportScreen = (page: Page) => page.locator('[data-route="/daily-report"]');
const bars = (page: Page) => reportScreen(page).getByRole('list', { name: 'ยอดขาย 30 วันล่าสุด' }).getByRole('button');

test.describe('thirty days of sales', () => {
  test("the 30-day view and its CSV match the platform's figures; a bar opens its day; past days are read once", async ({ page, sandbox, request }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    const expected: { date: string; orders: number; sales: number; cancelled: number }[] = [];
    for (let offset = -29; offset <= 0; offset += 1) {
      const date = bangkokIso(offset);
      const response = await request.post(`${SANDBOX_URL}/seller/orders/sell-report`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { date, statusOrderId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], limit: 300, offset: 0 },
      });
      const body = (await response.json()) as { sales: number; orders: { statusOrderId: number }[] };
      expected.push({ date, orders: body.orders.length, sales: body.sales, cancelled: body.orders.filter((o) => CANCELLED.has(o.statusOrderId)).length });
    }
    // With no sales on any of the days the comparisons below could pass on an empty report, so at
    // least one day must have sold something.
    expect(expected.some((day) => day.sales > 0)).toBe(true);
    const total = expected.reduce((sum, day) => sum + day.sales, 0);
    const orders = expected.reduce((sum, day) => sum + day.orders, 0);

    const reads: string[] = [];
    // Attached before the page loads so that its first reads are kept too; the calls made above
    // through the request fixture are not page requests and stay out.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/seller/orders/sell-report') reads.push((sent.postDataJSON() as { date: string }).date);
    });
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    await page.goto('/');
    await openReportFromHome(page);
    await page.getByRole('button', { name: '30 วัน' }).tap();

    await expect(bars(page)).toHaveCount(30);
    for (const [index, day] of expected.entries()) await expect(bars(page).nth(index)).toHaveAttribute('data-sales', String(day.sales));
    await expect(reportScreen(page).getByText(`${total.toLocaleString('th-TH')} บาท`, { exact: true })).toBeVisible();
    await expect(reportScreen(page).getByText(`${orders} รายการ`, { exact: true })).toBeVisible();
    await expect(reportScreen(page).locator('canvas')).toBeVisible();
    await snap(page, 'month-sales');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ส่งออก CSV' }).tap();
    const file = await (await download).path();
    const csv = await readFile(file, 'utf8');
    // The byte order mark is checked apart and then cut off, or it would stick to the first header
    // name.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv.slice(1).trim().split('\r\n')).toEqual([
      'date,orders,sales,cancelled',
      ...expected.map((d) => `${d.date},${d.orders},${d.sales},${d.cancelled}`),
    ]);

    // A bar opens its day's report.
    await bars(page).nth(20).tap();
    await expect(page.getByRole('button', { name: 'รายวัน' })).toHaveAttribute('aria-pressed', 'true');
    // Index 20 is offset -29 + 20 = -9, the day nine days ago.
    await expect(reportScreen(page).getByText(`${expected[20].sales} ฿`, { exact: true })).toBeVisible();

    // Back to the month: only today is read again.
    const before = reads.length;
    await page.getByRole('button', { name: '30 วัน' }).tap();
    await expect(bars(page)).toHaveCount(30);
    await expect.poll(() => reads.slice(before).filter((date) => date === bangkokIso(0)).length).toBeGreaterThan(0);
    // The opened day is let through beside today, since its request may be recorded after the mark
    // was taken.
    expect(reads.slice(before).filter((date) => date !== bangkokIso(0) && date !== expected[20].date)).toEqual([]);
  });
});
