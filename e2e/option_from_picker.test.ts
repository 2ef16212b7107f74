/*
 * Follows a shop without options through making an option group: from the group form to the empty
 * picker, on to the option form, and back with the new option ticked. Each step back has to find
 * the earlier screen as it was left. Two options are made this way, the second while the first is
 * ticked. At the end the saved group is read over the API to check its condition and its options.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openCatalogue, topScreen } from './support/catalogue';
import { expect, SANDBOX_URL, snap, test, type SandboxControl } from './support/fixtures';

interface Option {
  id: number;
  nameTH: string;
}

/** The seller's options all deleted: a new shop, whose first option group meets an empty picker. */
async function withoutOptions(request: APIRequestContext, sandbox: SandboxControl, token: string): Promise<void> {
  const options = await sandbox.sellerGet<Option[]>('/seller/product-option', token);
  // Deletes over the API with the seller's token; the status is checked so that a refused deletion
  // fails here and not later at the empty picker.
  const response = await request.post(`${SANDBOX_URL}/seller/product-option/bulk-delete`, {
    data: { ids: options.map((option) => option.id) },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
}

async function newGroupForm(page: Page): Promise<void> {
  // Exact matching keeps this to the tab, since the same word is part of longer button names such
  // as the one tapped next.
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
  await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }).tap();
}

test.describe('an option made where it is missing', () => {
  test('the empty picker offers "เพิ่มตัวเลือก": the option made there comes back ticked, the group keeps what was typed and saves with it', async ({
    page,
    request,
    sandbox,
  }) => {
    const token = await openCatalogue(page, sandbox);
    // The options have to go before the picker is opened, as its empty state is what the first
    // half checks.
    await withoutOptions(request, sandbox, token);
    await newGroupForm(page);
    const group = topScreen(page, '/product-group-form');
    await group.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true }).fill('ขนาดแก้ว');
    await group.getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 ตัวเลือก' }).tap();
    await group.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();

    const picker = topScreen(page, '/product-option-picker');
    await expect(picker.getByText('ยังไม่มีตัวเลือกที่เปิดขาย')).toBeVisible();
    await snap(page, 'option-picker-empty-add');
    await picker.getByRole('button', { name: 'เพิ่มตัวเลือก' }).tap();
    const option = topScreen(page, '/product-option-form');
    await option.getByLabel('ชื่อตัวเลือก', { exact: true }).fill('แก้วใหญ่');
    await option.getByLabel('ราคา').fill('10');
    await option.getByRole('button', { name: 'บันทึก' }).tap();
    await page.getByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' }).getByRole('button', { name: 'ยืนยัน' }).tap();

    // The option form closing by itself shows that saving leads back to the picker without a tap
    // on the back button.
    await expect(option).toHaveCount(0);
    await expect(picker.getByRole('checkbox', { name: 'แก้วใหญ่' })).toBeChecked();
    await snap(page, 'option-picker-new-ticked');

    // Another one while options exist but none fits.
    await picker.getByRole('button', { name: 'เพิ่มตัวเลือก' }).tap();
    await option.getByLabel('ชื่อตัวเลือก', { exact: true }).fill('แก้วเล็ก');
    await option.getByLabel('ราคา').fill('0');
    await option.getByRole('button', { name: 'บันทึก' }).tap();
    await page.getByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' }).getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(picker.getByRole('checkbox', { name: 'แก้วเล็ก' })).toBeChecked();
    // The earlier tick has to survive the second trip to the option form.
    await expect(picker.getByRole('checkbox', { name: 'แก้วใหญ่' })).toBeChecked();

    await picker.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(group.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true })).toHaveValue('ขนาดแก้ว');
    await expect(group.getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 ตัวเลือก' })).toBeChecked();
    await expect(group.getByRole('button', { name: 'เอา แก้วใหญ่ ออก' })).toBeVisible();
    await expect(group.getByRole('button', { name: 'เอา แก้วเล็ก ออก' })).toBeVisible();
    await group.getByRole('button', { name: 'บันทึก' }).tap();
    await page.getByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' }).getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(group).toHaveCount(0);

    const groups = await sandbox.sellerGet<{ nameTH: string; condition: string; sellerProductOption?: Option[] }[]>('/seller/product-option-group', token);
    const saved = groups.find((entry) => entry.nameTH === 'ขนาดแก้ว');
    expect(saved?.condition).toBe('REQUIRE');
    // toEqual compares order too: the options are stored in the order they were made and ticked.
    expect(saved?.sellerProductOption?.map((entry) => entry.nameTH)).toEqual(['แก้วใหญ่', 'แก้วเล็ก']);
  });
});
