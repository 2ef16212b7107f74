/*
 * Drives the option-group form as a user would: the API is answered with fixed replies, the
 * catalogue is rendered at its route, and the form is reached by tapping through it. `openForm`
 * does that walk and hands back small functions that look the page up again at each call. `pick`
 * and `confirmSave` carry on from there, through the picker and the confirm dialog. Replies set
 * later in a test replace the earlier ones, so a reply has to be in place before the tap that
 * sends its request. The tests cover creating a group, editing one and deleting one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models/json';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { optionGroupJson, optionJson } from '../../../../test/builders';
import { LOAD_WAIT, renderOptionRoute, shownNotice, stackNames, tapToOpen, topPage } from '../../../../test/render_route_options';

const api = setupApiServer();

/**
 * Option 2 is the only one explicitly off sale, so the picker lists three of these four: 1, 3 and
 * 4. Several tests count on that, and refer to the entries by position, so the order matters too.
 */
const OPTIONS = [
  optionJson({ id: 1, nameTH: 'ไข่ดาว' }),
  optionJson({ id: 2, nameTH: 'ไข่ข้น', isActive: false }),
  optionJson({ id: 3, nameTH: 'ชีส' }),
  optionJson({ id: 4, nameTH: 'หมูกรอบ' }),
];

/** The catalogue's option-group tab with `groups`, then the group form: on a card, or from the manage sheet. */
async function openForm(card?: string, groups: JsonObject[] = [], options: Reply = { json: OPTIONS }) {
  // The three lists are answered before anything is rendered, because the pages ask for them as
  // they open.
  api.answer('get', '/seller/category', { json: [] });
  api.answer('get', '/seller/product-option-group', { json: groups });
  api.answer('get', '/seller/product-option', options);
  await renderOptionRoute('/product');
  const user = userEvent.setup();
  // The first page gets the longer wait, since it has to load before its tab can be tapped.
  await user.click(await screen.findByRole('button', { name: 'ตัวเลือก' }, LOAD_WAIT));
  await screen.findByText('สร้างได้สูงสุด 100 กลุ่ม');
  // Without a card name the form opens empty for a new group; with one it opens on that existing
  // group, which must then be among `groups`.
  if (card === undefined) {
    await user.click(screen.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }));
    const sheet = await screen.findByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' });
    await tapToOpen(within(sheet).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }));
  } else {
    // A card's accessible name begins with the group's name and may go on with other text, so only
    // the start is matched. The name goes into the pattern unescaped and must hold no
    // regular-expression characters.
    await tapToOpen(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
  }
  await screen.findByRole('heading', { name: 'กลุ่มตัวเลือก' }, LOAD_WAIT);
  // Looked up afresh on each call: while the picker is open, the top page is the picker, and a
  // stored element would point at the wrong page or a replaced one.
  const form = () => within(topPage());
  return {
    user,
    form,
    name: () => form().getByLabelText('ชื่อกลุ่มตัวเลือก', { exact: true }) as HTMLInputElement,
    save: () => form().getByRole('button', { name: 'บันทึก' }),
    // Chip texts in document order, so a test can check the order of the options as well as which
    // are there.
    chips: () => Array.from(topPage().querySelectorAll('[data-chip]')).map((chip) => chip.textContent?.trim()),
  };
}

/** From the form to the picker, ticking the named rows, and back. */
async function pick(user: ReturnType<typeof userEvent.setup>, names: string[]) {
  await tapToOpen(within(topPage()).getByRole('button', { name: 'เลือกตัวเลือก' }));
  const list = await screen.findByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }, LOAD_WAIT);
  // A tap toggles its row, so naming an option that is already ticked, or naming one twice, would
  // take it out again.
  for (const name of names) await user.click(within(list).getByText(name));
  await user.click(within(topPage()).getByRole('button', { name: 'ย้อนกลับ' }));
  // Waits until the form is back, so that the caller can read chips and buttons straight after.
  await screen.findByRole('heading', { name: 'กลุ่มตัวเลือก' });
}

/**
 * Returns once the confirmation has been tapped, not when the request has ended; the caller waits
 * for the outcome it expects.
 */
async function confirmSave(user: ReturnType<typeof userEvent.setup>, save: HTMLElement) {
  await user.click(save);
  const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' });
  await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
}

describe('creating a group', { timeout: 20_000 }, () => {
  it('offers the three conditions, no "ลบ", and enables "บันทึก" once an option is picked', async () => {
    const { user, form, name, save } = await openForm();
    // There is nothing to delete yet: the action exists only when an existing group is being
    // edited.
    expect(form().queryByRole('button', { name: 'ลบ' })).not.toBeInTheDocument();
    expect(name()).toHaveAttribute('placeholder', 'เช่น ชนิดเส้น ความเผ็ด ท็อปปิง');
    const conditions = within(form().getByRole('radiogroup', { name: 'เงื่อนไขในการเลือก' })).getAllByRole('radio');
    expect(conditions.map((radio) => radio.closest('label')?.textContent)).toEqual([
      'ลูกค้าไม่จำเป็นต้องเลือก',
      'ลูกค้าต้องเลือก 1 ตัวเลือก',
      'ลูกค้าต้องเลือก 1 อย่างน้อย 1 ตัวเลิอกขึ้นไป',
    ]);
    // No condition is chosen beforehand, so a new group makes the user decide.
    expect(conditions.some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    expect(form().getByText('เลือกได้สูงสุด 50 ตัวเลือก')).toBeInTheDocument();
    await user.type(name(), 'ท็อปปิง');
    await user.click(conditions[1]);
    // Name and condition are both given here, so the missing option alone keeps the button
    // disabled.
    expect(save()).toBeDisabled();
    await pick(user, ['ชีส']);
    expect(save()).toBeEnabled();
  });

  it('lists only options on sale on the picker; ticks become chips in the order picked, and a chip can go', async () => {
    const { user, chips, form, save } = await openForm();
    await tapToOpen(form().getByRole('button', { name: 'เลือกตัวเลือก' }));
    const list = await screen.findByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }, LOAD_WAIT);
    // Option 2 is off sale and left out; the others keep the order in which the server sent them.
    expect(
      within(list)
        .getAllByRole('checkbox')
        .map((box) => box.getAttribute('aria-label')),
    ).toEqual(['ไข่ดาว', 'ชีส', 'หมูกรอบ']);
    await user.click(within(list).getByText('หมูกรอบ'));
    await user.click(within(list).getByRole('checkbox', { name: 'ไข่ดาว' }));
    await user.click(within(list).getByText('ชีส'));
    // The second tap on the same row unticks it, so this option must not appear among the chips
    // below.
    await user.click(within(list).getByText('ชีส'));
    await act(async () => appNavigator.back());
    // Picking order, not list order: option 4 was ticked before option 1, though the picker shows
    // 1 first.
    expect(chips()).toEqual(['หมูกรอบ', 'ไข่ดาว']);
    await user.click(form().getByRole('button', { name: 'เอา หมูกรอบ ออก' }));
    expect(chips()).toEqual(['ไข่ดาว']);
    await user.click(form().getByRole('button', { name: 'เอา ไข่ดาว ออก' }));
    expect(chips()).toEqual([]);
    // Removing the last chip disables saving again, the same rule as for a form that never had an
    // option.
    expect(save()).toBeDisabled();
  });

  it('saves through the confirm dialog and the catalogue shows the new group', async () => {
    const { user, form, name, save } = await openForm();
    await user.type(name(), 'ท็อปปิง');
    await user.click(form().getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' }));
    await pick(user, ['ไข่ดาว', 'ชีส']);
    // The reply to the creation carries no group. The new card can only come from the list
    // answered next, so seeing it proves that the catalogue has read its groups again.
    api.answer('post', '/seller/product-option-group', { status: 201, json: {} });
    api.answer('get', '/seller/product-option-group', {
      json: [optionGroupJson({ nameTH: 'ท็อปปิง', sellerProductOption: [OPTIONS[0], OPTIONS[2]] })],
    });
    await confirmSave(user, save());
    expect(await screen.findByRole('button', { name: /^ท็อปปิง/ })).toHaveTextContent('ไข่ดาว, ชีส');
    // A successful save closes the dialog and the form, leaving the catalogue alone on the stack.
    expect(stackNames()).toEqual(['/product']);
  });

  // Each row gives the reply, whether the name dialog is expected, and the notice's message. A row
  // without a message falls back to the general "try again" text, which is what the 500 case
  // expects; the 400 case shows the server's own message instead.
  it.each<[string, Reply, boolean, string?]>([
    ['a name the server refuses as taken', { status: 409, json: { message: 'ชื่อนี้ถูกใช้แล้ว', code: 'name_taken' } }, true],
    ['another refusal, told in the notice', { status: 400, json: { message: 'ชื่อยาวเกินไป' } }, false, 'ชื่อยาวเกินไป'],
    ['a server error', { status: 500 }, false],
  ])('after %s keeps the input and the chips; only a refusal shows the name dialog', async (_case, reply, nameDialog, told = 'กรุณาลองใหม่อีกครั้ง') => {
    const { user, form, name, save, chips } = await openForm();
    await user.type(name(), 'ขนาด');
    await user.click(form().getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 ตัวเลือก' }));
    await pick(user, ['ชีส']);
    api.answer('post', '/seller/product-option-group', reply);
    await confirmSave(user, save());
    if (nameDialog) {
      const taken = await screen.findByRole('dialog', { name: 'ชื่อนี้ได้ถูกใช้ไปแล้ว' });
      expect(taken).toHaveTextContent('กรุณาเปลี่ยนชื่อและบันทึกอีกครั้ง');
      // The dialog takes the place of the notice; the user is not told twice.
      expect(shownNotice()).toBeNull();
      await user.click(within(taken).getByRole('button', { name: 'ยืนยัน' }));
    } else {
      await waitFor(() => expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: told }));
    }
    // Whichever way the failure was told, no dialog may be left open, and the form beneath must
    // hold what was entered so that saving can be tried again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(name()).toHaveValue('ขนาด');
    expect(chips()).toEqual(['ชีส']);
    expect(form().getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 ตัวเลือก' })).toBeChecked();
    expect(save()).toBeEnabled();
  });

  it('says so on the picker when no option is on sale', async () => {
    // One option exists but is off sale, so the list is not empty on the server and still has
    // nothing to offer here.
    const { form } = await openForm(undefined, [], { json: [optionJson({ isActive: false })] });
    await tapToOpen(form().getByRole('button', { name: 'เลือกตัวเลือก' }));
    expect(await within(topPage()).findByText('ยังไม่มีตัวเลือกที่เปิดขาย', {}, LOAD_WAIT)).toBeInTheDocument();
    expect(within(topPage()).queryByRole('checkbox')).not.toBeInTheDocument();
  });

  // The add button has to work both from the empty picker and beneath a filled list, hence the two
  // starting points.
  it.each([
    { case: 'no option is on sale', options: [optionJson({ id: 9, nameTH: 'ปิดขาย', isActive: false })] },
    { case: 'none of them fits', options: OPTIONS },
  ])('when $case, "เพิ่มตัวเลือก" on the picker makes one that comes back ticked, the group form as typed', async ({ options }) => {
    const { form, user, name, chips } = await openForm(undefined, [], { json: options });
    await user.type(name(), 'ขนาด');
    await user.click(form().getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 ตัวเลือก' }));
    await tapToOpen(form().getByRole('button', { name: 'เลือกตัวเลือก' }));
    await tapToOpen(await within(topPage()).findByRole('button', { name: 'เพิ่มตัวเลือก' }, LOAD_WAIT));
    await screen.findByRole('heading', { name: 'ตัวเลือก' }, LOAD_WAIT);
    const option = within(topPage());
    await user.type(option.getByLabelText('ชื่อตัวเลือก', { exact: true }), 'จัมโบ้');
    await user.type(option.getByLabelText('ราคา'), '20');
    // The creation reply has no id. The new option, 70, first appears in the list answered on the
    // next line, which holds the earlier options too.
    api.answer('post', '/seller/product-option', { status: 201, json: {} });
    api.answer('get', '/seller/product-option', { json: [...options, optionJson({ id: 70, nameTH: 'จัมโบ้', price: 20 })] });
    await confirmSave(user, option.getByRole('button', { name: 'บันทึก' }));

    const list = await screen.findByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }, LOAD_WAIT);
    // Only the option form has closed: the picker is on top again, with the same group form still
    // under it.
    expect(stackNames()).toEqual(['/product', '/product-group-form', '/product-option-picker']);
    expect(within(list).getByRole('checkbox', { name: 'จัมโบ้' })).toBeChecked();
    // Exactly one tick, in both cases: coming back selects the new option and nothing else.
    expect(
      within(list)
        .getAllByRole('checkbox')
        .filter((box) => (box as HTMLInputElement).checked),
    ).toHaveLength(1);
    await user.click(within(topPage()).getByRole('button', { name: 'ย้อนกลับ' }));
    await screen.findByRole('heading', { name: 'กลุ่มตัวเลือก' });
    // The name and condition were entered before two further pages were opened, and must have
    // survived both.
    expect(name()).toHaveValue('ขนาด');
    expect(form().getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 ตัวเลือก' })).toBeChecked();
    expect(chips()).toEqual(['จัมโบ้']);
  });

  it('shows a failed option load on the picker with a retry that loads them', async () => {
    const { form } = await openForm(undefined, [], { status: 500 });
    await tapToOpen(form().getByRole('button', { name: 'เลือกตัวเลือก' }));
    const failure = await screen.findByRole('alert', {}, LOAD_WAIT);
    expect(failure).toHaveTextContent('โหลดข้อมูลไม่สำเร็จ');
    // The good reply is set before the retry is tapped; otherwise the retry would meet the 500
    // again.
    api.answer('get', '/seller/product-option', { json: OPTIONS });
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    const list = await screen.findByRole('list', { name: 'ตัวเลือกที่เปิดขาย' });
    expect(within(list).getAllByRole('checkbox')).toHaveLength(3);
  });
});

describe('editing a group', { timeout: 20_000 }, () => {
  // Built anew for each test. The off-sale option 2 comes first in the group, ahead of option 1,
  // so both its presence and the kept order can be checked.
  const spice = () =>
    optionGroupJson({
      id: 40,
      nameTH: 'ระดับความเผ็ด',
      nameEN: null,
      condition: 'MULTIPLE',
      sellerProductOption: [OPTIONS[1], OPTIONS[0]],
    });

  it('opens filled from its card, with options off sale among the chips and ticked on the picker by id', async () => {
    const { form, name, chips, user } = await openForm('ระดับความเผ็ด', [spice()]);
    expect(name()).toHaveValue('ระดับความเผ็ด');
    expect(form().getByLabelText('ชื่อกลุ่มตัวเลือกภาษาอังกฤษ (ถ้ามี)')).toHaveValue('');
    expect(form().getByRole('radio', { name: 'ลูกค้าต้องเลือก 1 อย่างน้อย 1 ตัวเลิอกขึ้นไป' })).toBeChecked();
    expect(chips()).toEqual(['ไข่ข้น', 'ไข่ดาว']);
    expect(form().getByRole('button', { name: 'บันทึก' })).toBeEnabled();
    await tapToOpen(form().getByRole('button', { name: 'เลือกตัวเลือก' }));
    const list = await screen.findByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }, LOAD_WAIT);
    // The rows are options 1, 3 and 4. Only option 1 belongs to the group and is ticked; option 2
    // belongs to it as well but has no row here.
    expect(
      within(list)
        .getAllByRole('checkbox')
        .map((box) => (box as HTMLInputElement).checked),
    ).toEqual([true, false, false]);
    await user.click(within(list).getByText('หมูกรอบ'));
    await act(async () => appNavigator.back());
    // The off-sale option stays in the group although the picker could not show it, and the new
    // pick is added at the end.
    expect(chips()).toEqual(['ไข่ข้น', 'ไข่ดาว', 'หมูกรอบ']);
  });

  it('deletes through "ลบ" and its confirm dialog; a failed delete ends the spinner with the notice and can be confirmed again', async () => {
    const { form, user } = await openForm('ระดับความเผ็ด', [spice()]);
    await user.click(form().getByRole('button', { name: 'ลบ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการลบข้อมูล' });
    expect(dialog).toHaveTextContent('ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ');
    // The path carries the id of the group opened from the card, 40.
    api.answer('delete', '/seller/product-option-group/40', { status: 500 });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(shownNotice()?.title).toBe('ผิดพลาด'));
    // The same dialog is still open after the failure, with its button no longer busy, so it can
    // be tapped a second time below.
    expect(within(dialog).getByRole('button', { name: 'ยืนยัน' })).not.toHaveAttribute('aria-busy');
    api.answer('delete', '/seller/product-option-group/40', { json: {} });
    // The catalogue's next read must no longer contain the group, or its card would stay.
    api.answer('get', '/seller/product-option-group', { json: [] });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(stackNames()).toEqual(['/product']));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^ระดับความเผ็ด/ })).not.toBeInTheDocument());
  });
});
