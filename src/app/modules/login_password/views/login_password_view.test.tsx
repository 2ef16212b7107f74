import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../platform/local_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { installPlatform } from '../../../platform/registry';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { findStandIn, LOAD_WAIT, renderApp } from '../../../../test/render_app';

const api = setupApiServer();

beforeEach(() => {
  installPlatform({ tokenStore: new MemoryKeyValueStore() });
});

async function showPasswordScreen() {
  await renderApp('/login', { stubs: ['/home'] });
  // The route change makes React draw again; the awaited act lets those updates settle before the
  // field is looked for.
  await act(async () => {
    void appNavigator.open('/login-password', { arguments: { phone: '0812345678' } });
  });
  // Found by its placeholder because a password input has no textbox role, and the heading shows
  // the same words.
  const field = await screen.findByPlaceholderText('กรอกรหัสผ่าน', {}, LOAD_WAIT);
  return { field, button: screen.getByRole('button', { name: 'เข้าสู่ระบบ' }), user: userEvent.setup() };
}

describe('LoginPasswordView', () => {
  it('hides the password until the eye is tapped, and hides it again on the second tap', async () => {
    const { field, button, user } = await showPasswordScreen();
    expect(screen.getByRole('heading', { name: 'กรอกรหัสผ่าน' })).toBeInTheDocument();
    expect(button).toBeDisabled();
    await user.type(field, 'secret');
    expect(field).toHaveAttribute('type', 'password');
    expect(button).toBeEnabled();
    // The eye button's name changes with the state, from "show" to "hide", so finding it by name
    // also checks that its label follows the field.
    await user.click(screen.getByRole('button', { name: 'แสดงรหัสผ่าน' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'ซ่อนรหัสผ่าน' }));
    expect(field).toHaveAttribute('type', 'password');
    // The input keeps its text, as the toggle changes its type and nothing else.
    expect(field).toHaveValue('secret');
  });

  it('signs in: stores the token and shows home alone on the stack', async () => {
    const { field, button, user } = await showPasswordScreen();
    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    await user.type(field, 'secret');
    await user.click(button);
    await findStandIn('/home');
    expect(new LocalStorage().getSellerToken()).toBe('seller-token');
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(api.onlyRequest().text).toBe('{"password":"secret","mobile":"0812345678"}');
  });

  it('shows a refused password under the field', async () => {
    const { field, button, user } = await showPasswordScreen();
    api.answer('post', '/seller/auth/login', { json: { success: false } });
    await user.type(field, 'wrong');
    await user.click(button);
    expect(await screen.findByText('รหัสผ่านไม่ถูกต้อง')).toBeInTheDocument();
    // The error is also set on the input itself, so a screen reader can tell that the field is
    // invalid.
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('after a failed log-in shows the error notice, keeps the password and can log in again', async () => {
    const { field, button, user } = await showPasswordScreen();
    api.answer('post', '/seller/auth/login', { status: 502, json: {} });
    await user.type(field, 'secret');
    await user.click(button);
    // The status element is looked up again on each try, so this waits for the notice as well as
    // for its text.
    await waitFor(() => expect(within(screen.getByRole('status')).getByText('ผิดพลาด')).toBeInTheDocument());
    expect(field).toHaveValue('secret');
    // Enabled again because the busy state is over and the kept password still makes the form
    // valid.
    expect(button).toBeEnabled();
    expect(new LocalStorage().getSellerToken()).toBe('');

    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    // Nothing is typed in between, so this log-in sends the password that survived the failure.
    await user.click(button);
    await findStandIn('/home');
  });

  it('opens the code screen for a forgotten password', async () => {
    await showPasswordScreen();
    // Set before the tap, as the tap sends the reset request straight away.
    api.answer('post', '/seller/auth/check-user', { json: {} });
    // The code screen's module loads as it opens; the awaited act lets it render.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ลืมรหัสผ่าน' }));
    });
    expect(await screen.findByRole('heading', { name: 'ยืนยันตัวตน' }, LOAD_WAIT)).toBeInTheDocument();
    expect(appNavigator.arguments).toEqual({ phone: '0812345678', isForget: true });
    // The code screen does not depend on the reset request, so its heading being there does not
    // prove that the request has arrived.
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.onlyRequest().text).toBe('{"mobile":"0812345678","isForget":true}');
  });
});
