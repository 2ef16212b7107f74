import type { Locator, Page } from '@playwright/test';
import { expect, SANDBOX_URL, snap, test } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

// Seeded seller 1 opens 10:00–21:00 on Mondays; noon keeps the open switch within the hours.
const MONDAY_NOON = new Date('2026-12-21T12:00:00+07:00');

const alertBanner = (page: Page): Locator => page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
const orderList = (page: Page): Locator => page.getByRole('list', { name: 'รายการคำสั่งซื้อ' });
const soundPlaying = (page: Page): Promise<boolean> =>
  page.locator('audio[data-order-alert-sound]').evaluate((audio: HTMLAudioElement) => !audio.paused && audio.loop);

test('a shop closed from the settings menu gets no orders, and nothing rings on home', async ({ page, sandbox, request }) => {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.clock.install({ time: MONDAY_NOON });
  const registered = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/seller/orders/set-device-token', { timeout: 20_000 });
  await page.goto('/');
  await registered;
  await expect(orderList(page)).toBeVisible();
  // A first tap, as any seller makes: browsers hold sound back until then.
  await page.getByRole('heading', { name: 'คำสั่งซื้อ', exact: true }).tap();
  // The seeded orders still waiting ring first; the seller silences them.
  await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
  await expect(alertBanner(page)).toHaveCount(0);

  // The seller closes for today through the settings menu's close sheet.
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
  await page.getByRole('switch', { name: 'เปิดรับคำสั้งซื้อ' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'ปิดรับคำสั่งซื้อ' })).toBeVisible();
  await sheet.getByRole('radio', { name: /ปิดวันนี้/ }).tap();
  await sheet.getByRole('button', { name: 'บันทึก' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('switch', { name: 'ปิดรับคำสั้งซื้อ' })).not.toBeChecked();
  await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
  await expect(orderList(page)).toBeVisible();
  const cardsBefore = await orderList(page).getByRole('button').allTextContents();

  // A customer's order for the closed shop is refused, and says why.
  const refused = await request.post(`${SANDBOX_URL}/sandbox/orders`, { data: { mobile: seller.mobile } });
  expect(refused.status()).toBe(409);
  expect(await refused.json()).toEqual({ message: expect.stringMatching(/ปิดวันนี้/), code: 'shop_closed' });

  // Home stays as it was: no banner, no sound, no new order card.
  await expect(alertBanner(page)).toHaveCount(0);
  expect(await orderList(page).getByRole('button').allTextContents()).toEqual(cardsBefore);
  expect(await soundPlaying(page)).toBe(false);
  await snap(page, 'closed-shop-home');

  // Open again, and the next order rings: the silence above was the closed shop, not a deaf home.
  const opened = await request.post(`${SANDBOX_URL}/seller/auth/update-is-open`, { data: { isOpen: 3 }, headers: { Authorization: `Bearer ${token}` } });
  expect(opened.ok()).toBe(true);
  const placed = await sandbox.placeOrder(seller.mobile);
  await expect(alertBanner(page).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${placed.id}\\b`) })).toBeVisible();
});
