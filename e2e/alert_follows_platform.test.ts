import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';

const TOKEN_KEY = 'seller:token';

const alertBanner = (page: Page): Locator => page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
const bannerOrder = (page: Page, id: number): Locator => alertBanner(page).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${id}\\b`) });
const listCard = (page: Page, id: number): Locator =>
  page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${id}\\b`) });
const soundPlaying = (page: Page): Promise<boolean> =>
  page.locator('audio[data-order-alert-sound]').evaluate((audio: HTMLAudioElement) => !audio.paused && audio.loop);

test('an order the platform cancels leaves the banner and the list by itself; opening one order silences only that one', async ({ page, sandbox }) => {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  const registered = page.waitForRequest((request) => new URL(request.url()).pathname === '/seller/orders/set-device-token', { timeout: 20_000 });
  await page.goto('/');
  await registered;
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
  // The seed's waiting orders ring at once; closing the banner counts them as seen, so only the
  // orders placed below ring. The tap is also the first one that lets the browser play sound.
  await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
  await expect(alertBanner(page)).toHaveCount(0);

  // At speed 60 the platform cancels an order nobody answers after ten seconds.
  await sandbox.setSpeed(60);
  try {
    const first = await sandbox.placeOrder(seller.mobile);
    const second = await sandbox.placeOrder(seller.mobile);
    await expect(bannerOrder(page, first.id)).toBeVisible();
    await expect(bannerOrder(page, second.id)).toBeVisible();
    await expect.poll(() => soundPlaying(page)).toBe(true);

    // Opening the first order takes it off the banner; the second still waits, and still rings.
    await bannerOrder(page, first.id).tap();
    const detail = page.locator('[data-route="/order-detail"]');
    await expect(detail.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${first.id}` })).toBeVisible();
    await expect(bannerOrder(page, first.id)).toHaveCount(0);
    await expect(bannerOrder(page, second.id)).toBeVisible();
    expect(await soundPlaying(page)).toBe(true);
    await snap(page, 'alert-one-opened');
    await detail.getByRole('button', { name: 'ย้อนกลับ' }).tap();

    // Nobody answers the second order: the platform cancels it, with no push message, and the
    // app's own re-reads take it off the banner and stop the sound.
    await expect(alertBanner(page)).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(() => soundPlaying(page)).toBe(false);
    await expect(listCard(page, second.id)).toContainText('ยกเลิกโดยระบบ');
    const onServer = await sandbox.sellerGet<{ statusOrderId: number }>(`/seller/orders/detail/${second.id}`, token);
    expect(onServer.statusOrderId).toBeGreaterThanOrEqual(9);
    await snap(page, 'alert-cancelled-gone');
  } finally {
    await sandbox.setSpeed(1);
  }
});
