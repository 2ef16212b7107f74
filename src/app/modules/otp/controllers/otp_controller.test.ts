/*
 * Runs the code screen's controller through the real routes against a fake API server, from the
 * code check to the resend count-down and the password request that borrows its token. Each test
 * starts at the log-in route, opens the code screen, queues an answer for the endpoint and then
 * calls the controller's handlers. Results are read from three places: the controller's state, the
 * names on the navigation stack and the requests the server recorded. An answer has to be queued
 * before the handler that needs it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { setupApiServer } from '../../../service/testing/api_server';
import { shownNotice, stackNames, loadScreenModules, startRoutes } from '../../../../test/app_routes';
import { OtpController } from './otp_controller';

const api = setupApiServer();
loadScreenModules();

/** The code screen over the phone log-in, as a new seller (or a forgotten password) reaches it. */
function openCodeScreen(args?: { isForget: boolean }): OtpController {
  // Spreading undefined `args` adds nothing, so without them the route gets the phone alone. The
  // open is not awaited, because the controller can be found as soon as the call returns.
  void appNavigator.open('/otp', { arguments: { phone: '0812345678', ...args } });
  return appNavigator.find(OtpController);
}

function typedCode(otp: OtpController, code = '123456'): OtpController {
  // Typing goes through the form field, as on the screen, rather than setting the controller's
  // `code`.
  otp.form.fields.code.setText(code);
  return otp;
}

beforeEach(() => startRoutes('/login'));
// The count-down tests install fake timers; restoring the real ones here keeps them out of later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('OtpController.handleSubmitOTP', () => {
  it('checks the number of the phone log-in with the code typed', async () => {
    const otp = typedCode(openCodeScreen(), '654321');
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    await otp.handleSubmitOTP();
    // The number comes from the route arguments and the code from the field. No authorization goes
    // along, as there is no token yet.
    expect(api.onlyRequest()).toMatchObject({ text: '{"mobile":"0812345678","otp":"654321"}', authorization: null });
  });

  it('keeps the token and opens password creation on top of this screen', async () => {
    const otp = typedCode(openCodeScreen());
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    await otp.handleSubmitOTP();
    expect(otp.token).toBe('otp-token');
    // `/otp` has to stay under the new screen, since its controller holds the token that password
    // creation needs.
    expect(stackNames()).toEqual(['/login', '/otp', '/create-password']);
    expect(otp.isSubmitting).toBe(false);
  });

  it('shows a refused code and clears it when the corrected code is sent', async () => {
    const otp = typedCode(openCodeScreen());
    api.answer('post', '/seller/auth/verify-otp', { json: { success: false } });
    await otp.handleSubmitOTP();
    // A refusal is shown by the flag on this screen, so the seller stays here and no token is
    // kept.
    expect(otp).toMatchObject({ isWrongCode: true, isSubmitting: false, token: '' });
    expect(stackNames()).toEqual(['/login', '/otp']);

    otp.form.fields.code.setText('111111');
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    // Not awaited on purpose: the next line proves the flag is cleared as soon as the new code is
    // sent, before the answer arrives.
    const second = otp.handleSubmitOTP();
    expect(otp.isWrongCode).toBe(false);
    await second;
    expect(stackNames()).toEqual(['/login', '/otp', '/create-password']);
  });

  // Just a well-formed `success: false` counts as a wrong code. These replies say nothing about
  // the code, so `isWrongCode` stays false and the seller gets the notice with the typed code
  // kept.
  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['a server fault', { status: 500, json: {} }],
    ['an answer without a "success" boolean', { json: { success: 'yes', access_token: 'otp-token' } }],
    ['a success without a token', { json: { success: true } }],
    ['an answer that is not JSON', { text: 'OK' }],
  ])('after %s the busy state ends with the error notice and the code stays', async (_case, reply) => {
    const otp = typedCode(openCodeScreen(), '123456');
    api.answer('post', '/seller/auth/verify-otp', reply);
    await otp.handleSubmitOTP();
    expect(otp).toMatchObject({ isSubmitting: false, isWrongCode: false, token: '', code: '123456' });
    expect(shownNotice()?.title).toBe('ผิดพลาด');
    expect(stackNames()).toEqual(['/login', '/otp']);
  });

  it('can be sent again after a failure', async () => {
    const otp = typedCode(openCodeScreen());
    api.answer('post', '/seller/auth/verify-otp', { status: 503, json: {} });
    await otp.handleSubmitOTP();
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    await otp.handleSubmitOTP();
    expect(stackNames()).toEqual(['/login', '/otp', '/create-password']);
  });

  it('keeps code and token when the seller comes back from password creation', async () => {
    const otp = typedCode(openCodeScreen(), '123456');
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    await otp.handleSubmitOTP();
    // Going back removes password creation alone, so the same controller instance is found again
    // with its state untouched.
    appNavigator.back();
    expect(appNavigator.find(OtpController)).toBe(otp);
    expect(otp).toMatchObject({ code: '123456', token: 'otp-token', isSubmitting: false });
  });
});

describe('OtpController resend count-down', () => {
  beforeEach(() => {
    // Only the count-down's interval is faked; the request layer keeps its real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // `isForget` is put in the body when it is true; undefined and false both send the number alone.
  it.each<[string, { isForget: boolean } | undefined, string]>([
    ['a new seller asks for the phone check again', undefined, '{"mobile":"0812345678"}'],
    ['a forgotten password asks for a reset code again', { isForget: true }, '{"mobile":"0812345678","isForget":true}'],
    ['arguments without isForget count as a new seller', { isForget: false }, '{"mobile":"0812345678"}'],
  ])('%s', async (_case, args, body) => {
    const otp = openCodeScreen(args);
    api.answer('post', '/seller/auth/check-user', { json: { isExists: false, otpRefNo: 'AB' } });
    otp.handleResendOTP();
    // `handleResendOTP` is not awaited, so the test waits until the server has recorded the
    // request.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/auth/check-user', text: body });
  });

  it('is available when the screen opens, then counts down from 01:00 and stops a tick after 00:00', async () => {
    const otp = openCodeScreen();
    api.answer('post', '/seller/auth/check-user', { json: {} });
    expect(otp).toMatchObject({ canResend: true, resendCountdown: '' });

    otp.handleResendOTP();
    expect(otp).toMatchObject({ canResend: false, resendCountdown: '(01:00)' });
    vi.advanceTimersByTime(1000);
    expect(otp.resendCountdown).toBe('(00:59)');
    // One second has already passed, so 58 more make 59 and leave 00:01.
    vi.advanceTimersByTime(58_000);
    expect(otp.resendCountdown).toBe('(00:01)');
    vi.advanceTimersByTime(1000);
    expect(otp).toMatchObject({ canResend: true, resendCountdown: '' });
    // After 60 seconds a resend is allowed, yet the interval is still alive; it ends on the tick
    // at 61 seconds.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(otp.resendWait.isRunning).toBe(false);
  });

  // At 60 seconds the old interval has one tick left. The restart must replace it: with two
  // intervals running the label would fall by two, from 01:00 to 00:58, in the first second.
  it('restarts at 01:00 when tapped as soon as it is available, falling one second per second', () => {
    const otp = openCodeScreen();
    api.answer('post', '/seller/auth/check-user', { json: {} });
    otp.handleResendOTP();
    vi.advanceTimersByTime(60_000);
    expect(otp.canResend).toBe(true);

    otp.handleResendOTP();
    expect(otp.resendCountdown).toBe('(01:00)');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(otp.resendCountdown).toBe('(00:59)');
    vi.advanceTimersByTime(1000);
    expect(otp.resendCountdown).toBe('(00:58)');
  });

  // The wait starts with the tap and not with the answer, so a failed request does not open the
  // button early.
  it('runs the count-down even when the resend request fails, without a notice', async () => {
    const otp = openCodeScreen();
    api.answer('post', '/seller/auth/check-user', { status: 500, json: {} });
    otp.handleResendOTP();
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    vi.advanceTimersByTime(1000);
    expect(otp.resendCountdown).toBe('(00:59)');
    expect(shownNotice()).toBeNull();
  });

  it('is cancelled when the screen is left', () => {
    const otp = openCodeScreen();
    api.answer('post', '/seller/auth/check-user', { json: {} });
    otp.handleResendOTP();
    appNavigator.back();
    expect(otp.isClosed).toBe(true);
    // No time is advanced after `back()`, so the interval was cleared by closing the controller
    // and did not run out.
    expect(vi.getTimerCount()).toBe(0);
    expect(stackNames()).toEqual(['/login']);
  });

  it('starts afresh, without a count-down or a code, when the screen is entered again', () => {
    const otp = typedCode(openCodeScreen());
    api.answer('post', '/seller/auth/check-user', { json: {} });
    otp.handleResendOTP();
    appNavigator.back();
    void appNavigator.open('/otp', { arguments: { phone: '0812345678' } });
    const again = appNavigator.find(OtpController);
    // Leaving the screen drops its controller, so entering again builds a new one instead of
    // reviving the old state.
    expect(again).not.toBe(otp);
    expect(again).toMatchObject({ code: '', canResend: true });
    expect(again.resendWait.isRunning).toBe(false);
  });
});

describe('setPassword through the code screen', () => {
  it('is authorised with the token of the code check on screen', async () => {
    const otp = typedCode(openCodeScreen());
    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    await otp.handleSubmitOTP();
    api.answer('post', '/seller/auth/set-password');
    // `SellerAuth` is given no token here; it gets it through the resolver that looks up the code
    // screen's controller on the stack.
    await new SellerAuth().setPassword('new password');
    expect(api.sent.at(-1)).toMatchObject({ path: '/seller/auth/set-password', authorization: 'Bearer otp-token' });
  });

  // The look-up fails in two ways: after leaving there is no controller to find, and before a
  // confirmed code the controller is there but has no token to give.
  it.each<[string, () => Promise<void>]>([
    [
      'once the code screen has been left',
      async () => {
        openCodeScreen();
        appNavigator.back();
      },
    ],
    [
      'before any code was confirmed',
      async () => {
        openCodeScreen();
      },
    ],
  ])('fails at the look-up and sends nothing %s', async (_case, arrange) => {
    await arrange();
    // An answer is queued all the same, so the rejection cannot come from the server's side.
    api.answer('post', '/seller/auth/set-password');
    await expect(new SellerAuth().setPassword('new password')).rejects.toThrow();
    expect(api.sent.filter((sent) => sent.path === '/seller/auth/set-password')).toHaveLength(0);
  });
});
