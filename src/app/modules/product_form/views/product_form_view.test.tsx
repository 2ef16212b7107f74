/*
 * Drives the menu-item form through the real menu route, with API answers set by each test. Every
 * test goes through openForm, which registers the answers, renders the catalogue and opens the
 * form on top of it, empty or for item 50. Checks then go by role and Thai label within the top
 * page of the stack, so the catalogue beneath cannot satisfy them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { categoryJson, optionGroupJson, productJson, unitJson } from '../../../../test/builders';
import { LOAD_WAIT, renderMenuRoute, stackNames, tapToOpen, topPage } from '../../../../test/render_route_menu';

const api = setupApiServer();

/**
 * The picker test ticks these in reverse, so tick order and this order can be told apart.
 */
const GROUPS = [optionGroupJson({ id: 31, nameTH: 'ความหวาน' }), optionGroupJson({ id: 32, nameTH: 'ท็อปปิง' })];

/** The catalogue with two categories, then the menu-item form from its "เพิ่มรายการ" or for item 50. */
async function openForm(edit?: { status?: number; json: unknown }) {
  // Answers are registered before the render, because the pages start loading as they open.
  api.answer('get', '/seller/category', { json: [categoryJson({ id: 4, nameTH: 'กับข้าว' }), categoryJson({ id: 7, nameTH: 'ของหวาน' })] });
  api.answer('get', '/seller/products/package/list', { json: [unitJson({ id: 1, nameTH: 'จาน' }), unitJson({ id: 3, nameTH: 'แก้ว' })] });
  api.answer('get', '/seller/product-option-group', { json: GROUPS });
  if (edit) api.answer('get', '/seller/products/50', edit);
  await renderMenuRoute('/product');
  const add = await screen.findByRole('button', { name: 'เพิ่มรายการ' }, LOAD_WAIT);
  // Waits for the category list too, so the form opens over a catalogue that has its categories.
  await screen.findByRole('list', { name: 'หมวดหมู่อาหาร' }, LOAD_WAIT);
  if (edit) {
    // As the item list opens it, with the item's id.
    await act(async () => {
      // The result of open is not awaited; the heading awaited below tells that the form is up.
      void appNavigator.open('/product-form', { arguments: { productId: 50 } });
    });
  } else {
    await tapToOpen(add);
  }
  await screen.findByRole('heading', { name: 'รายการขาย' }, LOAD_WAIT);
  // A function, not a fixed element: each call looks up the top page again, so it follows the
  // stack when the picker opens or closes.
  return { page: () => within(topPage()), user: userEvent.setup() };
}

describe('ProductFormView', { timeout: 20_000 }, () => {
  it('creating: the empty picture box, the hint of the unit drop-down, no "ลบ", and "บันทึก" disabled', async () => {
    const { page } = await openForm();
    expect(page().getByRole('button', { name: 'เพิ่มรูปภาพ' })).toHaveTextContent('เพิ่มรูปภาพ');
    expect(page().getByRole('combobox', { name: 'หน่วยสินค้า' })).toHaveDisplayValue('กรุณาเลือกหน่วยสินค้า');
    expect(page().queryByRole('button', { name: 'ลบ' })).not.toBeInTheDocument();
    // Name, price, unit and category are all still missing, and any one of them is enough to
    // disable the button.
    expect(page().getByRole('button', { name: 'บันทึก' })).toBeDisabled();
    expect(page().getByText('ชื่อและคำอธิบายภาษาอังกฤษ (ถ้ามี)')).toBeInTheDocument();
  });

  it('the categories: a box per catalogue category; unticking the last shows the group message', async () => {
    const { page, user } = await openForm();
    const boxes = within(page().getByRole('group', { name: 'เพิ่มในหมวดหมู่' })).getAllByRole('checkbox');
    expect(boxes.map((box) => box.closest('label')?.textContent)).toEqual(['กับข้าว', 'ของหวาน']);
    // The first click ticks category 7, leaving one chosen; the second empties the choice, and
    // only then may the message appear.
    await user.click(boxes[1]);
    expect(page().queryByText('Value must have a length greater than or equal to 1')).not.toBeInTheDocument();
    await user.click(boxes[1]);
    expect(page().getByText('Value must have a length greater than or equal to 1')).toBeInTheDocument();
  });

  it('a price that is not whole baht shows its message under "ราคา" and asks nothing', async () => {
    const { page, user } = await openForm();
    await user.type(page().getByRole('textbox', { name: 'ชื่อรายการขาย' }), 'ชาเย็น');
    // With the other required fields filled, "12.5" counts as present, so the button is enabled.
    // The click then reaches the form's validation, which refuses the price before the dialog
    // opens.
    await user.type(page().getByRole('textbox', { name: 'ราคา' }), '12.5');
    await user.click(page().getByRole('checkbox', { name: 'กับข้าว' }));
    await user.selectOptions(page().getByRole('combobox', { name: 'หน่วยสินค้า' }), 'แก้ว');
    await user.click(page().getByRole('button', { name: 'บันทึก' }));
    expect(page().getByText('กรุณากรอกราคาเป็นจำนวนเต็มบาทที่ไม่ติดลบ')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("groups ticked on the picker come back as chips; a chip's cancel removes it", async () => {
    const { page, user } = await openForm();
    await tapToOpen(page().getByRole('button', { name: 'เลือกตัวเลือก' }));
    const picker = await screen.findByRole('heading', { name: 'เลือกตัวเลือก' }, LOAD_WAIT);
    expect(picker).toBeInTheDocument();
    await user.click(within(topPage()).getByRole('checkbox', { name: 'ท็อปปิง' }));
    await user.click(within(topPage()).getByRole('checkbox', { name: 'ความหวาน' }));
    await user.click(within(topPage()).getByRole('button', { name: 'ย้อนกลับ' }));
    expect(stackNames()).toEqual(['/product', '/product-form']);
    // Reads the chips from the page afresh on each call, since removing one changes them.
    const chips = () => Array.from(topPage().querySelectorAll('[data-chip]')).map((chip) => chip.textContent?.trim());
    // Chips follow the order of ticking, 32 then 31, not the order of the server's list.
    expect(chips()).toEqual(['ท็อปปิง', 'ความหวาน']);
    await user.click(page().getByRole('button', { name: 'เอา ท็อปปิง ออก' }));
    expect(chips()).toEqual(['ความหวาน']);
  });

  it('editing: the seller\'s price, the loaded picture with "แก้ไข", the unit, and "ลบ"', async () => {
    // The two prices differ on purpose: 80 in the field proves that sellerPrice was used, while 95
    // would mean price was.
    const { page } = await openForm({
      json: productJson({
        id: 50,
        price: 95,
        sellerPrice: 80,
        sellerProductPackageId: 3,
        imageUrl: 'http://files.test/tea.png',
        sellerProductCategory: [categoryJson({ id: 7 })],
      }),
    });
    // The heading can show before the form is filled, so this waits. The picture, unit and
    // categories are set in the same synchronous fill as the price.
    await waitFor(() => expect(page().getByRole('textbox', { name: 'ราคา' })).toHaveValue('80'));
    expect(page().getByRole('img', { name: 'รูปรายการขาย' })).toHaveAttribute('src', 'http://files.test/tea.png');
    expect(page().getByRole('button', { name: 'แก้ไข รูปภาพ' })).toHaveTextContent('แก้ไข');
    expect(page().getByRole('combobox', { name: 'หน่วยสินค้า' })).toHaveDisplayValue('แก้ว');
    expect(page().getByRole('checkbox', { name: 'ของหวาน' })).toBeChecked();
    expect(page().getByRole('checkbox', { name: 'กับข้าว' })).not.toBeChecked();
    expect(page().getByRole('button', { name: 'ลบ' })).toBeEnabled();
  });

  it('editing: a failed load shows the failed-load panel, not an endless spinner, and the retry fills the form', async () => {
    const { page, user } = await openForm({ status: 500, json: {} });
    expect(await page().findByText('โหลดข้อมูลไม่สำเร็จ')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'บันทึก' })).not.toBeInTheDocument();
    // The new answer has to be in place before the retry is clicked. The failed load filled
    // nothing, so the form can still be filled by the load that succeeds.
    api.answer('get', '/seller/products/50', { json: productJson({ id: 50, nameTH: 'ชาไทย' }) });
    await user.click(page().getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await page().findByRole('textbox', { name: 'ชื่อรายการขาย' })).toHaveValue('ชาไทย');
  });
});
