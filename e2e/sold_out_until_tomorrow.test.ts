/*
 * Follows one catalogue item that is switched off until the next opening, from the tap on its
 * switch to its automatic return. The page clock starts on a Monday afternoon and is moved to just
 * before and then just past the opening time computed from the shop's own hours. At each stage the
 * row on screen is compared with the item's state on the server, and at the end a recorded
 * notification must name the item. The notification recorder and the clock have to be in place
 * before the catalogue opens.
 */
import type { Page } from '@playwright/test';
import { categoryRows, openCatalogue, topScreen } from './support/catalogue';
import { expect, snap, test } from './support/fixtures';

/**
 * Only isActive strictly true counts as on sale here; a missing or null value does not.
 */
interface Item {
  id: number;
  nameTH: string;
  isActive?: boolean | null;
}

interface Category {
  id: number;
  nameTH: string;
  sellerProduct?: Item[];
}

/**
 * Days count from Monday as 0 to Sunday as 6, unlike JavaScript's getDay, where Sunday is 0.
 */
interface OpenDay {
  day: number;
  isOpen?: boolean | null;
  startTime?: string | null;
}

/** Monday 21 December 2026, 14:00 in Bangkok. */
const MONDAY_AFTERNOON = new Date('2026-12-21T14:00:00+07:00');

/**
 * Notifications are allowed, and every one the app posts (through the service worker or
 * directly) is recorded on the page for the journey to read back.
 */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacements from the start. Each load also begins with an empty list.
  await page.addInitScript(() => {
    const posted: { title: string; body: string }[] = [];
    (window as unknown as { postedNotifications: typeof posted }).postedNotifications = posted;
    class RecordedNotification {
      static readonly permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: unknown = null;
      constructor(title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body ?? '' });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });
    // Browsers leave this interface out in insecure contexts, and touching its prototype there
    // would throw.
    if (typeof ServiceWorkerRegistration !== 'undefined') {
      // Replaced on the prototype so that any registration the app obtains records into the same
      // list as the constructor above.
      ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body ?? '' });
        return Promise.resolve();
      };
    }
  });
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { postedNotifications: { title: string; body: string }[] }).postedNotifications);

/** The shop's first opening after Monday (day 0), from its hours: the day (1 Tuesday …) and the time. */
function openingAfterMonday(hours: OpenDay[]): { offset: number; time: string } {
  // Offset 7 wraps to day 0, so a shop open only on Mondays gives the following Monday. A day
  // counts only if it is open and its start time begins with HH:MM; "10:00:00" is cut to "10:00".
  for (let offset = 1; offset <= 7; offset++) {
    const entry = hours.find((day) => day.day === offset % 7);
    if (entry?.isOpen === true && /^\d\d:\d\d/.test(entry.startTime ?? '')) return { offset, time: entry.startTime!.slice(0, 5) };
  }
  // With no usable day in the hours, the opening is taken as Tuesday at 06:00.
  return { offset: 1, time: '06:00' };
}

test.describe('sold out until tomorrow', () => {
  test('the item switched off "ถึงพรุ่งนี้" says when it comes back, and is back on sale at the next opening', async ({ page, sandbox }) => {
    await recordNotifications(page);
    await page.clock.install({ time: MONDAY_AFTERNOON });
    const token = await openCatalogue(page, sandbox);

    const setting = await sandbox.sellerGet<{ openTime?: OpenDay[] }>('/seller/setting', token);
    const opening = openingAfterMonday(setting.openTime ?? []);
    // The demo shop opens again on Tuesday: the line says "พรุ่งนี้".
    expect(opening.offset).toBe(1);
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Picks a category with an item on sale, since switching off needs one that is on; without
    // such an item the test stops here or on the next line.
    const category = categories.find((entry) => (entry.sellerProduct ?? []).some((item) => item.isActive === true))!;
    const item = category.sellerProduct!.find((entry) => entry.isActive === true)!;

    await categoryRows(page).filter({ hasText: category.nameTH }).first().tap();
    const list = topScreen(page, '/product-list-edit');
    const row = list.getByRole('listitem').filter({ hasText: item.nameTH }).first();
    // This tap opens the sheet with the choices; the item goes off sale after one of them is
    // picked.
    await row.getByRole('switch', { name: `ขาย ${item.nameTH}` }).tap();
    const sheet = page.getByRole('dialog', { name: `งดขาย ${item.nameTH}` });
    await expect(sheet.getByRole('button', { name: /^งดขาย ปิดไว้/ })).toBeVisible();
    await snap(page, 'sold-out-sheet');
    await sheet.getByRole('button', { name: /^งดขายถึงพรุ่งนี้/ }).tap();

    await expect(row.getByText(`งดขายถึง ${opening.time} พรุ่งนี้`)).toBeVisible();
    await expect(row.getByRole('switch')).not.toBeChecked();
    await snap(page, 'sold-out-until-tomorrow-row');
    // Polled because the row may change before the server has stored the new state.
    await expect.poll(async () => (await sandbox.sellerGet<Item>(`/seller/products/${item.id}`, token)).isActive).toBe(false);

    // Just before the opening nothing has changed.
    const openingAt = new Date(`2026-12-22T${opening.time}:00+07:00`).getTime();
    // Jumps to one minute before the opening. For a 10:00 opening that is 20 hours less a minute,
    // landing at 09:59 on Tuesday.
    await page.clock.fastForward(openingAt - MONDAY_AFTERNOON.getTime() - 60_000);
    await expect(row.getByText(`งดขายถึง ${opening.time} พรุ่งนี้`)).toBeVisible();
    expect((await sandbox.sellerGet<Item>(`/seller/products/${item.id}`, token)).isActive).toBe(false);

    // At the opening the app puts it back on sale itself, and the notification for that moment is posted.
    await page.clock.runFor(61_000);
    // The 61 seconds just run carry the clock past the opening, which was one minute away, so the
    // app's own timer has come due.
    await expect(row.getByRole('switch')).toBeChecked();
    await expect(row.getByText('มีขาย')).toBeVisible();
    await expect(row.getByText(/งดขายถึง/)).toHaveCount(0);
    await expect.poll(async () => (await sandbox.sellerGet<Item>(`/seller/products/${item.id}`, token)).isActive).toBe(true);
    await expect.poll(async () => (await posted(page)).some((notification) => notification.body.includes(item.nameTH))).toBe(true);
    await snap(page, 'sold-out-back-on-sale');
  });
});
