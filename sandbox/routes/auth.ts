/*
 * Registers four routes that take a seller from a phone number to a full session. A client first
 * asks whether the number has a password; if it has none, or a reset is asked for, a code goes out
 * by SMS. A correct code yields a 'setup' session, and setting a password turns that same session
 * into a 'full' one, while login creates a 'full' session directly. The login_failures table ties
 * the routes together: login fills it and enforces its limit, and a good login, a good code or a
 * new password empties it for that number.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../context';
import { checkCode, issueCode } from '../lib/codes';
import { badRequest, HttpError } from '../lib/errors';
import { isBlankName } from '../lib/names';
import { dummyHash, hashPassword, verifyPassword } from '../lib/passwords';
import { mobile, objectOf } from '../lib/schemas';
import { prepared } from '../lib/sql';
import { MINUTE } from '../lib/time';
import { createSession, requireSeller, SESSION_LIFETIME_MS } from '../lib/tokens';

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * MINUTE;

interface SellerLogin {
  id: number;
  /**
   * Null means the seller row exists but no password has been set; check-user then reports
   * isExists as false and login cannot succeed.
   */
  password_hash: string | null;
}

const WRONG_PASSWORD = 'เบอร์โทรศัพท์หรือรหัสผ่านไม่ถูกต้อง';
/**
 * Also returned for a phone number with no seller, so the answer does not tell the two cases
 * apart.
 */
const WRONG_CODE = 'รหัส OTP ไม่ถูกต้อง';
const NO_LIVE_CODE = 'รหัส OTP หมดอายุหรือถูกใช้ไปแล้ว กรุณาขอรหัสใหม่';

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  const findSeller = (phone: string) =>
    prepared<{ mobile: string }, SellerLogin>(db, 'SELECT id, password_hash FROM sellers WHERE mobile = @mobile').get({ mobile: phone });

  app.post('/seller/auth/check-user', { schema: { body: objectOf({ mobile, isForget: { type: 'boolean' } }, ['mobile']) } }, async (request) => {
    const body = request.body as { mobile: string; isForget?: boolean };
    const seller = findSeller(body.mobile);
    if (!seller) return { isExists: false, otpRefNo: null };
    if (seller.password_hash === null) {
      // Onboarded by the platform: the owner proves the phone, then creates a password.
      const { refNo } = issueCode(ctx, { channel: 'sms', sellerId: seller.id, target: body.mobile, purpose: 'register', caller: request.ip });
      return { isExists: false, otpRefNo: refNo };
    }
    if (body.isForget === true) {
      const { refNo } = issueCode(ctx, { channel: 'sms', sellerId: seller.id, target: body.mobile, purpose: 'reset-password', caller: request.ip });
      return { isExists: true, otpRefNo: refNo };
    }
    return { isExists: true, otpRefNo: null };
  });

  app.post(
    '/seller/auth/login',
    { schema: { body: objectOf({ password: { type: 'string', maxLength: 256 }, mobile }, ['password', 'mobile']) } },
    async (request) => {
      const body = request.body as { mobile: string; password: string };
      const now = ctx.now().getTime();
      // The window slides with the clock: only failures less than 15 minutes old count, so a
      // lock-out ends as soon as enough of them age out.
      const since = now - LOGIN_FAILURE_WINDOW_MS;
      const failures = prepared<{ mobile: string; since: number }, { n: number; oldest: number | null }>(
        db,
        'SELECT COUNT(*) AS n, MIN(failed_at) AS oldest FROM login_failures WHERE mobile = @mobile AND failed_at > @since',
      ).get({ mobile: body.mobile, since }) ?? { n: 0, oldest: null };
      if (failures.n >= LOGIN_FAILURE_LIMIT) {
        // Seconds until the oldest counted failure leaves the window. If it happened 14 minutes 30
        // seconds ago, the result is 30; rounding up keeps a client from retrying a fraction too
        // early.
        const retryAfter = Math.max(1, Math.ceil(((failures.oldest ?? now) + LOGIN_FAILURE_WINDOW_MS - now) / 1000));
        throw new HttpError(429, 'ใส่รหัสผ่านผิดหลายครั้งเกินไป กรุณาลองใหม่อีกครั้งใน 15 นาที', {
          'Retry-After': String(retryAfter),
        });
      }
      const seller = findSeller(body.mobile);
      // An unknown number is checked against a throwaway hash: same answer, same time.
      const stored = seller?.password_hash ?? (await dummyHash(ctx.passwordCost));
      // The hash comparison comes first so that it runs for every attempt that gets this far. The
      // null test after it stops a match against the throwaway hash from counting as a login.
      const matches = (await verifyPassword(body.password, stored)) && seller?.password_hash != null;
      if (!seller || !matches) {
        // Failures outside the window no longer count for anyone; drop them as new ones come in.
        prepared(db, 'DELETE FROM login_failures WHERE failed_at <= @since').run({ since });
        // Stored by phone number rather than seller id, so attempts on unknown numbers are counted
        // and limited as well.
        prepared(db, 'INSERT INTO login_failures (mobile, failed_at) VALUES (@mobile, @now)').run({ mobile: body.mobile, now });
        return { success: false, message: WRONG_PASSWORD };
      }
      prepared(db, 'DELETE FROM login_failures WHERE mobile = @mobile').run({ mobile: body.mobile });
      const session = createSession(ctx, seller.id, 'full', 'login');
      return { success: true, access_token: session.token, token_type: 'Bearer', expires_in: session.expiresInSeconds };
    },
  );

  app.post(
    '/seller/auth/verify-otp',
    { schema: { body: objectOf({ mobile, otp: { type: 'string', maxLength: 12 } }, ['mobile', 'otp']) } },
    async (request) => {
      const body = request.body as { mobile: string; otp: string };
      const seller = findSeller(body.mobile);
      if (!seller) return { success: false, message: WRONG_CODE };
      const check = checkCode(ctx, 'sms', seller.id, body.otp, request.ip);
      if (check.result === 'none') return { success: false, message: NO_LIVE_CODE };
      if (check.result === 'wrong') return { success: false, message: WRONG_CODE };
      // Whoever holds the phone is the owner: the code ends a lock-out that wrong passwords began.
      prepared(db, 'DELETE FROM login_failures WHERE mobile = @mobile').run({ mobile: body.mobile });
      // The token only lets its holder choose a password; it becomes a session when one is set.
      const session = createSession(ctx, seller.id, 'setup', 'code');
      return { success: true, access_token: session.token, token_type: 'Bearer', expires_in: session.expiresInSeconds };
    },
  );

  // The guard runs in onRequest, before Fastify parses or validates the body, and sellerOf then
  // reads the seller inside the handler.
  app.post(
    '/seller/auth/set-password',
    {
      onRequest: requireSeller(ctx, 'set-password'),
      schema: { body: objectOf({ password: { type: 'string', maxLength: 256 } }, ['password']) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const { password } = request.body as { password: string };
      // Spreading counts code points, not UTF-16 units: four emoji outside the basic plane have a
      // length of 8 but count as 4 here and are refused.
      if ([...password].length < 8) throw badRequest('รหัสผ่านต้องมีความยาวอย่างน้อย 8 ตัวอักษร');
      // Eight zero-width spaces are eight characters nobody can see, type again or tell apart.
      if (isBlankName(password)) throw badRequest('รหัสผ่านต้องมีตัวอักษรที่มองเห็นได้อย่างน้อย 1 ตัว');
      // Hashing is awaited before the transaction opens, because better-sqlite3 transactions are
      // synchronous and cannot span an await.
      const hash = await hashPassword(password, ctx.passwordCost);
      const now = ctx.now().getTime();
      // The password, the session changes and the cleared failures commit together; an error in
      // one statement rolls back all of them.
      db.transaction(() => {
        prepared(db, 'UPDATE sellers SET password_hash = @hash, updated_at = @now WHERE id = @id').run({ hash, now, id: seller.id });
        // The current session is upgraded in place by its id and given a fresh lifetime, which is
        // why the response carries no new token.
        prepared(db, "UPDATE sessions SET kind = 'full', expires_at = @expires WHERE id = @id").run({
          expires: now + SESSION_LIFETIME_MS,
          id: seller.sessionId,
        });
        // A new password ends every other session, as a reset after a lost phone should.
        prepared(db, 'DELETE FROM sessions WHERE seller_id = @sellerId AND id <> @id').run({ sellerId: seller.id, id: seller.sessionId });
        prepared(db, 'DELETE FROM login_failures WHERE mobile = @mobile').run({ mobile: seller.mobile });
      })();
      return { success: true };
    },
  );
}
