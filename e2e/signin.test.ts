/*
 * Drives the seller sign-in screens in a real page against the sandbox. The phone number decides
 * the path: a known seller gets a password field, an onboarded one is sent a code and then creates
 * a password, and an unknown one stays on the phone step. Helpers submit the number, wait for a
 * code in the sandbox outbox and confirm arrival at home, where a token must be in local storage.
 * The second group makes a single request fail at each step and then repeats the same press, so
 * each fault has to be injected before the press it is meant for.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';
/**
 * Must not belong to a seller in the sandbox, or the phone check would move on to a password or a
 * code instead of the not-found message.
 */
const UNKNOWN_MOBILE = '0800000009';

// Colours of the password rule lines: primary600 when kept, dark500 when not.
const LIT = 'rgb(255, 180, 0)';
const GREY = 'rgb(160, 160, 160)';

/**
 * Gives null when the key is absent, which is how the tests tell "not signed in" from a stored
 * token.
 */
const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'รหัส OTP' });
// Screens beneath the top one stay mounted (hidden), so placeholders are looked up among visible fields.
const passwordField = (page: Page) => page.getByPlaceholder('กรอกรหัสผ่าน').filter({ visible: true });
/**
 * Needs the same visible filter as the password field, since a covered screen could otherwise add
 * a second match and make the locator ambiguous.
 */
const confirmField = (page: Page) => page.getByPlaceholder('ยืนยันรหัสผ่าน').filter({ visible: true });
/**
 * Matches as soon as the notice is in the page, even while it is still sliding; wait for
 * noticeShown as well before taking a screenshot.
 */
const errorNotice = (page: Page) => page.getByRole('status').getByText('ผิดพลาด');
/** The notice has finished sliding in. */
const noticeShown = (page: Page) => expect(page.locator('[data-notice="shown"]')).toBeVisible();

/**
 * Returns right after the press without waiting for a result, because the next screen differs by
 * number. Each caller has to wait for the outcome it expects.
 */
async function enterPhone(page: Page, mobile: string): Promise<void> {
  await phoneField(page).fill(mobile);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
}

/** The home screen is on top: the sign-in screens are gone and a token is stored. */
async function expectHome(page: Page, storeName: string): Promise<void> {
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // Counts elements instead of checking visibility: a covered screen stays mounted but hidden, so
  // a hidden check would pass even with the login screen still in the stack.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByText(storeName).first()).toBeVisible();
  // This read happens once and does not retry, so it comes after the waits that show home has been
  // reached.
  expect(await storedToken(page)).toBeTruthy();
}

/** A seller whom the platform onboarded has accepted no terms yet: home sends them there first. */
async function acceptFirstTerms(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'ข้อกำหนด และเงื่อนไขการใช้บริการ' })).toBeVisible();
  // Role names match by substring unless told otherwise; exact keeps a longer button label
  // containing this word from matching too.
  await page.getByRole('button', { name: 'ยอมรับ', exact: true }).click();
}

/** Another code than `code`, for the wrong-code step. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** The code sent to `mobile` after `since` (the outbox lists the newest first). */
async function codeAfter(sandbox: SandboxControl, mobile: string, since: number): Promise<string> {
  // Waiting for an entry no older than `since` keeps latestCode from returning an earlier code
  // while the new one is still on its way. Callers take `since` one second before the step that
  // sends the code, which leaves some slack between the test's clock and the outbox timestamps.
  await expect.poll(async () => (await sandbox.outbox(mobile)).filter((entry) => Date.parse(entry.createdAt) >= since).length).toBeGreaterThan(0);
  return sandbox.latestCode(mobile);
}

/** Lets the buttons' colour transitions finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

async function signOutInBrowser(page: Page): Promise<void> {
  // The token has to go before the reload, because the app reads its sign-in state when it starts.
  // Only the browser's copy is removed; this helper sends no sign-out request.
  await page.evaluate((key) => window.localStorage.removeItem(key), TOKEN_KEY);
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
}

test.describe('signing in', () => {
  test('a known seller signs in with the password and reaches home', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'เข้าสู่ระบบร้านอาหาร' })).toBeVisible();
    await snap(page, 'signin-login');
    await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeDisabled();

    await enterPhone(page, seller.mobile);
    await expect(passwordField(page)).toBeVisible();
    await passwordField(page).fill(seller.password);
    await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeEnabled();
    await settle(page);
    await snap(page, 'signin-login-password');
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await expectHome(page, seller.storeName);
  });

  test('a wrong password is refused and the seller can try again', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await page.goto('/');
    await enterPhone(page, seller.mobile);
    // A suffix on the real password guarantees a wrong value whatever password the sandbox hands
    // out.
    await passwordField(page).fill(`${seller.password}-nope`);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await expect(page.getByText('รหัสผ่านไม่ถูกต้อง')).toBeVisible();
    await snap(page, 'signin-wrong-password');

    await page.getByRole('button', { name: 'แสดงรหัสผ่าน' }).click();
    // The field is found by its placeholder, so the locator still matches after its type changes
    // from password to text.
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await passwordField(page).fill(seller.password);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await expectHome(page, seller.storeName);
  });

  test('an unknown number is not found', async ({ page }) => {
    await page.goto('/');
    await enterPhone(page, UNKNOWN_MOBILE);
    await expect(page.getByText('ไม่พบบัญชีของคุณ')).toBeVisible();
    await expect(phoneField(page)).toHaveValue(UNKNOWN_MOBILE);
    await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeEnabled();
    await snap(page, 'signin-not-found');
  });

  test('an onboarded seller confirms the phone, creates a password, and can sign in with it', async ({ page, sandbox }) => {
    const seller = await sandbox.onboardedSeller();
    const newPassword = 'ร้านใหม่ 2567';
    await page.goto('/');
    // Taken before the number is submitted, because for an onboarded seller that submission is
    // itself what sends the code.
    const since = Date.now() - 1000;
    await enterPhone(page, seller.mobile);
    await expect(page.getByRole('heading', { name: 'ยืนยันตัวตน' })).toBeVisible();
    await expect(page.getByText(`ส่งหมายเลข OTP ไปยังเบอร์ ${seller.mobile}`)).toBeVisible();
    const code = await codeAfter(sandbox, seller.mobile, since);

    // The wrong code goes first to show that one failed attempt neither leaves the screen nor uses
    // up the real code, which is accepted right after.
    await codeField(page).fill(otherCode(code));
    await page.getByRole('button', { name: 'ยันยืน' }).click();
    await expect(page.getByText('รหัส OTP ไม่ถูกต้อง')).toBeVisible();
    await settle(page);
    await snap(page, 'signin-otp-wrong');

    await codeField(page).fill(code);
    await page.getByRole('button', { name: 'ยันยืน' }).click();
    await expect(page.getByRole('heading', { name: 'สร้างรหัสผ่าน' })).toBeVisible();

    const lengthRule = page.getByText('รหัสผ่านต้องมีความยาว 8 ตัว');
    const matchRule = page.getByText('รหัสผ่านทั้ง 2 ช่องตรงกัน');
    const create = page.getByRole('button', { name: 'ยันยืน' });
    await expect(lengthRule).toHaveCSS('color', GREY);
    // Two empty fields are equal, yet the match rule must stay grey until something has been
    // typed.
    await expect(matchRule).toHaveCSS('color', GREY);
    // Seven characters is one short of the required eight. With the same text in both fields the
    // match rule lights while the length rule stays grey, so each rule is tested apart from the
    // other, and the button needs both.
    await passwordField(page).fill(newPassword.slice(0, 7));
    await confirmField(page).fill(newPassword.slice(0, 7));
    await expect(lengthRule).toHaveCSS('color', GREY);
    await expect(matchRule).toHaveCSS('color', LIT);
    await expect(create).toBeDisabled();
    // Now the reverse: the full 13-character password meets the length rule, but the confirmation
    // still holds the first seven, so the match rule goes grey again.
    await passwordField(page).fill(newPassword);
    await expect(lengthRule).toHaveCSS('color', LIT);
    await expect(matchRule).toHaveCSS('color', GREY);
    await confirmField(page).fill(newPassword);
    await expect(matchRule).toHaveCSS('color', LIT);
    await settle(page);
    await snap(page, 'signin-create-password');
    await create.click();
    await acceptFirstTerms(page);
    await expectHome(page, seller.storeName);

    // Signing in from scratch proves the password was saved on the server. The same number now
    // leads to the password field instead of a code, and the terms are not asked for again.
    await signOutInBrowser(page);
    await enterPhone(page, seller.mobile);
    await passwordField(page).fill(newPassword);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await expectHome(page, seller.storeName);
  });

  test('a forgotten password is reset with an SMS code', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    const newPassword = 'new-password-1234';
    await page.goto('/');
    await enterPhone(page, seller.mobile);
    // Taken after the phone step, unlike in the onboarding test, because here the
    // forgotten-password button is what requests the code.
    const since = Date.now() - 1000;
    await page.getByRole('button', { name: 'ลืมรหัสผ่าน' }).click();
    await expect(page.getByRole('heading', { name: 'ยืนยันตัวตน' })).toBeVisible();
    await codeField(page).fill(await codeAfter(sandbox, seller.mobile, since));
    await settle(page);
    await snap(page, 'signin-otp');
    await page.getByRole('button', { name: 'ยันยืน' }).click();

    await passwordField(page).fill(newPassword);
    await confirmField(page).fill(newPassword);
    await page.getByRole('button', { name: 'ยันยืน' }).click();
    await expectHome(page, seller.storeName);
    // The platform now takes the new password and refuses the old one.
    await expect(sandbox.login(seller.mobile, newPassword)).resolves.toBeTruthy();
    await expect(sandbox.login(seller.mobile, seller.password)).rejects.toThrow();
  });

  test('the resend link counts down a minute after each resend', async ({ page, sandbox }) => {
    const seller = await sandbox.onboardedSeller();
    // Installed before the page loads so that the app's timers run on the controlled clock.
    await page.clock.install();
    await page.goto('/');
    await enterPhone(page, seller.mobile);
    const link = page.getByRole('button', { name: /^ส่งหมายเลข OTP อีกครั้ง/ });
    // No countdown follows the first, automatic code; it starts only when the link is pressed.
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง');
    await expect(link.locator('span')).toHaveCSS('color', LIT);

    // Stops the clock one second ahead of the page's own time, as it can only be moved forward.
    // From here time passes only through runFor, so the first reading is exactly 01:00 and not a
    // second less on a slow run.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await link.click();
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (01:00)');
    await expect(link.locator('span')).toHaveCSS('color', GREY);
    await snap(page, 'signin-otp-countdown');
    await page.clock.runFor(1000);
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (00:59)');
    // With the earlier second this makes 59 seconds gone, leaving 00:01; one more second completes
    // the minute and the link becomes available.
    await page.clock.runFor(58_000);
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (00:01)');
    await page.clock.runFor(1000);
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง');
    await expect(link.locator('span')).toHaveCSS('color', LIT);

    // Available again: a tap starts a fresh minute, falling one second per second.
    await link.click();
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (01:00)');
    await page.clock.runFor(2000);
    await expect(link).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (00:58)');
  });
});

test.describe('a failed request leaves each sign-in step usable', () => {
  test('phone check and password log-in', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    await page.goto('/');
    // With a count of 1 only the first phone check fails, so the second press below reaches the
    // real handler without any cleanup.
    await sandbox.injectFault({ path: '/seller/auth/check-user', method: 'POST', count: 1, kind: 'error', status: 500 });
    await enterPhone(page, seller.mobile);
    await expect(errorNotice(page)).toBeVisible();
    await expect(page.getByRole('status').getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    // The notice is already visible while sliding in, so the screenshot waits for the end of the
    // movement.
    await noticeShown(page);
    await snap(page, 'signin-login-failed');
    await expect(phoneField(page)).toHaveValue(seller.mobile);
    await expect(phoneField(page)).toBeEnabled();
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();

    await passwordField(page).fill(seller.password);
    // The first notice has to be gone, or it would pass for the second one.
    await expect(errorNotice(page)).toHaveCount(0);
    // Injected only now, once the phone check has succeeded, and bound to the log-in path, so it
    // hits the next press.
    await sandbox.injectFault({ path: '/seller/auth/login', method: 'POST', count: 1, kind: 'error', status: 500 });
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await expect(errorNotice(page)).toBeVisible();
    await expect(passwordField(page)).toHaveValue(seller.password);
    await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeEnabled();
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await expectHome(page, seller.storeName);
  });

  test('code check and password creation', async ({ page, sandbox }) => {
    const seller = await sandbox.onboardedSeller();
    const newPassword = 'another-password';
    await page.goto('/');
    const since = Date.now() - 1000;
    await enterPhone(page, seller.mobile);
    const code = await codeAfter(sandbox, seller.mobile, since);

    await codeField(page).fill(code);
    await sandbox.injectFault({ path: '/seller/auth/verify-otp', method: 'POST', count: 1, kind: 'error', status: 503 });
    await page.getByRole('button', { name: 'ยันยืน' }).click();
    await expect(errorNotice(page)).toBeVisible();
    await expect(codeField(page)).toHaveValue(code);
    // The typed code must survive the failure and stay editable, since the retry below sends it
    // again without refilling.
    await expect(codeField(page)).toBeEnabled();
    await noticeShown(page);
    await snap(page, 'signin-otp-failed');
    await page.getByRole('button', { name: 'ยันยืน' }).click();

    await passwordField(page).fill(newPassword);
    await confirmField(page).fill(newPassword);
    await expect(errorNotice(page)).toHaveCount(0);
    await sandbox.injectFault({ path: '/seller/auth/set-password', method: 'POST', count: 1, kind: 'error', status: 500 });
    await page.getByRole('button', { name: 'ยันยืน' }).click();
    await expect(errorNotice(page)).toBeVisible();
    await expect(passwordField(page)).toHaveValue(newPassword);
    await expect(confirmField(page)).toHaveValue(newPassword);
    // A failed password creation must not leave a token behind, or the next start would treat the
    // seller as signed in.
    expect(await storedToken(page)).toBeNull();
    // The retry goes straight to password creation: the failure does not cost the seller the code
    // check already passed.
    await page.getByRole('button', { name: 'ยันยืน' }).click();
    await acceptFirstTerms(page);
    await expectHome(page, seller.storeName);
  });
});
