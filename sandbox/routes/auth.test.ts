/*
 * Drives the sign-in routes against a sandbox started anew for each test: checking a number,
 * logging in, trading an SMS code for a token and setting a password with that token. Tests of
 * expiry, cooldown and hourly limits move the test clock instead of waiting, and read sent codes
 * back from the sandbox. The last groups combine the rules, to show what an owner can still do
 * after a stranger at another address has used up tries and codes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAAN_SUAN, client, HIA_TEE, latestCode, signIn, startSandbox, type TestClock } from '../testing';

/**
 * Replaced before each test. Tests that expect an exact outbox size, or a number that is not
 * locked, depend on that.
 */
let app: FastifyInstance;
let clock: TestClock;
let printed: string[];

beforeEach(async () => {
  ({ app, clock, printed } = await startSandbox());
});
afterEach(async () => {
  await app.close();
});

/**
 * A function rather than one shared client: app is still undefined when this line runs and changes
 * with each test.
 */
const anon = () => client(app);
/**
 * Without isForget the body holds the mobile alone, so the plain call also covers a request that
 * lacks the field.
 */
const checkUser = (mobile: string, isForget?: boolean) => anon().post('/seller/auth/check-user', isForget === undefined ? { mobile } : { mobile, isForget });
const verify = (mobile: string, otp: string) => anon().post('/seller/auth/verify-otp', { mobile, otp });
/**
 * Reads the outbox without a filter, so a code sent to the wrong number would be counted too.
 */
const outboxSize = async () => (await anon().get('/sandbox/outbox')).body.length as number;

describe('check-user', () => {
  it('says a seller with a password exists and sends nothing', async () => {
    const answer = await checkUser(BAAN_SUAN.mobile);
    expect(answer.status).toBe(200);
    expect(answer.body.isExists).toBe(true);
    // The reference may be missing or null; both mean that no code was issued.
    expect(answer.body.otpRefNo ?? null).toBeNull();
    expect(await outboxSize()).toBe(0);
  });

  it('sends an onboarded seller an SMS code with a reference', async () => {
    const answer = await checkUser(HIA_TEE.mobile);
    expect(answer.body.isExists).toBe(false);
    expect(answer.body.otpRefNo).toMatch(/^[A-Z0-9]{6}$/);
    const outbox = (await anon().get(`/sandbox/outbox?to=${HIA_TEE.mobile}`)).body;
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ channel: 'sms', to: HIA_TEE.mobile, purpose: 'register' });
    expect(outbox[0].code).toMatch(/^\d{6}$/);
    // The code goes to the console, as the SMS gateway would deliver it.
    expect(printed.some((line) => line.includes(outbox[0].code))).toBe(true);
  });

  it('answers an unknown number with neither a seller nor a code', async () => {
    const answer = await checkUser('0800000000');
    // False covers two cases: an onboarded seller without a password and a number nobody has. Only
    // the first comes with a reference.
    expect(answer.body.isExists).toBe(false);
    expect(answer.body.otpRefNo ?? null).toBeNull();
    expect(await outboxSize()).toBe(0);
  });

  it('sends a reset code to a known seller who forgot the password', async () => {
    // The same number without isForget gets no code, as the first test shows; the flag alone makes
    // the difference.
    const answer = await checkUser(BAAN_SUAN.mobile, true);
    expect(answer.body.otpRefNo).toBeTruthy();
    expect((await anon().get('/sandbox/outbox')).body[0]).toMatchObject({ to: BAAN_SUAN.mobile, purpose: 'reset-password' });
  });

  it('sends nothing for a forgotten password of an unknown number', async () => {
    await checkUser('0800000000', true);
    expect(await outboxSize()).toBe(0);
  });
});

describe('login', () => {
  it('gives a token that opens the seller routes', async () => {
    const answer = await anon().post('/seller/auth/login', { password: BAAN_SUAN.password, mobile: BAAN_SUAN.mobile });
    expect(answer.body.success).toBe(true);
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character need
    // 43 characters.
    expect(answer.body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const profile = await client(app, answer.body.access_token).get('/seller/setting/profile');
    expect(profile.status).toBe(200);
    expect(profile.body.seller.storeName).toBe('ครัวบ้านสวน');
  });

  it('answers a wrong password and an unknown number alike', async () => {
    const wrong = await anon().post('/seller/auth/login', { password: 'nope-nope', mobile: BAAN_SUAN.mobile });
    const unknown = await anon().post('/seller/auth/login', { password: 'nope-nope', mobile: '0800000000' });
    expect(wrong.status).toBe(200);
    expect(wrong.body.success).toBe(false);
    // Whole bodies are compared, since even a different message would tell a caller which numbers
    // belong to sellers.
    expect(unknown.body).toEqual(wrong.body);
  });

  it('refuses an onboarded seller who has no password yet', async () => {
    // The empty password is the nearest a client can come to "none set", so it must not count as a
    // match.
    const answer = await anon().post('/seller/auth/login', { password: '', mobile: HIA_TEE.mobile });
    expect(answer.body.success).toBe(false);
  });

  it('locks a number after five wrong passwords for fifteen minutes', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect((await anon().post('/seller/auth/login', { password: `wrong-${i}`, mobile: BAAN_SUAN.mobile })).body.success).toBe(false);
    }
    // This is the right password, so the 429 shows that the lock wins over a correct login.
    const locked = await anon().post('/seller/auth/login', { password: BAAN_SUAN.password, mobile: BAAN_SUAN.mobile });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/15 นาที/);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // Another number is not affected by this one's failures.
    expect((await anon().post('/seller/auth/login', { password: 'Seller@456', mobile: '0898765432' })).body.success).toBe(true);

    // One second beyond the fifteen minutes, so the result does not hang on how the exact boundary
    // is compared.
    clock.advance(15 * 60 * 1000 + 1000);
    const after = await anon().post('/seller/auth/login', { password: BAAN_SUAN.password, mobile: BAAN_SUAN.mobile });
    expect(after.body.success).toBe(true);
  });
});

/**
 * Asks for a code and reads back the latest one for that number. It throws when there is none, so
 * a test stops here with a clear reason instead of failing later on a null code.
 */
async function codeFor(mobile: string, isForget?: boolean): Promise<string> {
  await checkUser(mobile, isForget);
  const code = await latestCode(app, mobile);
  if (!code) throw new Error('no code was sent');
  return code;
}

describe('new seller: SMS code, then a password', () => {
  it('signs the onboarded seller up end to end', async () => {
    const code = await codeFor(HIA_TEE.mobile);
    const checked = await verify(HIA_TEE.mobile, code);
    expect(checked.body.success).toBe(true);
    const token: string = checked.body.access_token;

    // Until a password is set, the code's token opens nothing else.
    expect((await client(app, token).get('/seller/setting/profile')).status).toBe(401);

    const set = await client(app, token).post('/seller/auth/set-password', { password: 'Chicken@2025' });
    expect(set.status).toBe(200);
    // The token is the same string that got a 401 above: setting the password widens the session
    // it belongs to, and the client needs no new token.
    expect((await client(app, token).get('/seller/setting/profile')).status).toBe(200);

    expect((await checkUser(HIA_TEE.mobile)).body.isExists).toBe(true);
    expect(await signIn(app, { mobile: HIA_TEE.mobile, password: 'Chicken@2025' })).toBeTruthy();
  });

  // The first row is seven characters long. The other two have eight and nine characters but show
  // nothing on screen, so a length rule alone would let them through.
  it.each([
    ['shorter than eight characters', 'short12', /8/],
    ['of eight zero-width spaces', '\u200b'.repeat(8), /มองเห็นได้/],
    ['of Hangul fillers and blanks', '\u3164 \u3164\u115f\u2800\u00a0\u3164\u034f\ufeff', /มองเห็นได้/],
  ])('refuses a password %s with a message and keeps the token for another try', async (_case, password, message) => {
    const token = (await verify(HIA_TEE.mobile, await codeFor(HIA_TEE.mobile))).body.access_token;
    const answer = await client(app, token).post('/seller/auth/set-password', { password });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    // Sent with the same token, so a refused password must not use the token up. It also shows
    // that Thai letters and a space are accepted.
    expect((await client(app, token).post('/seller/auth/set-password', { password: 'ไก่ทอด 2025' })).status).toBe(200);
  });

  // The made-up token has a shape the bearer pattern accepts, so it is refused by the session
  // lookup; a missing one already fails at the pattern.
  it.each([
    ['no token', undefined],
    ['a made-up token', 'x'.repeat(43)],
  ])('refuses set-password with %s', async (_case, token) => {
    const answer = await client(app, token).post('/seller/auth/set-password', { password: 'Whatever@1' });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBeTruthy();
  });

  it('does not let an ordinary session set a password without a code', async () => {
    const token = await signIn(app, BAAN_SUAN);
    // A login session is of kind 'full' and lacks the origin 'code' that would let a fresh one
    // pass, so the 'set-password' check turns it away.
    expect((await client(app, token).post('/seller/auth/set-password', { password: 'Hijack@123' })).status).toBe(401);
  });
});

describe('forgotten password', () => {
  it('replaces the password and ends the other sessions', async () => {
    const oldSession = await signIn(app, BAAN_SUAN);
    const token = (await verify(BAAN_SUAN.mobile, await codeFor(BAAN_SUAN.mobile, true))).body.access_token;
    expect((await client(app, token).post('/seller/auth/set-password', { password: 'NewSecret@1' })).status).toBe(200);

    // This session was opened before the change, so the 401 shows that a new password reaches
    // sessions already in use. The token that made the change stays good on the next line.
    expect((await client(app, oldSession).get('/seller/setting')).status).toBe(401);
    expect((await client(app, token).get('/seller/setting')).status).toBe(200);
    const oldPassword = await anon().post('/seller/auth/login', { password: BAAN_SUAN.password, mobile: BAAN_SUAN.mobile });
    expect(oldPassword.body.success).toBe(false);
    expect(await signIn(app, { mobile: BAAN_SUAN.mobile, password: 'NewSecret@1' })).toBeTruthy();
  });
});

describe('SMS code rules', () => {
  it('expires a code after five minutes', async () => {
    const code = await codeFor(HIA_TEE.mobile);
    // One millisecond past the limit. The next test stops a second short of it, and together they
    // pin the lifetime of a code to five minutes.
    clock.advance(5 * 60 * 1000 + 1);
    expect((await verify(HIA_TEE.mobile, code)).body.success).toBe(false);
  });

  it('accepts a code just before it expires', async () => {
    const code = await codeFor(HIA_TEE.mobile);
    clock.advance(5 * 60 * 1000 - 1000);
    expect((await verify(HIA_TEE.mobile, code)).body.success).toBe(true);
  });

  it('accepts a code once only', async () => {
    const code = await codeFor(HIA_TEE.mobile);
    expect((await verify(HIA_TEE.mobile, code)).body.success).toBe(true);
    // The clock has not moved, so the second try fails because the code was used, not because it
    // expired.
    expect((await verify(HIA_TEE.mobile, code)).body.success).toBe(false);
  });

  it('kills a code after five wrong tries', async () => {
    const code = await codeFor(HIA_TEE.mobile);
    // Picks a well-formed code that is certain to differ; with a fixed '000000' the test would
    // fail whenever that happened to be the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await verify(HIA_TEE.mobile, wrong);
      expect(answer.body).toMatchObject({ success: false });
      expect(answer.body.access_token).toBeUndefined();
    }
    // The right code on the sixth try: its failure comes from the five wrong ones before it.
    expect((await verify(HIA_TEE.mobile, code)).body.success).toBe(false);
  });

  it('sends nothing new within the minute of cooldown, yet answers the same way', async () => {
    const first = await checkUser(HIA_TEE.mobile);
    const code = await latestCode(app, HIA_TEE.mobile);
    clock.advance(59 * 1000);
    const again = await checkUser(HIA_TEE.mobile);
    // The whole answer is compared, reference included, so it must repeat the first one although
    // no second SMS goes out. The last line then shows that the first code is still good.
    expect(again.body).toEqual(first.body);
    expect(await outboxSize()).toBe(1);
    expect((await verify(HIA_TEE.mobile, code ?? '')).body.success).toBe(true);
  });

  it('sends a new code after the cooldown and the old one stops working', async () => {
    const firstCode = await codeFor(HIA_TEE.mobile);
    clock.advance(61 * 1000);
    const second = await checkUser(HIA_TEE.mobile);
    expect(await outboxSize()).toBe(2);
    const secondCode = await latestCode(app, HIA_TEE.mobile);
    expect(second.body.otpRefNo).toBeTruthy();
    // Two codes can happen to have the same digits, and then the old one would rightly pass; the
    // condition keeps that chance from failing the test.
    if (firstCode !== secondCode) expect((await verify(HIA_TEE.mobile, firstCode)).body.success).toBe(false);
    expect((await verify(HIA_TEE.mobile, secondCode ?? '')).body.success).toBe(true);
  });

  it('answers a code for an unknown number like a wrong one', async () => {
    const answer = await verify('0800000000', '123456');
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(false);
  });
});

describe('sessions', () => {
  it('stop working after thirty days', async () => {
    const token = await signIn(app, BAAN_SUAN);
    clock.advance(30 * 24 * 60 * 60 * 1000 + 1000);
    const answer = await client(app, token).get('/seller/setting');
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBeTruthy();
  });

  it('stop working when the setup token of a code check is older than fifteen minutes', async () => {
    const token = (await verify(HIA_TEE.mobile, await codeFor(HIA_TEE.mobile))).body.access_token;
    // No password was set, so the session is still of kind 'setup' and lives fifteen minutes, not
    // thirty days.
    clock.advance(15 * 60 * 1000 + 1000);
    expect((await client(app, token).post('/seller/auth/set-password', { password: 'TooLate@123' })).status).toBe(401);
  });
});

describe('hourly limits on codes', () => {
  const MINUTE = 60_000;
  /** Asks once a minute, past the resend cooldown each time; answers the statuses in turn. */
  async function askEveryMinute(times: number, ask: () => Promise<{ status: number }>): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < times; i += 1) {
      // The clock moves after each ask, the last one included: five asks leave it at 5 × 60,001 =
      // 300,005 ms after the first.
      statuses.push((await ask()).status);
      clock.advance(MINUTE + 1);
    }
    return statuses;
  }

  it.each([
    ['sign-up codes of an onboarded shop', HIA_TEE.mobile, undefined],
    ['reset codes of a known seller', BAAN_SUAN.mobile, true],
  ])('sends at most five %s to one number within an hour', async (_case, mobile, isForget) => {
    // Seven asks span little more than six minutes, so the first five still count when the last
    // two arrive. The outbox stays at five, as a refused ask sends nothing.
    expect(await askEveryMinute(7, () => checkUser(mobile, isForget))).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect((await anon().get(`/sandbox/outbox?to=${mobile}`)).body).toHaveLength(5);
  });

  it('answers the refusal in Thai with the seconds until the oldest code stops counting, then sends again', async () => {
    await askEveryMinute(5, () => checkUser(HIA_TEE.mobile));
    const refused = await checkUser(HIA_TEE.mobile);
    expect(refused.status).toBe(429);
    // 300,005 ms after the first code, 3,299,995 ms of its hour are left. Rounded up that is 3,300
    // seconds, or 55 minutes; rounding down would call the client back a moment too early.
    expect(refused.body.message).toMatch(/SMS.*5 ครั้ง.*ลองใหม่อีกครั้งใน 55 นาที/);
    // Five minutes (plus the steps' milliseconds) have passed since the first code.
    expect(Number(refused.headers['retry-after'])).toBe(55 * 60);
    // The clock now stands at 3,600,005 ms. The first code is just over an hour old while the
    // second is about 59 minutes old, so one place of the five is free again.
    clock.advance(55 * MINUTE);
    expect((await checkUser(HIA_TEE.mobile)).status).toBe(200);
  });

  it('counts codes for the sign-up and the reset of one number together, and other numbers apart', async () => {
    await askEveryMinute(3, () => checkUser(BAAN_SUAN.mobile, true));
    await askEveryMinute(2, () => checkUser(BAAN_SUAN.mobile, true));
    expect((await checkUser(BAAN_SUAN.mobile, true)).status).toBe(429);
    expect((await checkUser(HIA_TEE.mobile)).status).toBe(200);
  });

  it('keeps the SMS reset open while a number is locked out of passwords', async () => {
    for (let i = 0; i < 5; i += 1) await anon().post('/seller/auth/login', { password: 'wrong-password', mobile: BAAN_SUAN.mobile });
    // The right password is refused here, which proves the lock is on before the reset is asked
    // for.
    expect((await anon().post('/seller/auth/login', { password: BAAN_SUAN.password, mobile: BAAN_SUAN.mobile })).status).toBe(429);
    const reset = await checkUser(BAAN_SUAN.mobile, true);
    expect(reset.status).toBe(200);
    expect(reset.body.otpRefNo).toMatch(/^[A-Z0-9]{6}$/);
    const code = await latestCode(app, BAAN_SUAN.mobile);
    expect((await verify(BAAN_SUAN.mobile, code ?? '')).body.success).toBe(true);
  });

  it('sends at most ten e-mail codes per seller within an hour, whichever addresses they go to', async () => {
    const seller = client(app, await signIn(app, BAAN_SUAN));
    const statuses: number[] = [];
    // Ten addresses in one go: the cooldown is per address, the limit per seller.
    for (let i = 0; i < 11; i += 1) statuses.push((await seller.post('/seller/auth/verify-email', { email: `shop${i}@example.com` })).status);
    // The eleven asks use eleven different addresses, so the one refusal cannot come from the
    // cooldown of an address.
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    const refused = await seller.post('/seller/auth/verify-email', { email: 'shop99@example.com' });
    expect(refused.body.message).toMatch(/อีเมลครบ 10 ครั้ง/);
    // The clock has not moved since the first code, so the full hour is still to run.
    expect(Number(refused.headers['retry-after'])).toBe(3600);
    // Another seller is not held up by this one.
    const other = client(app, await signIn(app, { mobile: '0898765432', password: 'Seller@456' }));
    expect((await other.post('/seller/auth/verify-email', { email: 'daeng@example.com' })).status).toBe(200);
  });
});

describe('no stranger locks the owner out', () => {
  const MINUTE = 60_000;
  // Both addresses come from ranges reserved for documentation. What counts is that they differ,
  // because tries and codes are also counted by caller.
  const STRANGER = '203.0.113.7';
  const OWNER = '198.51.100.20';
  // Builds a client without a token whose requests carry the given address as the caller's.
  const from = (address: string) => client(app, undefined, address);
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  /** The attack: wrong passwords, the hour's reset codes asked for, wrong tries at the last one. */
  async function attack(mobile: string): Promise<void> {
    const stranger = from(STRANGER);
    for (let i = 0; i < 5; i += 1) await stranger.post('/seller/auth/login', { password: `guess-${i}`, mobile });
    const asked: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      asked.push((await stranger.post('/seller/auth/check-user', { mobile, isForget: true })).status);
      clock.advance(MINUTE + 1);
    }
    // The stranger's own share of codes is spent...
    expect(asked).toEqual([200, 200, 200, 200, 200, 429]);
    // The last code went out at the fifth ask, 240,004 ms in, and the clock now stands at 360,006
    // ms. The code is thus about two minutes old, well within its five, and the refusals below
    // come from the wrong tries rather than from expiry.
    const live = (await latestCode(app, mobile)) ?? '';
    for (let i = 0; i < 5; i += 1) expect((await stranger.post('/seller/auth/verify-otp', { mobile, otp: wrongOf(live) })).body.success).toBe(false);
    // ...and the code is dead for the stranger, even when guessed right now.
    expect((await stranger.post('/seller/auth/verify-otp', { mobile, otp: live })).body.success).toBe(false);
  }

  it('leaves the owner the reset road: a new code, a new password, signed in', async () => {
    await attack(BAAN_SUAN.mobile);
    const owner = from(OWNER);
    // The attack takes about six minutes of clock time, so the fifteen-minute password lock still
    // stands, and it holds for the owner's address too.
    expect((await owner.post('/seller/auth/login', BAAN_SUAN)).status).toBe(429);
    const reset = await owner.post('/seller/auth/check-user', { mobile: BAAN_SUAN.mobile, isForget: true });
    // The stranger was refused a sixth code, yet the owner gets one: the five codes asked for from
    // another address do not close this road.
    expect(reset.status).toBe(200);
    const checked = await owner.post('/seller/auth/verify-otp', { mobile: BAAN_SUAN.mobile, otp: (await latestCode(app, BAAN_SUAN.mobile)) ?? '' });
    expect(checked.body.success).toBe(true);
    const token = checked.body.access_token as string;
    expect((await client(app, token, OWNER).post('/seller/auth/set-password', { password: 'Owner@2025' })).status).toBe(200);
    // The lock's fifteen minutes are not over; the code typed above has lifted it, which a later
    // test checks without a password change.
    expect((await owner.post('/seller/auth/login', { mobile: BAAN_SUAN.mobile, password: 'Owner@2025' })).body.success).toBe(true);
  });

  it('lets the owner type the code the stranger had sent to the owner’s phone', async () => {
    await attack(BAAN_SUAN.mobile);
    // The stranger's wrong tries ended the code for the stranger's address only.
    const owner = from(OWNER);
    // The owner has asked for nothing here, so this is the very code that just failed for the
    // stranger.
    const live = (await latestCode(app, BAAN_SUAN.mobile)) ?? '';
    expect((await owner.post('/seller/auth/verify-otp', { mobile: BAAN_SUAN.mobile, otp: live })).body.success).toBe(true);
  });

  it('holds when the attack is repeated hour after hour', async () => {
    for (let round = 0; round < 3; round += 1) {
      await attack(BAAN_SUAN.mobile);
      const owner = from(OWNER);
      expect((await owner.post('/seller/auth/check-user', { mobile: BAAN_SUAN.mobile, isForget: true })).status).toBe(200);
      const otp = (await latestCode(app, BAAN_SUAN.mobile)) ?? '';
      expect((await owner.post('/seller/auth/verify-otp', { mobile: BAAN_SUAN.mobile, otp })).body.success).toBe(true);
      // Takes this round's codes out of the one-hour window. The next attack checks that its first
      // five asks succeed, and would fail on that if the old ones still counted.
      clock.advance(60 * MINUTE);
    }
  });

  it('lifts the password lock once a code is typed correctly', async () => {
    const owner = from(OWNER);
    for (let i = 0; i < 5; i += 1) await from(STRANGER).post('/seller/auth/login', { password: `guess-${i}`, mobile: BAAN_SUAN.mobile });
    // Shows that the lock reaches the owner's address first; without this the final login would
    // prove nothing.
    expect((await owner.post('/seller/auth/login', BAAN_SUAN)).status).toBe(429);
    await owner.post('/seller/auth/check-user', { mobile: BAAN_SUAN.mobile, isForget: true });
    expect((await owner.post('/seller/auth/verify-otp', { mobile: BAAN_SUAN.mobile, otp: (await latestCode(app, BAAN_SUAN.mobile)) ?? '' })).body.success).toBe(
      true,
    );
    // The owner remembered the password after all.
    expect((await owner.post('/seller/auth/login', BAAN_SUAN)).body.success).toBe(true);
  });

  it('counts only unused codes against a number, and every code against the caller', async () => {
    const owner = from(OWNER);
    const statuses: number[] = [];
    // The 21 asks take about twenty minutes, so they all fall within one hour. Each code is typed
    // before the next ask, which leaves no unused ones to add up to the cap of five.
    for (let i = 0; i < 21; i += 1) {
      const asked = await owner.post('/seller/auth/check-user', { mobile: BAAN_SUAN.mobile, isForget: true });
      statuses.push(asked.status);
      // A refused ask sends no code, so there is nothing new to type after it.
      if (asked.status === 200) await owner.post('/seller/auth/verify-otp', { mobile: BAAN_SUAN.mobile, otp: (await latestCode(app, BAAN_SUAN.mobile)) ?? '' });
      clock.advance(MINUTE + 1);
    }
    // Twenty codes typed correctly pass the per-number cap of five; the twenty-first is past the caller's cap.
    expect(statuses).toEqual([...Array(20).fill(200), 429]);
    const refused = await owner.post('/seller/auth/check-user', { mobile: BAAN_SUAN.mobile, isForget: true });
    // Matches the text about the caller's twenty codes, to tell this refusal from that of the
    // per-number cap, which has the same status.
    expect(refused.body).toMatchObject({ code: 'too_many_codes', message: expect.stringMatching(/จากเครื่องนี้ครบ 20 ครั้ง/) });
    // Another address is not held up by this one.
    expect((await from(STRANGER).post('/seller/auth/check-user', { mobile: BAAN_SUAN.mobile, isForget: true })).status).toBe(200);
  });
});
