import { randomInt, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../context';
import { HttpError } from './errors';
import { prepared } from './sql';
import { HOUR, MINUTE } from './time';
import { sha256 } from './tokens';

export const CODE_LIFETIME_MS = 5 * MINUTE;
export const RESEND_COOLDOWN_MS = 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
/**
 * Unused SMS codes one caller address may have sent to one phone number within an hour,
 * whatever they are for. A code typed correctly stops counting.
 */
export const SMS_CODES_PER_HOUR = 5;
/** SMS codes one caller address may have sent within an hour, to all numbers together. */
export const SMS_CODES_PER_CALLER_PER_HOUR = 20;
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
  request: { channel: CodeChannel; sellerId: number; target: string; purpose: CodePurpose; caller: string },
): { refNo: string; sent: boolean } {
  const db = ctx.db;
  const now = ctx.now().getTime();
  const latest = prepared<{ channel: string; sellerId: number; target: string }, CodeRow>(
    db,
    `SELECT * FROM otp_codes WHERE channel = @channel AND seller_id = @sellerId AND target = @target
      ORDER BY id DESC LIMIT 1`,
  ).get({ channel: request.channel, sellerId: request.sellerId, target: request.target });
  if (latest && now - latest.created_at < RESEND_COOLDOWN_MS) return { refNo: latest.ref_no, sent: false };
  if (request.channel === 'sms') assertUnderSmsLimits(ctx, request.target, request.caller);
  else assertUnderEmailLimit(ctx, request.sellerId);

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
      `INSERT INTO otp_codes (channel, seller_id, target, purpose, code_hash, ref_no, created_at, expires_at, caller)
       VALUES (@channel, @sellerId, @target, @purpose, @hash, @refNo, @now, @expires, @caller)`,
    ).run({ ...request, hash: sha256(code), refNo, now, expires: now + CODE_LIFETIME_MS });
    prepared(
      db,
      `INSERT INTO outbox (channel, recipient, code, purpose, created_at)
       VALUES (@channel, @target, @code, @purpose, @now)`,
    ).run({ channel: request.channel, target: request.target, code, purpose: request.purpose, now });
  })();
  const label = request.channel === 'sms' ? 'SMS' : 'E-mail';
  ctx.print(`[${label} → ${request.target}] รหัส OTP ${code} (Ref. ${refNo}) สำหรับ${PURPOSE_TEXT[request.purpose]} ใช้ได้ภายใน 5 นาที`);
  return { refNo, sent: true };
}

interface Count {
  n: number;
  oldest: number | null;
}

/** 429 with `Retry-After`, the seconds until the oldest code of the hour no longer counts. */
function refuse(ctx: SandboxContext, count: Count, message: (minutes: number) => string): never {
  const now = ctx.now().getTime();
  const waitMs = (count.oldest ?? now) + CODE_LIMIT_WINDOW_MS - now;
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  throw new HttpError(429, message(minutes), { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) }, 'too_many_codes');
}

/**
 * SMS codes can be asked for without an account, so they are counted per caller address:
 * per number, only the codes that went unused (an owner who types the code gets the next one),
 * and per address across all numbers. What one address asks for never closes the road for another.
 */
function assertUnderSmsLimits(ctx: SandboxContext, target: string, caller: string): void {
  const since = ctx.now().getTime() - CODE_LIMIT_WINDOW_MS;
  const toNumber = prepared<{ since: number; target: string; caller: string }, Count>(
    ctx.db,
    `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes
      WHERE channel = 'sms' AND target = @target AND caller = @caller AND verified_at IS NULL AND created_at > @since`,
  ).get({ since, target, caller }) ?? { n: 0, oldest: null };
  if (toNumber.n >= SMS_CODES_PER_HOUR) {
    refuse(ctx, toNumber, (minutes) => `ขอรหัส OTP ทาง SMS สำหรับเบอร์นี้ครบ ${SMS_CODES_PER_HOUR} ครั้งใน 1 ชั่วโมงแล้ว กรุณาลองใหม่อีกครั้งใน ${minutes} นาที`);
  }
  const fromCaller = prepared<{ since: number; caller: string }, Count>(
    ctx.db,
    `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes
      WHERE channel = 'sms' AND caller = @caller AND created_at > @since`,
  ).get({ since, caller }) ?? { n: 0, oldest: null };
  if (fromCaller.n >= SMS_CODES_PER_CALLER_PER_HOUR) {
    refuse(ctx, fromCaller, (minutes) => `ขอรหัส OTP ทาง SMS จากเครื่องนี้ครบ ${SMS_CODES_PER_CALLER_PER_HOUR} ครั้งใน 1 ชั่วโมงแล้ว กรุณาลองใหม่อีกครั้งใน ${minutes} นาที`);
  }
}

/** E-mail codes are counted per seller: only a signed-in seller can ask, and may name any address. */
function assertUnderEmailLimit(ctx: SandboxContext, sellerId: number): void {
  const since = ctx.now().getTime() - CODE_LIMIT_WINDOW_MS;
  const sent = prepared<{ since: number; sellerId: number }, Count>(
    ctx.db,
    `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes
      WHERE channel = 'email' AND seller_id = @sellerId AND created_at > @since`,
  ).get({ since, sellerId }) ?? { n: 0, oldest: null };
  if (sent.n >= EMAIL_CODES_PER_HOUR) {
    refuse(ctx, sent, (minutes) => `ขอรหัส OTP ทางอีเมลครบ ${EMAIL_CODES_PER_HOUR} ครั้งใน 1 ชั่วโมงแล้ว กรุณาลองใหม่อีกครั้งใน ${minutes} นาที`);
  }
}

export type CodeCheck = { result: 'ok'; target: string; purpose: CodePurpose } | { result: 'wrong' } | { result: 'none' };

/**
 * Checks a typed code against the seller's live code of the channel. A code is live for
 * five minutes and until it is used once; five wrong tries from one caller address end it
 * for that address only, so a stranger's guesses cannot kill the code on the owner's phone.
 */
export function checkCode(ctx: SandboxContext, channel: CodeChannel, sellerId: number, typed: string, caller: string): CodeCheck {
  const db = ctx.db;
  const now = ctx.now().getTime();
  const live = prepared<{ channel: string; sellerId: number; now: number; max: number; caller: string }, CodeRow>(
    db,
    `SELECT c.* FROM otp_codes c
       LEFT JOIN otp_attempts a ON a.code_id = c.id AND a.caller = @caller
      WHERE c.channel = @channel AND c.seller_id = @sellerId AND c.consumed_at IS NULL
        AND c.expires_at > @now AND COALESCE(a.attempts, 0) < @max
      ORDER BY c.id DESC LIMIT 1`,
  ).get({ channel, sellerId, now, max: MAX_CODE_ATTEMPTS, caller });
  if (!live) return { result: 'none' };
  const typedHash = Buffer.from(sha256(typed), 'hex');
  const storedHash = Buffer.from(live.code_hash, 'hex');
  if (timingSafeEqual(typedHash, storedHash)) {
    prepared(db, 'UPDATE otp_codes SET consumed_at = @now, verified_at = @now WHERE id = @id').run({ now, id: live.id });
    return { result: 'ok', target: live.target, purpose: live.purpose };
  }
  db.transaction(() => {
    prepared(db, 'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = @id').run({ id: live.id });
    prepared(
      db,
      `INSERT INTO otp_attempts (code_id, caller, attempts) VALUES (@id, @caller, 1)
       ON CONFLICT(code_id, caller) DO UPDATE SET attempts = attempts + 1`,
    ).run({ id: live.id, caller });
  })();
  return { result: 'wrong' };
}
