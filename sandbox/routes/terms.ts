/*
 * Lists the published terms, newest version first, and records which version a seller has
 * accepted. Reading needs no sign-in, accepting does. An acceptance is checked against the terms
 * table, merged into the seller's row and then read back for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../context';
import { badRequest } from '../lib/errors';
import { noQuery, objectOf } from '../lib/schemas';
import { prepared } from '../lib/sql';
import { iso } from '../lib/time';
import { requireSeller } from '../lib/tokens';

/**
 * The version identifies a text: the accept route looks terms up by it, and it is the number kept
 * on the seller.
 */
interface TermsRow {
  version: number;
  content: string;
  published_at: number;
}

/**
 * The version is sent twice, as id and as contentVersion, so the two are equal in each answer.
 */
export function termsJson(row: TermsRow) {
  return { id: row.version, contentVersion: row.version, content: row.content, createdAt: iso(row.published_at) };
}

export default async function termsRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;

  // Public: the app reads the terms before it knows whether the seller must accept them.
  app.get('/seller/auth/terms-conditions', { schema: { querystring: noQuery } }, async () =>
    prepared<[], TermsRow>(db, 'SELECT * FROM terms ORDER BY version DESC').all().map(termsJson),
  );

  app.post(
    '/seller/auth/accept-terms-conditions',
    {
      onRequest: requireSeller(ctx),
      schema: { body: objectOf({ consentVersion: { type: 'integer', minimum: 0, maximum: 1_000_000 } }, ['consentVersion']) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const { consentVersion } = request.body as { consentVersion: number };
      // The schema only limits the range. A number within it, even 0, is refused unless a terms
      // row carries that version.
      const known = prepared<{ version: number }, TermsRow>(db, 'SELECT * FROM terms WHERE version = @version').get({
        version: consentVersion,
      });
      if (!known) throw badRequest('ไม่พบข้อกำหนดฉบับที่ยอมรับ');
      // Accepting an older text again never lowers what the seller has already agreed to.
      prepared(db, `UPDATE sellers SET consent_version = MAX(COALESCE(consent_version, 0), @version), updated_at = @now WHERE id = @id`).run({
        version: consentVersion,
        now: ctx.now().getTime(),
        id: seller.id,
      });
      // Read back because the stored number may be higher than the one sent: a seller at 3 who
      // accepts 2 again gets 3 in the answer.
      const row = prepared<{ id: number }, { consent_version: number }>(db, 'SELECT consent_version FROM sellers WHERE id = @id').get({
        id: seller.id,
      });
      return { success: true, consentVersion: row?.consent_version ?? consentVersion };
    },
  );
}
