import type { Page, Request } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

const TOKEN_KEY = 'seller:token';
const PUSH_TOKEN_KEY = 'seller:sandbox_push_token';
const DEVICE_TOKEN_PATH = '/seller/orders/set-device-token';
/** Long enough for a pushed message to reach the page (it takes well under a second). */
const PUSH_WAIT_MS = 3_000;

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' });
const passwordField = (page: Page) => page.getByPlaceholder('กรอกรหัสผ่าน').filter({ visible: true });
const orderList = (page: Page) => page.getByRole('list', { name: 'รายการคำสั่งซื้อ' });
/** The order's entry in the app's new-order alert (a message in front goes to the app), or its push banner. */
const newOrderAlert = (page: Page) => page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
const alertEntry = (page: Page, orderId: number) => newOrderAlert(page).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${orderId}\\b`) });
const pushBanner = (page: Page, orderId: number) => page.getByRole('alert').filter({ hasText: `VELTO-${orderId}` });
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

function deviceTokenSent(page: Page): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === DEVICE_TOKEN_PATH, { timeout: 20_000 });
}

const deviceTokenOf = (request: Request): string => (request.postDataJSON() as { deviceToken: string }).deviceToken;

/** Signs in through the screens, as the seller does, and waits for the home screen to register this browser. */
async function signInOnScreen(page: Page, seller: { mobile: string; password: string }): Promise<string> {
  const registered = deviceTokenSent(page);
  await phoneField(page).fill(seller.mobile);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await passwordField(page).fill(seller.password);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  const token = deviceTokenOf(await registered);
  await expect(orderList(page)).toBeVisible();
  return token;
}

/** An order placed for the seller now shows nothing on this page: no banner, no order opened. */
async function expectNothingShownFor(page: Page, sandbox: SandboxControl, mobile: string): Promise<number> {
  const placed = await sandbox.placeOrder(mobile);
  await page.waitForTimeout(PUSH_WAIT_MS);
  // Counted once, not awaited: a banner would leave by itself a few seconds later.
  expect(await alertEntry(page, placed.id).count()).toBe(0);
  expect(await newOrderAlert(page).count()).toBe(0);
  expect(await pushBanner(page, placed.id).count()).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.locator('[data-route="/order-detail"]').count()).toBe(0);
  return placed.id;
}

test.describe('the end of a session', () => {
  test("a signed-out seller's new order shows nothing on the log-in screen; signing in again brings the alerts back", async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await page.goto('/');
    const firstDevice = await signInOnScreen(page, seller);

    // The session ends on the platform's side; the next read finds out.
    await sandbox.revokeTokens(seller.mobile);
    await page.getByRole('button', { name: 'รายงานยอดขายรายวัน' }).tap();
    await expect(phoneField(page)).toBeVisible();
    await expect(page.getByRole('status').getByText('เซสชันหมดอายุ')).toBeVisible();
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, PUSH_TOKEN_KEY)).toBeNull();

    await expectNothingShownFor(page, sandbox, seller.mobile);
    await expect(phoneField(page)).toBeVisible();
    await snap(page, 'session-end-login-after-order');

    // A new sign-in registers a new device token, and the alerts of this session work.
    const secondDevice = await signInOnScreen(page, seller);
    expect(secondDevice).not.toBe(firstDevice);
    const placed = await sandbox.placeOrder(seller.mobile);
    const shown = alertEntry(page, placed.id);
    await expect(shown).toBeVisible();
    await snap(page, 'session-end-alert-after-sign-in');
    await shown.tap();
    await expect(page.locator('[data-route="/order-detail"]').getByRole('heading', { name: `คำสั่งซื้อ VELTO-${placed.id}` })).toBeVisible();
  });

  test('declining the terms leaves no alert of the shop on the log-in screen', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await page.goto('/');
    await signInOnScreen(page, seller);
    await sandbox.publishTerms();
    // A fresh start reads the new terms; the home screen registers this browser again first.
    const registered = deviceTokenSent(page);
    await page.reload();
    await registered;
    await expect(page.getByRole('heading', { name: 'ข้อกำหนด และเงื่อนไขการใช้บริการ' })).toBeVisible();
    await page.getByRole('button', { name: 'ไม่ยอมรับ' }).click();
    await expect(phoneField(page)).toBeVisible();

    await expectNothingShownFor(page, sandbox, seller.mobile);
    // The token stays, as declining keeps it: the next start shows the terms again.
    expect(await stored(page, TOKEN_KEY)).not.toBeNull();
  });

  test('after log-out a new order shows nothing, and the stored device token is gone', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await page.goto('/');
    await signInOnScreen(page, seller);
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('button', { name: 'ออกจากระบบ' }).tap();
    await expect(phoneField(page)).toBeVisible();
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, PUSH_TOKEN_KEY)).toBeNull();
    await expectNothingShownFor(page, sandbox, seller.mobile);
  });
});
