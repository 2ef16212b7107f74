/*
 * Renders the app and drives the password creation page the way a seller would, by typing,
 * clicking and reading the screen. The shared helper walks from login through a confirmed code,
 * then returns the two fields, the button and a user-event session. Tests check the rule lines,
 * the visibility toggles and the outcome of a submit, both in the page and in the stored token.
 * API answers must be registered before the click that sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../platform/local_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { installPlatform } from '../../../platform/registry';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { findStandIn, LOAD_WAIT, renderApp } from '../../../../test/render_app';
import { OtpController } from '../../otp/controllers/otp_controller';

const api = setupApiServer();

beforeEach(() => {
  installPlatform({ tokenStore: new MemoryKeyValueStore() });
});

/** Password creation reached the real way: phone, then a confirmed code. */
async function showCreatePassword() {
  // Home is stubbed, so arriving there can be checked without rendering the real page.
  await renderApp('/login', { stubs: ['/home'] });
  // Navigation re-renders the tree, so it runs inside `act` to have those updates applied before
  // the queries below.
  await act(async () => {
    void appNavigator.open('/otp', { arguments: { phone: '0812345678' } });
  });
  await screen.findByRole('heading', { name: 'ยืนยันตัวตน' }, LOAD_WAIT);
  const otp = appNavigator.find(OtpController);
  otp.form.fields.code.setText('123456');
  api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
  await act(() => otp.handleSubmitOTP());
  await screen.findByRole('heading', { name: 'สร้างรหัสผ่าน' }, LOAD_WAIT);
  // The code check is already logged by now; clearing it lets the submit test expect a single
  // request.
  api.sent.length = 0;
  return {
    password: screen.getByPlaceholderText('กรอกรหัสผ่าน'),
    confirm: screen.getByPlaceholderText('ยืนยันรหัสผ่าน'),
    button: screen.getByRole('button', { name: 'ยันยืน' }),
    user: userEvent.setup(),
  };
}

/**
 * The text sits inside the list item that carries the `data-valid` attribute, so the lookup climbs
 * from the text to that row.
 */
const rule = (text: string) => screen.getByText(text).closest('[role="listitem"]') as HTMLElement;
/**
 * Gives the length rule first and the match rule second; [false, true] therefore means long enough
 * is unmet while both fields agree.
 */
const lit = () => [rule('รหัสผ่านต้องมีความยาว 8 ตัว'), rule('รหัสผ่านทั้ง 2 ช่องตรงกัน')].map((line) => line.dataset.valid === 'true');

describe('CreatePasswordView', () => {
  it.each<[string, string, string, boolean[], boolean]>([
    ['both empty', '', '', [false, false], false],
    ['the same 7 characters', '1234567', '1234567', [false, true], false],
    ['the same 8 characters', '12345678', '12345678', [true, true], true],
    ['two different 8-character passwords', '12345678', '87654321', [true, false], false],
  ])('%s: rule lines and button', async (_case, first, second, rules, enabled) => {
    const { password, confirm, button, user } = await showCreatePassword();
    // An empty string in the table means the field is left untouched.
    if (first) await user.type(password, first);
    if (second) await user.type(confirm, second);
    expect(lit()).toEqual(rules);
    expect(button).toHaveProperty('disabled', !enabled);
  });

  it('hides each field on its own eye', async () => {
    const { password, confirm, user } = await showCreatePassword();
    expect(password).toHaveAttribute('type', 'password');
    expect(confirm).toHaveAttribute('type', 'password');
    // Both toggles carry the same label while the fields are hidden, so they are told apart by
    // document order: the password's comes first.
    const [firstEye] = screen.getAllByRole('button', { name: 'แสดงรหัสผ่าน' });
    await user.click(firstEye);
    expect(password).toHaveAttribute('type', 'text');
    expect(confirm).toHaveAttribute('type', 'password');
  });

  it('sets the password with the code-check token, stores it and goes home', async () => {
    const { password, confirm, button, user } = await showCreatePassword();
    api.answer('post', '/seller/auth/set-password', { json: {} });
    await user.type(password, 'my new password');
    await user.type(confirm, 'my new password');
    await user.click(button);
    await findStandIn('/home');
    expect(api.onlyRequest()).toMatchObject({ text: '{"password":"my new password"}', authorization: 'Bearer otp-token' });
    expect(new LocalStorage().getSellerToken()).toBe('otp-token');
  });

  it('after a failure shows the error notice, keeps both fields and can send again', async () => {
    const { password, confirm, button, user } = await showCreatePassword();
    api.answer('post', '/seller/auth/set-password', { status: 500, json: {} });
    await user.type(password, '12345678');
    await user.type(confirm, '12345678');
    await user.click(button);
    // The notice appears only after the failed request has come back, so the check is repeated
    // until it does.
    await waitFor(() => expect(within(screen.getByRole('status')).getByText('ผิดพลาด')).toBeInTheDocument());
    expect(password).toHaveValue('12345678');
    expect(confirm).toHaveValue('12345678');
    // The button works again because the busy state has ended and the kept text still meets both
    // rules.
    expect(button).toBeEnabled();
    expect(new LocalStorage().getSellerToken()).toBe('');
  });
});
