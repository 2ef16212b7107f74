/*
 * Runs the seller's option list, option form and option-group form through creating, editing,
 * switching off and deleting, and through failed requests. The tests sign in by a stored token,
 * walk to their screen and act by touch; most then read the API with that token to compare what
 * the server holds with what the screen shows. Failures come from telling the sandbox to answer
 * one coming request with status 500; the notice or alert must then appear, and the retry must go
 * through. Locators are resolved afresh on each use, so they outlive reloads and screen changes.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseSoldOut } from './support/catalogue';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

interface Option {
  id: number;
  nameTH: string;
  nameEN: string | null;
  ref: string | null;
  price: number;
  isActive: boolean;
}

interface OptionGroup {
  id: number;
  nameTH: string;
  /**
   * Compared below with MULTIPLE and OPTIONAL, the values stored for two of the form's radio
   * buttons.
   */
  condition: string;
  sellerProductOption?: { nameTH: string }[];
}

/** Signs the seller in by storing a token and opens the catalogue's option-group tab. */
async function openOptionGroups(page: Page, sandbox: SandboxControl): Promise<string> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  // An init script runs before the page's own scripts on every load, so the token is there for the
  // first load and again after the reloads in the tests below.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
  return token;
}

/** From the option-group tab through the manage sheet to one of its two buttons. */
async function fromManageSheet(page: Page, button: 'สร้างกลุ่มตัวเลือก' | 'ตัวเลือกทั้งหมด'): Promise<void> {
  await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
  await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: button }).tap();
}

async function openOptionList(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await openOptionGroups(page, sandbox);
  await fromManageSheet(page, 'ตัวเลือกทั้งหมด');
  // Waits for a first row so that callers find the list loaded; a seller without options would
  // fail here.
  await expect(optionRows(page).first()).toBeVisible();
  return token;
}

const optionRows = (page: Page): Locator => page.getByRole('list', { name: 'ตัวเลือกทั้งหมด' }).getByRole('listitem');
/**
 * Exact, because one name can begin another: ชีส must not match the row of ชีสยืด after the rename
 * below.
 */
const optionRow = (page: Page, name: string): Locator => page.getByRole('listitem', { name, exact: true });
/**
 * Finds a screen by its route, which keeps a field or button on it apart from those of other
 * screens in the page.
 */
const page_ = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
const dialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

/** Fills the option form; fields not given are left as they are. */
async function fillOptionForm(page: Page, values: { nameTh?: string; nameEn?: string; ref?: string; price?: string }): Promise<void> {
  const form = page_(page, '/product-option-form');
  // Compares with undefined and not for truth, so an empty text can be passed to clear a field.
  if (values.nameTh !== undefined) await form.getByLabel('ชื่อตัวเลือก', { exact: true }).fill(values.nameTh);
  if (values.nameEn !== undefined) await form.getByLabel('ชื่อตัวเลือกภาษาอังกฤษ (ถ้ามี)').fill(values.nameEn);
  if (values.ref !== undefined) await form.getByLabel('ใส่รหัสอ้างอิงตัวเลือก (ถ้ามี)').fill(values.ref);
  if (values.price !== undefined) await form.getByLabel('ราคา').fill(values.price);
}

/**
 * Taps save and then confirms in the dialog. It returns without waiting for the outcome, so that
 * callers can check for success, a taken name or a failure themselves.
 */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'บันทึก' }).tap();
  await dialog(page, 'ยืนยันการบันทึกข้อมูล').getByRole('button', { name: 'ยืนยัน' }).tap();
}

test.describe('the option list and the option form', () => {
  test('creates an option, edits it, switches it off, and deletes two options at once', async ({ page, sandbox }) => {
    const token = await openOptionList(page, sandbox);
    // This count is the base for the later ones: the add button shows it against 50, and one
    // creation must raise it by 1.
    const before = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    await expect(optionRows(page)).toHaveCount(before.length);
    await expect(page.getByRole('button', { name: `เพิ่มตัวเลือก ${before.length}/50` })).toBeVisible();
    const egg = before.find((option) => option.nameTH === 'ไข่ดาว');
    // If the option were missing from the API, the expected text would read `undefined ฿` and the
    // check would fail.
    await expect(optionRow(page, 'ไข่ดาว')).toContainText(`${egg?.price} ฿`);
    await expect(optionRow(page, 'ไข่ข้น')).toContainText('งดขาย');
    await snap(page, 'option-list');

    // Create
    await page.getByRole('button', { name: `เพิ่มตัวเลือก ${before.length}/50` }).tap();
    const save = page.getByRole('button', { name: 'บันทึก' });
    await expect(save).toBeDisabled();
    // The price has a letter o in the middle; dropping it leaves 2 and 0, thus the 20 expected
    // below.
    await fillOptionForm(page, { nameTh: 'ชีส', nameEn: 'Cheese', ref: 'TP-CHS', price: '2o0' });
    // The price field takes digits only.
    await expect(page_(page, '/product-option-form').getByLabel('ราคา')).toHaveValue('20');
    await snap(page, 'option-form-create');
    await saveAndConfirm(page);
    await expect(optionRow(page, 'ชีส')).toContainText('20 ฿');
    await expect(page.getByRole('button', { name: `เพิ่มตัวเลือก ${before.length + 1}/50` })).toBeVisible();
    let options = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    expect(options.find((option) => option.nameTH === 'ชีส')).toMatchObject({ nameEN: 'Cheese', ref: 'TP-CHS', price: 20, isActive: true });

    // Edit
    await optionRow(page, 'ชีส').getByRole('button', { name: 'แก้ไข ชีส' }).tap();
    const form = page_(page, '/product-option-form');
    await expect(form.getByLabel('ชื่อตัวเลือก', { exact: true })).toHaveValue('ชีส');
    await expect(form.getByLabel('ราคา')).toHaveValue('20');
    await fillOptionForm(page, { nameTh: 'ชีสยืด', price: '25' });
    await snap(page, 'option-form-edit');
    await saveAndConfirm(page);
    await expect(optionRow(page, 'ชีสยืด')).toContainText('25 ฿');
    // The old name is gone, so the edit changed the option and did not add another.
    await expect(optionRow(page, 'ชีส')).toHaveCount(0);

    // Switch off: still listed, as off; gone from the picker
    await optionRow(page, 'ชีสยืด').getByRole('switch').tap();
    await chooseSoldOut(page);
    await expect(optionRow(page, 'ชีสยืด')).toContainText('งดขาย');
    // The row's text alone would not prove that the change was stored, so the API is asked
    // repeatedly until it reports false.
    await expect
      .poll(async () => (await sandbox.sellerGet<Option[]>('/seller/product-option', token)).find((option) => option.nameTH === 'ชีสยืด')?.isActive)
      .toBe(false);
    // A reload drops what the page held in memory and leaves the catalogue, hence the walk back
    // through the tabs.
    await page.reload();
    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
    await fromManageSheet(page, 'สร้างกลุ่มตัวเลือก');
    await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    const picker = page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' });
    // Waiting for an option on sale comes first: the two zero counts after it would also pass on a
    // list still loading.
    await expect(picker.getByRole('checkbox', { name: 'ไข่ดาว' })).toBeVisible();
    await expect(picker.getByRole('checkbox', { name: 'ชีสยืด' })).toHaveCount(0);
    await expect(picker.getByRole('checkbox', { name: 'ไข่ข้น' })).toHaveCount(0);
    await snap(page, 'option-picker');
    // Two steps back: from the picker to the group form, then to the option-group tab.
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await fromManageSheet(page, 'ตัวเลือกทั้งหมด');
    await expect(optionRow(page, 'ชีสยืด')).toContainText('งดขาย');

    // Bulk delete two
    options = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    await page.getByRole('button', { name: 'จัดการ' }).tap();
    await expect(page.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(0);
    const ticks = page.getByRole('list', { name: 'เลือกตัวเลือกที่จะลบ' });
    // One row is ticked by its text and one by its box, so both ways are covered.
    await ticks.getByText('ชีสยืด').tap();
    await ticks.getByRole('checkbox', { name: 'หวานมาก' }).tap();
    await snap(page, 'option-delete-mode');
    await page.getByRole('button', { name: 'ลบ', exact: true }).tap();
    const confirm = dialog(page, 'ยืนยันการลบตัวเลือก');
    await expect(confirm).toContainText('2 รายการ');
    await snap(page, 'option-bulk-delete-dialog');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(confirm).toHaveCount(0);
    // The list was read again just before the deletion because the new option had raised the
    // number: n options at first, n + 1 before deleting, n - 1 here.
    await expect(optionRows(page)).toHaveCount(options.length - 2);
    await expect(page.getByRole('button', { name: 'จัดการ' })).toBeVisible();
    // After a reload the list is loaded afresh, so the count no longer rests on rows the page
    // removed itself.
    await page.reload();
    await page.getByRole('tab', { name: 'รายการขาย' }).tap();
    await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
    await fromManageSheet(page, 'ตัวเลือกทั้งหมด');
    await expect(optionRows(page)).toHaveCount(options.length - 2);
    await expect(optionRow(page, 'หวานมาก')).toHaveCount(0);
    const after = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    // Comparing whole name lists shows that just these two went and that the rest kept their
    // order.
    expect(after.map((option) => option.nameTH)).toEqual(options.map((option) => option.nameTH).filter((name) => name !== 'ชีสยืด' && name !== 'หวานมาก'));
  });

  test('a name already used shows its dialog; a failing save shows the notice, keeps the input, and a retry saves', async ({ page, sandbox }) => {
    const token = await openOptionList(page, sandbox);
    await page.getByRole('button', { name: /^เพิ่มตัวเลือก/ }).tap();
    // ไข่ดาว already exists in the starting data, which makes this save collide.
    await fillOptionForm(page, { nameTh: 'ไข่ดาว', price: '12' });
    await saveAndConfirm(page);
    const taken = dialog(page, 'มีชื่อนี้แล้วในระบบ');
    await expect(taken).toContainText('กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง');
    await snap(page, 'option-name-taken');
    await taken.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(taken).toHaveCount(0);
    const form = page_(page, '/product-option-form');
    await expect(form.getByLabel('ชื่อตัวเลือก', { exact: true })).toHaveValue('ไข่ดาว');

    // Set after the name collision, because that save may send a POST as well and could have used
    // up the single failure.
    await sandbox.injectFault({ path: '/seller/product-option', method: 'POST', count: 1, kind: 'error', status: 500 });
    // Only the name changes; the price of 12 typed before the dialog must still be there for the
    // save.
    await fillOptionForm(page, { nameTh: 'ไข่ต้ม' });
    await saveAndConfirm(page);
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    // The confirming dialog has to close on failure, or it would stand between the seller and the
    // form for the retry.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(form.getByLabel('ชื่อตัวเลือก', { exact: true })).toHaveValue('ไข่ต้ม');
    await expect(form.getByLabel('ราคา')).toHaveValue('12');
    await expect(page.getByRole('button', { name: 'บันทึก' })).toBeEnabled();
    await snap(page, 'option-save-failed');

    await saveAndConfirm(page);
    await expect(optionRow(page, 'ไข่ต้ม')).toContainText('12 ฿');
    const options = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    // Exactly one: the failed save stored nothing and the retry did not store it twice.
    expect(options.filter((option) => option.nameTH === 'ไข่ต้ม')).toHaveLength(1);
  });

  test('a failing edit save and a failing bulk delete show the notice, keep what was typed or ticked, and a retry succeeds', async ({ page, sandbox }) => {
    const token = await openOptionList(page, sandbox);
    // Only a PUT meets this failure, so loading the list or the form does not use it up.
    await sandbox.injectFault({ path: '/seller/product-option/:id', method: 'PUT', count: 1, kind: 'error', status: 500 });
    await optionRow(page, 'ไข่ดาว').getByRole('button', { name: 'แก้ไข ไข่ดาว' }).tap();
    await fillOptionForm(page, { nameTh: 'ไข่ดาวกรอบ', price: '14' });
    await saveAndConfirm(page);
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    const form = page_(page, '/product-option-form');
    await expect(form.getByLabel('ชื่อตัวเลือก', { exact: true })).toHaveValue('ไข่ดาวกรอบ');
    await saveAndConfirm(page);
    await expect(optionRow(page, 'ไข่ดาวกรอบ')).toContainText('14 ฿');

    await sandbox.injectFault({ path: '/seller/product-option/bulk-delete', method: 'POST', count: 1, kind: 'error', status: 500 });
    await page.getByRole('button', { name: 'จัดการ' }).tap();
    await page.getByRole('list', { name: 'เลือกตัวเลือกที่จะลบ' }).getByText('ไข่ดาวกรอบ').tap();
    await page.getByRole('button', { name: 'ลบ', exact: true }).tap();
    const confirm = dialog(page, 'ยืนยันการลบตัวเลือก');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    // After a failure this dialog stays open. The second tap has to wait until the button is no
    // longer busy, or it could be lost while the first request is still being finished.
    await expect(confirm.getByRole('button', { name: 'ยืนยัน' })).not.toHaveAttribute('aria-busy', 'true');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(optionRow(page, 'ไข่ดาวกรอบ')).toHaveCount(0);
    const options = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    expect(options.map((option) => option.nameTH)).not.toContain('ไข่ดาวกรอบ');
  });

  test('a switch the server does not take goes back, with the notice', async ({ page, sandbox }) => {
    const token = await openOptionList(page, sandbox);
    await sandbox.injectFault({ path: '/seller/product-option/:id', method: 'PUT', count: 1, kind: 'error', status: 500 });
    const row = optionRow(page, 'ไข่ดาว');
    await row.getByRole('switch').tap();
    await chooseSoldOut(page);
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    // The server refused the change, so the switch must return to on; the API check at the end
    // shows that nothing was stored.
    await expect(row.getByRole('switch')).toBeChecked();
    await expect(row).toContainText('มีขาย');
    const options = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
    expect(options.find((option) => option.nameTH === 'ไข่ดาว')?.isActive).toBe(true);
  });
});

test.describe('the option-group form', () => {
  test('creates a group with a condition and three options, edits it, and deletes it', async ({ page, sandbox }) => {
    const token = await openOptionGroups(page, sandbox);
    await fromManageSheet(page, 'สร้างกลุ่มตัวเลือก');
    const form = page_(page, '/product-group-form');
    // A group not yet saved offers no deletion; the same form shows the button once it is opened
    // for an existing group.
    await expect(form.getByRole('button', { name: 'ลบ', exact: true })).toHaveCount(0);
    const save = page.getByRole('button', { name: 'บันทึก' });
    await form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true }).fill('ไข่เพิ่ม');
    await form.getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 อย่างน้อย 1 ตัวเลิอกขึ้นไป' }).tap();
    // Name and condition are filled in but no option is chosen yet, and that keeps the save shut.
    await expect(save).toBeDisabled();

    await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    const picker = page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' });
    for (const name of ['ไข่ดาว', 'ไข่เจียว', 'หมูกรอบ']) await picker.getByText(name, { exact: true }).tap();
    await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();

    // An array makes toHaveText check number and order as well: the chips follow the order of the
    // taps.
    await expect(form.locator('[data-chip]')).toHaveText(['ไข่ดาว', 'ไข่เจียว', 'หมูกรอบ']);
    await snap(page, 'group-form-create');
    await form.getByRole('button', { name: 'เอา หมูกรอบ ออก' }).tap();
    await expect(form.locator('[data-chip]')).toHaveText(['ไข่ดาว', 'ไข่เจียว']);
    await saveAndConfirm(page);

    // Matched by its beginning, as the card's name goes on with its count and options after the
    // group name.
    const card = page.getByRole('button', { name: /^ไข่เพิ่ม/ });
    await expect(card).toContainText('2 รายการ');
    await expect(card).toContainText('ไข่ดาว, ไข่เจียว');
    let groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    expect(groups.find((group) => group.nameTH === 'ไข่เพิ่ม')).toMatchObject({ condition: 'MULTIPLE' });

    // Edit: the form opens filled, and the picker shows the group's ticks
    await card.tap();
    await expect(form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true })).toHaveValue('ไข่เพิ่ม');
    await expect(form.getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 อย่างน้อย 1 ตัวเลิอกขึ้นไป' })).toBeChecked();
    await snap(page, 'group-form-edit');
    await form.getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' }).tap();
    await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    // Two ticks, since the third option was taken off by its chip before saving.
    await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(2);
    // Ticked again, it goes to the end of the group's options.
    await picker.getByText('หมูกรอบ', { exact: true }).tap();
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await saveAndConfirm(page);
    await expect(card).toContainText('ไข่ดาว, ไข่เจียว, หมูกรอบ');
    groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    expect(groups.find((group) => group.nameTH === 'ไข่เพิ่ม')).toMatchObject({ condition: 'OPTIONAL' });

    // Delete
    await card.tap();
    await form.getByRole('button', { name: 'ลบ', exact: true }).tap();
    const confirm = dialog(page, 'ยืนยันการลบข้อมูล');
    await snap(page, 'group-delete-dialog');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
    await expect(card).toHaveCount(0);
    groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    expect(groups.map((group) => group.nameTH)).not.toContain('ไข่เพิ่ม');
  });

  test('a name already used shows its dialog; a failing save shows the notice, keeps the input, and a retry saves', async ({ page, sandbox }) => {
    const token = await openOptionGroups(page, sandbox);
    await fromManageSheet(page, 'สร้างกลุ่มตัวเลือก');
    const form = page_(page, '/product-group-form');
    // A group named ขนาด exists from the start, so the first save collides.
    await form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true }).fill('ขนาด');
    await form.getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' }).tap();
    await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    // The save button stays disabled without an option, so one is picked before the name is put to
    // the test.
    await page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }).getByText('จัมโบ้', { exact: true }).tap();
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await saveAndConfirm(page);
    const taken = dialog(page, 'ชื่อนี้ได้ถูกใช้ไปแล้ว');
    await expect(taken).toContainText('กรุณาเปลี่ยนชื่อและบันทึกอีกครั้ง');
    await taken.getByRole('button', { name: 'ยืนยัน' }).tap();

    // Armed between the two saves so that it meets the second one.
    await sandbox.injectFault({ path: '/seller/product-option-group', method: 'POST', count: 1, kind: 'error', status: 500 });
    await form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true }).fill('ขนาดจาน');
    await saveAndConfirm(page);
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true })).toHaveValue('ขนาดจาน');
    // Chips and condition are checked along with the name, since a form that was reset would lose
    // them too.
    await expect(form.locator('[data-chip]')).toHaveText(['จัมโบ้']);
    await expect(form.getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' })).toBeChecked();
    await snap(page, 'group-save-failed');

    await saveAndConfirm(page);
    await expect(page.getByRole('button', { name: /^ขนาดจาน/ })).toContainText('จัมโบ้');
    const groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    expect(groups.filter((group) => group.nameTH === 'ขนาดจาน')).toHaveLength(1);
  });

  test('a failing edit save and a failing delete show the notice, keep the form, and a retry succeeds', async ({ page, sandbox }) => {
    const token = await openOptionGroups(page, sandbox);
    // This prefix fits the group both before and after its rename to ขนาดชาม, so a second, longer
    // locator is needed to prove the new name.
    const card = page.getByRole('button', { name: /^ขนาด/ });
    await card.tap();
    const form = page_(page, '/product-group-form');
    await sandbox.injectFault({ path: '/seller/product-option-group/:id', method: 'PUT', count: 1, kind: 'error', status: 500 });
    await form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true }).fill('ขนาดชาม');
    await saveAndConfirm(page);
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    await expect(form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true })).toHaveValue('ขนาดชาม');
    await saveAndConfirm(page);
    const renamed = page.getByRole('button', { name: /^ขนาดชาม/ });
    await expect(renamed).toBeVisible();

    await renamed.tap();
    // Armed after the rename has been saved; it affects DELETE alone, so the form opened just
    // before is not touched.
    await sandbox.injectFault({ path: '/seller/product-option-group/:id', method: 'DELETE', count: 1, kind: 'error', status: 500 });
    await form.getByRole('button', { name: 'ลบ', exact: true }).tap();
    const confirm = dialog(page, 'ยืนยันการลบข้อมูล');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    // The dialog is still open after the failure, so the retry needs no second tap on the delete
    // button.
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(renamed).toHaveCount(0);
    const groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    expect(groups.map((group) => group.nameTH)).not.toContain('ขนาดชาม');
  });

  test('a failed option load on the picker offers a retry that recovers', async ({ page, sandbox }) => {
    await openOptionGroups(page, sandbox);
    // Set before the picker is opened so that loading the options fails; with a count of 1 the
    // retry gets a normal answer.
    await sandbox.injectFault({ path: '/seller/product-option', method: 'GET', count: 1, kind: 'error', status: 500 });
    await fromManageSheet(page, 'สร้างกลุ่มตัวเลือก');
    await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
    const failure = page.getByRole('alert');
    await expect(failure.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await failure.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).tap();
    // One visible checkbox is enough to show that the retry replaced the failure with loaded
    // options.
    await expect(page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }).getByRole('checkbox').first()).toBeVisible();
  });
});
