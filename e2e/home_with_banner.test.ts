import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';

/**
 * Records, in the page, what was on screen when the new-order banner was first drawn: whether
 * home's order list was already there beside it.
 */
async function watchFirstBanner(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { banner: boolean; listWithIt: boolean | null } = { banner: false, listWithIt: null };
    (window as unknown as { firstBanner: typeof seen }).firstBanner = seen;
    const check = () => {
      if (seen.banner) return;
      const banner = document.querySelector('[role="region"][aria-label="มีคำสั่งซื้อใหม่"]');
      if (!banner) return;
      seen.banner = true;
      const list = document.querySelector('[data-route="/home"] [aria-label="รายการคำสั่งซื้อ"]');
      seen.listWithIt = list !== null && (list as HTMLElement).offsetParent !== null;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

test.describe('home and its banner', () => {
  test('after signing in with waiting orders, home is drawn with the banner, not after it', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await watchFirstBanner(page);
    await page.goto('/');
    await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' }).fill(seller.mobile);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await page.getByPlaceholder('กรอกรหัสผ่าน').filter({ visible: true }).fill(seller.password);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).filter({ visible: true }).click();
    await expect(page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstBanner: { banner: boolean; listWithIt: boolean | null } }).firstBanner);
    expect(first).toEqual({ banner: true, listWithIt: true });
    await snap(page, 'home-with-banner');
  });

  test('on a notched phone the banners stand below the status bar, and the tab bar above the home indicator', async ({ page, sandbox }) => {
    // A notched phone: Chromium's own emulation of the safe-area insets that env() reads.
    const inset = { top: 47, bottom: 34 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...inset, topMax: inset.top, bottomMax: inset.bottom } });
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['seller:token', token] as const);
    await page.goto('/');

    const box = async (locator: Locator) => {
      const found = await locator.boundingBox();
      if (!found) throw new Error('not on screen');
      return found;
    };
    const banner = page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
    const header = page.locator('[data-route="/home"] header');
    await expect(banner).toBeVisible();
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
    const bannerBox = await box(banner);
    expect(bannerBox.y).toBe(inset.top);
    // Home's header follows the banner directly: the inset is taken once, by the banner.
    expect((await box(header)).y).toBeCloseTo(bannerBox.y + bannerBox.height, 0);
    // The tab bar ends where the home indicator's strip begins: above it, and not higher.
    const tabs = await box(page.getByRole('tablist'));
    expect(tabs.y + tabs.height).toBeCloseTo(844 - inset.bottom, 0);
    await snap(page, 'home-notched-banner');

    // No banner: home's own header takes the inset.
    await banner.getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
    await expect(banner).toHaveCount(0);
    await expect.poll(async () => (await box(header)).y).toBe(inset.top);

    // The offline banner, too, stands below the status bar.
    await page.context().setOffline(true);
    const offline = page.getByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' });
    await expect(offline).toBeVisible();
    expect((await box(offline)).y).toBe(inset.top);
    await snap(page, 'home-notched-offline');
    await page.context().setOffline(false);
  });

  test('a notice raised while the banner shows floats below it, leaving its buttons in reach', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['seller:token', token] as const);
    await page.goto('/');
    const banner = page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
    await expect(banner).toBeVisible();
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();

    // Closing the shop fails, and its failure notice shows while the orders still ring.
    await sandbox.injectFault({ path: '/seller/auth/update-is-open', method: 'POST', count: 1, kind: 'error', status: 500 });
    await page.locator('header').getByRole('switch', { name: 'เปิดรับคำสั่งซื้อ' }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio', { name: /ไม่ระบุวันเปิด/ }).tap();
    await sheet.getByRole('button', { name: 'บันทึก' }).tap();
    const notice = page.getByRole('status').filter({ hasText: /\S/ });
    await expect(notice).toBeVisible();
    const bannerBox = await banner.boundingBox();
    if (!bannerBox) throw new Error('not on screen');
    // The bar slides in from above the screen and comes to rest below the banner.
    const bar = notice.locator(':scope > *');
    await expect.poll(async () => (await bar.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
    await expect(banner.getByRole('button', { name: 'ปิดการแจ้งเตือน' })).toBeInViewport();
    await snap(page, 'home-banner-and-notice');
  });
});
