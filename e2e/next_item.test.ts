/*
 * Drives the product form by touch to check how few actions a menu item costs and what the form
 * carries over from one item to the next. A first item picks the unit and option group by hand;
 * two more start from a form that already has them, with the action counter reset before each and
 * checked after saving. The stored items are then read back over the API. A second scenario signs
 * out and in again and expects the carried-over choices to be gone. Both start in the first
 * category the API returns.
 */
import type { Locator, Page } from '@playwright/test';
import { categoryRows, openCatalogue, topScreen } from './support/catalogue';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

// A 1 × 1 PNG: small enough to be sent as it is.
const PHOTO = {
  name: 'dish.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};

interface Item {
  id: number;
  nameTH: string;
  imageUrl?: string | null;
  sellerPrice?: number;
  sellerProductPackageId?: number | null;
  sellerProductCategory?: { id: number }[];
  sellerProductOptionGroup?: { id: number; nameTH: string }[];
}

/**
 * The seller's hand on the screen: every tap and every key press that is not part of typing a
 * text (a field tapped into, a choice picked, a file chosen) counts as one.
 */
class Hand {
  /**
   * Public so that a test can set it back to 0 and measure one item at a time.
   */
  count = 0;
  constructor(private readonly page: Page) {}

  async tap(target: Locator): Promise<void> {
    this.count += 1;
    await target.tap();
  }

  /** Types into the field that has the focus; the typing itself is not counted. */
  async type(field: Locator, text: string): Promise<void> {
    // Keys go to whatever element has the focus, so without this check the text could land
    // elsewhere. It also proves that a form focused its field unasked when no tap came before.
    await expect(field).toBeFocused();
    await this.page.keyboard.type(text);
  }

  /** Taps the field, then types into it. */
  async tapAndType(field: Locator, text: string): Promise<void> {
    await this.tap(field);
    await this.type(field, text);
  }

  /** A picture from the phone's gallery: the image band, "เลือกรูปภาพ", then the picture itself. */
  async pickPhoto(form: Locator): Promise<void> {
    await this.tap(form.getByRole('button', { name: /รูปภาพ/ }).first());
    // Listening starts before the tap that opens the chooser, and the promise is awaited only
    // afterwards; awaiting it here would block, since nothing has been tapped yet.
    const chooser = this.page.waitForEvent('filechooser');
    await this.tap(this.page.getByRole('dialog', { name: 'เลือกรูปภาพ' }).getByRole('button', { name: 'เลือกรูปภาพ' }));
    // Choosing the file is done by setFiles without a tap, so it is added by hand: one picture
    // costs 3 in all.
    this.count += 1;
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByRole('img', { name: 'รูปรายการขาย' })).toBeVisible();
  }

  /**
   * selectOption changes the field in one step without a tap, so what it would cost a real hand is
   * added as a fixed number.
   */
  async select(field: Locator, label: string): Promise<void> {
    // Opening the drop-down and choosing in it.
    this.count += 2;
    await field.selectOption({ label });
  }
}

/**
 * Opens the first category and hands back what the tests compare with later. The item count is
 * taken before anything is added and falls to 0 when the category has no product list. At least
 * one category and one option group must exist, as their names are used unguarded.
 */
async function openCategory(page: Page, sandbox: SandboxControl) {
  const token = await openCatalogue(page, sandbox);
  const [category] = await sandbox.sellerGet<{ id: number; nameTH: string; sellerProduct?: Item[] }[]>('/seller/category', token);
  const [group] = await sandbox.sellerGet<{ id: number; nameTH: string }[]>('/seller/product-option-group', token);
  await categoryRows(page).filter({ hasText: category.nameTH }).tap();
  const list = topScreen(page, '/product-list-edit');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText(category.nameTH);
  await snap(page, 'item-list-titled');
  return { token, category, group, list, itemsBefore: category.sellerProduct?.length ?? 0 };
}

const confirmSave = (page: Page) => page.getByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' }).getByRole('button', { name: 'ยืนยัน' });

test.describe('a menu in minutes', () => {
  test('from the category: the first item sets the unit and group, each later item takes at most six taps with its photo, and the list names the category', async ({
    page,
    sandbox,
  }) => {
    const { token, category, group, list, itemsBefore } = await openCategory(page, sandbox);
    const hand = new Hand(page);
    const form = topScreen(page, '/product-form');
    const name = form.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true });
    const price = form.getByRole('textbox', { name: 'ราคา' });

    // The first item: opened from its category, which comes ticked.
    await hand.tap(list.getByRole('button', { name: 'เพิ่มรายการ' }));
    await expect(form.getByRole('checkbox', { name: category.nameTH })).toBeChecked();
    // Prices open the number keypad.
    await expect(price).toHaveAttribute('inputmode', 'numeric');
    // No tap comes first: the form must put the focus in the name field itself, or the check
    // inside type fails.
    await hand.type(name, 'ข้าวหมูทอด');
    await hand.pickPhoto(form);
    await hand.tapAndType(price, '55');
    await hand.select(form.getByRole('combobox', { name: 'หน่วยสินค้า' }), 'จาน');
    await hand.tap(form.getByRole('button', { name: 'เลือกตัวเลือก' }));
    await hand.tap(topScreen(page, '/product-option-group-picker').getByRole('checkbox', { name: group.nameTH }));
    await hand.tap(topScreen(page, '/product-option-group-picker').getByRole('button', { name: 'ย้อนกลับ' }));
    await hand.tap(form.getByRole('button', { name: 'บันทึกและเพิ่มรายการถัดไป' }));
    await hand.tap(confirmSave(page));
    await expect(page.getByRole('status')).toContainText('บันทึกข้อมูลเรียบร้อยแล้ว');

    // Each later item: a fresh form in the same category, with the unit and group already chosen.
    const later = [
      { name: 'ข้าวไก่ทอด', price: '60', next: true },
      { name: 'ข้าวปลาทอด', price: '65', next: false },
    ];
    for (const item of later) {
      // An empty name is awaited first because the same locators match the form just saved; typing
      // before the fresh form is up would go into the old one.
      await expect(name).toHaveValue('');
      await expect(form.getByRole('checkbox', { name: category.nameTH })).toBeChecked();
      await expect(form.getByRole('combobox', { name: 'หน่วยสินค้า' }).locator('option:checked')).toHaveText('จาน');
      await expect(form.getByRole('button', { name: `เอา ${group.nameTH} ออก` })).toBeVisible();
      if (item.next) await snap(page, 'next-item-fresh-form');
      hand.count = 0;
      await hand.type(name, item.name);
      await hand.pickPhoto(form);
      await hand.tapAndType(price, item.price);
      // Exact matching matters for the last item: the label of the plain save is also the
      // beginning of the save-and-next label.
      await hand.tap(form.getByRole('button', { name: item.next ? 'บันทึกและเพิ่มรายการถัดไป' : 'บันทึก', exact: true }));
      await hand.tap(confirmSave(page));
      await expect(page.getByRole('status')).toContainText('บันทึกข้อมูลเรียบร้อยแล้ว');
      // Photo 3, price field 1, save 1 and confirm 1 make exactly 6, so a single extra tap fails
      // the test. The name costs nothing because it already has the focus.
      expect(hand.count, `taps for ${item.name}`).toBeLessThanOrEqual(6);
    }

    // The plain save lands back on the category's item list, which lists all three.
    await expect(list.getByRole('heading', { level: 1 })).toHaveText(category.nameTH);
    await expect(form).toHaveCount(0);
    await expect(list.getByText(`มีทั้งหมด ${itemsBefore + 3} รายการ`)).toBeVisible();
    for (const item of ['ข้าวหมูทอด', ...later.map((entry) => entry.name)]) await expect(list.getByText(item, { exact: true })).toBeVisible();
    await snap(page, 'next-item-list');

    const listed = await sandbox.sellerGet<Item[]>(`/seller/products?categoryId=${category.id}`, token);
    const made = listed.filter((item) => ['ข้าวหมูทอด', 'ข้าวไก่ทอด', 'ข้าวปลาทอด'].includes(item.nameTH));
    expect(made).toHaveLength(3);
    for (const item of made) {
      // Each item is read again by its id for its categories, groups and picture. Comparing with
      // one-element lists also catches a link stored twice or a second category.
      const full = await sandbox.sellerGet<Item>(`/seller/products/${item.id}`, token);
      expect(full.sellerProductCategory?.map((entry) => entry.id)).toEqual([category.id]);
      expect(full.sellerProductOptionGroup?.map((entry) => entry.id)).toEqual([group.id]);
      expect(full.imageUrl).toBeTruthy();
    }
  });

  test('the remembered unit and group are gone after signing out and in again', async ({ page, sandbox }) => {
    const { list, group } = await openCategory(page, sandbox);
    const form = topScreen(page, '/product-form');
    await list.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    await form.getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true }).fill('ชาดำเย็น');
    await form.getByRole('textbox', { name: 'ราคา' }).fill('25');
    await form.getByRole('combobox', { name: 'หน่วยสินค้า' }).selectOption({ label: 'แก้ว' });
    await form.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    await topScreen(page, '/product-option-group-picker').getByRole('checkbox', { name: group.nameTH }).tap();
    await topScreen(page, '/product-option-group-picker').getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await form.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await confirmSave(page).tap();
    await list.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    // The next form must first show the remembered unit; otherwise the empty field after signing
    // in again would prove nothing.
    await expect(form.getByRole('combobox', { name: 'หน่วยสินค้า' }).locator('option:checked')).toHaveText('แก้ว');
    await form.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await list.getByRole('button', { name: 'ย้อนกลับ' }).tap();

    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('button', { name: 'ออกจากระบบ' }).tap();
    const seller = await sandbox.seller();
    await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' }).fill(seller.mobile);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).tap();
    await page.getByPlaceholder('กรอกรหัสผ่าน').filter({ visible: true }).fill(seller.password);
    await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).tap();
    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await page.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    // An empty value means that no unit is chosen, and a missing remove button that the group is
    // not.
    await expect(form.getByRole('combobox', { name: 'หน่วยสินค้า' })).toHaveValue('');
    await expect(form.getByRole('button', { name: `เอา ${group.nameTH} ออก` })).toHaveCount(0);
  });
});
