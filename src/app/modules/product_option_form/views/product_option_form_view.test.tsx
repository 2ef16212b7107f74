/*
 * Drives the option form through rendered routes, with a test API server supplying the replies and
 * recording what was sent. Most cases go through openForm, which starts on the option list and
 * taps through to the form, so the page stack holds both pages and a close can be told from a
 * stay. Cases that save then use confirmSave and check the request, the page stack and the text
 * left in the fields. A reply for a save has to be set before confirmSave is called, because the
 * confirming click sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models/json';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { BAHT_MESSAGE } from '../../../state/validators';
import { LEAVE_LABEL, LEAVE_MESSAGE, LEAVE_TITLE, STAY_LABEL } from '../../../widget/leave_dialog';
import { optionJson } from '../../../../test/builders';
import { LOAD_WAIT, renderOptionRoute, shownNotice, stackNames, tapToOpen, topPage } from '../../../../test/render_route_options';

/**
 * The sent log is shared state: openForm empties it, so later checks count only what went out
 * after the form opened.
 */
const api = setupApiServer();

/** The option list with `options`, then the form opened from it: on a row, or from the add control. */
async function openForm(row?: string, options: JsonObject[] = [optionJson({ id: 6, nameTH: 'ไข่ดาว', nameEN: null, ref: null, price: 10 })]) {
  // Set before rendering, so that the list has rows to show and to tap.
  api.answer('get', '/seller/product-option', { json: options });
  await renderOptionRoute('/product-option');
  const user = userEvent.setup();
  await screen.findByRole('list', { name: 'ตัวเลือกทั้งหมด' }, LOAD_WAIT);
  // Without a row the add control is tapped and a new option is created. Its pattern is anchored
  // only at the start, so the button's name may carry more text; a row's edit button must match in
  // full.
  await tapToOpen(row === undefined ? screen.getByRole('button', { name: /^เพิ่มตัวเลือก/ }) : screen.getByRole('button', { name: `แก้ไข ${row}` }));
  await screen.findByRole('heading', { name: 'ตัวเลือก' }, LOAD_WAIT);
  // Emptied in place, which drops the reads made on the way here; a check for zero requests then
  // speaks of the form alone.
  api.sent.length = 0;
  // Taken once the form's heading is there, so queries stay within the form and don't reach the
  // list page beneath it in the stack.
  const page = within(topPage());
  return {
    user,
    // The exact match matters because the label "ชื่อตัวเลือก" is also the beginning of the
    // English name's label. Each call looks the input up again, so it reads the current element.
    field: (label: string) => page.getByLabelText(label, { exact: true }) as HTMLInputElement,
    save: () => page.getByRole('button', { name: 'บันทึก' }),
  };
}

/**
 * Returns right after the confirming click, without waiting for the reply, so callers wait for the
 * outcome they expect.
 */
async function confirmSave(user: ReturnType<typeof userEvent.setup>, save: HTMLElement) {
  await user.click(save);
  const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' });
  expect(dialog).toHaveTextContent('ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ');
  await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
}

describe('the option form', { timeout: 20_000 }, () => {
  it('opened on an option before the list is read: a failed read shows its retry in place of empty fields, and the retry fills them', async () => {
    // The first read gets the 500 and the retry gets the list. The form's route is opened
    // directly, so no list page uses up the first reply.
    api.answerInTurn('get', '/seller/product-option', [{ status: 500 }, { json: [optionJson({ id: 6, nameTH: 'ไข่ดาว', price: 10 })] }]);
    await renderOptionRoute('/product-option-form', { optionId: 6 });
    const page = within(topPage());
    const retry = await page.findByRole('button', { name: 'ลองใหม่อีกครั้ง' }, LOAD_WAIT);
    expect(page.getByRole('alert')).toHaveTextContent('โหลดข้อมูลไม่สำเร็จ');
    expect(page.queryByLabelText('ชื่อตัวเลือก', { exact: true })).not.toBeInTheDocument();
    await userEvent.setup().click(retry);
    // The fields appear and fill only after the second read arrives, hence the wait. The numeric
    // price 10 is shown as the text "10".
    await waitFor(() => expect(page.getByLabelText('ชื่อตัวเลือก', { exact: true })).toHaveValue('ไข่ดาว'));
    expect(page.getByLabelText('ราคา', { exact: true })).toHaveValue('10');
    expect(page.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the four fields with their hints and note, "บันทึก" off until a name and a price are typed', async () => {
    const { user, field, save } = await openForm();
    expect(field('ชื่อตัวเลือก')).toHaveAttribute('placeholder', 'ใส่ชื่อตัวเลือก เช่น ขนาดเล็ก ขนาดใหญ่');
    expect(field('ชื่อตัวเลือก')).toHaveAccessibleDescription('เช่น กับข้าว เครื่องดื่ม');
    expect(field('ใส่รหัสอ้างอิงตัวเลือก (ถ้ามี)')).toHaveAttribute('placeholder', 'ใส่รหัสอ้างอิงตัวเลือก');
    expect(field('ราคา')).toHaveAttribute('placeholder', 'ใส่ราคา');
    expect(save()).toBeDisabled();
    // A name alone leaves the price empty, and canSave needs both, so the button stays off.
    await user.type(field('ชื่อตัวเลือก'), 'ชีส');
    expect(save()).toBeDisabled();
    // The letter is dropped while typing: "1a5" ends as "15", which is enough to turn the button
    // on.
    await user.type(field('ราคา'), '1a5');
    expect(field('ราคา')).toHaveValue('15');
    expect(save()).toBeEnabled();
    // Emptying the name turns the button off and also brings up the required message, without a
    // press on save.
    await user.clear(field('ชื่อตัวเลือก'));
    expect(save()).toBeDisabled();
    expect(screen.getByText('กรุณากรอกข้อมูล')).toBeInTheDocument();
  });

  it('refuses a price too long to be exact under its field, sending nothing', async () => {
    const { user, field, save } = await openForm();
    await user.type(field('ชื่อตัวเลือก'), 'ทองคำ');
    // Eleven digits are still text, so canSave lets the button be pressed; it is the validation in
    // handleCreateOption that stops the save before the dialog.
    await user.type(field('ราคา'), '12345678901');
    await user.click(save());
    expect(screen.getByText(BAHT_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(api.sent).toHaveLength(0);
  });

  it('opens an option without English name or reference with those fields empty, and saves them as empty texts', async () => {
    // The default option has null for its English name and reference, which textOf turns into
    // empty texts when the form is filled.
    const { user, field, save } = await openForm('ไข่ดาว');
    expect([field('ชื่อตัวเลือก').value, field('ชื่อตัวเลือกภาษาอังกฤษ (ถ้ามี)').value, field('ใส่รหัสอ้างอิงตัวเลือก (ถ้ามี)').value, field('ราคา').value]).toEqual([
      'ไข่ดาว',
      '',
      '',
      '10',
    ]);
    api.answer('put', '/seller/product-option/6', { json: {} });
    await confirmSave(user, save());
    await waitFor(() => expect(stackNames()).toEqual(['/product-option']));
    const put = api.sent.find((request) => request.method === 'PUT');
    // The price text "10" goes out as the number 10. The form has no field for isActive, so its
    // presence here shows that the save keeps the option's availability.
    expect(JSON.parse(put?.text ?? 'null')).toEqual({ nameTH: 'ไข่ดาว', nameEN: '', ref: '', price: 10, isActive: true });
  });

  // Each row gives the case's name, the reply, whether the name dialog is expected, and the
  // notice's text. A row without the text, such as the 500, falls back to the general message in
  // the callback's default parameter.
  it.each<[string, Reply, boolean, string?]>([
    ['a name the server refuses as taken', { status: 409, json: { message: 'ชื่อตัวเลือกนี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น', code: 'name_taken' } }, true],
    ['another refusal, told in the notice', { status: 400, json: { message: 'ราคาไม่ถูกต้อง' } }, false, 'ราคาไม่ถูกต้อง'],
    ['a server error', { status: 500 }, false],
  ])('after %s keeps everything typed; only a refusal shows the name dialog', async (_case, reply, nameDialog, told = 'กรุณาลองใหม่อีกครั้ง') => {
    const { user, field, save } = await openForm();
    await user.type(field('ชื่อตัวเลือก'), 'ไข่ดาว');
    await user.type(field('ราคา'), '12');
    api.answer('post', '/seller/product-option', reply);
    await confirmSave(user, save());
    if (nameDialog) {
      const taken = await screen.findByRole('dialog', { name: 'มีชื่อนี้แล้วในระบบ' });
      expect(taken).toHaveTextContent('กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง');
      // The dialog takes the place of the notice: a taken name must not be told twice.
      expect(shownNotice()).toBeNull();
      await user.click(within(taken).getByRole('button', { name: 'ยืนยัน' }));
    } else {
      await waitFor(() => expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: told }));
    }
    // Both branches must end with no dialog open before the form beneath is checked for its text
    // and its enabled button.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(stackNames()).toEqual(['/product-option', '/product-option-form']);
    expect([field('ชื่อตัวเลือก').value, field('ราคา').value]).toEqual(['ไข่ดาว', '12']);
    expect(save()).toBeEnabled();
  });

  it('asks before an edit with changes is left, keeps the typing on "อยู่ต่อ", and leaves unsaved on "ออกโดยไม่บันทึก"', async () => {
    const { user, field } = await openForm('ไข่ดาว');
    const back = () => user.click(within(topPage()).getByRole('button', { name: 'ย้อนกลับ' }));
    // Typing appends to the filled "10", giving "105", which makes the form dirty and arms the
    // question on leaving.
    await user.type(field('ราคา'), '5');
    await back();
    const question = await screen.findByRole('dialog', { name: LEAVE_TITLE }, LOAD_WAIT);
    expect(question).toHaveTextContent(LEAVE_MESSAGE);
    await user.click(within(question).getByRole('button', { name: STAY_LABEL }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(field('ราคา').value).toBe('105');

    await back();
    await user.click(within(await screen.findByRole('dialog', { name: LEAVE_TITLE })).getByRole('button', { name: LEAVE_LABEL }));
    await waitFor(() => expect(stackNames()).toEqual(['/product-option']));
    // Reads are left out of the count, so only a request that writes would fail this.
    expect(api.sent.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });

  it('closes at once when nothing was changed, or a change was typed back', async () => {
    const { user, field } = await openForm('ไข่ดาว');
    // The price goes from "10" to "105" and back to "10". Whether the form is dirty depends on its
    // present text, not on keys having been pressed, so no question is asked.
    await user.type(field('ราคา'), '5');
    await user.type(field('ราคา'), '{Backspace}');
    await user.click(within(topPage()).getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(stackNames()).toEqual(['/product-option']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
