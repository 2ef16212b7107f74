/*
 * Serves the seller's menu items: listing, creating, changing, switching on or off, reordering and
 * deleting. Create and full update both go through saveProduct, which settles names, links, unit
 * and image before it opens a transaction for the item row and its link rows. The handlers then
 * load the row afresh through ownRow and shape it with productJson. Statements that change an
 * existing item match on id alone, so ownership must be established beforehand, by ownRow or, when
 * reordering, by comparison with lists read for this seller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sellerOf } from '../../context';
import { badRequest } from '../../lib/errors';
import { NAME_MAX, optionalName } from '../../lib/names';
import { ID_PATTERN, idParams, money, noQuery, objectOf, optionalText, parseId, sequenceBody, text } from '../../lib/schemas';
import { prepared } from '../../lib/sql';
import { requireSeller } from '../../lib/tokens';
import { ownFile, storedImageRef } from '../../lib/urls';
import {
  assertNameFree,
  assertOwnIds,
  assertWholeList,
  assertWholeOrder,
  type CategoryRow,
  cleanName,
  idOf,
  ownRow,
  pick,
  type ProductRow,
  unique,
} from './records';
import { categoryRef, groupRef, productJson, productsOfCategory } from './shapes';

/**
 * One field set for both create and full update; create also passes nameTH and price as required
 * keys. Since update requires neither, saveProduct has to cope with any key being absent.
 */
const productFields = {
  nameTH: text(NAME_MAX),
  nameEN: optionalText(NAME_MAX),
  nameMY: optionalText(NAME_MAX),
  descriptionTH: optionalText(2000),
  descriptionEN: optionalText(2000),
  descriptionMY: optionalText(2000),
  imageUrl: optionalText(2048),
  sequence: { type: ['integer', 'null'], minimum: 0, maximum: 100_000 },
  isActive: { type: ['boolean', 'null'] },
  sellerProductCategory: { type: 'array', maxItems: 200, items: categoryRef },
  price: money,
  sku: optionalText(100),
  // The app sends the unit's id as text ("3"); a number is taken too.
  sellerProductPackageId: { type: ['string', 'integer', 'null'], pattern: '^[0-9]{0,12}$' },
  sellerProductOptionGroup: { type: 'array', maxItems: 200, items: groupRef },
};

/**
 * Absent and null are separate cases. For the translated names, descriptions, sku, image and unit,
 * an absent key keeps what is stored, and null is handled as a sent value. For sequence and
 * isActive, null means the same as absent.
 */
interface ProductBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  descriptionTH?: string | null;
  descriptionEN?: string | null;
  descriptionMY?: string | null;
  imageUrl?: string | null;
  sequence?: number | null;
  isActive?: boolean | null;
  sellerProductCategory?: { id: number }[];
  price?: number;
  sku?: string | null;
  sellerProductPackageId?: string | number | null;
  sellerProductOptionGroup?: { id: number }[];
}

/** Menu items: "products" on the platform's paths. */
export default async function itemRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  const signedIn = requireSeller(ctx);
  const now = () => ctx.now().getTime();

  app.get(
    '/seller/products',
    { onRequest: signedIn, schema: { querystring: objectOf({ categoryId: { type: 'string', pattern: ID_PATTERN } }) } },
    async (request) => {
      const seller = sellerOf(request);
      const { categoryId } = request.query as { categoryId?: string };
      // The filter loads the category through ownRow first, so another seller's category id gives
      // a not-found error before productsOfCategory, which receives no seller id, is asked for
      // anything.
      const rows =
        categoryId !== undefined
          ? productsOfCategory(db, ownRow<CategoryRow>(db, 'category', seller.id, parseId(categoryId)).id)
          : prepared<{ sellerId: number }, ProductRow>(db, 'SELECT * FROM products WHERE seller_id = @sellerId ORDER BY sequence, id').all({
              sellerId: seller.id,
            });
      return rows.map((row) => productJson(db, request, row, true));
    },
  );

  app.get('/seller/products/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) =>
    productJson(db, request, ownRow<ProductRow>(db, 'product', sellerOf(request).id, idOf(request)), true),
  );

  // Turns the unit sent by the client into a stored id. Null, undefined and "" all mean no unit,
  // while "3" and 3 both become 3 and must exist in product_packages. The empty string has to be
  // caught before Number(), which would turn it into 0 and send it to the lookup.
  const packageOf = (value: string | number | null | undefined): number | null => {
    if (value === null || value === undefined || value === '') return null;
    const packageId = Number(value);
    const known = prepared<{ id: number }, { id: number }>(db, 'SELECT id FROM product_packages WHERE id = @id').get({ id: packageId });
    if (!known) throw badRequest('ไม่พบหน่วยสินค้าที่เลือก');
    return packageId;
  };

  /** Writes a menu item from a create or update body; "current" is null on create. */
  const saveProduct = (request: FastifyRequest, sellerId: number, body: ProductBody, current: ProductRow | null): number => {
    // An update without nameTH falls back to the stored name, which then passes through the same
    // clash check with its own row left out. On create there is no row to leave out, so null is
    // passed.
    const name = body.nameTH !== undefined ? cleanName('product', body.nameTH) : (current?.name_th ?? '');
    assertNameFree(db, 'product', sellerId, name, current?.id ?? null);
    // Null and an empty list lead to different results further down: null leaves the existing
    // links alone, while [] removes them. Duplicates are dropped with the first appearance kept,
    // so ids 5, 2, 5 become 5, 2.
    const categoryIds = body.sellerProductCategory ? unique(body.sellerProductCategory.map((entry) => entry.id)) : null;
    const groupIds = body.sellerProductOptionGroup ? unique(body.sellerProductOptionGroup.map((entry) => entry.id)) : null;
    // ownRow runs for each linked id and throws on the first that is missing or belongs to another
    // seller. This happens before the transaction, so a refused request writes nothing.
    assertOwnIds(db, 'category', sellerId, categoryIds ?? []);
    assertOwnIds(db, 'group', sellerId, groupIds ?? []);
    // The test is for the key, not its value: a key sent as null or "" removes the unit, and an
    // absent key keeps the stored one.
    const packageId = 'sellerProductPackageId' in body ? packageOf(body.sellerProductPackageId) : (current?.package_id ?? null);
    const image = 'imageUrl' in body ? storedImageRef(body.imageUrl, ownFile(db, sellerId), current?.image_url ?? null) : (current?.image_url ?? null);
    // The sandbox lists items at the seller's own price: "price" and "sellerPrice" stay equal.
    const price = body.price ?? current?.seller_price ?? 0;
    const at = now();
    // Parameters shared by the UPDATE and the INSERT. Sequence is left out because its fallback
    // differs: the stored position on update, the end of the menu on create. A price of 0 is kept,
    // since ?? replaces only null and undefined. isActive is converted to 1 or 0 because
    // better-sqlite3 does not bind booleans; when not given, it keeps the stored flag, or is 1 for
    // a new item.
    const values = {
      name,
      nameEn: pick(body, 'nameEN', optionalName(body.nameEN) ?? null, current?.name_en ?? null),
      nameMy: pick(body, 'nameMY', optionalName(body.nameMY) ?? null, current?.name_my ?? null),
      descriptionTh: pick(body, 'descriptionTH', body.descriptionTH ?? null, current?.description_th ?? null),
      descriptionEn: pick(body, 'descriptionEN', body.descriptionEN ?? null, current?.description_en ?? null),
      descriptionMy: pick(body, 'descriptionMY', body.descriptionMY ?? null, current?.description_my ?? null),
      image,
      price,
      isActive: body.isActive === undefined || body.isActive === null ? (current?.is_active ?? 1) : body.isActive ? 1 : 0,
      sku: pick(body, 'sku', body.sku ?? null, current?.sku ?? null),
      packageId,
      at,
    };
    // The item row and both sets of links are written together. If a link insert fails, the row
    // change and the deleted links are rolled back as well.
    return db.transaction(() => {
      let productId: number;
      if (current) {
        productId = current.id;
        prepared(
          db,
          `UPDATE products SET name_th = @name, name_en = @nameEn, name_my = @nameMy, description_th = @descriptionTh,
                  description_en = @descriptionEn, description_my = @descriptionMy, image_url = @image,
                  sequence = @sequence, price = @price, seller_price = @price, is_active = @isActive, sku = @sku,
                  package_id = @packageId, updated_at = @at
            WHERE id = @id`,
        ).run({ ...values, sequence: body.sequence ?? current.sequence, id: productId });
      } else {
        // A new item goes after the seller's highest sequence: with 0, 1 and 7 stored it gets 8,
        // and on an empty menu 0. A sequence in the body wins, even 0.
        const next = prepared<{ sellerId: number }, { next: number }>(
          db,
          'SELECT COALESCE(MAX(sequence) + 1, 0) AS next FROM products WHERE seller_id = @sellerId',
        ).get({ sellerId });
        const result = prepared(
          db,
          `INSERT INTO products (seller_id, name_th, name_en, name_my, description_th, description_en, description_my,
             image_url, sequence, price, seller_price, is_active, sku, package_id, created_at, updated_at)
           VALUES (@sellerId, @name, @nameEn, @nameMy, @descriptionTh, @descriptionEn, @descriptionMy, @image, @sequence,
             @price, @price, @isActive, @sku, @packageId, @at, @at)`,
        ).run({ ...values, sellerId, sequence: body.sequence ?? next?.next ?? 0 });
        productId = Number(result.lastInsertRowid);
      }
      // Replaces the whole set of category links instead of merging. Because categoryIds holds no
      // duplicates, the loop inserts each pair once.
      if (categoryIds) {
        prepared(db, 'DELETE FROM product_category_links WHERE product_id = @productId').run({ productId });
        for (const categoryId of categoryIds) {
          prepared(db, 'INSERT INTO product_category_links (product_id, category_id) VALUES (@productId, @categoryId)').run({
            productId,
            categoryId,
          });
        }
      }
      // Groups are replaced the same way, but their order is kept as well: sending groups 12 and 5
      // stores 12 at position 0 and 5 at position 1. A client that wants to add one group must
      // therefore send the existing ones too.
      if (groupIds) {
        prepared(db, 'DELETE FROM product_option_groups WHERE product_id = @productId').run({ productId });
        groupIds.forEach((groupId, position) =>
          prepared(db, 'INSERT INTO product_option_groups (product_id, group_id, position) VALUES (@productId, @groupId, @position)').run({
            productId,
            groupId,
            position,
          }),
        );
      }
      return productId;
    })();
  };

  app.post('/seller/products', { onRequest: signedIn, schema: { body: objectOf(productFields, ['nameTH', 'price']) } }, async (request, reply) => {
    const seller = sellerOf(request);
    // Null selects the insert branch, and the returned id is the only handle on the new row for
    // the read below.
    const productId = saveProduct(request, seller.id, request.body as ProductBody, null);
    reply.code(201);
    return productJson(db, request, ownRow<ProductRow>(db, 'product', seller.id, productId), true);
  });

  app.put('/seller/products/:id', { onRequest: signedIn, schema: { params: idParams, body: objectOf(productFields) } }, async (request) => {
    const seller = sellerOf(request);
    // Must come before saveProduct, which trusts "current" to be the seller's own row and takes
    // from it both the id to update and the fallbacks for absent keys.
    const current = ownRow<ProductRow>(db, 'product', seller.id, idOf(request));
    saveProduct(request, seller.id, request.body as ProductBody, current);
    return productJson(db, request, ownRow<ProductRow>(db, 'product', seller.id, current.id), true);
  });

  app.put(
    '/seller/products/status/:id',
    { onRequest: signedIn, schema: { params: idParams, body: objectOf({ isActive: { type: 'boolean' } }, ['isActive']) } },
    async (request) => {
      const seller = sellerOf(request);
      const current = ownRow<ProductRow>(db, 'product', seller.id, idOf(request));
      const { isActive } = request.body as { isActive: boolean };
      // Touches just the flag and the time stamp, so switching an item on or off cannot disturb
      // its names, price or links.
      prepared(db, 'UPDATE products SET is_active = @active, updated_at = @at WHERE id = @id').run({
        active: isActive ? 1 : 0,
        at: now(),
        id: current.id,
      });
      return productJson(db, request, ownRow<ProductRow>(db, 'product', seller.id, current.id), true);
    },
  );

  app.post('/seller/products/sequence', { onRequest: signedIn, schema: { body: sequenceBody } }, async (request) => {
    const seller = sellerOf(request);
    const entries = request.body as { id: number; sequence: number }[];
    assertWholeOrder(entries);
    // The item-order screen orders one category's items, those with a unit (customers cannot
    // order the others, so the screen leaves them out); a tool may order the whole menu.
    const links = prepared<{ sellerId: number }, { categoryId: number; productId: number; hasUnit: number }>(
      db,
      `SELECT l.category_id AS categoryId, l.product_id AS productId, p.package_id IS NOT NULL AS hasUnit
         FROM product_category_links l JOIN products p ON p.id = l.product_id
        WHERE p.seller_id = @sellerId`,
    ).all({ sellerId: seller.id });
    // Builds the lists a request may match, up to two for each category. If category 3 holds items
    // 10, 11 and 12, and 12 has no unit, "all 3" is 10, 11, 12 and "unit 3" is 10, 11. The prefix
    // keeps the two apart under one category id.
    const lists = new Map<string, number[]>();
    const add = (key: string, productId: number) => lists.set(key, [...(lists.get(key) ?? []), productId]);
    for (const link of links) {
      add(`all ${link.categoryId}`, link.productId);
      // SQLite returns the IS NOT NULL test as the integer 1 or 0, hence the comparison with 1 and
      // not with true.
      if (link.hasUnit === 1) add(`unit ${link.categoryId}`, link.productId);
    }
    // Read separately from the links because an item in no category has no link row, yet belongs
    // to the whole menu.
    const menu = prepared<{ sellerId: number }, { id: number }>(db, 'SELECT id FROM products WHERE seller_id = @sellerId')
      .all({ sellerId: seller.id })
      .map((row) => row.id);
    // An empty request orders nothing and so cannot misplace anything.
    if (entries.length > 0) assertWholeList(entries, [menu, ...lists.values()]);
    const at = now();
    // The ids were matched against this seller's lists above, which is why the UPDATE can go by id
    // alone. An item has a single sequence, not one for each category, so ordering one category
    // writes the same value the full menu is sorted by.
    db.transaction(() => {
      for (const entry of entries) {
        prepared(db, 'UPDATE products SET sequence = @sequence, updated_at = @at WHERE id = @id').run({ ...entry, at });
      }
    })();
    return { success: true };
  });

  app.delete('/seller/products/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    // The lookup throws for a missing or foreign id, so the DELETE below runs only on a row this
    // seller owns.
    const row = ownRow<ProductRow>(db, 'product', sellerOf(request).id, idOf(request));
    prepared(db, 'DELETE FROM products WHERE id = @id').run({ id: row.id });
    return { success: true };
  });
}
