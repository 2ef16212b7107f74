/*
 * Checks that newly published terms hold the seller back until they are accepted, and that neither
 * declining nor a failed request counts as acceptance. Both tests sign in, publish terms through
 * the sandbox and reload, since the app is expected to show them at its next start. The token is
 * written once and not by an init script, so after a reload only what the app has kept is there.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';
const TERMS_TITLE = 'ข้อกำหนด และเงื่อนไขการใช้บริการ';

const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
const termsHeading = (page: Page) => page.getByRole('heading', { name: TERMS_TITLE });

/** A known seller, signed in by storing a token from the platform, with the app open at home. */
async function signedInSeller(page: Page, sandbox: SandboxControl) {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.goto('/');
  // Local storage belongs to an origin, so the app has to be opened before the token can be
  // written. That first load ran without it, and callers must reload to be signed in.
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
  return { seller, token };
}

async function expectHome(page: Page, storeName: string): Promise<void> {
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.getByText(storeName).first()).toBeVisible();
  // Checked after home is visible, because a count of zero would also pass on a page that is still
  // loading.
  await expect(termsHeading(page)).toHaveCount(0);
}

test.describe('terms of use', () => {
  test('a newer version is shown until accepted: decline leads to log-in, the next start shows it again', async ({ page, sandbox }) => {
    const { seller, token } = await signedInSeller(page, sandbox);
    await page.reload();
    await expectHome(page, seller.storeName);

    const content = 'ข้อ 1 ร้านค้าต้องแจ้งราคาจริง\n\nข้อ 2 <b>ค่าบริการ</b> ร้อยละ 10';
    await sandbox.publishTerms(content);
    await page.reload();
    await expect(termsHeading(page)).toBeVisible();
    await expect(page.getByText('ข้อ 1 ร้านค้าต้องแจ้งราคาจริง')).toBeVisible();
    // Shown as written: the markup-like text is text, not bold type.
    await expect(page.getByText('ข้อ 2 <b>ค่าบริการ</b> ร้อยละ 10')).toBeVisible();
    await expect(page.locator('[data-route="/term"] b')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    await snap(page, 'terms');

    await page.getByRole('button', { name: 'ไม่ยอมรับ' }).click();
    await expect(page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Declining leaves the token in place, which is why the reload below leads back to the terms
    // and not to log-in.
    expect(await storedToken(page)).toBe(token);

    await page.reload();
    await expect(termsHeading(page)).toBeVisible();
    // exact is needed because ยอมรับ is also the end of ไม่ยอมรับ, the decline button.
    await page.getByRole('button', { name: 'ยอมรับ', exact: true }).click();
    await expectHome(page, seller.storeName);

    await page.reload();
    await expectHome(page, seller.storeName);
  });

  test('a failed acceptance keeps the terms on screen, and accepting again works', async ({ page, sandbox }) => {
    const { seller } = await signedInSeller(page, sandbox);
    await sandbox.publishTerms();
    await page.reload();
    await expect(termsHeading(page)).toBeVisible();

    // With count 1 only the first acceptance gets the 500, so the second tap goes through without
    // further setup.
    await sandbox.injectFault({ path: '/seller/auth/accept-terms-conditions', method: 'POST', count: 1, kind: 'error', status: 500 });
    await page.getByRole('button', { name: 'ยอมรับ', exact: true }).click();
    await expect(page.getByRole('status').getByText('ผิดพลาด')).toBeVisible();
    await expect(page.locator('[data-notice="shown"]')).toBeVisible();
    await snap(page, 'terms-accept-failed');
    await expect(termsHeading(page)).toBeVisible();

    await page.getByRole('button', { name: 'ยอมรับ', exact: true }).click();
    await expectHome(page, seller.storeName);
  });
});
