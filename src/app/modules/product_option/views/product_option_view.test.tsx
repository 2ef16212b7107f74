/*
 * Drives the option list page through its rendered screen, with the API server answered by the
 * tests. A test sets the reply for a path, renders the route through `showList` or directly, acts
 * as a user would, then checks both the screen and `api.sent`, the record of requests. The first
 * group covers prices, switches, a failed load and the way to the form; the second covers ticking,
 * confirming and failing in delete mode. Replies are set before the action that triggers the
 * request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ColorError, ColorSuccess } from '../../../config/colors';
import type { JsonObject } from '../../../models/json';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { optionJson } from '../../../../test/builders';
import { LOAD_WAIT, renderOptionRoute, shownNotice, stackNames, tapToOpen, topPage } from '../../../../test/render_route_options';

const api = setupApiServer();

/**
 * Renders the list page on the given options and returns a user to act with. The reply must be in
 * place before rendering, because the controller loads the list as soon as it starts.
 */
async function showList(options: JsonObject[]) {
  api.answer('get', '/seller/product-option', { json: options });
  await renderOptionRoute('/product-option');
  await screen.findByRole('list', { name: 'ตัวเลือกทั้งหมด' }, LOAD_WAIT);
  // Drops the opening load from the record, so a later count or comparison covers just what the
  // test itself caused.
  api.sent.length = 0;
  return userEvent.setup();
}

/**
 * Queries the page afresh on each call, so a row read after a click shows its current state rather
 * than an element kept from before.
 */
const rows = () => within(screen.getByRole('list', { name: 'ตัวเลือกทั้งหมด' })).getAllByRole('listitem');

describe('the normal view', { timeout: 20_000 }, () => {
  it('shows each option with its price and availability, and the count of options against 50', async () => {
    await showList([optionJson({ nameTH: 'ไข่ดาว', price: 25, isActive: true }), optionJson({ nameTH: 'ไข่ข้น', price: 0, isActive: false })]);
    expect(screen.getByRole('heading', { name: 'เลือกตัวเลือก' })).toBeInTheDocument();
    expect(screen.getByText(/^เลือกได้สูงสุด 500 ตัวเลือก/)).toBeInTheDocument();
    // The rows come in the order of the server's answer, so the first is the option on sale and
    // the second the withdrawn one.
    const [egg, creamy] = rows();
    expect(egg).toHaveTextContent('ไข่ดาว');
    expect(egg).toHaveTextContent('25 ฿');
    expect(within(egg).getByText('มีขาย')).toHaveStyle({ color: ColorSuccess.success500.css });
    expect(within(egg).getByRole('switch')).toBeChecked();
    expect(creamy).toHaveTextContent('0 ฿');
    expect(within(creamy).getByText('งดขาย')).toHaveStyle({ color: ColorError.error500.css });
    expect(within(creamy).getByRole('switch')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'เพิ่มตัวเลือก 2/50' })).toBeEnabled();
  });

  // 50 is just a figure in the label: with 57 options the button reads 57/50, stays enabled and
  // still pushes the form onto the stack.
  it('with 57 options reads 57/50 and still opens the form', async () => {
    await showList(Array.from({ length: 57 }, (_, at) => optionJson({ nameTH: `ตัวเลือก ${at}` })));
    const add = screen.getByText('เพิ่มตัวเลือก 57/50').closest('button') as HTMLButtonElement;
    expect(add).toBeEnabled();
    await tapToOpen(add);
    expect(stackNames()).toEqual(['/product-option', '/product-option-form']);
  });

  it('a switch turned off asks how; "งดขาย" flips the status text at once', async () => {
    const user = await showList([optionJson({ id: 8, nameTH: 'ไข่ดาว', isActive: true })]);
    api.answer('put', '/seller/product-option/8', { json: {} });
    await user.click(screen.getByRole('switch', { name: 'ขาย ไข่ดาว' }));
    const sheet = await screen.findByRole('dialog', { name: 'งดขาย ไข่ดาว' });
    expect(within(sheet).getByRole('button', { name: /^งดขายถึงพรุ่งนี้/ })).toBeInTheDocument();
    // The pattern needs the words after "งดขาย", since the button for withdrawing until tomorrow
    // begins with the same word.
    await user.click(within(sheet).getByRole('button', { name: /^งดขาย ปิดไว้/ }));
    // Checked before waiting for the request, which proves the row changes without the server's
    // answer. The wait below then confirms that one request went out.
    expect(within(rows()[0]).getByText('งดขาย')).toBeInTheDocument();
    await waitFor(() => expect(api.sent).toHaveLength(1));
  });

  it('shows a failed load with a retry instead of an endless spinner', async () => {
    api.answer('get', '/seller/product-option', { status: 500 });
    await renderOptionRoute('/product-option');
    const failure = await screen.findByRole('alert', {}, LOAD_WAIT);
    expect(failure).toHaveTextContent('โหลดข้อมูลไม่สำเร็จ');
    // Delete mode needs a loaded list, so "จัดการ" has no action after the failure and gets it
    // back once the retry succeeds.
    expect(screen.getByRole('button', { name: 'จัดการ' })).toBeDisabled();
    // Replaces the failing reply before the tap, so the retry is the request that receives the
    // option.
    api.answer('get', '/seller/product-option', { json: [optionJson({ nameTH: 'ชีส' })] });
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('ชีส')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'จัดการ' })).toBeEnabled();
  });

  it('leaving the form with the back arrow reads nothing: the list is as the store holds it', async () => {
    const user = await showList([optionJson({ nameTH: 'ไข่ดาว' })]);
    await tapToOpen(screen.getByRole('button', { name: 'แก้ไข ไข่ดาว' }));
    await screen.findByRole('heading', { name: 'ตัวเลือก' }, LOAD_WAIT);
    // The list is still in the stack under the form, so the queries are narrowed to the top page.
    expect(within(topPage()).getByLabelText('ชื่อตัวเลือก')).toHaveValue('ไข่ดาว');
    // Counted once the form is open and filled, so whatever opening it sent is left out and the
    // comparison after going back covers the return alone.
    const sent = api.sent.length;
    await user.click(within(topPage()).getByRole('button', { name: 'ย้อนกลับ' }));
    expect(await screen.findByRole('button', { name: 'แก้ไข ไข่ดาว' })).toBeInTheDocument();
    expect(api.sent).toHaveLength(sent);
  });
});

describe('the delete mode', { timeout: 20_000 }, () => {
  it('swaps the back arrow and "จัดการ" for "ยกเลิก", and ticks rows by a tap on the name or the box', async () => {
    const user = await showList([optionJson({ nameTH: 'ไข่ดาว' }), optionJson({ nameTH: 'ชีส' })]);
    await user.click(screen.getByRole('button', { name: 'จัดการ' }));
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).not.toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'ยกเลิก' })).getByText('ยกเลิก')).toHaveStyle({ color: ColorError.error500.css });
    const ticks = screen.getByRole('list', { name: 'เลือกตัวเลือกที่จะลบ' });
    // One tap on the name and two on the other row's box take `selectedIndexes` from [1] to [1, 0]
    // and back to [1], hence false for the first row and true for the second.
    await user.click(within(ticks).getByText('ชีส'));
    await user.click(within(ticks).getByRole('checkbox', { name: 'ไข่ดาว' }));
    await user.click(within(ticks).getByRole('checkbox', { name: 'ไข่ดาว' }));
    expect(
      within(ticks)
        .getAllByRole('checkbox')
        .map((box) => (box as HTMLInputElement).checked),
    ).toEqual([false, true]);
    await user.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'ตัวเลือกทั้งหมด' })).toBeInTheDocument();
  });

  // With no ticks `selectedIds` is empty, and the confirmation still goes to the server as an
  // empty list of ids. The second recorded request is the reload, so the order delete, then read
  // is part of what is checked.
  it('asks before deleting even with nothing ticked; confirming sends no ids and reloads', async () => {
    const user = await showList([optionJson({ nameTH: 'ไข่ดาว' })]);
    await user.click(screen.getByRole('button', { name: 'จัดการ' }));
    await user.click(screen.getByRole('button', { name: 'ลบ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการลบตัวเลือก' });
    api.answer('post', '/seller/product-option/bulk-delete', { json: { success: true } });
    api.answer('get', '/seller/product-option', { json: [optionJson({ nameTH: 'ไข่ดาว' })] });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByRole('list', { name: 'ตัวเลือกทั้งหมด' })).toBeInTheDocument();
    expect(api.sent.map((request) => [request.path, request.text])).toEqual([
      ['/seller/product-option/bulk-delete', '{"ids":[]}'],
      ['/seller/product-option', ''],
    ]);
  });

  it('a failed bulk delete ends the spinner, shows the notice and keeps the dialog and the ticks', async () => {
    const user = await showList([optionJson({ id: 3, nameTH: 'ไข่ดาว' }), optionJson({ id: 4, nameTH: 'ชีส' })]);
    await user.click(screen.getByRole('button', { name: 'จัดการ' }));
    // Ticks position 1, which holds id 4. The dialog therefore counts one item and the request
    // carries [4], showing that positions are turned into ids before sending.
    await user.click(screen.getByText('ชีส'));
    await user.click(screen.getByRole('button', { name: 'ลบ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการลบตัวเลือก' });
    expect(dialog).toHaveTextContent('1 รายการ');
    api.answer('post', '/seller/product-option/bulk-delete', { status: 500 });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    // The confirm button is marked busy while the delete is out, so losing that mark is the sign
    // that the failure has been handled.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'ยืนยัน' })).not.toHaveAttribute('aria-busy'));
    // Compares the element itself: the dialog must have stayed open, not closed and been opened
    // again.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
    await act(async () => appNavigator.back());
    await act(async () => appNavigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Leaving the dialog does not leave delete mode, so the checkbox is still there to read, with
    // its tick kept.
    expect((screen.getByRole('checkbox', { name: 'ชีส' }) as HTMLInputElement).checked).toBe(true);
    // A single request in the record also shows that a failed delete is not followed by a reload.
    expect(api.sent.map((request) => request.text)).toEqual(['{"ids":[4]}']);
  });
});
