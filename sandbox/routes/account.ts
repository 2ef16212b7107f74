/*
 * Registers the seller's bank account and e-mail routes. A new address is saved in stages:
 * verify-email issues a code, confirm-verify-email records the address in verified_emails, and
 * update-account takes it as the seller's e-mail only when that row exists. The bank list is open
 * to anyone, while the other three routes check the token first.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../context';
import { BANKS } from '../db/seed_data';
import { checkCode, issueCode } from '../lib/codes';
import { badRequest } from '../lib/errors';
import { noQuery, objectOf, text } from '../lib/schemas';
import { NAME_MAX, requiredName } from '../lib/names';
import { prepared } from '../lib/sql';
import { requireSeller } from '../lib/tokens';
import { profileJson, sellerRow } from './settings';

// Deliberately plain: one "@", no blanks, a dot in the domain. Mail servers have the last word.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface AccountBody {
  accountIssuerId: string;
  accountName: string;
  accountNo: string;
  accountBranch?: string;
  email?: string;
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  // Shared by the three routes below. With the default use it lets through only sessions of kind
  // 'full', so a setup token gets a 401.
  const signedIn = requireSeller(ctx);

  // Public, like the terms: the list of banks is no secret.
  app.get('/seller/auth/get-account', { schema: { querystring: noQuery } }, async () => BANKS.map((bank) => ({ ...bank })));

  app.post(
    '/seller/auth/update-account',
    {
      onRequest: signedIn,
      schema: {
        body: objectOf(
          {
            accountIssuerId: text(10),
            accountName: text(NAME_MAX),
            accountNo: text(30),
            accountBranch: text(200),
            email: text(254),
          },
          ['accountIssuerId', 'accountName', 'accountNo'],
        ),
      },
    },
    async (request) => {
      const seller = sellerOf(request);
      const body = request.body as AccountBody;
      if (!BANKS.some((bank) => bank.id === body.accountIssuerId)) throw badRequest('ไม่พบธนาคารที่เลือก');
      const accountName = requiredName(body.accountName, 'กรุณาระบุชื่อบัญชี');
      if (!/^[0-9]{10,15}$/.test(body.accountNo)) throw badRequest('เลขบัญชีต้องเป็นตัวเลข 10 ถึง 15 หลัก');
      const current = sellerRow(db, seller.id);
      // Leaving the field out keeps the current address, a blank one clears it to null, and
      // anything else is trimmed.
      const email = body.email === undefined ? current.email : body.email.trim() === '' ? null : body.email.trim();
      // An unchanged address skips both checks, so a seller whose stored e-mail has no
      // verified_emails row can still save bank details.
      if (email !== null && email !== current.email) {
        if (!EMAIL.test(email)) throw badRequest('รูปแบบอีเมลไม่ถูกต้อง');
        const verified = prepared<{ sellerId: number; email: string }, { email: string }>(
          db,
          'SELECT email FROM verified_emails WHERE seller_id = @sellerId AND email = @email',
        ).get({ sellerId: seller.id, email });
        if (!verified) throw badRequest('กรุณายืนยันอีเมลด้วยรหัส OTP ก่อนบันทึก');
      }
      // A missing branch keeps the old one, but a blank branch is stored as an empty string,
      // because ?? falls back only on null or undefined.
      prepared(
        db,
        `UPDATE sellers SET account_issuer_id = @issuer, account_name = @name, account_no = @no, account_branch = @branch,
                email = @email, updated_at = @now WHERE id = @id`,
      ).run({
        issuer: body.accountIssuerId,
        name: accountName,
        no: body.accountNo,
        branch: body.accountBranch?.trim() ?? current.account_branch,
        email,
        now: ctx.now().getTime(),
        id: seller.id,
      });
      return profileJson(ctx, request, seller.id);
    },
  );

  app.post('/seller/auth/verify-email', { onRequest: signedIn, schema: { body: objectOf({ email: text(254) }, ['email']) } }, async (request) => {
    const seller = sellerOf(request);
    const email = (request.body as { email: string }).email.trim();
    if (!EMAIL.test(email)) throw badRequest('รูปแบบอีเมลไม่ถูกต้อง');
    const { refNo } = issueCode(ctx, { channel: 'email', sellerId: seller.id, target: email, purpose: 'verify-email', caller: request.ip });
    return { success: true, otpRefNo: refNo };
  });

  app.post('/seller/auth/confirm-verify-email', { onRequest: signedIn, schema: { body: objectOf({ otp: text(12) }, ['otp']) } }, async (request) => {
    const seller = sellerOf(request);
    const check = checkCode(ctx, 'email', seller.id, (request.body as { otp: string }).otp, request.ip);
    // A wrong or expired code is a normal answer with success false, not a thrown error, so the
    // client must read the field and not just the status.
    if (check.result !== 'ok') {
      return { success: false, message: check.result === 'wrong' ? 'รหัส OTP ไม่ถูกต้อง' : 'รหัส OTP หมดอายุ กรุณาขอรหัสใหม่' };
    }
    // The address comes from check.target, not from the request, so a client can only confirm what
    // the code was issued for. Confirming it again just renews verified_at.
    prepared(
      db,
      `INSERT INTO verified_emails (seller_id, email, verified_at) VALUES (@sellerId, @email, @now)
         ON CONFLICT(seller_id, email) DO UPDATE SET verified_at = excluded.verified_at`,
    ).run({ sellerId: seller.id, email: check.target, now: ctx.now().getTime() });
    return { success: true, email: check.target };
  });
}
