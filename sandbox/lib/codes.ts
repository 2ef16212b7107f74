import { randomInt, timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from '../context';
import { prepared } from './sql';
import { MINUTE } from './time';
import { sha256 } from './tokens';

export const CODE_LIFETIME_MS = 5 * MINUTE;
export const RESEND_COOLDOWN_MS = 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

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
