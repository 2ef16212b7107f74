/*
 * Exercises the password creation controller through the real route stack and a scripted API
 * server. Each test reaches the screen by passing a code check first, because the controller reads
 * its token from that step and not from its own arguments. From there the tests type into the
 * form, submit, and compare three results: the request that went out, the token left in local
 * storage and the names on the stack. The request log in `api` is shared by the whole file, so the
 * opening helper empties it before handing the screen over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../platform/local_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { installPlatform } from '../../../platform/registry';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { shownNotice, stackNames, loadScreenModules, startRoutes } from '../../../../test/app_routes';
import { OtpController } from '../../otp/controllers/otp_controller';
import { CreatePasswordController } from './create_password_controller';

const api = setupApiServer();
loadScreenModules();

/** Password creation over a code screen whose check answered `token`. */
async function openCreatePassword(token = 'otp-token'): Promise<CreatePasswordController> {
  // The promise is left alone because the controller is looked up on the very next line, while the
  // code screen stays open.
  void appNavigator.open('/otp', { arguments: { phone: '0812345678' } });
  const otp = appNavigator.find(OtpController);
  otp.form.fields.code.setText('123456');
  // The answer has to be in place before the submit, which sends the request at once.
  api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: token } });
  await otp.handleSubmitOTP();
  // Drops the code check from the log, so that `onlyRequest()` and the empty-log check see
  // password requests alone.
  api.sent.length = 0;
  return appNavigator.find(CreatePasswordController);
}

function typed(screen: CreatePasswordController, password: string, confirm = password): CreatePasswordController {
  screen.form.fields.password.setText(password);
  // The confirm rule reads the password field when it is evaluated, so it compares against
  // whatever that field holds by then.
  screen.form.fields.confirm.setText(confirm);
  return screen;
}

beforeEach(() => {
  startRoutes('/login');
  // A new in-memory store for each test keeps a token saved by one test from being read by the
  // next.
  installPlatform({ tokenStore: new MemoryKeyValueStore() });
});

describe('password rules', () => {
  // The two flags are independent: seven characters typed twice match but are too short, while
  // 12345678 against 12345679 is long enough but differs. Two empty fields fail both, since the
  // match rule also wants some text.
  it.each<[string, string, string, boolean, boolean]>([
    ['both empty', '', '', false, false],
    ['7 characters twice', '1234567', '1234567', false, true],
    ['8 characters twice', '12345678', '12345678', true, true],
    ['two different 8-character passwords', '12345678', '12345679', true, false],
    ['30 characters twice', 'a'.repeat(30), 'a'.repeat(30), true, true],
    ['blanks count as characters', '        ', '        ', true, true],
  ])('%s → length %s, match %s', async (_case, password, confirm, length, match) => {
    const screen = await openCreatePassword();
    screen.form.fields.password.setText(password);
    screen.form.fields.confirm.setText(confirm);
    expect(screen).toMatchObject({ passLengthValid: length, passMatchValid: match, canSubmit: length && match });
  });

  it('enables the button only when both rules hold, re-checked on every change', async () => {
    const screen = await openCreatePassword();
    typed(screen, '1234567');
    expect(screen.canSubmit).toBe(false);
    // Only the password changes here. The confirm field still holds 1234567, so the match flag
    // falls without that field being touched.
    screen.form.fields.password.setText('12345678');
    expect(screen).toMatchObject({ passLengthValid: true, passMatchValid: false, canSubmit: false });
    screen.form.fields.confirm.setText('12345678');
    expect(screen.canSubmit).toBe(true);
  });
});

describe('CreatePasswordController.handleSubmit', () => {
  it('sets the password with the code-check token, stores that token and goes home', async () => {
    const screen = typed(await openCreatePassword('otp-token'), 'new password');
    api.answer('post', '/seller/auth/set-password', { json: {} });
    await screen.handleSubmit();
    // The exact body shows that the confirm text stays on the device; only the password is sent.
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/auth/set-password', text: '{"password":"new password"}', authorization: 'Bearer otp-token' });
    expect(new LocalStorage().getSellerToken()).toBe('otp-token');
    expect(stackNames()).toEqual(['/home']);
  });

  it('stores no token when the platform refuses, ends the busy state and keeps both fields', async () => {
    const screen = typed(await openCreatePassword(), 'new password');
    api.answer('post', '/seller/auth/set-password', { status: 500, json: {} });
    await screen.handleSubmit();
    expect(screen.isSubmitting).toBe(false);
    expect(screen.form.values).toEqual({ password: 'new password', confirm: 'new password' });
    expect(new LocalStorage().getSellerToken()).toBe('');
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
    expect(stackNames()).toEqual(['/login', '/otp', '/create-password']);

    // Same screen, nothing retyped: the kept fields still pass validation, so a second submit can
    // go out and finish the flow.
    api.answer('post', '/seller/auth/set-password', { json: {} });
    await screen.handleSubmit();
    expect(stackNames()).toEqual(['/home']);
  });

  it("shows the platform's own words for a refused password", async () => {
    const screen = typed(await openCreatePassword(), 'new password');
    api.answer('post', '/seller/auth/set-password', { status: 400, json: { message: 'รหัสผ่านสั้นเกินไป' } });
    await screen.handleSubmit();
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'รหัสผ่านสั้นเกินไป' });
  });

  it('uses the same token again after coming back to the code screen', async () => {
    const first = typed(await openCreatePassword('otp-token'), 'new password');
    appNavigator.back();
    // Going back closes the controller and disposes its form, so the next visit needs a controller
    // and fields of its own.
    expect(first.isClosed).toBe(true);
    void appNavigator.open('/create-password');
    const second = typed(appNavigator.find(CreatePasswordController), 'another one');
    expect(second.form.values.password).toBe('another one');
    api.answer('post', '/seller/auth/set-password', { json: {} });
    await second.handleSubmit();
    // The token is resolved at submit time and not held by the closed controller, which is why the
    // second screen can still send it. The first screen never submitted, so a single request is
    // expected.
    expect(api.onlyRequest().authorization).toBe('Bearer otp-token');
  });

  it('flips each field between hidden and shown on its own', async () => {
    const screen = await openCreatePassword();
    screen.togglePasswordVisible();
    expect(screen).toMatchObject({ isPasswordVisible: true, isConfirmVisible: false });
    screen.toggleConfirmVisible();
    screen.togglePasswordVisible();
    expect(screen).toMatchObject({ isPasswordVisible: false, isConfirmVisible: true });
  });
});

describe('sign-in secrets stay out of the console', () => {
  it('logs neither the SMS code, the new password nor the token, also on failures', async () => {
    const logged: string[] = [];
    // All five console levels are replaced, so a message counts whichever level it is written to.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      }),
    );
    void appNavigator.open('/otp', { arguments: { phone: '0812345678' } });
    const otp = appNavigator.find(OtpController);
    otp.form.fields.code.setText('246810');
    // Both requests fail once before they succeed, so the error paths and the success paths all
    // run while the console is captured.
    api.answer('post', '/seller/auth/verify-otp', { status: 500, json: { message: 'down' } });
    await otp.handleSubmitOTP();
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'tok-5a4b3c' } });
    await otp.handleSubmitOTP();
    const screen = typed(appNavigator.find(CreatePasswordController), 'sec-ret-99');
    api.answer('post', '/seller/auth/set-password', { status: 500, json: {} });
    await screen.handleSubmit();
    api.answer('post', '/seller/auth/set-password', { json: {} });
    await screen.handleSubmit();
    // Restored ahead of the assertions, so a failing one doesn't leave the console silenced for
    // later tests.
    for (const spy of spies) spy.mockRestore();
    expect(stackNames()).toEqual(['/home']);
    expect(logged.join('\n')).not.toMatch(/246810|tok-5a4b3c|sec-ret-99|0812345678/);
  });
});

describe('CreatePasswordController: the gate', () => {
  // Each row breaks exactly one rule: the first pair matches at seven characters, the second has
  // eight characters each but differs.
  it.each([
    ['too short', '1234567', '1234567'],
    ['not the same twice', '12345678', '87654321'],
  ])('sends nothing for a password %s', async (_case, password, confirm) => {
    const screen = await openCreatePassword();
    screen.form.fields.password.setText(password);
    screen.form.fields.confirm.setText(confirm);
    await screen.handleSubmit();
    // `handleSubmit` returns before the submit state runs when validation fails, so the log stays
    // as empty as the helper left it.
    expect(api.sent).toEqual([]);
    expect(stackNames()).toEqual(['/login', '/otp', '/create-password']);
  });
});
