/*
 * Renders the settings routes and works the payout form as a seller would, by label, role and
 * visible text. The tests cover what the view adds to the controller: the disabled states, the
 * filtering of typed characters, the dialog that only the confirm step opens, and the move to the
 * code screen. Server answers are set just before the action that needs them, and results are
 * awaited because loads, saves and route changes finish later than the click.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupApiServer } from '../../../service/testing/api_server';
import { bankJson, profileJson, settingJson } from '../../../../test/builders';
import { LOAD_WAIT, renderSettingsRoute, tapToOpen } from '../../../../test/render_route_settings';
import { stackNames } from '../../../../test/settings_routes';

const api = setupApiServer();
/**
 * The second id is a number on purpose. It and the profile's 4 both end up as the text "4", which
 * is what lets the drop-down show the seller's bank.
 */
const BANKS = [bankJson({ id: '002', name: 'ธนาคารกรุงเทพ' }), bankJson({ id: 4, name: 'ธนาคารกสิกรไทย' })];

/**
 * The form is rendered only once the load has succeeded, so waiting for the bank drop-down also
 * means that the fields are already filled when a test starts typing.
 */
async function showAccount(seller: Record<string, string | number | null>) {
  api.answer('get', '/seller/auth/get-account', { json: BANKS });
  api.answer('get', '/seller/setting', { json: settingJson() });
  await renderSettingsRoute(profileJson(seller), '/setting', '/bank-receive');
  await screen.findByRole('combobox', { name: 'ชื่อธนาคาร' }, LOAD_WAIT);
  return userEvent.setup();
}

describe('BankReceiveView', () => {
  it('without a bank shows the placeholder and keeps "บันทึก" disabled until one is chosen', async () => {
    // Name and number are given, which leaves the missing bank as the only reason for the disabled
    // button.
    const user = await showAccount({ accountIssuerId: null, accountName: 'สมศรี', accountNo: '1234567890' });
    const bank = screen.getByRole('combobox', { name: 'ชื่อธนาคาร' });
    expect(bank).toHaveDisplayValue('กรุณาเลือกชื่อธนาคาร*');
    // The label text may sit in an element inside the button, so the search climbs to the button,
    // which is what carries the disabled state.
    const save = screen.getByText('บันทึก').closest('button') as HTMLElement;
    expect(save).toBeDisabled();
    // The hint is not a bank: it cannot be chosen back.
    expect(within(bank).getByRole('option', { name: 'กรุณาเลือกชื่อธนาคาร*' })).toBeDisabled();
    await user.selectOptions(bank, 'ธนาคารกสิกรไทย');
    expect(screen.getByRole('combobox', { name: 'ชื่อธนาคาร' })).toHaveDisplayValue('ธนาคารกสิกรไทย');
    expect(save).toBeEnabled();
  });

  it('the account number takes digits only', async () => {
    const user = await showAccount({ accountIssuerId: '002' });
    const number = screen.getByLabelText(/^เลขบัญชี/);
    // The letter and the dash are dropped while the digits around them stay: "12a3-4" leaves
    // "1234".
    await user.type(number, '12a3-4');
    expect(number).toHaveValue('1234');
  });

  it('an unchanged e-mail asks to confirm, and "ยืนยัน" saves and returns to the settings', async () => {
    const seller = { accountIssuerId: 4, accountName: 'สมศรี', accountNo: '1234567890', email: 'a@example.com' };
    const user = await showAccount(seller);
    expect(screen.getByRole('combobox', { name: 'ชื่อธนาคาร' })).toHaveDisplayValue('ธนาคารกสิกรไทย');
    await user.click(screen.getByText('บันทึก').closest('button') as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' });
    // Set before "ยืนยัน" is pressed, because the save starts with that click. The one profile
    // answer serves both reads, before and after the update.
    api.answer('post', '/seller/auth/update-account');
    api.answer('get', '/seller/setting/profile', { json: profileJson(seller) });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/setting']));
    // The chosen bank goes out as the text "4" although the profile sent a number, and the branch
    // that the seller never had goes out as "".
    expect(JSON.parse(api.sent.find((request) => request.path === '/seller/auth/update-account')?.text ?? '{}')).toEqual({
      accountIssuerId: '4',
      accountName: 'สมศรี',
      accountNo: '1234567890',
      accountBranch: '',
      email: 'a@example.com',
    });
    expect(await screen.findByText('บันทึกข้อมูลแล้ว')).toBeInTheDocument();
  });

  it('a new e-mail opens the code screen naming it, without a dialog; its centred field takes six digits only', async () => {
    const user = await showAccount({ accountIssuerId: 4, accountName: 'สมศรี', accountNo: '1234567890', email: 'a@example.com' });
    const email = screen.getByLabelText('E-mail รับรายงาน');
    // The field already holds the verified address, and typing without clearing would append to
    // it.
    await user.clear(email);
    await user.type(email, 'b@example.com');
    api.answer('post', '/seller/auth/verify-email');
    await tapToOpen(screen.getByText('บันทึก').closest('button') as HTMLElement);
    expect(await screen.findByText('ส่งหมายเลข OTP ไปยังอีเมล b@example.com', {}, LOAD_WAIT)).toBeInTheDocument();
    // The view opens its dialog only for the "confirm" step, so the verify step must leave none
    // behind the code screen.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('ยันยืน').closest('button')).toBeDisabled();
    const code = screen.getByRole('textbox', { name: 'รหัส OTP' });
    expect(code.style.textAlign).toBe('center');
    // Filtering and the length limit work together: "12a3 45678" holds the digits 12345678, of
    // which the first six stay.
    await user.type(code, '12a3 45678');
    expect(code).toHaveValue('123456');
    expect(screen.getByText('ยันยืน').closest('button')).toBeEnabled();
  });

  it('the code screen may ask for a new code at once, then rests its link while the count-down runs', async () => {
    const user = await showAccount({ accountIssuerId: 4, accountName: 'สมศรี', accountNo: '1234567890', email: 'a@example.com' });
    const email = screen.getByLabelText('E-mail รับรายงาน');
    await user.clear(email);
    await user.type(email, 'b@example.com');
    api.answer('post', '/seller/auth/verify-email');
    await tapToOpen(screen.getByText('บันทึก').closest('button') as HTMLElement);
    const resend = await screen.findByRole('button', { name: 'ส่งหมายเลข OTP อีกครั้ง' }, LOAD_WAIT);
    expect(resend).not.toHaveAttribute('aria-disabled');
    // Drops the request that the press on "บันทึก" sent, so the count below covers the resend link
    // alone.
    api.sent.length = 0;
    api.answer('post', '/seller/auth/verify-email');
    await user.click(resend);
    expect(screen.getByRole('button', { name: 'ส่งหมายเลข OTP อีกครั้ง (01:00)' })).toHaveAttribute('aria-disabled', 'true');
    // The link's name now ends with the running time, so it is matched by its beginning. This
    // click falls within the rest period and must not add a second request.
    await user.click(screen.getByRole('button', { name: /^ส่งหมายเลข OTP อีกครั้ง/ }));
    await waitFor(() => expect(api.sent.filter((request) => request.path === '/seller/auth/verify-email')).toHaveLength(1));
    expect(api.sent.at(-1)?.text).toBe('{"email":"b@example.com"}');
  });
});
