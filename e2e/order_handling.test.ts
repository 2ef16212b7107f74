/*
 * Checks how orders are handled around their acceptance: the reminder for one left waiting,
 * accepting by itself, and printing a slip after an accept. Notifications and the print dialog are
 * replaced by recorders that keep their results on `window`, where `posted` and `printed` read
 * them back. The recorders, the sign-in and the page clock have to be set up before `startAtHome`
 * loads the app. Orders are placed by the seller's mobile number, and the token serves to read an
 * order's status from the platform, apart from what the screen says.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

interface Posted {
  title: string;
  body: string;
}

/**
 * Has to run before the page loads, since the token is stored by an init script. The mobile number
 * is for placing orders and the token for `statusOf`.
 */
async function signIn(context: BrowserContext, sandbox: SandboxControl): Promise<{ mobile: string; token: string }> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  return { mobile: seller.mobile, token };
}

/**
 * The browser's notifications, allowed and recorded: the page's own and the service
 * worker's. A recorded page notification can be tapped with `tapNotification`.
 */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const posted: { title: string; body: string; tap: () => void }[] = [];
    // The recorders below and `window` share this one array, so later entries are seen by
    // `posted`. A new page load starts with an empty one.
    (window as unknown as { posted: typeof posted }).posted = posted;
    class RecordedNotification {
      /**
       * Permission reads as granted from the start, so the app can post without a prompt that the
       * test would have to answer.
       */
      static readonly permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      onclick: ((event: Event) => unknown) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        // `tap` looks up `onclick` when it is called and not when the notification is made, so a
        // handler assigned after construction is found. Without a handler it does nothing.
        posted.push({ title, body: options?.body ?? '', tap: () => this.onclick?.(new Event('click')) });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });
    if ('ServiceWorkerRegistration' in window) {
      // Notifications the page shows through its service worker registration land in the same
      // array. Their `tap` is empty, because a click on such a notification is an event for the
      // worker and not for the page.
      ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body ?? '', tap: () => undefined });
        return Promise.resolve();
      };
    }
  });
}

/**
 * Copies just the two strings, since the `tap` function cannot be handed from the page to the
 * test.
 */
const posted = (page: Page): Promise<Posted[]> =>
  page.evaluate(() => (window as unknown as { posted: Posted[] }).posted.map(({ title, body }) => ({ title, body })));

/** Records the print dialogs opened (the system dialog cannot be driven here). */
async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    // Nothing opens and the call returns at once, so the page is not held up by a dialog. The
    // count is never set back within a page load, so later checks in a test compare with the
    // running total.
    window.print = () => {
      (window as unknown as { printed: number }).printed += 1;
    };
  });
}

const printed = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { printed: number }).printed);

/** Home is on screen and this browser is registered for the seller's push messages. */
async function startAtHome(page: Page): Promise<void> {
  // Listening starts before the navigation, so a registration sent early in the load is not
  // missed.
  const registered = page.waitForRequest((request) => new URL(request.url()).pathname === '/seller/orders/set-device-token', {
    timeout: 20_000,
  });
  await page.goto('/');
  await registered;
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
  // A first tap anywhere, as any seller makes: browsers hold sound back until then.
  await page.getByRole('heading', { name: 'คำสั่งซื้อ', exact: true }).tap();
}

const alertBanner = (page: Page): Locator => page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
/**
 * Matches any button in the banner that starts with the order's number, those in `acceptedList`
 * included. `\\b` keeps order 12 from matching 123.
 */
const bannerOrder = (page: Page, id: number): Locator => alertBanner(page).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${id}\\b`) });
const acceptedList = (page: Page): Locator => alertBanner(page).getByRole('list', { name: 'รับคำสั่งซื้ออัตโนมัติแล้ว' });
/**
 * Both values are read in one call, so they belong to the same moment. `level` is null when the
 * element lacks the attribute.
 */
const chime = (page: Page): Promise<{ playing: boolean; level: string | null }> =>
  page
    .locator('audio[data-order-alert-sound]')
    .evaluate((audio: HTMLAudioElement) => ({ playing: !audio.paused && audio.loop, level: audio.getAttribute('data-level') }));
const detailScreen = (page: Page): Locator => page.locator('[data-route="/order-detail"]');

async function statusOf(sandbox: SandboxControl, token: string, id: number): Promise<number> {
  return (await sandbox.sellerGet<{ statusOrderId: number }>(`/seller/orders/detail/${id}`, token)).statusOrderId;
}

/**
 * Needs the detail of a waiting order on screen. It returns once the dialog is gone and the cancel
 * button has appeared, so callers can take the order as accepted.
 */
async function acceptOnDetail(page: Page): Promise<void> {
  await detailScreen(page).getByRole('button', { name: 'รับคำสั่งซื้อ' }).tap();
  const dialog = page.getByRole('dialog', { name: 'ยืนยัน' });
  await expect(dialog.getByText('คุณต้องการรับคำสั่งซื้อหรือไม่')).toBeVisible();
  await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(detailScreen(page).getByRole('button', { name: 'ยกเลิก' })).toBeVisible();
}

/** The settings menu's section of how new orders are handled. */
async function orderHandling(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  const section = page
    .getByRole('navigation', { name: 'เมนูตั้งค่า' })
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'การรับคำสั่งซื้อ' }) });
  await expect(section).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  return section;
}

async function backHome(page: Page): Promise<void> {
  // A locator that matches several elements makes `tap` fail, so `.first()` settles on one back
  // button.
  await page.getByRole('button', { name: 'ย้อนกลับ' }).first().tap();
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
}

test.describe('an order left unanswered', () => {
  test('rings louder and is notified after the chosen minutes, and its notification opens it; an answered one is not', async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await recordNotifications(page);
    // Installed before the app starts, so that the timers behind the reminder follow
    // `fastForward`.
    await page.clock.install();
    await startAtHome(page);
    const left = await sandbox.placeOrder(mobile);
    // The second order is the counterpart: it is accepted in time and must not be notified later.
    const answered = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, left.id)).toBeVisible();
    await expect(bannerOrder(page, answered.id)).toBeVisible();

    await bannerOrder(page, answered.id).tap();
    await acceptOnDetail(page);
    await detailScreen(page).getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(alertBanner(page)).toHaveAttribute('data-escalated', 'false');
    await expect.poll(() => chime(page)).toEqual({ playing: true, level: 'normal' });

    // The clock also runs by itself, so stopping at 2:50 leaves about ten seconds for the real
    // time the steps take. The next 15 seconds bring it to at least 3:05, which tests the
    // three-minute limit from both sides.
    await page.clock.fastForward('02:50');
    await expect(alertBanner(page)).toHaveAttribute('data-escalated', 'false');
    await page.clock.fastForward('00:15');
    await expect(alertBanner(page)).toHaveAttribute('data-escalated', 'true');
    await expect(alertBanner(page).getByText('คำสั่งซื้อรอการยืนยัน 3 นาที')).toBeVisible();
    await expect.poll(() => chime(page)).toEqual({ playing: true, level: 'loud' });
    // Looks for one entry and does not compare the whole list, as other waiting orders may be
    // notified too.
    await expect.poll(() => posted(page)).toContainEqual({ title: 'คำสั่งซื้อรอการยืนยัน 3 นาที', body: `คำสั่งซื้อ VELTO-${left.id}` });
    // Comes after the other order's notification has been seen, so a missing entry does not merely
    // mean that none had been posted yet.
    expect((await posted(page)).map((note) => note.body)).not.toContain(`คำสั่งซื้อ VELTO-${answered.id}`);
    await snap(page, 'order-alert-escalated');

    // The seller taps the notification: the order opens, and the ring goes back to normal.
    await page.evaluate(
      (body) => (window as unknown as { posted: { body: string; tap: () => void }[] }).posted.find((note) => note.body === body)?.tap(),
      `คำสั่งซื้อ VELTO-${left.id}`,
    );
    await expect(detailScreen(page).getByRole('heading', { name: `คำสั่งซื้อ VELTO-${left.id}` })).toBeVisible();
    await expect(bannerOrder(page, left.id)).toHaveCount(0);
  });

  test('waits the minutes the seller chose, and a closed banner comes back for it', async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await recordNotifications(page);
    await page.clock.install();
    await startAtHome(page);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
    const section = await orderHandling(page);
    const minutes = section.getByRole('combobox', { name: 'เตือนซ้ำเมื่อคำสั่งซื้อรอการยืนยันเกิน' });
    await expect(minutes).toHaveValue('3');
    await minutes.selectOption('2');
    await backHome(page);

    const placed = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, placed.id)).toBeVisible();
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
    // With the banner gone and no further order placed, its return below has to come from the
    // reminder.
    await expect(alertBanner(page)).toHaveCount(0);
    // Five seconds past the chosen two minutes and well short of the default three, so a reminder
    // now shows that the new choice is in use.
    await page.clock.fastForward('02:05');
    await expect(bannerOrder(page, placed.id)).toBeVisible();
    await expect(alertBanner(page).getByText('คำสั่งซื้อรอการยืนยัน 2 นาที')).toBeVisible();
    await expect.poll(() => posted(page)).toContainEqual({ title: 'คำสั่งซื้อรอการยืนยัน 2 นาที', body: `คำสั่งซื้อ VELTO-${placed.id}` });
  });
});

test.describe('auto-accept and printing after an accept', () => {
  test('accepts a new waiting order by itself and prints its slip, and stops when switched off', async ({ page, context, sandbox }) => {
    const { mobile, token } = await signIn(context, sandbox);
    await recordPrints(page);
    await startAtHome(page);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();

    let section = await orderHandling(page);
    const autoAccept = section.getByRole('switch', { name: 'รับคำสั่งซื้ออัตโนมัติ' });
    await expect(autoAccept).not.toBeChecked();
    await autoAccept.tap();
    await expect(autoAccept).toBeChecked();
    await section.getByRole('switch', { name: 'พิมพ์ใบสั่งซื้อเมื่อรับคำสั่งซื้อ' }).tap();
    await expect(section.getByRole('combobox', { name: 'ขนาดกระดาษ' })).toHaveValue('80');
    await snap(page, 'settings-order-handling');
    await backHome(page);

    const accepted = await sandbox.placeOrder(mobile);
    await expect(acceptedList(page).getByRole('button', { name: new RegExp(`^คำสั่งซื้อ VELTO-${accepted.id}\\b`) })).toBeVisible();
    await expect(alertBanner(page).getByRole('heading', { name: 'รับคำสั่งซื้ออัตโนมัติแล้ว' })).toBeVisible();
    // Asks the platform, since the banner alone would not prove that the order was really accepted
    // there.
    await expect.poll(() => statusOf(sandbox, token, accepted.id)).toBe(3);
    // Listed once, as accepted: it does not ring as a waiting order.
    await expect(bannerOrder(page, accepted.id)).toHaveCount(1);
    await expect.poll(() => printed(page)).toBe(1);
    await expect(page.locator('#order-slip')).toContainText(`คำสั่งซื้อ VELTO-${accepted.id}`);
    await snap(page, 'order-auto-accepted');

    section = await orderHandling(page);
    await section.getByRole('switch', { name: 'รับคำสั่งซื้ออัตโนมัติ' }).tap();
    await expect(section.getByRole('switch', { name: 'รับคำสั่งซื้ออัตโนมัติ' })).not.toBeChecked();
    await backHome(page);
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();

    const ringing = await sandbox.placeOrder(mobile);
    await expect(bannerOrder(page, ringing.id)).toBeVisible();
    // Checked once the order is in the banner, so the app already knows of it and has not listed
    // it as accepted.
    await expect(acceptedList(page)).toHaveCount(0);
    expect(await statusOf(sandbox, token, ringing.id)).toBe(2);
    // Still the one slip from the accepted order; a print for this order would make it 2.
    expect(await printed(page)).toBe(1);
  });

  test('the print dialog opens after a tapped accept only when the seller asked for it', async ({ page, context, sandbox }) => {
    const { mobile } = await signIn(context, sandbox);
    await recordPrints(page);
    await startAtHome(page);
    const plain = await sandbox.placeOrder(mobile);
    await bannerOrder(page, plain.id).tap();
    await acceptOnDetail(page);
    // Printing has not been switched on yet, so an accept by hand must leave the count at 0.
    expect(await printed(page)).toBe(0);
    await detailScreen(page).getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await alertBanner(page).getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();

    const section = await orderHandling(page);
    // Auto-accept stays untouched here, so the slip below has to come from the tapped accept.
    await section.getByRole('switch', { name: 'พิมพ์ใบสั่งซื้อเมื่อรับคำสั่งซื้อ' }).tap();
    await section.getByRole('combobox', { name: 'ขนาดกระดาษ' }).selectOption('58');
    await backHome(page);

    const printedOrder = await sandbox.placeOrder(mobile);
    await bannerOrder(page, printedOrder.id).tap();
    await acceptOnDetail(page);
    await expect.poll(() => printed(page)).toBe(1);
    const slip = page.locator('#order-slip');
    await expect(slip).toContainText(`คำสั่งซื้อ VELTO-${printedOrder.id}`);
    // Shows that the chosen paper size reaches the slip and not just the setting.
    await expect(slip).toHaveAttribute('data-width', '58');
  });
});
