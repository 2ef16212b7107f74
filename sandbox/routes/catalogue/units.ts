/*
 * Serves the sale units as one read-only list, ordered by id and renamed from column names to the
 * app's keys. A seller session is required although the query does not depend on who asks; query
 * parameters go through noQuery.
 */
import type { FastifyInstance } from 'fastify';
import { noQuery } from '../../lib/schemas';
import { prepared } from '../../lib/sql';
import { requireSeller } from '../../lib/tokens';

/** The platform's sale units (plate, bowl, glass, …): the same list for every seller. */
export default async function unitRoutes(app: FastifyInstance): Promise<void> {
  const db = app.sandbox.db;
  app.get('/seller/products/package/list', { onRequest: requireSeller(app.sandbox), schema: { querystring: noQuery } }, async () =>
    prepared<[], { id: number; name_th: string; name_en: string; price: number }>(db, 'SELECT * FROM product_packages ORDER BY id')
      .all()
      .map((unit) => ({ id: unit.id, nameTH: unit.name_th, nameEN: unit.name_en, price: unit.price })),
  );
}
