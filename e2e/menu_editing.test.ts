/*
 * Walks through the editing of a menu: categories, the items inside them, the item form, and saves
 * that fail at first. Each test starts from openCatalogue, and those that compare with the server
 * keep the token it returns for sandbox.sellerGet. Failures come from sandbox.injectFault with a
 * count of one, so the first matching request fails and a second try goes through. Changes are
 * made on the screens; the expected values come from reads of the sandbox or from rows read before
 * the change.
 */
import type { Page } from '@playwright/test';
import { categoryRows, chooseSoldOut, mouseLongPressDrag, openCatalogue, topScreen, touchLongPressDrag, savedItemOrder } from './support/catalogue';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/**
 * `sellerProduct` can be absent, so searches over all categories treat it as an empty list.
 */
interface Category {
  id: number;
  nameTH: string;
  sellerProduct?: Item[];
}

/**
 * `isActive` may also be null, so the tests compare it with true instead of testing for truth. An
 * item whose `sellerProductPackageId` is null or absent has no unit and does not appear on the
 * order screen. `sellerPrice`, when present, is the price the form shows in place of `price`.
 */
interface Item {
  id: number;
  nameTH: string;
  price: number;
  sellerPrice?: number;
  isActive?: boolean | null;
  imageUrl?: string | null;
  sellerProductPackageId?: number | null;
  sellerProductCategory?: { id: number }[];
  sellerProductOptionGroup?: { id: number; nameTH: string }[];
}

/** A real 2×2 PNG, as a phone's photo library would hand over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAAMIM/4EAAB/uBfsL2WiLAAAAAElFTkSuQmCC', 'base64');

/**
 * Finds a dialog of any name, so an expectation of zero means that none is open at all.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The same button name serves every dialog here. Where two follow each other, the test waits for
 * the second one's text before it taps.
 */
const confirm = (page: Page) => dialog(page).getByRole('button', { name: 'ยืนยัน' });

/** Lets a dialog finish fading in before it is photographed. */
async function settledDialog(page: Page): Promise<void> {
  // The last panel in the page is the one opened most recently.
  await expect(page.locator('.dialog-panel').last()).toHaveCSS('opacity', '1');
}

async function categoryNames(page: Page): Promise<string[]> {
  // Strips the item count from the end of a row: "ของหวาน 3 รายการ" becomes "ของหวาน". It reads
  // the rows present at that moment, so callers await the first row or poll.
  return (await categoryRows(page).allTextContents()).map((text) => text.replace(/\d+\s*รายการ[\s\S]*$/, '').trim());
}

async function openCategory(page: Page, name: string): Promise<void> {
  // Matches the name anywhere in the row, and tap() throws if two rows contain it, so the name has
  // to be unique among the rows.
  await categoryRows(page).filter({ hasText: name }).tap();
  // The edit button shows that the item list is open, so callers can go on at once.
  await expect(topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
}

test.describe('categories', () => {
  test('created with the Thai name only, renamed from its item list, then deleted', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();

    await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await expect(form.getByRole('heading', { name: 'หมวดหมู่' })).toBeVisible();
    // A category that does not exist yet cannot be deleted, so the new form has no such button.
    await expect(form.getByRole('button', { name: 'ลบ' })).toHaveCount(0);
    await form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true }).fill('ขนมไทยทดสอบ');
    await snap(page, 'menu-category-form-create');
    await form.getByRole('button', { name: 'บันทึก' }).tap();
    await expect(dialog(page).getByText('ยืนยันการบันทึกข้อมูล')).toBeVisible();
    await settledDialog(page);
    await snap(page, 'menu-category-save-dialog');
    await confirm(page).tap();
    await expect(categoryRows(page).filter({ hasText: 'ขนมไทยทดสอบ' })).toContainText('0 รายการ');
    // `find` gives undefined when nothing was stored, and the next check fails on that; only then
    // is `created!` sound further down.
    const created = (await sandbox.sellerGet<Category[]>('/seller/category', token)).find((category) => category.nameTH === 'ขนมไทยทดสอบ');
    // The English name left blank is stored as an empty string, not as null.
    expect(created).toMatchObject({ nameTH: 'ขนมไทยทดสอบ', nameEN: '' });

    await openCategory(page, 'ขนมไทยทดสอบ');
    await expect(topScreen(page, '/product-list-edit').getByText('มีทั้งหมด 0 รายการ')).toBeVisible();
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
    const edit = topScreen(page, '/product-category-form');
    const thai = edit.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true });
    // Waits for the stored name to arrive before typing; a late load could otherwise replace the
    // typed text.
    await expect(thai).toHaveValue('ขนมไทยทดสอบ');
    await expect(edit.getByRole('textbox', { name: 'ชื่อหมวดหมู่ภาษาอังกฤษ(ถ้ามี)' })).toHaveValue('');
    await thai.fill('ขนมหวาน');
    await edit.getByRole('textbox', { name: 'ชื่อหมวดหมู่ภาษาอังกฤษ(ถ้ามี)' }).fill('Desserts');
    await snap(page, 'menu-category-form-edit');
    await edit.getByRole('button', { name: 'บันทึก' }).tap();
    await confirm(page).tap();
    // Back on the category's item list, which did not move.
    await expect(topScreen(page, '/product-list-edit').getByRole('button', { name: 'เรียงลำดับรายการ' })).toBeVisible();
    // Read by id, because the old name no longer finds it.
    const renamed = await sandbox.sellerGet<Category>(`/seller/category/${created!.id}`, token);
    expect(renamed).toMatchObject({ nameTH: 'ขนมหวาน', nameEN: 'Desserts' });

    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
    await topScreen(page, '/product-category-form').getByRole('button', { name: 'ลบ' }).tap();
    await expect(dialog(page).getByText('ยืนยันการลบข้อมูล')).toBeVisible();
    await settledDialog(page);
    await snap(page, 'menu-category-delete-dialog');
    await confirm(page).tap();
    // Three screens closed: back on the catalogue, which no longer lists it.
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    // A list still loading has no rows, and the count of zero below would pass for the wrong
    // reason.
    await expect(categoryRows(page).first()).toBeVisible();
    await expect(categoryRows(page).filter({ hasText: 'ขนมหวาน' })).toHaveCount(0);
  });

  test('a name already used shows its dialog and keeps what was typed', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    // Any stored category will do: its name is certain to be in use.
    const [existing] = await sandbox.sellerGet<Category[]>('/seller/category', token);
    await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true }).fill(existing.nameTH);
    await form.getByRole('button', { name: 'บันทึก' }).tap();
    await confirm(page).tap();
    // Two dialogs follow each other here. The first asks whether to save; this one comes from the
    // refused name, and waiting for its text keeps the next tap from landing on the first.
    await expect(dialog(page).getByText('ชื่อหมวดหมู่ได้ถูกใช้ไปแล้ว')).toBeVisible();
    await expect(dialog(page).getByText('กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง')).toBeVisible();
    await settledDialog(page);
    await snap(page, 'menu-category-name-taken');
    await confirm(page).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Closing the notice returns to the same form, with the name ready to be changed.
    await expect(form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true })).toHaveValue(existing.nameTH);
  });

  test('a save the server fails shows the notice, keeps the input, and a second try succeeds', async ({ page, sandbox }) => {
    await openCatalogue(page, sandbox);
    // The fault is used up by the first POST, so the second save below reaches the sandbox's
    // normal handling.
    await sandbox.injectFault({ path: '/seller/category', method: 'POST', count: 1, kind: 'error', status: 500 });
    await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true }).fill('ของว่าง');
    await form.getByRole('button', { name: 'บันทึก' }).tap();
    await confirm(page).tap();
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    // Not a refused name: no name-taken dialog.
    await expect(page.getByText('ชื่อหมวดหมู่ได้ถูกใช้ไปแล้ว')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true })).toHaveValue('ของว่าง');
    await form.getByRole('button', { name: 'บันทึก' }).tap();
    await confirm(page).tap();
    // Exactly one row: the failed try must not have left a category behind.
    await expect(categoryRows(page).filter({ hasText: 'ของว่าง' })).toHaveCount(1);
  });

  test('reordered by a long press and a drag with a finger, saved, and the order holds after a reload', async ({ page, sandbox }) => {
    await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    // Taken after the first row is visible, since reading the texts does not wait.
    const before = await categoryNames(page);
    // The drag goes from the first row to the third, so three are needed.
    expect(before.length).toBeGreaterThanOrEqual(3);

    await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
    const sort = topScreen(page, '/product-category-sort');
    await expect(sort.getByText('แตะค้างหมวดหมู่ที่ต้องการ แล้วเลื่อนเพื่อเรียงลำดับ')).toBeVisible();
    const rows = sort.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button');
    await expect(rows).toHaveCount(before.length);
    await snap(page, 'menu-category-sort');
    // The touch drag gets a DevTools session next to the page, which Chromium alone offers.
    const cdp = await page.context().newCDPSession(page);
    await touchLongPressDrag(cdp, page, rows.nth(0), rows.nth(2));
    // The first row lands in third place and the two it passes move up: [A, B, C, D] becomes [B,
    // C, A, D].
    const moved = [before[1], before[2], before[0], ...before.slice(3)];
    // Polled, because the rows may still be settling after the drop. The pattern is the one in
    // categoryNames, applied to the rows of the sort screen.
    await expect.poll(async () => (await rows.allTextContents()).map((text) => text.replace(/\d+\s*รายการ[\s\S]*$/, '').trim())).toEqual(moved);

    await sort.getByRole('button', { name: 'บันทึก' }).tap();
    await expect(dialog(page).getByText('คุณต้องการบันทึกหรือไม่')).toBeVisible();
    await confirm(page).tap();
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    await expect.poll(() => categoryNames(page)).toEqual(moved);

    // A reload discards what the app held in the page, and the catalogue tab then has to be opened
    // again.
    await page.reload();
    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await expect.poll(() => categoryNames(page)).toEqual(moved);
  });

  test('an order dragged with the mouse but not saved gives way to the server order', async ({ page, sandbox }) => {
    await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    // The order on screen before the drag, which has to come back when the sort screen is left
    // without saving.
    const before = await categoryNames(page);
    await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
    const rows = topScreen(page, '/product-category-sort').getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button');
    // The third row goes to the top, the opposite direction from the finger test.
    await mouseLongPressDrag(page, rows.nth(2), rows.nth(0));
    // The row's text goes on with the item count, so only its beginning is compared. A missing
    // text gives undefined, which is not true, and the poll tries again.
    await expect.poll(async () => (await rows.first().textContent())?.startsWith(before[2])).toBe(true);
    // Leaves by the back button, with no tap on save, so the new order must be dropped.
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect.poll(() => categoryNames(page)).toEqual(before);
  });

  test('reordered from the keyboard; a failed save keeps the order to be saved again', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    const before = await categoryNames(page);
    await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
    const sort = topScreen(page, '/product-category-sort');
    const rows = sort.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button');
    await rows.nth(0).focus();
    await page.keyboard.press('Space');
    // One step down for the first row: [A, B, C] becomes [B, A, C].
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    const moved = [before[1], before[0], ...before.slice(2)];
    await expect.poll(async () => (await rows.allTextContents()).map((text) => text.replace(/\d+\s*รายการ[\s\S]*$/, '').trim())).toEqual(moved);

    // Set after the move has been checked, so the failure can only concern the save.
    await sandbox.injectFault({ path: '/seller/category/sequence', method: 'POST', count: 1, kind: 'error', status: 500 });
    await sort.getByRole('button', { name: 'บันทึก' }).tap();
    await confirm(page).tap();
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    // The question must be closed before the next save opens it again.
    await expect(dialog(page)).toHaveCount(0);
    // The rows must still show the new order; falling back to the server's would make the seller
    // do the move over.
    await expect.poll(async () => (await rows.allTextContents()).map((text) => text.replace(/\d+\s*รายการ[\s\S]*$/, '').trim())).toEqual(moved);
    await sort.getByRole('button', { name: 'บันทึก' }).tap();
    await confirm(page).tap();
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    const saved = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Compared without sorting, since the order is what was saved.
    expect(saved.map((category) => category.nameTH)).toEqual(moved);
  });
});

/** The first category with an item on sale, and that item. */
async function itemOnSale(sandbox: SandboxControl, token: string): Promise<{ category: Category; item: Item }> {
  const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
  // Null and absent both count as not on sale. The `!` relies on sandbox data with at least one
  // item on sale.
  const category = categories.find((entry) => (entry.sellerProduct ?? []).some((item) => item.isActive === true))!;
  // Cannot come up empty, because the category was chosen by the same condition.
  return { category, item: category.sellerProduct!.find((entry) => entry.isActive === true)! };
}

test.describe('items of a category', () => {
  test('an item switched off shows "งดขาย" at once and after a reload', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const { category, item } = await itemOnSale(sandbox, token);
    await openCategory(page, category.nameTH);
    const list = topScreen(page, '/product-list-edit');
    await expect(list.getByText(`มีทั้งหมด ${category.sellerProduct!.length} รายการ`)).toBeVisible();
    await snap(page, 'menu-item-list');
    // Found by item name and not by position or status, so it stays the same row after the switch.
    const row = list.getByRole('listitem').filter({ hasText: item.nameTH });
    // Fixes the starting state, so the later "งดขาย" is a real change.
    await expect(row.getByText('มีขาย')).toBeVisible();
    await row.getByRole('switch', { name: `ขาย ${item.nameTH}` }).tap();
    await chooseSoldOut(page);
    await expect(row.getByText('งดขาย')).toBeVisible();
    // The screen can change before the request has been answered, so the stored value is polled.
    await expect.poll(async () => (await sandbox.sellerGet<Item>(`/seller/products/${item.id}`, token)).isActive).toBe(false);

    await page.reload();
    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await openCategory(page, category.nameTH);
    // After the reload the app draws the status from fresh data, which shows that it was saved and
    // not just displayed.
    await expect(topScreen(page, '/product-list-edit').getByRole('listitem').filter({ hasText: item.nameTH }).getByText('งดขาย')).toBeVisible();
  });

  test('a switch the server refuses goes back, with the notice', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const { category, item } = await itemOnSale(sandbox, token);
    await openCategory(page, category.nameTH);
    // The address carries the item's id, so no other item's switch would use up the fault.
    await sandbox.injectFault({ path: `/seller/products/status/${item.id}`, method: 'PUT', count: 1, kind: 'error', status: 500 });
    const row = topScreen(page, '/product-list-edit').getByRole('listitem').filter({ hasText: item.nameTH });
    await row.getByRole('switch').tap();
    await chooseSoldOut(page);
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    // Checked after the notice. The switch started out on, so an earlier check could pass before
    // the request had even failed.
    await expect(row.getByRole('switch')).toBeChecked();
    await expect(row.getByText('มีขาย')).toBeVisible();
  });

  test('reordered by a drag, the order holds after a reload; items without a unit are not on the order screen', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Needs three items with a unit for a drag from first to third, and at least one without a
    // unit to prove that it is left out. `!= null` treats null and absent alike.
    const category = categories.find(
      (entry) =>
        (entry.sellerProduct ?? []).filter((item) => item.sellerProductPackageId != null).length >= 3 &&
        (entry.sellerProduct ?? []).some((item) => item.sellerProductPackageId == null),
    )!;
    const withUnit = category.sellerProduct!.filter((item) => item.sellerProductPackageId != null);
    const withoutUnit = category.sellerProduct!.filter((item) => item.sellerProductPackageId == null);
    await openCategory(page, category.nameTH);
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'เรียงลำดับรายการ' }).tap();
    const sort = topScreen(page, '/product-list-sort');
    const rows = sort.getByRole('list', { name: 'รายการอาหาร' }).getByRole('button');
    // Waits until the rows are drawn, so that the absence checks on the next line mean something.
    await expect(rows).toHaveCount(withUnit.length);
    for (const item of withoutUnit) await expect(sort.getByText(item.nameTH)).toHaveCount(0);
    await snap(page, 'menu-item-sort');

    const cdp = await page.context().newCDPSession(page);
    await touchLongPressDrag(cdp, page, rows.nth(0), rows.nth(2));
    // The ids in the expected order: [1, 2, 3, 4] becomes [2, 3, 1, 4]. Only items with a unit
    // take part.
    const moved = [withUnit[1], withUnit[2], withUnit[0], ...withUnit.slice(3)].map((item) => item.id);
    // Nothing is tapped to save here, unlike with categories: the drop itself sends the order, so
    // the server is polled until it holds it.
    await expect.poll(() => savedItemOrder(sandbox, token, category.id)).toEqual(moved);

    await page.reload();
    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await openCategory(page, category.nameTH);
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'เรียงลำดับรายการ' }).tap();
    const names = withUnit.map((item) => item.nameTH);
    // The same move as `moved`, written with names because the screen shows no ids.
    const expected = [names[1], names[2], names[0], ...names.slice(3)];
    const again = topScreen(page, '/product-list-sort').getByRole('list', { name: 'รายการอาหาร' }).getByRole('button');
    // Each row ends with its price, which is cut off: "ข้าวผัด50 ฿" gives "ข้าวผัด".
    await expect.poll(async () => (await again.allTextContents()).map((text) => text.replace(/\d+ ฿$/, '').trim())).toEqual(expected);
  });
});

test.describe('the menu-item form', () => {
  test('creates an item with a picture, two categories and two option groups; edits it; deletes it', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    const groups = await sandbox.sellerGet<{ id: number; nameTH: string }[]>('/seller/product-option-group', token);
    // The sandbox must hold at least two categories, and two option groups as well, for the ticks
    // below.
    const [first, second] = categories;
    await expect(categoryRows(page).first()).toBeVisible();

    await page.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    const form = topScreen(page, '/product-form');
    await expect(form.getByRole('heading', { name: 'รายการขาย' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'ลบ' })).toHaveCount(0);
    const save = form.getByRole('button', { name: 'บันทึก', exact: true });
    // Saving is blocked while the form is empty; the check further down sees it open up after
    // name, price, categories and unit are given.
    await expect(save).toBeDisabled();
    await snap(page, 'menu-item-form-empty');

    // The picture, through the browser's file chooser.
    await form.getByRole('button', { name: 'เพิ่มรูปภาพ' }).tap();
    const sheet = page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
    await expect(sheet.getByRole('button', { name: 'ถ่ายรูป' })).toBeVisible();
    // The sheet slides in by a CSS transform. Its resting state reads as "none" or as the identity
    // matrix, and either one means that it has stopped moving.
    await expect.poll(() => sheet.evaluate((element) => getComputedStyle(element).transform)).toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
    await snap(page, 'menu-item-image-sheet');
    // Not awaited yet on purpose: the listener must exist before the tap that opens the chooser,
    // and awaiting it here would wait for something no one has triggered.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'เลือกรูปภาพ' }).tap();
    await (await chooser).setFiles({ name: 'kaomangai.png', mimeType: 'image/png', buffer: PNG });
    await expect(sheet).toHaveCount(0);
    const picture = form.getByRole('img', { name: 'รูปรายการขาย' });
    await expect(picture).toBeVisible();
    // The test picture is two pixels wide. An image that failed to load would report 0, even
    // though its element is visible.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(2);

    await form.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true }).fill('ข้าวมันไก่ทดสอบ');
    await form.getByRole('textbox', { name: 'ราคา' }).fill('65');
    await form.getByRole('checkbox', { name: first.nameTH }).check();
    await form.getByRole('checkbox', { name: second.nameTH }).check();
    await form.getByRole('combobox', { name: 'หน่วยสินค้า' }).selectOption({ label: 'จาน' });
    // Enabled before any option group is chosen, so groups are not required.
    await expect(save).toBeEnabled();

    await form.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    const picker = topScreen(page, '/product-option-group-picker');
    await expect(picker.getByRole('heading', { name: 'เลือกตัวเลือก' })).toBeVisible();
    await picker.getByRole('checkbox', { name: groups[0].nameTH }).check();
    await picker.getByRole('checkbox', { name: groups[1].nameTH }).check();
    await snap(page, 'menu-option-group-picker');
    // The picker has no save step in this test; going back is what carries the two ticks to the
    // form.
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    // The button for taking a group off again is the form's sign that the group was chosen.
    await expect(form.getByRole('button', { name: `เอา ${groups[0].nameTH} ออก` })).toBeVisible();
    await expect(form.getByRole('button', { name: `เอา ${groups[1].nameTH} ออก` })).toBeVisible();
    await snap(page, 'menu-item-form-filled');

    await save.tap();
    await expect(dialog(page).getByText('ยืนยันการบันทึกข้อมูล')).toBeVisible();
    await confirm(page).tap();
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();

    await openCategory(page, first.nameTH);
    const list = topScreen(page, '/product-list-edit');
    const row = list.getByRole('listitem').filter({ hasText: 'ข้าวมันไก่ทดสอบ' });
    await expect(row).toContainText('65 ฿');
    // Asks for the first category's items and picks the new one by its name, which the sandbox
    // data should not hold already.
    const [stored] = (await sandbox.sellerGet<Item[]>(`/seller/products?categoryId=${first.id}`, token)).filter((item) => item.nameTH === 'ข้าวมันไก่ทดสอบ');
    // The order of categories does not matter, so both sides are sorted. The default sort compares
    // as text, putting 10 before 9, but it does so on both sides alike.
    expect(stored.sellerProductCategory!.map((category) => category.id).sort()).toEqual([first.id, second.id].sort());
    // Left unsorted on purpose: the groups must be stored in the order in which they were ticked.
    expect(stored.sellerProductOptionGroup!.map((group) => group.id)).toEqual([groups[0].id, groups[1].id]);
    // A local preview address starting with blob: or data: would fail here, so the stored picture
    // has to come from the upload.
    expect(stored.imageUrl).toMatch(/^http/);

    // Edit: the price shown is the seller's own; a failed save keeps the input.
    await row.getByRole('button', { name: 'แก้ไข ข้าวมันไก่ทดสอบ' }).tap();
    const edit = topScreen(page, '/product-form');
    // `??` falls back to `price` just for null or undefined, so a seller price of 0 would be
    // expected as "0".
    await expect(edit.getByRole('textbox', { name: 'ราคา' })).toHaveValue(String(stored.sellerPrice ?? stored.price));
    await expect(edit.getByRole('checkbox', { name: first.nameTH })).toBeChecked();
    await snap(page, 'menu-item-form-edit');
    await edit.getByRole('textbox', { name: 'ราคา' }).fill('70');
    // Aimed at the PUT for this one item, so the create above and other reads cannot use it up.
    await sandbox.injectFault({ path: `/seller/products/${stored.id}`, method: 'PUT', count: 1, kind: 'error', status: 500 });
    await edit.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirm(page).tap();
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Still the typed 70 and not the stored 65.
    await expect(edit.getByRole('textbox', { name: 'ราคา' })).toHaveValue('70');
    await edit.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirm(page).tap();
    // Saving an edit leads back to the category's item list, where the row must show the new
    // price.
    await expect(list.getByRole('listitem').filter({ hasText: 'ข้าวมันไก่ทดสอบ' })).toContainText('70 ฿');

    // Delete.
    await list.getByRole('button', { name: 'แก้ไข ข้าวมันไก่ทดสอบ' }).tap();
    await topScreen(page, '/product-form').getByRole('button', { name: 'ลบ' }).tap();
    await expect(dialog(page).getByText('คุณต้องลบรายการนี้ใช่หรือไม่')).toBeVisible();
    await confirm(page).tap();
    // Deleting closes the form and leaves the item list open, unlike a category delete, which goes
    // back to the catalogue.
    await expect(list.getByRole('button', { name: 'เรียงลำดับรายการ' })).toBeVisible();
    await expect(list.getByText('ข้าวมันไก่ทดสอบ')).toHaveCount(0);
  });

  test('a price that is not whole baht is refused under "ราคา" before anything is sent', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const [first] = await sandbox.sellerGet<Category[]>('/seller/category', token);
    await page.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    const form = topScreen(page, '/product-form');
    await form.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true }).fill('ชาเย็น');
    // All other fields are filled properly, so the half baht is the one thing the form can object
    // to.
    await form.getByRole('textbox', { name: 'ราคา' }).fill('12.50');
    await form.getByRole('checkbox', { name: first.nameTH }).check();
    await form.getByRole('combobox', { name: 'หน่วยสินค้า' }).selectOption({ label: 'แก้ว' });
    let posted = false;
    // Attached before the tap on save. Method and exact path are both compared, so reads of the
    // same address do not set the flag.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/seller/products') posted = true;
    });
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await expect(form.getByText('กรุณากรอกราคาเป็นจำนวนเต็มบาทที่ไม่ติดลบ')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await snap(page, 'menu-item-form-bad-price');
    // Read after the message is visible, when the form has already decided about the save.
    expect(posted).toBe(false);
  });

  test('a failed create keeps everything typed and a second try succeeds; a failed upload keeps the old picture', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const [first] = await sandbox.sellerGet<Category[]>('/seller/category', token);
    await page.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    const form = topScreen(page, '/product-form');

    // The upload has an address of its own, so this fault leaves the item's create alone.
    await sandbox.injectFault({ path: '/files/upload/product-image', method: 'POST', count: 1, kind: 'error', status: 500 });
    await form.getByRole('button', { name: 'เพิ่มรูปภาพ' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: 'เลือกรูปภาพ' }).getByRole('button', { name: 'เลือกรูปภาพ' }).tap();
    await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    // With no picture stored before, the old state is the empty one: the add button stays and no
    // image appears.
    await expect(form.getByRole('button', { name: 'เพิ่มรูปภาพ' })).toBeVisible();
    await expect(form.getByRole('img', { name: 'รูปรายการขาย' })).toHaveCount(0);

    await form.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true }).fill('ส้มตำทดสอบ');
    await form.getByRole('textbox', { name: 'ราคา' }).fill('45');
    await form.getByRole('checkbox', { name: first.nameTH }).check();
    await form.getByRole('combobox', { name: 'หน่วยสินค้า' }).selectOption({ label: 'จาน' });
    // The second fault of this test, set once the form is complete, so it hits the create.
    await sandbox.injectFault({ path: '/seller/products', method: 'POST', count: 1, kind: 'error', status: 500 });
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirm(page).tap();
    // The notice of the failed upload may still be on screen, and `first` avoids an error when two
    // match.
    await expect(page.getByText('ผิดพลาด').first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true })).toHaveValue('ส้มตำทดสอบ');
    await expect(form.getByRole('textbox', { name: 'ราคา' })).toHaveValue('45');
    // The choices have to survive as well as the typed text, or the second try would send an item
    // without its category.
    await expect(form.getByRole('checkbox', { name: first.nameTH })).toBeChecked();
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirm(page).tap();
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    const items = await sandbox.sellerGet<Item[]>(`/seller/products?categoryId=${first.id}`, token);
    // One stored item for two taps on save: the failed try left nothing behind.
    expect(items.filter((item) => item.nameTH === 'ส้มตำทดสอบ')).toHaveLength(1);
  });
});

test.describe('failed saves of categories and their items', () => {
  test('a failed rename keeps the new name, and a second try succeeds', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const [category] = await sandbox.sellerGet<Category[]>('/seller/category', token);
    await openCategory(page, category.nameTH);
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    const thai = form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true });
    // The old name must have arrived first, so that it cannot overwrite the new one typed next.
    await expect(thai).toHaveValue(category.nameTH);
    await thai.fill('อาหารตามสั่ง');
    await sandbox.injectFault({ path: `/seller/category/${category.id}`, method: 'PUT', count: 1, kind: 'error', status: 500 });
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirm(page).tap();
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    await expect(thai).toHaveValue('อาหารตามสั่ง');
    // Saved again without retyping, which works only if the form kept the new name.
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirm(page).tap();
    await expect(topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
    // Confirms the rename on the server and not just on the screen.
    expect((await sandbox.sellerGet<Category>(`/seller/category/${category.id}`, token)).nameTH).toBe('อาหารตามสั่ง');
  });

  test('a failed item order says so and keeps the order; sending it again saves it', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Two items with a unit are enough, as the move below is a single step.
    const category = categories.find((entry) => (entry.sellerProduct ?? []).filter((item) => item.sellerProductPackageId != null).length >= 2)!;
    const withUnit = category.sellerProduct!.filter((item) => item.sellerProductPackageId != null);
    await openCategory(page, category.nameTH);
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'เรียงลำดับรายการ' }).tap();
    const sort = topScreen(page, '/product-list-sort');
    const rows = sort.getByRole('list', { name: 'รายการอาหาร' }).getByRole('button');
    await expect(rows).toHaveCount(withUnit.length);
    // Must be set before the keys are pressed, because the drop sends the order straight away.
    await sandbox.injectFault({ path: '/seller/products/sequence', method: 'POST', count: 1, kind: 'error', status: 500 });
    // Each step is awaited as the seller would see or hear it: the drop sends the order.
    await rows.nth(1).focus();
    await page.keyboard.press('Space');
    // The pressed state says that the row has been picked up; an arrow key sent sooner might not
    // move it.
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('ArrowUp');
    // The spoken position counts from 1, so the row at index 1 moving up one is announced at place
    // 1.
    await expect(sort.getByRole('status')).toHaveText(`${withUnit[1].nameTH} อยู่ที่ลำดับที่ 1`);
    await page.keyboard.press('Space');
    await expect(sort.getByRole('status')).toHaveText(`วาง ${withUnit[1].nameTH} ที่ลำดับที่ 1`);
    // This failure is reported inside the sort screen, with its own retry button, instead of by
    // the general notice.
    const failed = sort.getByRole('alert');
    await expect(failed.getByText('บันทึกลำดับไม่สำเร็จ')).toBeVisible();
    await snap(page, 'menu-item-sort-failed');
    await expect(rows.first()).toContainText(withUnit[1].nameTH);
    // Sends the order again without another move. The single fault is spent, so this time it is
    // saved and the alert goes away.
    await failed.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).tap();
    await expect(sort.getByRole('alert')).toHaveCount(0);
    // The answer is a list even when one category is asked for, hence the destructuring.
    const [fresh] = await sandbox.sellerGet<Category[]>(`/seller/category?categoryId=${category.id}`, token);
    // Items without a unit are dropped before comparing, as they were never on the sort screen.
    // The first two ids must have changed places: [A, B] is now [B, A].
    expect(
      fresh
        .sellerProduct!.filter((item) => item.sellerProductPackageId != null)
        .slice(0, 2)
        .map((item) => item.id),
    ).toEqual([withUnit[1].id, withUnit[0].id]);
  });

  test('a failed category delete shows the notice and leaves the category in place', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const [category] = await sandbox.sellerGet<Category[]>('/seller/category', token);
    await openCategory(page, category.nameTH);
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await expect(form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true })).toHaveValue(category.nameTH);
    // Set after the form is filled and bound to DELETE, so loading the category is not affected.
    await sandbox.injectFault({ path: `/seller/category/${category.id}`, method: 'DELETE', count: 1, kind: 'error', status: 500 });
    await form.getByRole('button', { name: 'ลบ' }).tap();
    await confirm(page).tap();
    await expect(page.getByText('ผิดพลาด')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The form is still open after the failure, and its delete button must work again.
    await form.getByRole('button', { name: 'ลบ' }).tap();
    await confirm(page).tap();
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    // Rows must be drawn before the absence of one of them is checked.
    await expect(categoryRows(page).first()).toBeVisible();
    await expect(categoryRows(page).filter({ hasText: category.nameTH })).toHaveCount(0);
  });
});
