/*
 * Tests the password log-in's controller through the navigator, with no screen drawn. A case opens
 * the route, takes the controller from the registry, sets the server's answer and calls a handler,
 * then reads the request sent, the stored token and the names on the route stack. The stack and
 * the token store are shared by the whole app, so both are set anew before each case.
 */
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../platform/local_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { installPlatform } from '../../../platform/registry';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { shownNotice, stackNames, loadScreenModules, startRoutes } from '../../../../test/app_routes';
import { OtpController } from '../../otp/controllers/otp_controller';
import { LoginPasswordController } from './login_password_controller';

const api = setupApiServer();
// openPasswordScreen looks the controller up right after opening the route, with no await between,
// so the screen modules have to be ready before a case runs.
loadScreenModules();

/**
 * Opens the route with the number as its argument, since the controller reads its phone from there
 * in onInit. The password is put straight into the form field, as typing would do.
 */
function openPasswordScreen(password = ''): LoginPasswordController {
  void appNavigator.open('/login-password', { arguments: { phone: '0812345678' } });
  const screen = appNavigator.find(LoginPasswordController);
  screen.form.fields.password.setText(password);
  return screen;
}

beforeEach(() => {
  startRoutes('/login');
  // A new memory store holds no token, so one stored by an earlier case cannot make a later one
  // pass.
  installPlatform({ tokenStore: new MemoryKeyValueStore() });
});

describe('LoginPasswordController.handleLoginSubmit', () => {
  it('sends the password as typed, before the number', async () => {
    const screen = openPasswordScreen(' my pass ');
    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    await screen.handleLoginSubmit();
    // The body is compared as exact text, so both the blanks around the password and the order of
    // the two keys count. The null authorization shows that the log-in itself carries no token.
    expect(api.onlyRequest()).toMatchObject({ text: '{"password":" my pass ","mobile":"0812345678"}', authorization: null });
  });

  it('stores the token and leaves only the home screen on the stack', async () => {
    const screen = openPasswordScreen('secret');
    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    await screen.handleLoginSubmit();
    // A new LocalStorage is used for reading, so the token must have reached the installed store
    // and not just one object.
    expect(new LocalStorage().getSellerToken()).toBe('seller-token');
    expect(stackNames()).toEqual(['/home']);
    // Replacing the stack removes the password route, and that closes its controller.
    expect(screen.isClosed).toBe(true);
  });

  it('keeps the seller here on a refused password, until the next press', async () => {
    const screen = openPasswordScreen('wrong');
    api.answer('post', '/seller/auth/login', { json: { success: false } });
    await screen.handleLoginSubmit();
    expect(screen).toMatchObject({ isWrongPassword: true, isSubmitting: false, password: 'wrong' });
    // Editing the password does not clear the error; the flag falls only when the next log-in
    // starts.
    screen.form.fields.password.setText('wrong2');
    expect(screen.isWrongPassword).toBe(true);
    expect(new LocalStorage().getSellerToken()).toBe('');
    expect(stackNames()).toEqual(['/login', '/login-password']);

    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    // Not awaited yet: handleLoginSubmit clears the flag before its first await, so the change can
    // be seen while the request is still running.
    const next = screen.handleLoginSubmit();
    expect(screen.isWrongPassword).toBe(false);
    // Lets the log-in finish inside this case, so that its token and route change do not reach the
    // next one.
    await next;
  });

  // The three replies fail at different points: the HTTP status, a missing access_token despite
  // success, and a body that cannot be parsed. All must end alike, with a notice and without the
  // wrong-password error.
  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['a server fault', { status: 500, json: {} }],
    ['a success without a token', { json: { success: true } }],
    ['an answer that is not JSON', { text: 'OK' }],
  ])('after %s the busy state ends with the error notice, nothing stored', async (_case, reply) => {
    const screen = openPasswordScreen('secret');
    api.answer('post', '/seller/auth/login', reply);
    await screen.handleLoginSubmit();
    expect(screen).toMatchObject({ isSubmitting: false, isWrongPassword: false, password: 'secret' });
    expect(shownNotice()?.title).toBe('ผิดพลาด');
    expect(new LocalStorage().getSellerToken()).toBe('');
    expect(stackNames()).toEqual(['/login', '/login-password']);

    // The same controller logs in with the password it kept, which shows that the failure left
    // nothing locked.
    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    await screen.handleLoginSubmit();
    expect(stackNames()).toEqual(['/home']);
  });

  it('needs a password before it can be pressed', () => {
    const screen = openPasswordScreen('');
    expect(screen.canSubmit).toBe(false);
    // Only the empty text is refused. A single blank is a valid password here, as blanks are sent
    // as typed.
    screen.form.fields.password.setText(' ');
    expect(screen.canSubmit).toBe(true);
  });

  it('flips the password between hidden and shown', () => {
    const screen = openPasswordScreen();
    screen.togglePasswordVisible();
    expect(screen.isPasswordVisible).toBe(true);
    screen.togglePasswordVisible();
    expect(screen.isPasswordVisible).toBe(false);
  });
});

describe('LoginPasswordController.handleForget', () => {
  it('has a reset code sent and opens the code screen for a forgotten password', async () => {
    const screen = openPasswordScreen();
    api.answer('post', '/seller/auth/check-user', { json: {} });
    screen.handleForget();
    // Checked before the request is awaited: the code screen opens at once and does not wait for
    // the server.
    expect(stackNames()).toEqual(['/login', '/login-password', '/otp']);
    expect(appNavigator.arguments).toEqual({ phone: '0812345678', isForget: true });
    // handleForget returns no promise, so the case has to poll until the request has arrived.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/auth/check-user', text: '{"mobile":"0812345678","isForget":true}' });
  });

  it('opens the code screen even when the reset request fails, silently', async () => {
    const screen = openPasswordScreen();
    api.answer('post', '/seller/auth/check-user', { status: 500, json: {} });
    screen.handleForget();
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(appNavigator.find(OtpController)).toBeDefined();
    // The controller swallows a rejected reset request, so the seller sees the code screen and no
    // notice.
    expect(shownNotice()).toBeNull();
  });

  it('works while the log-in is still running', async () => {
    const screen = openPasswordScreen('secret');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.answer('post', '/seller/auth/check-user', { json: {} });
    api.server.use(
      route.post(`${API}/seller/auth/login`, async () => {
        // Holds the log-in's answer back, so isSubmitting stays true while the forgotten-password
        // handler runs.
        await held;
        return HttpResponse.json({ success: false });
      }),
    );
    const login = screen.handleLoginSubmit();
    expect(screen.isSubmitting).toBe(true);
    screen.handleForget();
    expect(stackNames()).toEqual(['/login', '/login-password', '/otp']);
    release();
    // The held log-in ends within this case, after the code screen has been opened over it.
    await login;
  });
});

describe('sign-in secrets stay out of the console', () => {
  it('logs neither the password nor the token, also on failures', async () => {
    const logged: string[] = [];
    // Five console levels are replaced by a collector, so whatever is logged through them during
    // the two log-ins ends up in one list.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      }),
    );
    const screen = openPasswordScreen('pa55-secret');
    api.answer('post', '/seller/auth/login', { status: 500, json: { message: 'down' } });
    await screen.handleLoginSubmit();
    // The second run succeeds, so the success path, where a token exists, is covered as well as
    // the failure.
    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'tok-9f8e7d' } });
    await screen.handleLoginSubmit();
    // Restored before the expectation, so a failing check does not leave the console muted for
    // later cases.
    for (const spy of spies) spy.mockRestore();
    // The seller's number is looked for too, besides the password and the token.
    expect(logged.join('\n')).not.toMatch(/pa55-secret|tok-9f8e7d|0812345678/);
  });
});
