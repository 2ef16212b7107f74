import type { Locator, Page, Request } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

// Seeded seller 1 opens 10:00–21:00 on Mondays; noon keeps the open switch within the hours.
const MONDAY_NOON = new Date('2026-12-21T12:00:00+07:00');
const MINUTE = 60_000;

interface Posted {
  title: string;
  body: string;
}

/** The header of home (it stands inside the page's main landmark, so it is found by its element). */
const header = (page: Page): Locator => page.locator('header').filter({ has: page.getByRole('button', { name: 'ตั้งค่า' }) });
const shopSwitch = (page: Page): Locator => header(page).getByRole('switch', { name: /^(เปิด|ปิด)รับคำสั่งซื้อ$/ });
const alertBanner = (page: Page): Locator => page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
const isOpenRequest = (request: Request) => request.url().endsWith('/seller/auth/update-is-open') && request.method() === 'POST';

/**
 * Signs seller 1 in by storing a token, lets the page post notifications (recording each one
 * instead of showing it), holds the clock at Monday noon and opens home with the seeded
 * waiting orders silenced. Answers the codes the app sends for the open state as they go out.
 */
async function openHome(page: Page, sandbox: SandboxControl) {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.addInitScript(() => {
    const posted: { title: string; body: string }[] = [];
    (window as unknown as { postedNotifications: typeof posted }).postedNotifications = posted;
    class RecordedNotification {
      static readonly permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body ?? '' });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });
    if ('ServiceWorkerRegistration' in window) {
      ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body ?? '' });
        return Promise.resolve();
      };
    }
  });
  const codes: unknown[] = [];
  page.on('request', (request) => {
    if (isOpenRequest(request)) codes.push((request.postDataJSON() as { isOpen: unknown }).isOpen);
  });
  await page.clock.install({ time: MONDAY_NOON });
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
  await page.getByRole('heading', { name: 'คำสั่งซื้อ', exact: true }).tap();
  await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
  await expect(alertBanner(page)).toHaveCount(0);
  return {
    codes,
    isOpenOnServer: async () => (await sandbox.sellerGet<{ isOpen: boolean }>('/seller/setting', token)).isOpen,
    posted: () => page.evaluate(() => (window as unknown as { postedNotifications: Posted[] }).postedNotifications),
  };
}

/** Turns home's switch off and saves a pause of `minutes` on the close sheet. */
async function pauseFor(page: Page, minutes: 15 | 30 | 60, { snapSheet = false } = {}): Promise<void> {
  await shopSwitch(page).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'ปิดรับคำสั่งซื้อ' })).toBeVisible();
  await sheet.getByRole('radio', { name: /หยุดรับชั่วคราว/ }).tap();
  await sheet.getByRole('radio', { name: `${minutes} นาที` }).tap();
  // In a browser the app keeps the time only while it runs, and the sheet says so.
  await expect(sheet.getByText(/แอปต้องเปิดอยู่/)).toBeVisible();
  if (snapSheet) {
    await page.clock.runFor(500);
    await snap(page, 'shop-pause-sheet');
  }
  await sheet.getByRole('button', { name: 'บันทึก' }).tap();
  await expect(sheet).toBeHidden();
}

test.describe('the shop’s state on home', () => {
  test('home shows whether the shop takes orders, and its switch closes and opens the shop as the settings menu does', async ({ page, sandbox }) => {
    const shop = await openHome(page, sandbox);
    await expect(header(page).getByText('เปิดรับคำสั่งซื้อ', { exact: true })).toBeVisible();
    await expect(shopSwitch(page)).toBeChecked();
    await snap(page, 'home-header-open');

    await shopSwitch(page).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'บันทึก' })).toBeDisabled();
    await sheet.getByRole('radio', { name: /ไม่ระบุวันเปิด/ }).tap();
    await sheet.getByRole('button', { name: 'บันทึก' }).tap();
    await expect(sheet).toBeHidden();
    await expect(header(page).getByText('ปิดรับคำสั่งซื้อ', { exact: true })).toBeVisible();
    await expect(shopSwitch(page)).not.toBeChecked();
    await expect.poll(shop.isOpenOnServer).toBe(false);
    await snap(page, 'home-header-closed');

    await shopSwitch(page).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'เปิดรับคำสั่งซื้อ' })).toBeVisible();
    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(header(page).getByText('เปิดรับคำสั่งซื้อ', { exact: true })).toBeVisible();
    await expect.poll(shop.isOpenOnServer).toBe(true);
    expect(shop.codes).toEqual([null, 3]);

    // The settings menu shows the same state, without a new change.
    await header(page).getByRole('button', { name: 'ตั้งค่า' }).tap();
    await expect(page.getByRole('switch', { name: 'เปิดรับคำสั้งซื้อ' })).toBeChecked();
  });

  test('a pause closes the shop, home counts the time left, a restart keeps it, and the app opens the shop again at its end', async ({ page, sandbox }) => {
    const shop = await openHome(page, sandbox);
    await pauseFor(page, 30, { snapSheet: true });
    await expect(header(page).getByText('หยุดรับชั่วคราว เหลือ 30 นาที')).toBeVisible();
    await expect(header(page).getByText('ปิดรับคำสั่งซื้อ', { exact: true })).toBeVisible();
    await expect.poll(shop.isOpenOnServer).toBe(false);
    expect(shop.codes).toEqual([null]);

    await page.clock.runFor(18 * MINUTE);
    await expect(header(page).getByText('หยุดรับชั่วคราว เหลือ 12 นาที')).toBeVisible();
    await snap(page, 'home-header-paused');

    // The app is started again within the pause: it still knows when the pause ends.
    await page.reload();
    await expect(header(page).getByText('หยุดรับชั่วคราว เหลือ 12 นาที')).toBeVisible();
    expect(shop.codes).toEqual([null]);

    await page.clock.runFor(11 * MINUTE);
    await expect(header(page).getByText('หยุดรับชั่วคราว เหลือ 1 นาที')).toBeVisible();
    expect(shop.codes).toEqual([null]);
    await page.clock.runFor(MINUTE);
    await expect(header(page).getByText('เปิดรับคำสั่งซื้อ', { exact: true })).toBeVisible();
    await expect(shopSwitch(page)).toBeChecked();
    await expect(header(page).getByText(/หยุดรับชั่วคราว/)).toHaveCount(0);
    await expect(page.getByText('หมดเวลาหยุดรับชั่วคราว เปิดรับคำสั่งซื้ออีกครั้งแล้ว')).toBeVisible();
    await expect.poll(shop.isOpenOnServer).toBe(true);
    expect(shop.codes).toEqual([null, 3]);
    // The notification for that moment was set again after the restart and posted at the end.
    expect((await shop.posted()).filter((posted) => posted.title === 'เปิดรับคำสั่งซื้ออีกครั้ง')).toHaveLength(1);
  });

  test('opening the shop by hand ends the pause: nothing is sent or posted at its old end', async ({ page, sandbox }) => {
    const shop = await openHome(page, sandbox);
    await pauseFor(page, 15);
    await expect(header(page).getByText('หยุดรับชั่วคราว เหลือ 15 นาที')).toBeVisible();
    await page.clock.runFor(5 * MINUTE);
    await expect(header(page).getByText('หยุดรับชั่วคราว เหลือ 10 นาที')).toBeVisible();

    await shopSwitch(page).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'เปิดรับคำสั่งซื้อ' })).toBeVisible();
    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(header(page).getByText('เปิดรับคำสั่งซื้อ', { exact: true })).toBeVisible();
    await expect(header(page).getByText(/หยุดรับชั่วคราว/)).toHaveCount(0);
    await expect.poll(shop.isOpenOnServer).toBe(true);

    await page.clock.runFor(15 * MINUTE);
    await expect(shopSwitch(page)).toBeChecked();
    expect(shop.codes).toEqual([null, 3]);
    expect((await shop.posted()).filter((posted) => posted.title === 'เปิดรับคำสั่งซื้ออีกครั้ง')).toHaveLength(0);
  });
});
