import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

/**
 * Signs the seller in for the whole browser context (every page, also one opened later as a
 * fresh start of the app) by storing a token before the app starts.
 */
async function signIn(context: BrowserContext, sandbox: SandboxControl): Promise<{ mobile: string; token: string }> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  return { mobile: seller.mobile, token };
}

/** Resolves when the app sends this browser's device token to the platform. */
function deviceTokenSent(page: Page): Promise<unknown> {
  return page
    .waitForRequest((request) => new URL(request.url()).pathname === '/seller/orders/set-device-token', { timeout: 20_000 })
    .catch(() => {
      throw new Error('The home screen did not register the device token: it runs attachOrderPush() when it is created.');
    });
}

/**
 * Starts the app at home and waits until the home screen has registered this browser's
 * device token with the platform, so that orders placed from now on are pushed to it.
 */
async function startAtHome(page: Page): Promise<void> {
  const registered = deviceTokenSent(page);
  await page.goto('/');
  await registered;
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
}

/** The in-app banner of an order's push message (the browser's own notifications are not allowed here). */
function banner(page: Page, orderId: number): Locator {
  return page.getByRole('alert').filter({ hasText: `VELTO-${orderId}` });
}

const detailOf = (page: Page, orderId: number): Locator =>
  page.locator('[data-route="/order-detail"]').getByRole('heading', { name: `คำสั่งซื้อ VELTO-${orderId}` });

test.describe('push messages of orders', () => {
  test('a new order shows a notification whose tap opens its detail above the screen in front', async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await startAtHome(page);
    await page.getByRole('button', { name: 'รายงานยอดขายรายวัน' }).tap();
    await expect(page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeVisible();

    const placed = await sandbox.placeOrder(mobile);
    const shown = banner(page, placed.id);
    await expect(shown).toBeVisible();
    await expect(shown).toContainText('คำสั่งซื้อใหม่');
    await snap(page, 'push-banner');
    await shown.getByRole('button').tap();

    await expect(detailOf(page, placed.id)).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]').getByText('รอยืนยันออร์เดอร์', { exact: true })).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeVisible();
  });

  test("a notification for another order replaces the detail in front rather than covering it", async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await startAtHome(page);
    const first = await sandbox.placeOrder(mobile);
    await banner(page, first.id).getByRole('button').tap();
    await expect(detailOf(page, first.id)).toBeVisible();

    const second = await sandbox.placeOrder(mobile);
    await banner(page, second.id).getByRole('button').tap();
    await expect(detailOf(page, second.id)).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
  });

  test('after a fresh start of the app a notification still opens its order, once', async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await startAtHome(page);
    // The app starts afresh on the same device: the home screen registers it again.
    const registeredAgain = deviceTokenSent(page);
    await page.reload();
    await registeredAgain;
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();

    const placed = await sandbox.placeOrder(mobile);
    await banner(page, placed.id).getByRole('button').tap();
    await expect(detailOf(page, placed.id)).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(1);
  });
});
