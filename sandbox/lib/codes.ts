import { randomInt, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../context';
import { HttpError } from './errors';
import { prepared } from './sql';
import { HOUR, MINUTE } from './time';
import { sha256 } from './tokens';

export const CODE_LIFETIME_MS = 5 * MINUTE;
export const RESEND_COOLDOWN_MS = 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
/** SMS codes one phone number may be sent within an hour, whatever they are for. */
export const SMS_CODES_PER_HOUR = 5;
/** E-mail codes one seller may have sent within an hour, to any addresses. */
export const EMAIL_CODES_PER_HOUR = 10;
export const CODE_LIMIT_WINDOW_MS = HOUR;

export type CodeChannel = 'sms' | 'email';
export type CodePurpose = 'register' | 'reset-password' | 'verify-email';

interface CodeRow {
  id: number;
  seller_id: number;
  target: string;
  purpose: CodePurpose;
  code_hash: string;
  ref_no: string;
  created_at: number;
  attempts: number;
}

const REF_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newRefNo(): string {
  let ref = '';
  for (let i = 0; i < 6; i += 1) ref += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return ref;
}

const PURPOSE_TEXT: Record<CodePurpose, string> = {
  register: 'ยืนยันเบอร์โทรศัพท์เพื่อสร้างรหัสผ่าน',
  'reset-password': 'ตั้งรหัสผ่านใหม่',
  'verify-email': 'ยืนยันอีเมลรับรายงาน',
};

/**
 * Sends a six-digit code unless one went to the same target less than a minute ago; in
 * that case nothing is sent and the reference of the earlier code is answered, so a
 * client cannot tell a throttled resend from a fresh one and cannot flood the phone.
 */
export function issueCode(
  ctx: SandboxContext,
  request: { channel: CodeChannel; sellerId: number; target: string; purpose: CodePurpose },
): { refNo: string; sent: boolean } {
  const db = ctx.db;
  const now = ctx.now().getTime();
  const latest = prepared<{ channel: string; sellerId: number; target: string }, CodeRow>(
    db,
    `SELECT * FROM otp_codes WHERE channel = @channel AND seller_id = @sellerId AND target = @target
      ORDER BY id DESC LIMIT 1`,
  ).get({ channel: request.channel, sellerId: request.sellerId, target: request.target });
  if (latest && now - latest.created_at < RESEND_COOLDOWN_MS) return { refNo: latest.ref_no, sent: false };
  assertUnderHourlyLimit(ctx, request.channel, request.channel === 'sms' ? { target: request.target } : { sellerId: request.sellerId });

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const refNo = newRefNo();
  db.transaction(() => {
    // A new code replaces every earlier one of the same channel, for any target.
    prepared(
      db,
      `UPDATE otp_codes SET consumed_at = @now
        WHERE channel = @channel AND seller_id = @sellerId AND consumed_at IS NULL`,
    ).run({ now, channel: request.channel, sellerId: request.sellerId });
    prepared(
      db,
      `INSERT INTO otp_codes (channel, seller_id, target, purpose, code_hash, ref_no, created_at, expires_at)
       VALUES (@channel, @sellerId, @target, @purpose, @hash, @refNo, @now, @expires)`,
    ).run({ ...request, hash: sha256(code), refNo, now, expires: now + CODE_LIFETIME_MS });
    prepared(
      db,
      `INSERT INTO outbox (channel, recipient, code, purpose, created_at)
       VALUES (@channel, @target, @code, @purpose, @now)`,
    ).run({ channel: request.channel, target: request.target, code, purpose: request.purpose, now });
  })();
  const label = request.channel === 'sms' ? 'SMS' : 'E-mail';
  ctx.print(
    `[${label} → ${request.target}] รหัส OTP ${code} (Ref. ${refNo}) สำหรับ${PURPOSE_TEXT[request.purpose]} ใช้ได้ภายใน 5 นาที`,
  );
  return { refNo, sent: true };
}

/**
 * SMS codes are counted per phone number (a caller needs no account to ask for them), e-mail
 * codes per seller (a signed-in seller may name any address). Past the limit the request is
 * refused with 429 and `Retry-After`, the seconds until the oldest code of the hour no longer
 * counts.
 */
function assertUnderHourlyLimit(ctx: SandboxContext, channel: CodeChannel, who: { target: string } | { sellerId: number }): void {
  const now = ctx.now().getTime();
  const since = now - CODE_LIMIT_WINDOW_MS;
  const limit = channel === 'sms' ? SMS_CODES_PER_HOUR : EMAIL_CODES_PER_HOUR;
  const sent =
    'target' in who
      ? prepared<{ since: number; target: string }, { n: number; oldest: number | null }>(
          ctx.db,
          `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes
            WHERE channel = 'sms' AND target = @target AND created_at > @since`,
        ).get({ since, target: who.target })
      : prepared<{ since: number; sellerId: number }, { n: number; oldest: number | null }>(
          ctx.db,
          `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes
            WHERE channel = 'email' AND seller_id = @sellerId AND created_at > @since`,
        ).get({ since, sellerId: who.sellerId });
  if (!sent || sent.n < limit) return;
  const waitMs = (sent.oldest ?? now) + CODE_LIMIT_WINDOW_MS - now;
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  const message =
    channel === 'sms'
      ? `ขอรหัส OTP ทาง SMS สำหรับเบอร์นี้ครบ ${limit} ครั้งใน 1 ชั่วโมงแล้ว กรุณาลองใหม่อีกครั้งใน ${minutes} นาที`
      : `ขอรหัส OTP ทางอีเมลครบ ${limit} ครั้งใน 1 ชั่วโมงแล้ว กรุณาลองใหม่อีกครั้งใน ${minutes} นาที`;
  throw new HttpError(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

export type CodeCheck =
  | { result: 'ok'; target: string; purpose: CodePurpose }
  | { result: 'wrong' }
  | { result: 'none' };

/**
 * Checks a typed code against the seller's live code of the channel. A code is live for
 * five minutes, until it is used once, or until five wrong tries have been spent on it.
 */
export function checkCode(ctx: SandboxContext, channel: CodeChannel, sellerId: number, typed: string): CodeCheck {
  const db = ctx.db;
  const now = ctx.now().getTime();
  const live = prepared<{ channel: string; sellerId: number; now: number; max: number }, CodeRow>(
    db,
    `SELECT * FROM otp_codes
      WHERE channel = @channel AND seller_id = @sellerId AND consumed_at IS NULL
        AND expires_at > @now AND attempts < @max
      ORDER BY id DESC LIMIT 1`,
  ).get({ channel, sellerId, now, max: MAX_CODE_ATTEMPTS });
  if (!live) return { result: 'none' };
  const typedHash = Buffer.from(sha256(typed), 'hex');
  const storedHash = Buffer.from(live.code_hash, 'hex');
  if (timingSafeEqual(typedHash, storedHash)) {
    prepared(db, 'UPDATE otp_codes SET consumed_at = @now WHERE id = @id').run({ now, id: live.id });
    return { result: 'ok', target: live.target, purpose: live.purpose };
  }
  prepared(db, 'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = @id').run({ id: live.id });
  return { result: 'wrong' };
}
