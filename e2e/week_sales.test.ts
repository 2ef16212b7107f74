/*
 * Compares the seven bars above the daily report with seven single-day reports, then picks another
 * day by tapping its bar. The expected figures are fetched first, straight from the sandbox API,
 * and the page then starts with the same login token in its storage. A listener notes the date of
 * each report request the page sends, so the test can count reads before and after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, openReportFromHome, SANDBOX_URL, snap, test } from './support/fixtures';

const TOKEN_KEY = 'seller:token';
const THAI_MONTHS = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];
const DAY_MS = 24 * 3600_000;

/** A Bangkok calendar day `offset` days from today: as asked for, and as the screen writes it. */
function bangkokDay(offset: number): { iso: string; thai: string } {
  // Shifting by 7 hours and reading the UTC fields gives the Bangkok date whatever zone the
  // machine runs in: 18:30 UTC becomes 01:30 of the next day.
  const shifted = new Date(Date.now() + 7 * 3600_000 + offset * DAY_MS);
  const [year, month, day] = [shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()];
  // Months count from 0, so the ISO text adds 1 while the array index does not. The Thai form has
  // an unpadded day and the Buddhist year: 2000 reads 2543.
  return { iso: `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`, thai: `${day} ${THAI_MONTHS[month]} ${year + 543}` };
}

const reportScreen = (page: Page) => page.locator('[data-route="/daily-report"]');
const bars = (page: Page) => reportScreen(page).getByRole('list', { name: 'ยอดขาย 7 วันล่าสุด' }).getByRole('button');

test.describe("the week's sales above the daily report", () => {
  test('seven bars, each the sales of its single-day report; the day is highlighted and a tap selects another', async ({ page, sandbox, request }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    const expected: { thai: string; sales: number }[] = [];
    for (let offset = -6; offset <= 0; offset += 1) {
      const day = bangkokDay(offset);
      const response = await request.post(`${SANDBOX_URL}/seller/orders/sell-report`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { date: day.iso, statusOrderId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], limit: 300, offset: 0 },
      });
      expected.push({ thai: day.thai, sales: ((await response.json()) as { sales: number }).sales });
    }
    // Seven zeros could match a chart that never got its figures, so at least one day must have
    // sales.
    expect(expected.some((day) => day.sales > 0)).toBe(true);

    const weekReads: string[] = [];
    // Must be attached before the page opens, or the first reads would be missed. The calls made
    // through `request` above do not come from the page and are not counted.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/seller/orders/sell-report') weekReads.push((sent.postDataJSON() as { date: string }).date);
    });
    // Init scripts run before the page's own, so the token is stored by the time the app starts.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    await page.goto('/');
    await openReportFromHome(page);

    await expect(bars(page)).toHaveCount(7);
    for (const [index, day] of expected.entries()) {
      await expect(bars(page).nth(index)).toHaveAccessibleName(`${day.thai} ยอดขาย ${day.sales} บาท`);
    }
    await expect(bars(page).nth(6)).toHaveAttribute('aria-pressed', 'true');
    await expect(reportScreen(page).locator('canvas')).toBeVisible();
    await expect(reportScreen(page).getByText('ยอดขายวันนี้')).toBeVisible();
    await snap(page, 'week-sales-chart');
    // One read per day: today's own report and the six days before it.
    expect(new Set(weekReads).size).toBe(7);
    expect(weekReads).toHaveLength(7);

    // Index 3 is offset -3, since the loop above began at -6.
    await bars(page).nth(3).tap();
    await expect(reportScreen(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ })).toContainText(expected[3].thai);
    await expect(bars(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(reportScreen(page).getByText(`${expected[3].sales} ฿`, { exact: true })).toBeVisible();
    // The past days were kept: only the chosen day's own report and today's figure are read again.
    await expect.poll(() => weekReads.length).toBe(9);
    // The two reads may go out in either order, so both lists are sorted.
    expect(weekReads.slice(7).sort()).toEqual([bangkokDay(-3).iso, bangkokDay(0).iso].sort());
    await snap(page, 'week-sales-chart-selected');
  });
});
