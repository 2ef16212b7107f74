/*
 * Serves a signed-in seller's categories: reading, creating, changing, deleting and reordering
 * them. Handlers that take an id load the row through ownRow before anything is written, because
 * the UPDATE and DELETE statements match on id alone and rely on that earlier ownership test.
 * Create and update then read the row again, so the reply shows what was stored. Reordering
 * instead compares the request with the seller's complete list and writes the positions in one
 * transaction.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../../context';
import { NAME_MAX, optionalName } from '../../lib/names';
import { ID_PATTERN, idParams, noQuery, objectOf, optionalText, parseId, sequenceBody, text } from '../../lib/schemas';
import { prepared } from '../../lib/sql';
import { requireSeller } from '../../lib/tokens';
import { assertNameFree, assertWholeList, assertWholeOrder, type CategoryRow, cleanName, idOf, ownRow, pick } from './records';
import { categoryWithProducts } from './shapes';

/**
 * Shared by create and update. Create additionally passes nameTH to objectOf as a required key,
 * while update accepts any subset.
 */
const categoryFields = {
  nameTH: text(NAME_MAX),
  nameEN: optionalText(NAME_MAX),
  nameMY: optionalText(NAME_MAX),
  sequence: { type: ['integer', 'null'], minimum: 0, maximum: 100_000 },
};

/**
 * Undefined and null differ here: for nameEN and nameMY an absent key keeps the stored text and
 * null clears it, whereas a null sequence counts as not sent.
 */
interface CategoryBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  sequence?: number | null;
}

export default async function categoryRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  // Fastify runs onRequest hooks before it parses the body or applies the schema, so this check
  // comes first.
  const signedIn = requireSeller(ctx);
  const now = () => ctx.now().getTime();

  app.get(
    '/seller/category',
    {
      onRequest: signedIn,
      schema: { querystring: objectOf({ categoryId: { type: 'string', pattern: ID_PATTERN } }) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const { categoryId } = request.query as { categoryId?: string };
      // A filtered request still answers with an array, holding one category; an id the seller
      // does not own ends in ownRow's not-found error, not in an empty list.
      if (categoryId !== undefined) {
        return [categoryWithProducts(db, request, ownRow<CategoryRow>(db, 'category', seller.id, parseId(categoryId)))];
      }
      // The id breaks ties between equal sequences, which keeps the order stable from one call to
      // the next.
      return prepared<{ sellerId: number }, CategoryRow>(db, 'SELECT * FROM product_categories WHERE seller_id = @sellerId ORDER BY sequence, id')
        .all({ sellerId: seller.id })
        .map((row) => categoryWithProducts(db, request, row));
    },
  );

  app.get('/seller/category/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) =>
    categoryWithProducts(db, request, ownRow<CategoryRow>(db, 'category', sellerOf(request).id, idOf(request))),
  );

  app.post('/seller/category', { onRequest: signedIn, schema: { body: objectOf(categoryFields, ['nameTH']) } }, async (request, reply) => {
    const seller = sellerOf(request);
    const body = request.body as CategoryBody;
    const name = cleanName('category', body.nameTH ?? '');
    assertNameFree(db, 'category', seller.id, name, null);
    // MAX over no rows is NULL, and so is NULL + 1, so COALESCE starts a first category at 0. With
    // stored sequences 0, 1 and 4 the next one is 5; gaps are not refilled.
    const last = prepared<{ sellerId: number }, { next: number }>(
      db,
      'SELECT COALESCE(MAX(sequence) + 1, 0) AS next FROM product_categories WHERE seller_id = @sellerId',
    ).get({ sellerId: seller.id });
    const result = prepared(
      db,
      `INSERT INTO product_categories (seller_id, name_th, name_en, name_my, sequence, created_at, updated_at)
       VALUES (@sellerId, @name, @nameEn, @nameMy, @sequence, @now, @now)`,
    ).run({
      sellerId: seller.id,
      name,
      nameEn: optionalName(body.nameEN) ?? null,
      nameMy: optionalName(body.nameMY) ?? null,
      sequence: body.sequence ?? last?.next ?? 0,
      now: now(),
    });
    reply.code(201);
    return categoryWithProducts(db, request, ownRow<CategoryRow>(db, 'category', seller.id, Number(result.lastInsertRowid)));
  });

  app.put(
    '/seller/category/:id',
    {
      onRequest: signedIn,
      // "sellerProduct" may travel back with a category read from us; it is not changed from here.
      schema: { params: idParams, body: objectOf({ ...categoryFields, sellerProduct: { type: ['array', 'null'] } }) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const current = ownRow<CategoryRow>(db, 'category', seller.id, idOf(request));
      const body = request.body as CategoryBody;
      // The name check below leaves out current.id, otherwise saving a category under its
      // unchanged name would clash with itself.
      const name = body.nameTH !== undefined ? cleanName('category', body.nameTH) : current.name_th;
      assertNameFree(db, 'category', seller.id, name, current.id);
      prepared(
        db,
        `UPDATE product_categories SET name_th = @name, name_en = @nameEn, name_my = @nameMy, sequence = @sequence,
                updated_at = @now WHERE id = @id`,
      ).run({
        name,
        nameEn: pick(body, 'nameEN', optionalName(body.nameEN) ?? null, current.name_en),
        nameMy: pick(body, 'nameMY', optionalName(body.nameMY) ?? null, current.name_my),
        sequence: body.sequence ?? current.sequence,
        now: now(),
        id: current.id,
      });
      return categoryWithProducts(db, request, ownRow<CategoryRow>(db, 'category', seller.id, current.id));
    },
  );

  app.delete('/seller/category/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const row = ownRow<CategoryRow>(db, 'category', sellerOf(request).id, idOf(request));
    // Its items stay on the menu; they only leave this category.
    prepared(db, 'DELETE FROM product_categories WHERE id = @id').run({ id: row.id });
    return { success: true };
  });

  app.post('/seller/category/sequence', { onRequest: signedIn, schema: { body: sequenceBody } }, async (request) => {
    const seller = sellerOf(request);
    const entries = request.body as { id: number; sequence: number }[];
    // Checks the request against itself first, then against the stored list. For categories 4, 7
    // and 9, the body must name those three ids with positions 0, 1 and 2 in some arrangement.
    assertWholeOrder(entries);
    const all = prepared<{ sellerId: number }, { id: number }>(db, 'SELECT id FROM product_categories WHERE seller_id = @sellerId')
      .all({ sellerId: seller.id })
      .map((row) => row.id);
    assertWholeList(entries, [all]);
    const at = now();
    // One transaction, so a failure midway cannot leave half of the new order stored. The trailing
    // call is needed because transaction() only returns a function.
    db.transaction(() => {
      for (const entry of entries) {
        prepared(db, 'UPDATE product_categories SET sequence = @sequence, updated_at = @at WHERE id = @id').run({ ...entry, at });
      }
    })();
    return { success: true };
  });
}
