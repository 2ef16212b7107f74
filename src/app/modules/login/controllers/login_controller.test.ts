/*
 * Drives the login controller through the app's real navigator while a mock server answers the
 * seller check. Each test types a number, usually sets the answer, submits, and then reads the
 * controller's flags, the stack of screens, the requests sent or the notice shown. Answers have to
 * be set before the submit that needs them, and a later answer replaces the earlier one for the
 * next press.
 */
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { CONNECTION_ERROR_MESSAGE } from '../../../http_service/error_text';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { shownNotice, stackNames, loadScreenModules, startRoutes, typedPhone } from '../../../../test/app_routes';
import { LoginController } from './login_controller';

const api = setupApiServer();
loadScreenModules();

beforeEach(() => startRoutes('/login'));

describe('LoginController.handleLoginSubmit', () => {
  it('mirrors the typed number into phone on every change', () => {
    const login = typedPhone('081');
    login.form.fields.phone.setText('0812');
    expect(login.phone).toBe('0812');
    expect(login.canSubmit).toBe(false);
    login.form.fields.phone.setText('0812345678');
    expect(login.canSubmit).toBe(true);
  });

  // The body is compared as raw text, so a dropped leading zero or an extra field would fail here.
  // The check also goes out with no authorization.
  it('asks the platform about the number exactly as typed', async () => {
    const login = typedPhone('0812345678');
    api.answer('post', '/seller/auth/check-user', { json: { isExists: true } });
    await login.handleLoginSubmit(login.phone);
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/auth/check-user', text: '{"mobile":"0812345678"}', authorization: null });
  });

  // Each row holds the case name, the platform's answer, the expected stack and whether "not
  // found" is set. The second row has both `isExists` and a reference, which pins the order of the
  // branches: the password comes before the code screen.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a known seller goes on to the password', { isExists: true }, ['/login', '/login-password'], false],
    ['a known seller wins over an SMS reference', { isExists: true, otpRefNo: 'AB12' }, ['/login', '/login-password'], false],
    ['a new seller with an SMS code goes to the code screen', { isExists: false, otpRefNo: 'AB12' }, ['/login', '/otp'], false],
    ['a number the platform does not know', { isExists: false }, ['/login'], true],
    ['a null SMS reference counts as none', { isExists: false, otpRefNo: null }, ['/login'], true],
  ])('%s', async (_case, answer, stack, notFound) => {
    const login = typedPhone();
    api.answer('post', '/seller/auth/check-user', { json: answer });
    await login.handleLoginSubmit(login.phone);
    // `/login` stays at the bottom in each case because the next screen is pushed over it. When
    // nothing was found no screen opens, so there are no arguments either.
    expect(stackNames()).toEqual(stack);
    // The next screen is handed the number that was checked.
    expect(appNavigator.arguments).toEqual(notFound ? undefined : { phone: '0812345678' });
    expect(login.isNotFound).toBe(notFound);
    expect(login.isSubmitting).toBe(false);
  });

  it('reports a number that is not ten digits as not found without asking', async () => {
    // Nine digits: the length check sets "not found" and returns before the request is made.
    const login = typedPhone('081234567');
    await login.handleLoginSubmit(login.phone);
    expect(login.isNotFound).toBe(true);
    expect(api.sent).toHaveLength(0);
  });

  it('sends one check when pressed twice in a row', async () => {
    const login = typedPhone();
    api.answer('post', '/seller/auth/check-user', { json: { isExists: false } });
    // Not awaited on purpose. The method runs up to its first await at once, so the busy flag is
    // already set on the next line and the second press returns at the guard.
    const first = login.handleLoginSubmit(login.phone);
    expect(login.isSubmitting).toBe(true);
    await login.handleLoginSubmit(login.phone);
    await first;
    expect(api.sent).toHaveLength(1);
  });

  it('keeps "not found" while the number is edited, and clears it at the next check', async () => {
    const login = typedPhone();
    api.answer('post', '/seller/auth/check-user', { json: { isExists: false } });
    await login.handleLoginSubmit(login.phone);
    // Editing touches only the form; the flag is changed by a submit alone.
    login.form.fields.phone.setText('0899999999');
    expect(login.isNotFound).toBe(true);
    api.answer('post', '/seller/auth/check-user', { json: { isExists: true } });
    // The promise is held so the flag can be read mid-check: it is cleared before the request is
    // awaited. Awaiting it afterwards keeps the check from running on into the next test.
    const next = login.handleLoginSubmit(login.phone);
    expect(login.isNotFound).toBe(false);
    await next;
  });

  it.each([
    ['a server fault', 500],
    ['too many tries', 429],
  ])('ends the busy state after %s and lets the seller try again with the number kept', async (_case, status) => {
    const login = typedPhone('0812345678');
    api.answer('post', '/seller/auth/check-user', { status, json: { message: 'boom' } });
    // A failed outcome returns before any branch that opens a screen or sets "not found", so the
    // flag keeps the false set at the start of the press.
    await login.handleLoginSubmit(login.phone);
    expect(login).toMatchObject({ isSubmitting: false, isNotFound: false, phone: '0812345678' });
    expect(stackNames()).toEqual(['/login']);

    api.answer('post', '/seller/auth/check-user', { json: { isExists: true } });
    // This press gets through only because the failed one released the busy guard.
    await login.handleLoginSubmit(login.phone);
    expect(stackNames()).toEqual(['/login', '/login-password']);
  });

  it('is the same controller with the same number when the seller comes back', async () => {
    const login = typedPhone();
    api.answer('post', '/seller/auth/check-user', { json: { isExists: true } });
    await login.handleLoginSubmit(login.phone);
    // The number lives in the controller's form, so it survives as long as the instance does;
    // `toBe` checks that it is the very same object.
    appNavigator.back();
    expect(appNavigator.find(LoginController)).toBe(login);
    expect(login).toMatchObject({ phone: '0812345678', isSubmitting: false, isNotFound: false });
  });
});

describe('LoginController failure notice', () => {
  it('says what went wrong in the general wording, without the number', async () => {
    const login = typedPhone('0812345678');
    api.answer('post', '/seller/auth/check-user', { status: 500, json: {} });
    await login.handleLoginSubmit(login.phone);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
  });

  it('tells the seller to check the connection when no answer came', async () => {
    const login = typedPhone('0812345678');
    // `HttpResponse.error()` acts as a network failure with no status at all, unlike the 500
    // above, and so leads to the connection wording.
    api.server.use(route.post(`${API}/seller/auth/check-user`, () => HttpResponse.error()));
    await login.handleLoginSubmit(login.phone);
    expect(login).toMatchObject({ isSubmitting: false, phone: '0812345678' });
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: CONNECTION_ERROR_MESSAGE });
  });
});
