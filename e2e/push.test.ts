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

/** The order's entry in the app's new-order banner: a message in front reaches the app itself. */
function banner(page: Page, orderId: number): Locator {
  return page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' }).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${orderId}\\b`) });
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
    await snap(page, 'push-banner');
    await shown.tap();

    await expect(detailOf(page, placed.id)).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]').getByText('รอยืนยันออร์เดอร์', { exact: true })).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeVisible();
  });

  test('a notification for another order replaces the detail in front rather than covering it', async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await startAtHome(page);
    const first = await sandbox.placeOrder(mobile);
    await banner(page, first.id).tap();
    await expect(detailOf(page, first.id)).toBeVisible();

    const second = await sandbox.placeOrder(mobile);
    await banner(page, second.id).tap();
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
    await banner(page, placed.id).tap();
    await expect(detailOf(page, placed.id)).toBeVisible();
    await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(1);
  });
});
