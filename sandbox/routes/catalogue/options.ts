/*
 * Serves the seller's single options: listing, creating, changing and deleting several at once.
 * Create and update share saveOption, which resolves absent keys against the stored row and then
 * writes one row. Both handlers read that row back through ownRow for the reply. Bulk deletion
 * skips ownRow and puts the seller's id into the DELETE itself.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../../context';
import { NAME_MAX, optionalName } from '../../lib/names';
import { id, idParams, money, noQuery, objectOf, optionalText, text } from '../../lib/schemas';
import { prepared } from '../../lib/sql';
import { requireSeller } from '../../lib/tokens';
import { assertNameFree, cleanName, idOf, type OptionRow, ownRow, pick, unique } from './records';
import { optionJson } from './shapes';

/**
 * Used by create and update alike; create alone also requires nameTH and price.
 */
const optionFields = {
  nameTH: text(NAME_MAX),
  nameEN: optionalText(NAME_MAX),
  nameMY: optionalText(NAME_MAX),
  ref: optionalText(100),
  price: money,
  isActive: { type: ['boolean', 'null'] },
};

/**
 * A null nameEN, nameMY or ref clears the stored text, but a null isActive leaves the flag as it
 * was.
 */
interface OptionBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  ref?: string | null;
  price?: number;
  isActive?: boolean | null;
}

export default async function optionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  const signedIn = requireSeller(ctx);
  const now = () => ctx.now().getTime();

  app.get('/seller/product-option', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) =>
    prepared<{ sellerId: number }, OptionRow>(db, 'SELECT * FROM options WHERE seller_id = @sellerId ORDER BY id')
      .all({ sellerId: sellerOf(request).id })
      .map(optionJson),
  );

  // Inserts when "current" is null, otherwise updates that row, and returns the option's id. The
  // UPDATE matches on id alone, so "current" must come from ownRow for this seller. Each branch
  // issues a single statement, so no explicit transaction is needed here.
  const saveOption = (sellerId: number, body: OptionBody, current: OptionRow | null): number => {
    const name = body.nameTH !== undefined ? cleanName('option', body.nameTH) : (current?.name_th ?? '');
    // Passing the current id lets an option keep its own name; on create, null excludes no row, so
    // the name is compared with those of all the seller's options.
    assertNameFree(db, 'option', sellerId, name, current?.id ?? null);
    // Price falls back from the body to the stored row to 0, and a sent 0 counts as a real price.
    // The flag is stored as 1 or 0 and starts at 1 for a new option that does not set it.
    const values = {
      name,
      nameEn: pick(body, 'nameEN', optionalName(body.nameEN) ?? null, current?.name_en ?? null),
      nameMy: pick(body, 'nameMY', optionalName(body.nameMY) ?? null, current?.name_my ?? null),
      ref: pick(body, 'ref', body.ref ?? null, current?.ref ?? null),
      price: body.price ?? current?.price ?? 0,
      isActive: body.isActive === undefined || body.isActive === null ? (current?.is_active ?? 1) : body.isActive ? 1 : 0,
      at: now(),
    };
    if (current) {
      prepared(
        db,
        `UPDATE options SET name_th = @name, name_en = @nameEn, name_my = @nameMy, ref = @ref, price = @price,
                is_active = @isActive, updated_at = @at WHERE id = @id`,
      ).run({ ...values, id: current.id });
      return current.id;
    }
    const result = prepared(
      db,
      `INSERT INTO options (seller_id, name_th, name_en, name_my, ref, price, is_active, created_at, updated_at)
       VALUES (@sellerId, @name, @nameEn, @nameMy, @ref, @price, @isActive, @at, @at)`,
    ).run({ ...values, sellerId });
    // better-sqlite3 types lastInsertRowid as number or bigint, so it is converted to the plain
    // number ownRow expects.
    return Number(result.lastInsertRowid);
  };

  app.post('/seller/product-option', { onRequest: signedIn, schema: { body: objectOf(optionFields, ['nameTH', 'price']) } }, async (request, reply) => {
    const seller = sellerOf(request);
    const optionId = saveOption(seller.id, request.body as OptionBody, null);
    reply.code(201);
    return optionJson(ownRow<OptionRow>(db, 'option', seller.id, optionId));
  });

  app.put('/seller/product-option/:id', { onRequest: signedIn, schema: { params: idParams, body: objectOf(optionFields) } }, async (request) => {
    const seller = sellerOf(request);
    // Loads the row before saving, both to refuse a foreign id and to supply the values for keys
    // the body leaves out.
    const current = ownRow<OptionRow>(db, 'option', seller.id, idOf(request));
    saveOption(seller.id, request.body as OptionBody, current);
    return optionJson(ownRow<OptionRow>(db, 'option', seller.id, current.id));
  });

  app.post(
    '/seller/product-option/bulk-delete',
    { onRequest: signedIn, schema: { body: objectOf({ ids: { type: 'array', maxItems: 1000, items: id } }, ['ids']) } },
    async (request) => {
      const seller = sellerOf(request);
      const { ids } = request.body as { ids: number[] };
      // Ids of other shops, or already gone, are skipped: only the seller's own options are touched.
      const deleted = db.transaction(() =>
        unique(ids).reduce(
          (count, optionId) =>
            count + prepared(db, 'DELETE FROM options WHERE id = @id AND seller_id = @sellerId').run({ id: optionId, sellerId: seller.id }).changes,
          0,
        ),
      )();
      // The count covers rows really removed, not ids sent. For ids 4, 4, 9 where 9 belongs to
      // another shop, the repeat is dropped, the changes are 1 and 0, and deleted is 1. An empty
      // list gives 0.
      return { success: true, deleted };
    },
  );
}
