/*
 * Shows that order times follow Bangkok's clock on the home list, the order detail and the daily
 * report. Three sandbox orders get fixed stamps while the platform's answers pass through
 * Playwright routes, so the stored orders stay as they are. One function restamps all three
 * answers, which keeps an order's times the same on every screen visited. The routes have to be in
 * place before the app is opened, or the first list would arrive with its own times.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openReportFromHome, snap, test } from './support/fixtures';

const TOKEN_KEY = 'seller:token';

/**
 * Stamps a night-market shop sees: paid after midnight in Bangkok, which is still the evening
 * before in UTC, and one written with Bangkok's own offset. Each is shown with the date and
 * the time of the same moment on Bangkok's clock.
 */
const LATE_NIGHT = { stamp: '2026-12-20T22:31:00Z', shown: '21 ธ.ค. 2569, 05:31' };
/**
 * The offset is already Bangkok's, so the digits stay as written; adding seven hours again would
 * show 07:10. The year is the Buddhist one: 2026 + 543 = 2569.
 */
const WITH_OFFSET = { stamp: '2026-12-21T00:10:00+07:00', shown: '21 ธ.ค. 2569, 00:10' };
/**
 * 11:43 UTC plus seven hours is 18:43 on the same day, the plain case beside the two around
 * midnight.
 */
const EVENING = { stamp: '2026-12-20T11:43:00.000Z', shown: '20 ธ.ค. 2569, 18:43' };

type Json = Record<string, unknown>;

/** Answers a request with the platform's own answer, changed by `edit`. */
async function rewrite(route: Route, edit: (body: unknown) => unknown): Promise<void> {
  const response = await route.fetch();
  // Passing `response` keeps the platform's status and headers; only the body is replaced.
  await route.fulfill({ response, json: edit(await response.json()) });
}

async function openSignedIn(page: Page, token: string): Promise<void> {
  // The key and token go in as an argument because the function runs in the browser, where this
  // module's variables do not exist.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
}

test.describe('order times on the shop clock', () => {
  test('a card, its detail and the report show the Bangkok date beside the Bangkok time', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    const orders = await sandbox.sellerGet<Json[]>('/seller/orders/list', token);
    // Needs at least three orders in the sandbox's list; a missing one would leave its id
    // undefined.
    const [late, offset, evening] = orders.map((order) => order.id as number);

    // The platform's list, the detail and the report, with the stamps above in place of the seed's.
    const stamps = new Map([
      [late, { paidDate: LATE_NIGHT.stamp }],
      [offset, { paidDate: null, createdAt: WITH_OFFSET.stamp }],
      [evening, { paidDate: EVENING.stamp, deliveredDate: LATE_NIGHT.stamp }],
    ]);
    // Later keys win, so a null `paidDate` overrides the platform's value and leaves `createdAt`
    // to supply the time shown. An order without an entry in the map spreads undefined and passes
    // unchanged.
    const restamp = (order: Json): Json => ({ ...order, ...stamps.get(order.id as number) });
    await page.route('**/seller/orders/list', (route) => rewrite(route, (body) => (body as Json[]).map(restamp)));
    await page.route('**/seller/orders/detail/*', (route) => rewrite(route, (body) => restamp(body as Json)));
    // The report's orders are replaced by the list's first three, so the test does not depend on
    // which orders the platform counts for the day.
    await page.route('**/seller/orders/sell-report', (route) => rewrite(route, (body) => ({ ...(body as Json), orders: orders.slice(0, 3).map(restamp) })));

    await openSignedIn(page, token);
    const list = page.getByRole('list', { name: 'รายการคำสั่งซื้อ' });
    const card = (id: number) => list.getByRole('button', { name: new RegExp(`VELTO-${id}\\b`) });
    await expect(card(late)).toContainText(LATE_NIGHT.shown);
    await expect(card(offset)).toContainText(WITH_OFFSET.shown);
    await expect(card(evening)).toContainText(EVENING.shown);
    await snap(page, 'order-time-cards');

    await card(evening).tap();
    const detail = page.locator('[data-route="/order-detail"]');
    await expect(detail.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${evening}` })).toBeVisible();
    // Takes the element right after the label, which ties the time to its own caption: this order
    // shows two times, on two different dates.
    await expect(detail.getByText('เวลาสั่งซื้อ').locator('xpath=following-sibling::*[1]')).toHaveText(EVENING.shown);
    await expect(detail.getByText('รับอาหารสำเร็จ').locator('xpath=following-sibling::*[1]')).toHaveText(LATE_NIGHT.shown);
    await snap(page, 'order-time-detail');
    await detail.getByRole('button', { name: 'ย้อนกลับ' }).tap();

    await card(late).tap();
    await expect(detail.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${late}` })).toBeVisible();
    await expect(detail.getByText('เวลาสั่งซื้อ').locator('xpath=following-sibling::*[1]')).toHaveText(LATE_NIGHT.shown);
    await detail.getByRole('button', { name: 'ย้อนกลับ' }).tap();

    await openReportFromHome(page);
    const report = page.locator('[data-route="/daily-report"]');
    const reportCard = (id: number) => report.getByRole('button', { name: new RegExp(`VELTO-${id}\\b`) });
    await expect(reportCard(late)).toContainText(LATE_NIGHT.shown);
    await expect(reportCard(offset)).toContainText(WITH_OFFSET.shown);
  });
});
