/*
 * Drives the home screen through its main paths and compares it with the sandbox's own answers:
 * orders and their colours, pulling for new ones, the two tabs, a refused session, a failed load,
 * and the ways on to an order and the shop profile. Most tests start with openSignedIn, whose
 * token also serves for direct requests, so expected values come from the platform and not from
 * fixed text. Cards are matched to listed orders by index, which makes the order of the list part
 * of what is checked. Faults and revoked tokens are arranged before the page opens, because the
 * app meets them on its first load.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

const THAI_MONTHS = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];

// Status colours: primary600 up to 4, success500 for 5 and 6, error500 from 7.
const PRIMARY = 'rgb(255, 180, 0)';
const SUCCESS = 'rgb(80, 168, 54)';
const ERROR = 'rgb(255, 32, 12)';

interface ListedOrder {
  id: number;
  /**
   * Can be null, in which case the card's time is expected to come from createdAt.
   */
  paidDate: string | null;
  createdAt: string;
  qty: number;
  sumPrice: number;
  statusOrderId: number;
}

/** The card's time as the platform's UTC stamps are shown: date and time on Bangkok's clock. */
function shownTime(stamp: string): string {
  const moment = new Date(stamp);
  // Bangkok is seven hours ahead of UTC all year, so a fixed shift read with UTC getters gives its
  // clock on any machine. The stamp 2024-01-31T18:05:00Z becomes "1 ก.พ. 2567, 01:05": the day,
  // the month and the hour all change.
  const shifted = new Date(moment.getTime() + 7 * 3600_000);
  const time = `${String(shifted.getUTCHours()).padStart(2, '0')}:${String(shifted.getUTCMinutes()).padStart(2, '0')}`;
  return `${shifted.getUTCDate()} ${THAI_MONTHS[shifted.getUTCMonth()]} ${shifted.getUTCFullYear() + 543}, ${time}`;
}

/**
 * The limits are tried from low to high: 4 stops at the first, 5 and 6 at the second, and 7 passes
 * both.
 */
function statusColour(status: number): string {
  if (status <= 4) return PRIMARY;
  return status <= 6 ? SUCCESS : ERROR;
}

/** Signs the seller in by storing a token before the app starts, then opens the app. */
async function openSignedIn(page: Page, sandbox: SandboxControl, index = 0): Promise<{ token: string; mobile: string; storeName: string }> {
  const seller = await sandbox.seller(index);
  const token = await sandbox.login(seller.mobile, seller.password);
  // Runs before the app's scripts on each page load, so the app finds the token the first time it
  // looks.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  return { token, mobile: seller.mobile, storeName: seller.storeName };
}

const orderCards = (page: Page): Locator => page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button');

/** A one-finger drag through Chromium's own touch input, so the page sees real touch events. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  // A touch must start before it can move, and the moves are sent one after another so that the
  // page sees a gradual drag. From 160 to 460 in 12 steps, each move adds 25 px: 185, 210 and so
  // on up to 460.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the home screen', () => {
  test('shows the shop and all of its orders as the platform lists them', async ({ page, sandbox }) => {
    const { token, storeName } = await openSignedIn(page, sandbox);
    const orders = await sandbox.sellerGet<ListedOrder[]>('/seller/orders/list', token);
    // Guards against a nearly empty list, with which the checks below would say little.
    expect(orders.length).toBeGreaterThan(3);

    await expect(page.getByRole('heading', { name: storeName })).toBeVisible();
    await expect(page.getByText(`${orders.length} คำสั่งซื้อ`)).toBeVisible();
    await expect(orderCards(page)).toHaveCount(orders.length);

    // Every status of the seed, each in its colour; the first of each status is checked in full.
    const seen = new Set<number>();
    for (const [index, order] of orders.entries()) {
      // Only the first order of each status is examined in detail, which keeps the test short
      // while still covering each status present.
      if (seen.has(order.statusOrderId)) continue;
      seen.add(order.statusOrderId);
      // The index comes from the platform's list, so this holds only if the screen keeps the same
      // order.
      const card = orderCards(page).nth(index);
      await expect(card).toContainText(`คำสั่งซื้อ VELTO-${order.id}`);
      await expect(card).toContainText(shownTime(order.paidDate ?? order.createdAt));
      await expect(card).toContainText(`${order.qty} รายการ`);
      await expect(card).toContainText(`${order.sumPrice} ฿`);
      const status = card.locator(`[data-status="${order.statusOrderId}"]`);
      await expect(status).toHaveCSS('color', statusColour(order.statusOrderId));
    }
    // The comparator matters: the default sort compares as text and would put 10 before 2. The
    // seed must contain each status from 2 to 10, and none with 1.
    expect([...seen].sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await snap(page, 'home-orders');
  });

  test('pulling the order tab down by touch brings in an order placed meanwhile', async ({ page, sandbox }) => {
    // Without push messages the list learns of a new order only when it is pulled.
    await page.route('**/sandbox/push/**', (route) => route.abort());
    const { token, mobile } = await openSignedIn(page, sandbox);
    const before = (await sandbox.sellerGet<ListedOrder[]>('/seller/orders/list', token)).length;
    // Waits until the first load is on screen. An order placed earlier could arrive with that
    // load, and the pull would prove nothing.
    await expect(page.getByText(`${before} คำสั่งซื้อ`)).toBeVisible();

    const placed = await sandbox.placeOrder(mobile);
    // The order exists on the platform now but is not on the screen, so its later appearance can
    // be credited to the pull.
    await expect(page.getByText(`คำสั่งซื้อ VELTO-${placed.id}`)).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, 195, 160, 460);
    // The count goes up by exactly one, and the next line expects the new order at the top.
    await expect(page.getByText(`${before + 1} คำสั่งซื้อ`)).toBeVisible();
    await expect(orderCards(page).first()).toContainText(`คำสั่งซื้อ VELTO-${placed.id}`);
    await expect(orderCards(page).first().getByText('รอยืนยันออร์เดอร์')).toHaveCSS('color', PRIMARY);
  });

  test('the catalogue is its second tab, reached by the tab bar only', async ({ page, sandbox }) => {
    const { storeName } = await openSignedIn(page, sandbox);
    await expect(page.getByRole('heading', { name: storeName })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // A sideways swipe does not turn the page.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y: 400 }] });
    // Moves the finger left from 350 to 50 in ten steps of 30 px at a constant height, a purely
    // sideways swipe.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 350 - i * 30, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('tab', { name: 'คำสั่งซื้อ', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await expect(page.getByRole('button', { name: 'เพิ่มหมวดหมู่' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'หมวดหมู่อาหาร' })).toBeVisible();
    // The colour is read from the label inside the tab, as the computed value the browser reports.
    // Selected and unselected tabs are both checked.
    await expect(page.getByRole('tab', { name: 'รายการขาย', selected: true }).getByText('รายการขาย')).toHaveCSS('color', 'rgb(255, 110, 1)');
    await expect(page.getByRole('tab', { name: 'คำสั่งซื้อ', selected: false }).getByText('คำสั่งซื้อ')).toHaveCSS('color', 'rgb(160, 160, 160)');
    await snap(page, 'home-catalogue');
    await page.getByRole('tab', { name: 'คำสั่งซื้อ' }).tap();
    await expect(orderCards(page).first()).toBeVisible();
  });

  test('a token the platform no longer accepts lands on the phone log-in with the session notice', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    // Revoked after the log-in, so the app starts with a token that was really issued but is now
    // refused.
    await sandbox.revokeTokens(seller.mobile);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' })).toBeVisible();
    const notice = page.getByRole('status');
    await expect(notice.getByText('เซสชันหมดอายุ')).toBeVisible();
    // A refused session must show its own notice, not the general error notice that a failed load
    // brings up.
    await expect(notice.getByText('ผิดพลาด')).toHaveCount(0);
    // The init script would store the token again on a full page load, so null also means no
    // reload followed the clearing.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
  });

  test('a failed load shows the failure with a retry, the settings still in reach, and the retry recovers', async ({ page, sandbox }) => {
    // Fails one request only: the first load meets the error and the retry reaches the platform.
    await sandbox.injectFault({ path: '/seller/orders/list', method: 'GET', count: 1, kind: 'error', status: 500 });
    const { storeName } = await openSignedIn(page, sandbox);
    const failure = page.getByRole('alert');
    await expect(failure.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await expect(page.getByRole('status').getByText('ผิดพลาด')).toBeVisible();
    // The shop's name appears even though the orders failed, so the header does not depend on the
    // order list.
    await expect(page.getByRole('heading', { name: storeName })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ตั้งค่า' })).toBeVisible();
    // The notice covers the header while it shows; the picture is of the screen under it.
    await expect(page.getByRole('status').getByText('ผิดพลาด')).toHaveCount(0, { timeout: 8000 });
    await snap(page, 'home-load-failed');

    await failure.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).tap();
    await expect(orderCards(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an order card opens its detail', async ({ page, sandbox }) => {
    const { token } = await openSignedIn(page, sandbox);
    const [first] = await sandbox.sellerGet<ListedOrder[]>('/seller/orders/list', token);
    await orderCards(page).first().tap();
    await expect(page.locator('[data-route="/order-detail"]')).toBeVisible();
    // The same title also stands on the card in the list, which may still be in the document;
    // last() takes the later one.
    await expect(page.getByText(`คำสั่งซื้อ VELTO-${first.id}`).last()).toBeVisible();
  });

  test('the shop profile shows the shop the home screen loaded', async ({ page, sandbox }) => {
    const { token, storeName } = await openSignedIn(page, sandbox);
    await expect(page.getByRole('heading', { name: storeName })).toBeVisible();
    const profile = await sandbox.sellerGet<{ seller: { storeQuote: string | null }; sellerCategory: { name: string }[] }>('/seller/setting/profile', token);
    // No button leads to the shop profile; it is opened by its route name, as the app would.
    await page.evaluate(async () => {
      // The import runs inside the page and is resolved against the page's address, so the app has
      // to be served as source modules for this path to exist.
      const address = '/src/app/routes/navigator.ts';
      const { appNavigator } = (await import(address)) as { appNavigator: { open(name: string): Promise<unknown> } };
      // The promise is deliberately not awaited: evaluate returns at once, and the heading check
      // below does the waiting.
      void appNavigator.open('/shop-profile');
    });
    await expect(page.getByRole('heading', { name: 'ข้อมูลร้านค้า' })).toBeVisible();
    await expect(page.getByText(storeName, { exact: true }).last()).toBeVisible();
    // A shop without a quote is shown with a dash.
    await expect(page.getByText(profile.seller.storeQuote ?? '-', { exact: true })).toBeVisible();
    await expect(page.getByText(profile.sellerCategory.map((category) => category.name).join(', '), { exact: true })).toBeVisible();
    const image = page.getByRole('img', { name: 'รูปร้านค้า' });
    // An image that failed to load also counts as complete, so a natural width above zero is
    // needed to show that a picture really arrived.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
    await snap(page, 'shop-profile');
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(page.getByRole('heading', { name: storeName })).toBeVisible();
  });
});
