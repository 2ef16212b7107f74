/*
 * Drives a seller's catalogue through a touch browser and checks that a change made on one screen
 * or phone is respected by the others. Each test opens the catalogue first, because that yields
 * the token for its direct API reads. Those reads pick a fitting group or item beforehand and,
 * after the taps, confirm what the server stored. The helpers open an item's form and save it on
 * whichever page they are given, so the same steps run on both phones.
 */
import type { Browser, Locator, Page, TestInfo } from '@playwright/test';
import { categoryRows, openCatalogue, topScreen } from './support/catalogue';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

interface Item {
  id: number;
  nameTH: string;
  /**
   * May be absent, in which case readers fall back to price. The fallback uses ??, so a
   * sellerPrice of 0 still counts as set.
   */
  sellerPrice?: number;
  price: number;
  sellerProductPackageId?: number | null;
}

interface Category {
  id: number;
  nameTH: string;
  sellerProduct?: Item[];
}

interface OptionGroup {
  id: number;
  nameTH: string;
  sellerProductOption?: { id: number; nameTH: string }[];
}

/**
 * Without a title this matches any open dialog; with one, Playwright matches the name as a
 * case-insensitive substring.
 */
const dialog = (page: Page, title?: string): Locator => (title ? page.getByRole('dialog', { name: title }) : page.getByRole('dialog'));
const confirmIn = (page: Page, title: string): Locator => dialog(page, title).getByRole('button', { name: 'ยืนยัน' });

/** A second phone of the same seller: its own browser, the same account. */
async function secondDevice(browser: Browser, testInfo: TestInfo, sandbox: SandboxControl): Promise<Page> {
  const { baseURL, viewport, hasTouch, isMobile, locale, timezoneId } = testInfo.project.use;
  // A new context has its own cookies and storage, so nothing kept in the first phone's browser
  // reaches this one. hasTouch matters because the helpers use tap(), which throws in a context
  // without touch. The caller must close the context.
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale, timezoneId });
  const page = await context.newPage();
  await openCatalogue(page, sandbox);
  return page;
}

async function openItemForm(page: Page, category: Category, item: Item): Promise<Locator> {
  await categoryRows(page).filter({ hasText: category.nameTH }).tap();
  const list = topScreen(page, '/product-list-edit');
  await list.getByRole('button', { name: `แก้ไข ${item.nameTH}` }).tap();
  const form = topScreen(page, '/product-form');
  // Also waits for the form to be filled before anyone edits it. With sellerPrice 50 and price 60
  // it expects "50"; with no sellerPrice, "60".
  await expect(form.getByRole('textbox', { name: 'ราคา' })).toHaveValue(String(item.sellerPrice ?? item.price));
  return form;
}

async function saveItem(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
  await confirmIn(page, 'ยืนยันการบันทึกข้อมูล').tap();
  // Returning only once the list shows again keeps two saves in sequence when the caller awaits
  // them.
  await expect(topScreen(page, '/product-list-edit')).toBeVisible();
}

test.describe('one menu for every screen', () => {
  test('an option deleted in "ตัวเลือกทั้งหมด" leaves its group: the group then saves without a refusal', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
    const groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    // Two options are the minimum, so that at least one remains in the group after the deletion.
    const group = groups.find((entry) => (entry.sellerProductOption ?? []).length >= 2)!;
    const doomed = group.sellerProductOption![0];

    await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
    await dialog(page, 'กลุ่มตัวเลือกคืออะไร').getByRole('button', { name: 'ตัวเลือกทั้งหมด' }).tap();
    const list = topScreen(page, '/product-option');
    await list.getByRole('button', { name: 'จัดการ' }).tap();
    await list.getByRole('checkbox', { name: doomed.nameTH, exact: true }).first().tap();
    await list.getByRole('button', { name: 'ลบ' }).tap();
    await confirmIn(page, 'ยืนยันการลบตัวเลือก').tap();
    await expect(list.getByRole('button', { name: 'จัดการ' })).toBeVisible();
    await list.getByRole('button', { name: 'ย้อนกลับ' }).tap();

    await page
      .getByRole('button', { name: new RegExp(group.nameTH) })
      .first()
      .tap();
    const form = topScreen(page, '/product-group-form');
    await expect(form.getByRole('textbox', { name: 'ชื่อกลุ่มตัวเลือก', exact: true })).toHaveValue(group.nameTH);
    // A count of 0 would also pass on a form still loading, so the name check above has to come
    // first.
    await expect(form.getByText(doomed.nameTH, { exact: true })).toHaveCount(0);
    await snap(page, 'menu-store-group-after-option-delete');
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirmIn(page, 'ยืนยันการบันทึกข้อมูล').tap();
    // The form closing shows that the save went through; the two checks after it look for refusal
    // messages.
    await expect(form).toHaveCount(0);
    await expect(page.getByText('ชื่อนี้ได้ถูกใช้ไปแล้ว')).toHaveCount(0);
    await expect(page.getByText('ผิดพลาด')).toHaveCount(0);
    const saved = (await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token)).find((entry) => entry.id === group.id)!;
    expect(saved.sellerProductOption!.map((option) => option.id)).not.toContain(doomed.id);
  });

  test('two phones of one seller: a price set on one survives a rename on the other', async ({ page, sandbox, browser }, testInfo) => {
    const token = await openCatalogue(page, sandbox);
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // The category is chosen for holding an item with a package id; null and undefined both count
    // as none.
    const category = categories.find((entry) => (entry.sellerProduct ?? []).some((item) => item.sellerProductPackageId != null))!;
    const item = category.sellerProduct!.find((entry) => entry.sellerProductPackageId != null)!;
    const other = await secondDevice(browser, testInfo, sandbox);

    // Both phones open the item as it is now.
    const onX = await openItemForm(page, category, item);
    // Must happen before the first save: this form then still holds the old price while the other
    // phone changes it to 999.
    const onY = await openItemForm(other, category, item);

    await onX.getByRole('textbox', { name: 'ราคา' }).fill('999');
    await saveItem(page, onX);
    // Only the name is edited here. If the save also wrote back the old price from this form, the
    // 999 would be lost.
    await onY.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true }).fill(`${item.nameTH} พิเศษ`);
    await saveItem(other, onY);

    const [fresh] = await sandbox.sellerGet<Category[]>(`/seller/category?categoryId=${category.id}`, token);
    const stored = fresh.sellerProduct!.find((entry) => entry.id === item.id)!;
    expect(stored.nameTH).toBe(`${item.nameTH} พิเศษ`);
    // Reads the price by the same fallback as the form check, so 999 passes from sellerPrice, or
    // from price when sellerPrice is missing.
    expect(stored.sellerPrice ?? stored.price).toBe(999);
    await other.context().close();
  });
});
