/*
 * Tests reordering by long press, once with a finger and once with the mouse. The touch test adds
 * categories through the API until the list outgrows the screen, then holds a row near the bottom
 * edge until the list scrolls beneath it. The mouse test drags a menu item by its picture and
 * reads the saved order back from the platform. Both compare the result with the order taken
 * beforehand.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { categoryRows, mouseLongPressDrag, openCatalogue, topScreen, savedItemOrder } from './support/catalogue';
import { expect, SANDBOX_URL, test } from './support/fixtures';

interface Category {
  id: number;
  nameTH: string;
  sellerProduct?: { id: number; imageUrl?: string | null; sellerProductPackageId?: number | null }[];
}

/** Enough categories that the order list runs well past the bottom of the phone's screen. */
const EXTRA_CATEGORIES = 14;

/**
 * Cuts a row's text from its item count onwards, so "ของหวาน3 รายการ" becomes "ของหวาน" and rows
 * can be compared by name.
 */
const rowName = (text: string) => text.replace(/\d+\s*รายการ[\s\S]*$/, '').trim();

/** A finger that lifts `row` with a long press and then rests at `y`, moving there in steps. */
async function liftAndHold(cdp: CDPSession, page: Page, row: Locator, y: number): Promise<() => Promise<void>> {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const start = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
  // The finger stays still for 450 ms before it moves, which makes this a long press rather than a
  // swipe.
  await page.waitForTimeout(450);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Moves in twelve equal steps, about 16 ms apart: from 100 to 700 each step is 50 px, and the
    // last lands exactly on `y`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start + ((y - start) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // The release is handed back so that the caller decides how long the finger rests; until it is
  // called the touch stays down.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

test('a row held at the bottom edge of a long order list scrolls the page and lands among the rows that were out of sight', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openCatalogue(page, sandbox);
  for (let i = 1; i <= EXTRA_CATEGORIES; i++) {
    const response = await request.post(`${SANDBOX_URL}/seller/category`, {
      data: { nameTH: `หมวดทดสอบ ${i}` },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.ok()).toBe(true);
  }
  // The categories were added behind the app's back, so it has to load them afresh. The 5 are
  // those the sandbox already has, which makes 19 rows.
  await page.reload();
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  await expect(categoryRows(page)).toHaveCount(5 + EXTRA_CATEGORIES);
  await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
  const sort = topScreen(page, '/product-category-sort');
  const rows = sort.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button');
  await expect(rows).toHaveCount(5 + EXTRA_CATEGORIES);
  const before = (await rows.allTextContents()).map(rowName);
  const body = sort.locator('main');
  const view = (await body.boundingBox())!;
  // The rows wholly in sight before the drag.
  const bottoms = await rows.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().bottom));
  const inSight = bottoms.filter((bottom) => bottom <= view.y + view.height).length;
  // Without rows out of sight there would be nothing to scroll to.
  expect(inSight).toBeLessThan(before.length);

  const cdp = await page.context().newCDPSession(page);
  // The finger stops 10 px above the bottom edge and stays there, so any further scrolling is the
  // app's own doing.
  const release = await liftAndHold(cdp, page, rows.first(), view.y + view.height - 10);
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  await release();

  // Indexes start at 0: with 8 rows in sight, index 8 is the first place that was hidden before
  // the drag.
  await expect.poll(async () => (await rows.allTextContents()).map(rowName).indexOf(before[0])).toBeGreaterThanOrEqual(inSight);
  const after = (await rows.allTextContents()).map(rowName);
  // Only the lifted row moved: the others keep their order.
  expect(after.filter((name) => name !== before[0])).toEqual(before.slice(1));
});

test('an item dragged with the mouse by its picture moves, and the new order is sent', async ({ page, sandbox }) => {
  const token = await openCatalogue(page, sandbox);
  const [category] = await sandbox.sellerGet<Category[]>('/seller/category', token);
  // The sort list shows only items with a package id, as the row count below confirms; `!= null`
  // drops both null and undefined.
  const withUnit = category.sellerProduct!.filter((item) => item.sellerProductPackageId != null);
  expect(withUnit[0].imageUrl).toBeTruthy();
  await categoryRows(page).filter({ hasText: category.nameTH }).tap();
  await topScreen(page, '/product-list-edit').getByRole('button', { name: 'เรียงลำดับรายการ' }).tap();
  const rows = topScreen(page, '/product-list-sort').getByRole('list', { name: 'รายการอาหาร' }).getByRole('button');
  await expect(rows).toHaveCount(withUnit.length);
  await mouseLongPressDrag(page, rows.nth(0).locator('img'), rows.nth(2));
  // Dropping the first row on the third turns A, B, C, D into B, C, A, D.
  const moved = [withUnit[1], withUnit[2], withUnit[0], ...withUnit.slice(3)].map((item) => item.id);
  await expect.poll(() => savedItemOrder(sandbox, token, category.id)).toEqual(moved);
});
