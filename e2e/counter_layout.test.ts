/*
 * Runs the home screen in a real browser at two sizes: 1280 by 800, where a chosen order appears
 * in a region beside the list, and 390 by 844, where it opens as an order screen instead. Each
 * test signs in through openSignedIn and uses the returned token to ask the sandbox for order ids,
 * so cards and panels are found by id rather than by position. Assertions then compare what the
 * page shows with those ids. The counter tests also change the sandbox's speed, which lives
 * outside the page and is therefore set and reset by hooks around them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';
const COUNTER = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const WAITING = 'รอยืนยันออร์เดอร์';
const ACCEPTED = 'รอไรเดอร์ยืนยัน';

/**
 * Only the fields these tests read. Status 2 is an order waiting to be accepted, and accepting it
 * turns the status into 3.
 */
interface ListedOrder {
  id: number;
  statusOrderId: number;
}

/** Signs the seller in by storing a token before the app starts, and opens home once push is wired. */
async function openSignedIn(page: Page, sandbox: SandboxControl): Promise<{ token: string; mobile: string }> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  // Must be registered before goto, because init scripts run ahead of the page's own scripts. Key
  // and token travel as an argument since the function is serialised into the browser and cannot
  // see variables of the test.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  // The wait starts before the navigation and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const registered = page.waitForRequest((request) => new URL(request.url()).pathname === '/seller/orders/set-device-token', { timeout: 20_000 });
  await page.goto('/');
  await registered;
  await expect(orderList(page)).toBeVisible();
  return { token, mobile: seller.mobile };
}

const orderList = (page: Page): Locator => page.getByRole('list', { name: 'รายการคำสั่งซื้อ' });
/**
 * The lookahead keeps one id from matching a longer one that begins with it: id 12 matches
 * "VELTO-12" but not "VELTO-123".
 */
const card = (page: Page, id: number): Locator => orderList(page).getByRole('button', { name: new RegExp(`VELTO-${id}(?!\\d)`) });
/** The order shown beside the list, found by its title. */
const panel = (page: Page, id: number): Locator => page.getByRole('region', { name: `คำสั่งซื้อ VELTO-${id}` });
const orderScreen = (page: Page): Locator => page.locator('[data-route="/order-detail"]');

/** The first waiting order of the seller, as the platform lists it. */
async function waitingOrder(sandbox: SandboxControl, token: string): Promise<number> {
  const orders = await sandbox.sellerGet<ListedOrder[]>('/seller/orders/list', token);
  // Takes the first match in the platform's own order. With none, the throw below names the cause
  // instead of letting a later card lookup time out.
  const waiting = orders.find((order) => order.statusOrderId === 2);
  if (!waiting) throw new Error('the seed has no waiting order');
  return waiting.id;
}

/** The horizontal extent of an element on the page. */
async function span(locator: Locator): Promise<{ left: number; right: number }> {
  // boundingBox gives null for an element that is not visible, so callers wait for visibility
  // before measuring. A box at x 100 with width 300 becomes left 100, right 400.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return { left: box.x, right: box.x + box.width };
}

test.describe('home on a counter', () => {
  test.use({ viewport: COUNTER });

  test.beforeEach(async ({ sandbox }) => {
    // Accepted orders stay where the seller put them while the journey looks at them.
    await sandbox.setSpeed(0.01);
  });

  // Playwright runs this hook after a failed test as well, so the slow speed does not outlast the
  // test that needed it.
  test.afterEach(async ({ sandbox }) => {
    await sandbox.setSpeed(1);
  });

  test('shows the chosen order beside the list, accepts it there, and keeps new orders coming in at the top', async ({ page, sandbox }) => {
    const { token, mobile } = await openSignedIn(page, sandbox);
    await expect(page.getByText('เลือกคำสั่งซื้อเพื่อดูรายละเอียด')).toBeVisible();
    await snap(page, 'counter-nothing-chosen');

    const id = await waitingOrder(sandbox, token);
    await card(page, id).tap();
    const detail = panel(page, id);
    await expect(detail.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${id}` })).toBeVisible();
    await expect(detail.getByText('ข้อมูลลูกค้า')).toBeVisible();
    await expect(detail.getByText(WAITING, { exact: true })).toBeVisible();
    // Side by side, the list untouched: no order screen was opened over home.
    const [list, shown] = [await span(orderList(page)), await span(detail)];
    // Touching edges pass: a list ending at 480 and a panel starting at 480 are still side by
    // side. A single measurement is enough because the panel's content has already been awaited.
    expect(list.right).toBeLessThanOrEqual(shown.left);
    await expect(orderList(page)).toBeInViewport();
    await expect(orderScreen(page)).toHaveCount(0);
    await expect(card(page, id)).toHaveAttribute('aria-current', 'true');
    // The line above proves this card is marked; the count proves no other card in the list is.
    await expect(orderList(page).locator('[aria-current="true"]')).toHaveCount(1);

    await detail.getByRole('button', { name: 'รับคำสั่งซื้อ' }).tap();
    const dialog = page.getByRole('dialog', { name: 'ยืนยัน' });
    await expect(dialog.getByText('คุณต้องการรับคำสั่งซื้อหรือไม่')).toBeVisible();
    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(dialog).toHaveCount(0);
    // The card and the panel show the same order separately, so both are checked for the new
    // status.
    await expect(card(page, id)).toContainText(ACCEPTED);
    await expect(detail.getByText(ACCEPTED, { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'ยกเลิก' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'รับคำสั่งซื้อ' })).toHaveCount(0);
    // Asks the platform itself, so a change made only on the screen would not pass.
    expect((await sandbox.sellerGet<ListedOrder>(`/seller/orders/detail/${id}`, token)).statusOrderId).toBe(3);
    await snap(page, 'counter-accepted');

    // Nothing reloads the page after this. openSignedIn waited for the device token to be
    // registered, so the new order can reach the list on its own.
    const placed = await sandbox.placeOrder(mobile);
    await expect(orderList(page).getByRole('button').first()).toContainText(`คำสั่งซื้อ VELTO-${placed.id}`);
    await expect(card(page, placed.id)).toContainText(WAITING);
    // The order the seller was looking at stays in sight and chosen.
    await expect(detail.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${id}` })).toBeVisible();
    await expect(card(page, id)).toHaveAttribute('aria-current', 'true');
    // Passes whether the attribute is absent or holds another value; either way the new card is
    // not the chosen one.
    await expect(card(page, placed.id)).not.toHaveAttribute('aria-current', 'true');
    await snap(page, 'counter-new-order');
  });

  test('keeps the chosen order in sight as the window narrows to a phone and widens again', async ({ page, sandbox }) => {
    const { token } = await openSignedIn(page, sandbox);
    const id = await waitingOrder(sandbox, token);
    await card(page, id).tap();
    // Waits for the order's content before resizing, so the test narrows a loaded panel and not
    // one still loading.
    await expect(panel(page, id).getByText('ข้อมูลลูกค้า')).toBeVisible();

    await page.setViewportSize(PHONE);
    // Narrow: the order becomes the phone's order screen, with its way back to the list.
    await expect(orderScreen(page).getByRole('heading', { name: `คำสั่งซื้อ VELTO-${id}` })).toBeVisible();
    await expect(orderScreen(page).getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
    // The pattern carries no id, so a panel for any order would fail this check.
    await expect(page.getByRole('region', { name: /คำสั่งซื้อ VELTO-/ })).toHaveCount(0);

    await page.setViewportSize(COUNTER);
    // Wide again: the order moves back beside the list.
    await expect(panel(page, id).getByText('ข้อมูลลูกค้า')).toBeVisible();
    await expect(orderScreen(page)).toHaveCount(0);
    await expect(card(page, id)).toHaveAttribute('aria-current', 'true');
  });

  test('chooses orders with the keyboard: each card is a button, the chosen one marked', async ({ page, sandbox }) => {
    const { token } = await openSignedIn(page, sandbox);
    const orders = await sandbox.sellerGet<ListedOrder[]>('/seller/orders/list', token);
    // Takes the first two orders whatever their status, so the seller needs at least two.
    const [first, second] = orders;
    await card(page, first.id).focus();
    // A native button answers to both Enter and Space; the first card is tried with one key and
    // the second with the other.
    await page.keyboard.press('Enter');
    await expect(panel(page, first.id).getByText('ข้อมูลลูกค้า')).toBeVisible();
    await card(page, second.id).focus();
    await page.keyboard.press('Space');
    await expect(panel(page, second.id).getByText('ข้อมูลลูกค้า')).toBeVisible();
    // The second choice replaces the first panel instead of adding another beside it.
    await expect(panel(page, first.id)).toHaveCount(0);
    await expect(card(page, second.id)).toHaveAttribute('aria-current', 'true');
    await expect(card(page, first.id)).not.toHaveAttribute('aria-current', 'true');
  });
});

test.describe('home on a phone', () => {
  test.use({ viewport: PHONE });

  test('a tap on a card opens the order screen over the list, as before', async ({ page, sandbox }) => {
    const { token } = await openSignedIn(page, sandbox);
    await expect(page.getByText('เลือกคำสั่งซื้อเพื่อดูรายละเอียด')).toHaveCount(0);
    const id = await waitingOrder(sandbox, token);
    // The pattern matches every value, even an empty one, so the negated check passes only when
    // the attribute is missing altogether.
    await expect(card(page, id)).not.toHaveAttribute('aria-current', /.*/);
    await card(page, id).tap();
    await expect(orderScreen(page).getByRole('heading', { name: `คำสั่งซื้อ VELTO-${id}` })).toBeVisible();
    // toBeHidden accepts a list that is still in the document but not visible, as well as one that
    // was removed.
    await expect(orderList(page)).toBeHidden();
    await snap(page, 'phone-order-screen');
    await orderScreen(page).getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(orderList(page)).toBeVisible();
    await expect(orderScreen(page)).toHaveCount(0);
    await snap(page, 'phone-home');
  });
});
