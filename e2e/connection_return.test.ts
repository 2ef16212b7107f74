/*
 * Checks that screens which failed to load without a connection fill themselves in once it is
 * back, with no tap on a retry button. The tests sign in through openHome, then switch the browser
 * context offline and online; the offline banner serves as the sign that the app has noticed, so
 * it is awaited before a screen is opened offline. The last test differs: the connection holds and
 * the server fails instead, and logging out must still work.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

const TOKEN_KEY = 'seller:token';

/**
 * The init script has to be registered before goto, so that the token is in storage when the app's
 * own code first runs. It runs again on each page load, so a full reload would put the token back,
 * even after a log-out.
 */
async function openHome(page: Page, sandbox: SandboxControl): Promise<void> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
}

const offlineBanner = (page: Page) => page.getByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' });
const failedLoad = (page: Page) => page.getByRole('alert').filter({ hasText: 'โหลดข้อมูลไม่สำเร็จ' });
/**
 * The switch's name changes with its state, so the pattern accepts both the open and the closed
 * wording.
 */
const openSwitch = (page: Page) => page.getByRole('switch', { name: /^(เปิด|ปิด)รับคำสั้งซื้อ$/ });
/**
 * If several back buttons are in the page at once, a plain locator would refuse to tap; last()
 * picks the latest in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: 'ย้อนกลับ' }).last().tap();

test.describe('when the connection returns', () => {
  test('the settings, the shop details and the bank list load by themselves after a load that failed offline', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    // Each screen is visited once online first, so that its code is in the page before the connection goes.
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await expect(openSwitch(page)).toBeVisible();
    await back(page);
    // Settings must be gone before the connection drops, so that the next tap opens it anew and
    // its load really happens offline.
    await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toHaveCount(0);

    await page.context().setOffline(true);
    await expect(offlineBanner(page)).toBeVisible();
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await expect(failedLoad(page)).toBeVisible();
    await expect(openSwitch(page)).toHaveCount(0);
    await snap(page, 'settings-offline');
    await page.context().setOffline(false);
    await expect(offlineBanner(page)).toHaveCount(0);
    // Nothing was tapped since the connection came back, so the switch can only appear if the app
    // loaded the setting again by itself.
    await expect(openSwitch(page)).toBeVisible();
    await expect(failedLoad(page)).toHaveCount(0);

    // Each row holds the menu entry, the heading of the screen it opens and a locator that shows
    // its data has arrived. The const assertion keeps the rows as tuples; without it every element
    // would be typed as string or function, and loaded could not be called.
    for (const [entry, title, loaded] of [
      ['ข้อมูลร้านค้า', 'รายละเอียดสถานที่ร้านค้า', (p: Page) => p.getByRole('textbox').first()],
      ['ข้อมูลบัญชีรับเงิน', 'ข้อมูลบัญชีรับเงิน', (p: Page) => p.getByRole('textbox', { name: /ชื่อบัญชี/ })],
    ] as const) {
      await page.getByRole('button', { name: entry }).tap();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(loaded(page)).toBeVisible();
      await back(page);
      await expect(openSwitch(page)).toBeVisible();

      await page.context().setOffline(true);
      await expect(offlineBanner(page)).toBeVisible();
      await page.getByRole('button', { name: entry }).tap();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(failedLoad(page)).toBeVisible();
      await page.context().setOffline(false);
      await expect(loaded(page)).toBeVisible();
      await expect(failedLoad(page)).toHaveCount(0);
      await back(page);
      await expect(openSwitch(page)).toBeVisible();
    }
  });

  test('the notification self-check turns red when the connection drops and green when it returns', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('button', { name: 'ตรวจสอบการแจ้งเตือน' }).tap();
    const connected = page.getByText('เชื่อมต่อกับระบบได้', { exact: true });
    const notConnected = page.getByText(/^เชื่อมต่อกับระบบไม่ได้/);
    await expect(connected).toBeVisible();

    // The self-check screen stays open throughout, so its result has to change in place.
    await page.context().setOffline(true);
    await expect(notConnected).toBeVisible();
    await expect(connected).toHaveCount(0);
    await snap(page, 'notification-check-offline');

    await page.context().setOffline(false);
    await expect(connected).toBeVisible();
    await expect(notConnected).toHaveCount(0);
  });
});

test('log-out is in reach while the shop setting fails to load', async ({ page, sandbox }) => {
  // One failure would not do here: with a count of 20, repeated reads of the setting keep failing
  // while the test looks for the log-out button.
  await sandbox.injectFault({ path: '/seller/setting', method: 'GET', count: 20, kind: 'error', status: 500 });
  await openHome(page, sandbox);
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await expect(failedLoad(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ลองใหม่อีกครั้ง' })).toBeVisible();
  await expect(page.getByText(/^เวอร์ชั่น /)).toBeVisible();
  await snap(page, 'settings-failed-logout');
  await page.getByRole('button', { name: 'ออกจากระบบ' }).tap();
  await expect(page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' })).toBeVisible();
  // getItem gives null only for a key that does not exist, so the token must be removed, not
  // blanked.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
});
