/*
 * Drives the seller app in a browser against a sandbox and checks how new orders ring in a banner,
 * how a lost connection is shown, and what the alert settings and self-check report. Each test
 * signs in before the page loads, because the token has to be in localStorage when the app starts,
 * and then opens home. Orders are placed through the sandbox by the mobile number that sign-in
 * returns, which ties them to the seller on screen. The banner is found by its accessible name,
 * and the ring is judged from the state of the audio element.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

/**
 * Logs in through the sandbox and not through the login screen. The token is written by an init
 * script, which runs at the start of each later page load, so this has to be called before
 * `startAtHome`.
 */
async function signIn(context: BrowserContext, sandbox: SandboxControl): Promise<string> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  return seller.mobile;
}

/** Home is on screen and this browser is registered for the seller's push messages. */
async function startAtHome(page: Page): Promise<void> {
  // The wait is created before `goto` and awaited after it. Created later, it could miss a request
  // sent during the load and time out.
  const registered = page.waitForRequest((request) => new URL(request.url()).pathname === '/seller/orders/set-device-token', {
    timeout: 20_000,
  });
  await page.goto('/');
  await registered;
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
}

const alertBanner = (page: Page): Locator => page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
/**
 * `\\b` ends the number, so order 12 matches "VELTO-12" but not "VELTO-123".
 */
const bannerOrder = (page: Page, id: number): Locator => alertBanner(page).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${id}\\b`) });
/**
 * Ringing means unpaused and looping, so a sound played just once does not count. This is a single
 * reading; where the sound may start or stop a moment later, callers put it in `expect.poll`.
 */
const soundPlaying = (page: Page): Promise<boolean> =>
  page.locator('audio[data-order-alert-sound]').evaluate((audio: HTMLAudioElement) => !audio.paused && audio.loop);

test.describe('new orders ring in front', () => {
  test('an order placed while the seller is on home rings in a banner whose tap opens it', async ({ page, context, sandbox }) => {
    const mobile = await signIn(context, sandbox);
    await startAtHome(page);
    // A first tap anywhere, as any seller makes: browsers hold sound back until then.
    await page.getByRole('heading', { name: 'คำสั่งซื้อ', exact: true }).tap();

    const placed = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, placed.id)).toBeVisible();
    await expect(alertBanner(page).getByRole('heading', { name: 'มีคำสั่งซื้อใหม่' })).toBeVisible();
    await expect.poll(() => soundPlaying(page)).toBe(true);
    // The home list was read again and holds the new order.
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toContainText(`คำสั่งซื้อ VELTO-${placed.id}`);
    await snap(page, 'order-alert-banner');

    await bannerOrder(page, placed.id).tap();
    await expect(page.locator('[data-route="/order-detail"]').getByRole('heading', { name: `คำสั่งซื้อ VELTO-${placed.id}` })).toBeVisible();
    await expect(bannerOrder(page, placed.id)).toHaveCount(0);
    // The seed's waiting orders are still listed, and the sound goes on for them until the
    // seller answers them or closes the banner.
    await expect(
      alertBanner(page)
        .getByRole('button', { name: /^คำสั่งซื้อ VELTO-/ })
        .first(),
    ).toBeVisible();
    // Read once and not polled: the sound must be going at this moment, and a poll would also
    // accept one that stopped and started again.
    expect(await soundPlaying(page)).toBe(true);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
    await expect.poll(() => soundPlaying(page)).toBe(false);
  });

  test('two orders ring once in one banner; closing it stops the sound', async ({ page, context, sandbox }) => {
    const mobile = await signIn(context, sandbox);
    await startAtHome(page);
    await page.getByRole('heading', { name: 'คำสั่งซื้อ', exact: true }).tap();
    const first = await sandbox.placeOrder(mobile);
    const second = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, first.id)).toBeVisible();
    await expect(bannerOrder(page, second.id)).toBeVisible();
    // Rules out one banner per order, which the two checks above would let through.
    await expect(alertBanner(page)).toHaveCount(1);
    await expect.poll(() => soundPlaying(page)).toBe(true);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
    await expect(alertBanner(page)).toHaveCount(0);
    await expect.poll(() => soundPlaying(page)).toBe(false);
  });

  test('before the first tap the banner says how to turn the sound on', async ({ page, context, sandbox }) => {
    const mobile = await signIn(context, sandbox);
    // Has to be added before `startAtHome`, so that the app meets the replaced `play` from its
    // first call.
    await context.addInitScript(() => {
      // As a browser that allows no sound before the seller touches the page.
      let touched = false;
      // The capture phase on `window` comes before handlers on the page's elements, so a `play`
      // started by the same tap is already let through.
      window.addEventListener('pointerdown', () => (touched = true), { capture: true });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // `NotAllowedError` is what browsers reject with when they block autoplay. After a touch
        // the real `play` runs on the same element, so `soundPlaying` sees true playback.
        return touched ? play.call(this) : Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      };
    });
    // No tap follows, unlike in the tests above, so the order arrives while sound is still held
    // back.
    await startAtHome(page);
    const placed = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, placed.id)).toBeVisible();
    const note = alertBanner(page).getByText('แตะหน้าจอหนึ่งครั้งเพื่อเปิดเสียงแจ้งเตือน');
    await expect(note).toBeVisible();
    await snap(page, 'order-alert-sound-blocked');
    await alertBanner(page).getByRole('heading', { name: 'มีคำสั่งซื้อใหม่' }).tap();
    await expect(note).toHaveCount(0);
    await expect.poll(() => soundPlaying(page)).toBe(true);
  });
});

test.describe('the connection', () => {
  test('going offline shows the banner within a second; coming back reloads the screen in front once', async ({ page, context, sandbox }) => {
    await signIn(context, sandbox);
    await startAtHome(page);
    const offline = page.getByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' });
    await context.setOffline(true);
    // The short timeout is the requirement itself: a banner that takes longer than a second fails
    // the test.
    await expect(offline).toBeVisible({ timeout: 1_000 });
    await snap(page, 'offline-banner');

    // Counting starts after home has loaded, so the list reads made while opening the app are left
    // out.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/seller/orders/list') reads.push(request.url());
    });
    await context.setOffline(false);
    await expect(offline).toHaveCount(0, { timeout: 1_000 });
    await expect.poll(() => reads.length).toBe(1);
    // The poll ends at the first read. The extra half second gives a second reload time to show
    // before the exact count is checked.
    await page.waitForTimeout(500);
    expect(reads).toHaveLength(1);
  });
});

test.describe('the alert settings and the self-check', () => {
  test('sound off keeps the banner silent; the self-check rows say what works', async ({ page, context, sandbox }) => {
    const mobile = await signIn(context, sandbox);
    await startAtHome(page);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    const menu = page.getByRole('navigation', { name: 'เมนูตั้งค่า' });
    await expect(menu).toBeVisible();
    // The alert entries come last in "ทั่วไป", after log-out.
    const general = menu.locator('section').filter({ has: page.getByRole('heading', { name: 'ทั่วไป' }) });
    await expect(general.getByRole('button').last()).toHaveText('ตรวจสอบการแจ้งเตือน');
    const sound = general.getByRole('switch', { name: 'เสียงแจ้งเตือนคำสั่งซื้อใหม่' });
    const voice = general.getByRole('switch', { name: 'อ่านออกเสียงคำสั่งซื้อใหม่' });
    // Nothing has been changed yet, so these are the starting values. The tap below turns the
    // sound off only because it starts on.
    await expect(sound).toBeChecked();
    await expect(voice).not.toBeChecked();
    await general.getByRole('heading', { name: 'ทั่วไป' }).scrollIntoViewIfNeeded();
    await snap(page, 'settings-alert-entries');
    await sound.tap();
    await expect(sound).not.toBeChecked();

    const placed = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, placed.id)).toBeVisible();
    // Polling for silence would pass at once, before a sound had the chance to start, so the test
    // waits a little and then reads once.
    await page.waitForTimeout(300);
    expect(await soundPlaying(page)).toBe(false);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();

    await general.getByRole('button', { name: 'ตรวจสอบการแจ้งเตือน' }).tap();
    const rows = page.getByRole('list', { name: 'ตรวจสอบการแจ้งเตือน' });
    // A row's accessible name is its label followed by its result, so finding it by the full name
    // checks the result too.
    await expect(rows.getByRole('listitem', { name: 'การเชื่อมต่อกับระบบ: ใช้งานได้' })).toBeVisible();
    await expect(rows.getByRole('listitem', { name: 'การลงทะเบียนรับการแจ้งเตือน: ใช้งานได้' })).toBeVisible();
    await expect(rows.getByRole('listitem', { name: 'โหลดรายการคำสั่งซื้อล่าสุด: ใช้งานได้' })).toBeVisible();
    // Sound is off in the settings: the row says where to turn it on.
    await expect(rows.getByRole('listitem', { name: 'เสียงแจ้งเตือน: ต้องแก้ไข' })).toContainText('เสียงแจ้งเตือนคำสั่งซื้อใหม่');
    await snap(page, 'notification-check');
  });
});
