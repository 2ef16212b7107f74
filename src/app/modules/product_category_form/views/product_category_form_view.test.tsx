/*
 * Renders the category form as a page and works it as a seller would, by role, label and visible
 * text, to check what the controller's states look like on screen. Each test sets its answers,
 * opens the route with or without a categoryId, and waits for the first field or panel before
 * acting. Queries on the form are bound to the top page, while dialogs are looked up on the whole
 * screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupApiServer } from '../../../service/testing/api_server';
import { categoryJson, productJson } from '../../../../test/builders';
import { LOAD_WAIT, renderMenuRoute, stackNames, topPage } from '../../../../test/render_route_menu';

const api = setupApiServer();

// Raises the limit for each test above Vitest's default of five seconds.
describe('ProductCategoryFormView', { timeout: 20_000 }, () => {
  it('creating: the two fields with their hints and notes, no "ลบ", and the required message once the Thai name is emptied', async () => {
    await renderMenuRoute('/product-category-form');
    const page = within(topPage());
    const thai = await page.findByRole('textbox', { name: 'ชื่อหมวดหมู่' }, LOAD_WAIT);
    expect(thai).toHaveAttribute('placeholder', 'ใส่ชื่อหมวดหมู่');
    expect(page.getByText('เช่น กับข้าว เครื่องดื่ม')).toBeInTheDocument();
    expect(page.getByRole('textbox', { name: 'ชื่อหมวดหมู่ภาษาอังกฤษ(ถ้ามี)' })).toHaveAttribute('placeholder', 'ใส่ชื่อหมวดหมู่');
    expect(page.queryByRole('button', { name: 'ลบ' })).not.toBeInTheDocument();
    const user = userEvent.setup();
    // Typing and then clearing is what brings up the required message; a field nobody has touched
    // stays quiet. The save button still opens its dialog with the name empty.
    await user.type(thai, 'ก');
    await user.clear(thai);
    expect(page.getByText('กรุณากรอกข้อมูล')).toBeInTheDocument();
    await user.click(page.getByRole('button', { name: 'บันทึก' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' });
    expect(dialog).toHaveTextContent('ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ คุณต้องการบันทึกหรือไม่');
  });

  it('editing: a failed load shows the failed-load panel instead of empty fields, "ลบ" waits, and the retry fills the form', async () => {
    api.answer('get', '/seller/category/12', { status: 500, json: {} });
    // The id arrives as text, as route arguments may, and the controller turns '12' into the
    // number 12 before loading.
    await renderMenuRoute('/product-category-form', { categoryId: '12' });
    const page = within(topPage());
    expect(await page.findByText('โหลดข้อมูลไม่สำเร็จ', {}, LOAD_WAIT)).toBeInTheDocument();
    expect(page.queryByRole('textbox')).not.toBeInTheDocument();
    expect(page.getByRole('button', { name: 'ลบ' })).toBeDisabled();

    // Replaces the failing answer before the retry is pressed, so the second load succeeds.
    api.answer('get', '/seller/category/12', { json: categoryJson({ id: 12, nameTH: 'ของหวาน', nameEN: 'Desserts' }) });
    const user = userEvent.setup();
    await user.click(page.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    // Only this first lookup has to wait: one reset fills both fields, so the English one can be
    // read straight after.
    expect(await page.findByRole('textbox', { name: 'ชื่อหมวดหมู่' })).toHaveValue('ของหวาน');
    expect(page.getByRole('textbox', { name: 'ชื่อหมวดหมู่ภาษาอังกฤษ(ถ้ามี)' })).toHaveValue('Desserts');
    await user.click(page.getByRole('button', { name: 'ลบ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการลบข้อมูล' });
    expect(dialog).toHaveTextContent('ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ คุณต้องการลบหรือไม่');
    await user.click(within(dialog).getByRole('button', { name: 'ยกเลิก' }));
    expect(stackNames()).toEqual(['/product-category-form']);
  });

  // An empty category gets the plain question; from one item on, the text gives the count and says
  // where the items go.
  it.each([
    { items: 0, says: 'ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ คุณต้องการลบหรือไม่' },
    ...[1, 3].map((items) => ({
      items,
      says: `หมวดหมู่นี้มีรายการอาหาร ${items} รายการ เมื่อลบแล้ว รายการเหล่านี้จะไม่แสดงในหมวดหมู่นี้อีก รายการที่ไม่ได้อยู่ในหมวดหมู่อื่นจะย้ายไปอยู่ที่ "ไม่มีหมวดหมู่" คุณต้องการลบหรือไม่`,
    })),
  ])('the delete dialog of a category holding $items items says what becomes of them', async ({ items, says }) => {
    // The first item has no unit and the others have one. The count must include them all: three
    // items read as 3, not 2, and the single item without a unit reads as 1, not 0.
    const sellerProduct = Array.from({ length: items }, (_, index) => productJson({ sellerProductPackageId: index === 0 ? null : 1 }));
    api.answer('get', '/seller/category/12', { json: categoryJson({ id: 12, nameTH: 'ของหวาน', sellerProduct }) });
    await renderMenuRoute('/product-category-form', { categoryId: '12' });
    const page = within(topPage());
    await page.findByRole('textbox', { name: 'ชื่อหมวดหมู่' }, LOAD_WAIT);
    await userEvent.setup().click(page.getByRole('button', { name: 'ลบ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการลบข้อมูล' });
    expect(dialog).toHaveTextContent(says);
  });

  it('a name the server refused shows the name-taken dialog over the form', async () => {
    api.answer('post', '/seller/category', { status: 409, json: { message: 'ชื่อซ้ำ', code: 'name_taken' } });
    await renderMenuRoute('/product-category-form');
    const page = within(topPage());
    const user = userEvent.setup();
    await user.type(await page.findByRole('textbox', { name: 'ชื่อหมวดหมู่' }, LOAD_WAIT), 'กับข้าว');
    await user.click(page.getByRole('button', { name: 'บันทึก' }));
    // The save dialog and the name-taken dialog share the same confirm label, so each click is
    // scoped to its own dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'ยืนยัน' }));
    const taken = await screen.findByRole('dialog', { name: 'ชื่อหมวดหมู่ได้ถูกใช้ไปแล้ว' });
    expect(taken).toHaveTextContent('กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง');
    await user.click(within(taken).getByRole('button', { name: 'ยืนยัน' }));
    expect(stackNames()).toEqual(['/product-category-form']);
    // The page is looked up afresh after both dialogs have closed, and the refused name is still
    // there to be changed.
    expect(within(topPage()).getByRole('textbox', { name: 'ชื่อหมวดหมู่' })).toHaveValue('กับข้าว');
  });
});
