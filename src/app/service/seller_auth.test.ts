/*
 * Drives SellerAuth against a fake API server and checks both directions: the exact path, body
 * text and authorization header that go out, and how answers, refusals and malformed bodies come
 * back. Each test first sets the answer for a path, then makes the call and reads the request the
 * server recorded. The last group covers setPassword without an explicit token, where the token
 * comes from a resolver that is set from outside and shared by the whole module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '../http_service/http_service';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { installPlatform } from '../platform/registry';
import { resolveOtpToken, SellerAuth, setOtpTokenResolver } from './seller_auth';
import { setupApiServer } from './testing/api_server';

const api = setupApiServer({ token: 'stored-token' });

// Called without an argument this clears the resolver, so a token set in one test cannot satisfy
// the test that expects none.
afterEach(() => setOtpTokenResolver());

describe('SellerAuth requests', () => {
  // Each row holds the method's label, its path, the call, the body as raw text and the
  // authorization header, where null means the request carries none. Because the body is compared
  // as text, key order counts: the log-in sends the password before the mobile number, and its
  // blanks stay untrimmed. The setPassword row hands its token over directly, so it needs no
  // resolver and must not fall back to the stored token.
  it.each<[string, string, (auth: SellerAuth) => Promise<unknown>, string, string | null]>([
    ['checkUser', '/seller/auth/check-user', (a) => a.checkUser('0812345678'), '{"mobile":"0812345678"}', null],
    ['forgetPassword', '/seller/auth/check-user', (a) => a.forgetPassword('0812345678'), '{"mobile":"0812345678","isForget":true}', null],
    ['login (password first)', '/seller/auth/login', (a) => a.login('0812345678', ' pass word '), '{"password":" pass word ","mobile":"0812345678"}', null],
    ['verityOTP', '/seller/auth/verify-otp', (a) => a.verityOTP('0812345678', '123456'), '{"mobile":"0812345678","otp":"123456"}', null],
    ['setPassword', '/seller/auth/set-password', (a) => a.setPassword('secret1', 'otp-token'), '{"password":"secret1"}', 'Bearer otp-token'],
    ['verityOTPEmail', '/seller/auth/verify-email', (a) => a.verityOTPEmail('shop@example.com'), '{"email":"shop@example.com"}', 'Bearer stored-token'],
    ['submitOTPEmail', '/seller/auth/confirm-verify-email', (a) => a.submitOTPEmail('654321'), '{"otp":"654321"}', 'Bearer stored-token'],
  ])('%s posts to %s with the exact body and token', async (_name, path, call, body, authorization) => {
    api.answer('post', path, { json: { success: true } });
    await call(new SellerAuth());
    const sent = api.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', path, text: body, authorization });
    expect(sent.contentType).toMatch(/^application\/json/);
  });

  // A code counts as sent only when a reference number came with the answer: 'AB12' gives true,
  // while a null or absent one gives false. Unknown keys such as "extra" do not disturb the
  // reading.
  it.each([
    ['a new seller sent a code', { isExists: false, otpRefNo: 'AB12', extra: 1 }, { isExists: false, isCodeSent: true }],
    ['a known seller', { isExists: true }, { isExists: true, isCodeSent: false }],
    ['neither', { isExists: false, otpRefNo: null }, { isExists: false, isCodeSent: false }],
  ])('reads the number check of %s', async (_case, json, expected) => {
    api.answer('post', '/seller/auth/check-user', { json });
    expect(await new SellerAuth().checkUser('0812345678')).toMatchObject(expected);
  });

  // A wrong password does not reject here: the promise resolves and the caller has to look at
  // isRefused before using the token.
  it('hands over a refusal answered with status 200 for the caller to read, and a token once accepted', async () => {
    api.answer('post', '/seller/auth/login', { json: { success: false } });
    expect((await new SellerAuth().login('0812345678', 'wrong')).isRefused).toBe(true);
    api.answer('post', '/seller/auth/login', { json: { success: true, access_token: 'seller-token' } });
    expect((await new SellerAuth().login('0812345678', 'right')).token).toBe('seller-token');
  });

  // A malformed answer must surface as a TypeError rather than pass for a refusal or a success.
  // The second row shows why: it carries an access token but no "success", and is still rejected.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a code check that is not an object', () => new SellerAuth().verityOTP('0812345678', '123456'), '/seller/auth/verify-otp', 'OK'],
    ['a code check without "success"', () => new SellerAuth().verityOTP('0812345678', '123456'), '/seller/auth/verify-otp', { access_token: 't' }],
    ['a number check whose "isExists" is text', () => new SellerAuth().checkUser('0812345678'), '/seller/auth/check-user', { isExists: 'yes' }],
    ['an e-mail code check without "success"', () => new SellerAuth().submitOTPEmail('654321'), '/seller/auth/confirm-verify-email', {}],
  ])('fails on %s', async (_case, call, path, answer) => {
    // Text answers go out raw and the others as JSON, so the 'OK' row tests a body that is not an
    // object at all.
    api.answer('post', path, typeof answer === 'string' ? { text: answer } : { json: answer as object });
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('sends the profile map unchanged, null values and key order included', async () => {
    api.answer('post', '/seller/auth/update-profile');
    // The null name, the zero and the empty image text are all values that a filter for empty
    // entries would drop; comparing with JSON.stringify of the same object proves that none is
    // lost or moved.
    const profile = { storeName: 'ร้านป้าแดง', storeNameEn: null, facilities: [{ id: 1, checkBox: 0 }], coverImage: '' };
    await new SellerAuth().updateProfile(profile);
    expect(api.onlyRequest()).toMatchObject({ text: JSON.stringify(profile), authorization: 'Bearer stored-token' });
  });

  it('still sends the header when no token is stored, and fails with the refusal', async () => {
    // Replaces the store holding 'stored-token' with an empty one for this test.
    installPlatform({ tokenStore: new MemoryKeyValueStore() });
    api.answer('post', '/seller/auth/verify-email', { status: 401, json: { message: 'Unauthorized' } });
    await expect(new SellerAuth().verityOTPEmail('shop@example.com')).rejects.toMatchObject({ status: 401 });
    // The app builds "Bearer "; fetch trims a header value's trailing blank on the wire.
    expect(api.onlyRequest().authorization).toMatch(/^Bearer ?$/);
  });

  it('rejects a 400 with an HttpError carrying the status and the decoded body', async () => {
    const body = { message: 'เบอร์โทรศัพท์ไม่ถูกต้อง' };
    api.answer('post', '/seller/auth/check-user', { status: 400, json: body });
    // The call is made once and its promise checked twice, so both expectations describe the same
    // failure.
    const failure = new SellerAuth().checkUser('08');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status: 400, body, serverMessage: body.message });
  });
});

describe('setPassword and the token of the SMS code screen', () => {
  it('fails and sends nothing while no code screen is open', async () => {
    await expect(new SellerAuth().setPassword('secret1')).rejects.toThrow('The SMS code screen is not open');
    // Rejecting is not enough: the missing token has to be noticed before a request leaves.
    expect(api.sent).toHaveLength(0);
  });

  // The store still holds 'stored-token' here, so the header shows which of the two sources was
  // used.
  it('uses the token the code screen holds, not the stored one', async () => {
    setOtpTokenResolver(() => 'code-check-token');
    api.answer('post', '/seller/auth/set-password');
    await new SellerAuth().setPassword('secret1');
    expect(api.onlyRequest().authorization).toBe('Bearer code-check-token');
  });

  it('goes back to failing when the resolver is cleared', () => {
    setOtpTokenResolver(() => 'code-check-token');
    setOtpTokenResolver();
    // resolveOtpToken throws directly instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => resolveOtpToken()).toThrow('The SMS code screen is not open');
  });
});
