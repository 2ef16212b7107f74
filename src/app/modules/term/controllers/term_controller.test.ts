/*
 * Exercises the terms controller without rendering its view, using the real navigator and a
 * stubbed API. Opening /term with arguments makes the navigator create the controller, which the
 * tests then call directly. Results are read from the route stack, the shown notice and the
 * recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../platform/local_storage';
import { installPlatform } from '../../../platform/registry';
import { FakePushMessaging } from '../../../platform/fakes';
import { appNavigator } from '../../../routes/navigator';
import { isSignedIn } from '../../../routes/session';
import { setupApiServer } from '../../../service/testing/api_server';
import { loadScreenModules, shownNotice, stackNames, startRoutes } from '../../../../test/app_routes';
import { TermController } from './term_controller';

const api = setupApiServer({ token: 'seller-token' });
loadScreenModules();

/**
 * The arguments have to be given as the route starts, because the controller copies them once in
 * onInit.
 */
function openTerms(consentVersion = 2, content = 'ข้อ 1\nข้อ 2'): TermController {
  startRoutes('/term', { args: { consentVersion, content } });
  return appNavigator.find(TermController);
}

// Gives each test the log-in route as its starting point, whatever stack the previous test ended
// on.
beforeEach(() => startRoutes('/login'));

describe('TermController', () => {
  it('holds the text it was opened with', () => {
    expect(openTerms(3, 'ก\n\nข').content).toBe('ก\n\nข');
  });

  it('accepts the version it was opened for, with the stored token, and then opens a fresh home', async () => {
    const terms = openTerms(2);
    api.answer('post', '/seller/auth/accept-terms-conditions', { json: { success: true } });
    await terms.handleAgree();
    // The body is compared as exact text, so the version must go out as the number 2 and not as a
    // string.
    expect(api.onlyRequest()).toMatchObject({ text: '{"consentVersion":2}', authorization: 'Bearer seller-token' });
    expect(stackNames()).toEqual(['/home']);
  });

  it('completes the acceptance with true', async () => {
    const terms = openTerms(5);
    // No body is given in this answer: the true comes from handleAccept itself once the request
    // has succeeded, not from anything the platform returns.
    api.answer('post', '/seller/auth/accept-terms-conditions');
    await expect(terms.handleAccept()).resolves.toBe(true);
  });

  it('stays on the terms with the error notice when the acceptance fails, and can accept again', async () => {
    const terms = openTerms(2);
    api.answer('post', '/seller/auth/accept-terms-conditions', { status: 500, json: {} });
    await terms.handleAgree();
    expect(stackNames()).toEqual(['/term']);
    expect(shownNotice()?.title).toBe('ผิดพลาด');

    // The second attempt gets through only because handleAgree clears its flag in a finally block.
    // Left set after the failure, the flag would make this call return at once, with the stack
    // still at /term.
    api.answer('post', '/seller/auth/accept-terms-conditions', { json: {} });
    await terms.handleAgree();
    expect(stackNames()).toEqual(['/home']);
  });

  it('sends one acceptance when "ยอมรับ" is pressed twice quickly', async () => {
    const terms = openTerms(2);
    api.answer('post', '/seller/auth/accept-terms-conditions', { json: {} });
    // The first call runs synchronously up to its first await and has set isAccepting by then. The
    // second call finds the flag set and returns, so a single request is sent.
    await Promise.all([terms.handleAgree(), terms.handleAgree()]);
    expect(api.sent).toHaveLength(1);
  });

  it('declining ends the session at the phone log-in, keeping the stored token for the next start', () => {
    const terms = openTerms(2);
    const push = new FakePushMessaging();
    // Installed just before declining, so the count of ended sessions covers the decline alone.
    installPlatform({ push });
    terms.handleDecline();
    // Checked without waiting: the stack has already changed when handleDecline returns.
    expect(stackNames()).toEqual(['/login']);
    expect(terms.isClosed).toBe(true);
    expect(new LocalStorage().getSellerToken()).toBe('seller-token');
    expect(isSignedIn()).toBe(false);
    expect(push.endedSessions).toBe(1);
    // Declining is a local matter: the platform is not told.
    expect(api.sent).toHaveLength(0);
  });
});
