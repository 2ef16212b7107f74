/*
 * Serves a seller's menu: categories, products, option groups and options, each kept in its own
 * table and joined through link tables. Every route first passes the same sign-in guard, and rows
 * named by an id are loaded through ownRow, which also checks that they belong to the seller.
 * Create and update share one save function for products, groups and options; it validates names
 * and referenced ids before it writes, and the handler then reads the row again to build the JSON
 * answer. Updates are partial, so a key missing from the body leaves the stored value alone. Link
 * lists are replaced as a whole when sent.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sellerOf } from '../context';
import { badRequest, notFound } from '../lib/errors';
import {
  anyValue,
  id,
  ID_PATTERN,
  idParams,
  money,
  noQuery,
  objectOf,
  optionalText,
  parseId,
  sequenceBody,
  text,
  timestamp,
} from '../lib/schemas';
import { optionalName, requiredName } from '../lib/names';
import { prepared } from '../lib/sql';
import { iso } from '../lib/time';
import { requireSeller } from '../lib/tokens';
import { publicUrl, storedImageRef } from '../lib/urls';

interface CategoryRow {
  id: number;
  seller_id: number;
  name_th: string;
  name_en: string | null;
  name_my: string | null;
  sequence: number;
  /**
   * Timestamps are stored as epoch milliseconds and become text only in the JSON builders, through
   * iso.
   */
  created_at: number;
  updated_at: number;
}

interface ProductRow {
  id: number;
  seller_id: number;
  name_th: string;
  name_en: string | null;
  name_my: string | null;
  description_th: string | null;
  description_en: string | null;
  description_my: string | null;
  image_url: string | null;
  sequence: number;
  price: number;
  /**
   * Written from the same value as price on each create and update, and used as the fallback when
   * an update carries no price.
   */
  seller_price: number;
  /**
   * SQLite has no boolean type, so the flag is 1 or 0; the JSON builders turn it back with a
   * comparison to 1.
   */
  is_active: number;
  sku: string | null;
  package_id: number | null;
  created_at: number;
  updated_at: number;
}

interface GroupRow {
  id: number;
  seller_id: number;
  name_th: string;
  name_en: string | null;
  name_my: string | null;
  condition: string;
  created_at: number;
  updated_at: number;
}

interface OptionRow {
  id: number;
  seller_id: number;
  name_th: string;
  name_en: string | null;
  name_my: string | null;
  ref: string | null;
  price: number;
  is_active: number;
  created_at: number;
  updated_at: number;
}

/**
 * Selects the table and the matching error texts, which lets ownRow, assertNameFree and cleanName
 * serve all four tables. A new kind needs an entry in each of the Record constants below, or the
 * code does not type-check.
 */
type Kind = 'category' | 'product' | 'group' | 'option';

/** Table of each kind; the names are constants of this file, never taken from a request. */
const TABLE: Record<Kind, string> = {
  category: 'product_categories',
  product: 'products',
  group: 'option_groups',
  option: 'options',
};

const NOT_FOUND: Record<Kind, string> = {
  category: 'ไม่พบหมวดหมู่',
  product: 'ไม่พบรายการอาหาร',
  group: 'ไม่พบกลุ่มตัวเลือก',
  option: 'ไม่พบตัวเลือก',
};

const NAME_TAKEN: Record<Kind, string> = {
  category: 'ชื่อหมวดหมู่นี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น',
  product: 'ชื่อรายการนี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น',
  group: 'ชื่อกลุ่มตัวเลือกนี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น',
  option: 'ชื่อตัวเลือกนี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น',
};

const NAME_MISSING: Record<Kind, string> = {
  category: 'กรุณาระบุชื่อหมวดหมู่',
  product: 'กรุณาระบุชื่อรายการขาย',
  group: 'กรุณาระบุชื่อกลุ่มตัวเลือก',
  option: 'กรุณาระบุชื่อตัวเลือก',
};

/**
 * Declared as const so that one list feeds both the schema's enum and the union type in GroupBody;
 * a value added here reaches both.
 */
const CONDITIONS = ['OPTIONAL', 'REQUIRE', 'MULTIPLE'] as const;

// Nested copies of read models that the app sends back inside a menu item or an option group.
// Only "id" is used; the other keys are allowed so that a model read from us can travel back unchanged.
const optionRef = objectOf(
  {
    id,
    sellerId: { type: ['integer', 'null'] },
    nameTH: optionalText(200),
    nameEN: anyValue,
    nameMY: anyValue,
    ref: anyValue,
    price: { type: ['integer', 'null'] },
    isActive: { type: ['boolean', 'null'] },
    createdAt: timestamp,
    updatedAt: timestamp,
  },
  ['id'],
);
/**
 * The nested sellerProduct list is accepted with any items, because a product save takes nothing
 * but the category ids from these objects.
 */
const categoryRef = objectOf(
  {
    id,
    sellerId: { type: ['integer', 'null'] },
    nameTH: optionalText(200),
    nameEN: optionalText(200),
    nameMY: optionalText(200),
    sequence: anyValue,
    createdAt: timestamp,
    updatedAt: timestamp,
    sellerProduct: { type: ['array', 'null'] },
  },
  ['id'],
);
/**
 * A group sent inside a product may carry its options, but saveProduct reads only the group's id.
 * Changes to those nested options are therefore not stored; they have to go through the group or
 * option routes.
 */
const groupRef = objectOf(
  {
    id,
    sellerId: { type: ['integer', 'null'] },
    nameTH: optionalText(200),
    nameEN: anyValue,
    nameMY: anyValue,
    condition: { type: ['string', 'null'] },
    createdAt: timestamp,
    updatedAt: timestamp,
    sellerProductOption: { type: ['array', 'null'], maxItems: 1000, items: optionRef },
  },
  ['id'],
);

/**
 * No key is marked as required in these field maps. The POST routes add their own required list,
 * while the PUT routes pass none, which is what makes an update partial.
 */
const categoryFields = {
  nameTH: text(200),
  nameEN: optionalText(200),
  nameMY: optionalText(200),
  sequence: { type: ['integer', 'null'], minimum: 0, maximum: 100_000 },
};
/**
 * The pattern for sellerProductPackageId constrains strings only, as JSON Schema ignores it for
 * numbers. It also accepts an empty string, which packageOf reads as no unit.
 */
const productFields = {
  nameTH: text(200),
  nameEN: optionalText(200),
  nameMY: optionalText(200),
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
const groupFields = {
  nameTH: text(200),
  nameEN: optionalText(200),
  nameMY: optionalText(200),
  condition: { type: 'string', enum: CONDITIONS },
  sellerProductOption: { type: 'array', maxItems: 1000, items: optionRef },
};
const optionFields = {
  nameTH: text(200),
  nameEN: optionalText(200),
  nameMY: optionalText(200),
  ref: optionalText(100),
  price: money,
  isActive: { type: ['boolean', 'null'] },
};

/**
 * Absent and null differ for the optional names: absent keeps the stored text and null clears it.
 * For sequence both mean the same, namely keep the current value or, on create, take the next free
 * place.
 */
interface CategoryBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  sequence?: number | null;
}

/**
 * The two list fields follow a rule of their own: absent leaves the links untouched, and an empty
 * array removes them all.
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
  /**
   * Only the id is declared although the schema admits a whole category, so the handlers cannot
   * read the other keys without a type error.
   */
  sellerProductCategory?: { id: number }[];
  price?: number;
  sku?: string | null;
  sellerProductPackageId?: string | number | null;
  sellerProductOptionGroup?: { id: number }[];
}

interface GroupBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  condition?: (typeof CONDITIONS)[number];
  sellerProductOption?: { id: number }[];
}

interface OptionBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  ref?: string | null;
  price?: number;
  isActive?: boolean | null;
}

/**
 * A Set keeps first-seen order, so [4, 2, 4] becomes [4, 2]. The save functions rely on this,
 * since the index in the result becomes the stored position.
 */
const unique = (ids: readonly number[]) => [...new Set(ids)];

/** A key absent from the body keeps the stored value; a key sent as null clears it. */
function pick<T>(body: object, key: string, value: T, current: T): T {
  // The test is for the key, not for undefined, because null has to count as a value: with "Rice"
  // stored, { nameEN: null } gives null and {} gives "Rice".
  return key in body ? value : current;
}

/**
 * Loads a row and proves ownership in one step, so handlers call it before they change anything by
 * id. The type R is the caller's promise and is not checked at run time; it has to match the kind
 * passed in.
 */
function ownRow<R>(db: Database, kind: Kind, sellerId: number, rowId: number): R {
  const row = prepared<{ id: number }, R & { seller_id: number }>(db, `SELECT * FROM ${TABLE[kind]} WHERE id = @id`).get({ id: rowId });
  // Another seller's id is answered exactly like an id that does not exist.
  if (!row || row.seller_id !== sellerId) throw notFound(NOT_FOUND[kind]);
  return row;
}

/**
 * An order request is the whole list in its new order: every id once, every position from 0
 * to one below the count taken once. Anything else would store an order the list cannot show.
 */
function assertWholeOrder(entries: readonly { id: number; sequence: number }[]): void {
  // With n entries, n different positions that all lie below n must fill 0 to n - 1 without gaps,
  // so no separate gap check is needed. Positions 0, 2, 2 fail on the repeat, and 0, 1, 3 fail
  // because 3 is not below the count of 3.
  const ids = new Set<number>();
  const positions = new Set<number>();
  for (const entry of entries) {
    if (ids.has(entry.id)) throw badRequest(`รายการที่ ${entry.id} ถูกส่งมาซ้ำในลำดับ`);
    if (entry.sequence >= entries.length) throw badRequest(`ลำดับ ${entry.sequence} อยู่นอกรายการที่ส่งมา`);
    if (positions.has(entry.sequence)) throw badRequest(`มีมากกว่าหนึ่งรายการในลำดับ ${entry.sequence}`);
    ids.add(entry.id);
    positions.add(entry.sequence);
  }
}

/**
 * Stops at the first id that is missing or belongs to another seller, and the whole request then
 * fails with that kind's not-found error. Callers run it before their transaction, so nothing has
 * been written by then.
 */
function assertOwnIds(db: Database, kind: Kind, sellerId: number, ids: readonly number[]): void {
  for (const rowId of ids) ownRow(db, kind, sellerId, rowId);
}

function cleanName(kind: Kind, name: string): string {
  return requiredName(name, NAME_MISSING[kind]);
}

/**
 * Names are unique per seller and per kind, judged by the Thai name alone. On create exceptId is
 * null, which no row id equals, so any hit is refused. On update it is the row's own id, so saving
 * an item under its unchanged name passes.
 */
function assertNameFree(db: Database, kind: Kind, sellerId: number, name: string, exceptId: number | null): void {
  // Only the table name is interpolated, since SQL parameters cannot stand for identifiers; the
  // seller and the name are bound as values.
  const clash = prepared<{ sellerId: number; name: string }, { id: number }>(
    db,
    `SELECT id FROM ${TABLE[kind]} WHERE seller_id = @sellerId AND name_th = @name`,
  ).get({ sellerId, name });
  if (clash && clash.id !== exceptId) throw badRequest(NAME_TAKEN[kind]);
}

export default async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  // Built once and used as the onRequest hook of every route here, so a request is turned away
  // before its body is parsed.
  const signedIn = requireSeller(ctx);
  // Reads the context's clock on each call. Handlers that touch several rows call it once and
  // reuse the result, so the rows share one timestamp.
  const now = () => ctx.now().getTime();
  // Tells whether a name is present in the files table; saveProduct hands it to storedImageRef as
  // the lookup for image references.
  const isOurFile = (name: string) => prepared<{ name: string }, { name: string }>(db, 'SELECT name FROM files WHERE name = @name').get({ name }) !== undefined;

  // --- JSON shapes -------------------------------------------------------------------------

  const categoryJson = (row: CategoryRow) => ({
    id: row.id,
    sellerId: row.seller_id,
    nameTH: row.name_th,
    nameEN: row.name_en ?? '',
    nameMY: row.name_my,
    sequence: row.sequence,
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
  });

  // A missing English name or ref is sent as an empty string, while a missing nameMY stays null.
  // The fields are not treated alike, so keep the difference when adding one.
  const optionJson = (row: OptionRow) => ({
    id: row.id,
    sellerId: row.seller_id,
    nameTH: row.name_th,
    nameEN: row.name_en ?? '',
    nameMY: row.name_my,
    ref: row.ref ?? '',
    price: row.price,
    isActive: row.is_active === 1,
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
  });

  // Order comes from the link row, not the option, so one option can stand first in one group and
  // last in another. The id settles equal positions and keeps the order stable.
  const optionsOfGroup = (groupId: number) =>
    prepared<{ groupId: number }, OptionRow>(
      db,
      `SELECT o.* FROM option_group_links l JOIN options o ON o.id = l.option_id
        WHERE l.group_id = @groupId ORDER BY l.position, o.id`,
    ).all({ groupId });

  // Runs one more query for each group to fetch its options, so a list of 20 groups costs 21
  // queries.
  const groupJson = (row: GroupRow) => ({
    id: row.id,
    sellerId: row.seller_id,
    nameTH: row.name_th,
    nameEN: row.name_en ?? '',
    nameMY: row.name_my,
    condition: row.condition,
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
    sellerProductOption: optionsOfGroup(row.id).map(optionJson),
  });

  // Pass nested as true for a product shown on its own or in a product list, and false for
  // products inside a category, where the category and group lists would repeat what surrounds
  // them. Nested categories are built with categoryJson, which holds no products, so the two
  // shapes cannot recurse into each other.
  const productJson = (request: FastifyRequest, row: ProductRow, nested: boolean) => {
    // Needed even when nested is false, because categoryId is taken from the first of these rows:
    // the category with the lowest sequence, then the lowest id. A product in no category gets
    // null.
    const categories = prepared<{ productId: number }, CategoryRow>(
      db,
      `SELECT c.* FROM product_category_links l JOIN product_categories c ON c.id = l.category_id
        WHERE l.product_id = @productId ORDER BY c.sequence, c.id`,
    ).all({ productId: row.id });
    const base = {
      id: row.id,
      sellerId: row.seller_id,
      nameTH: row.name_th,
      nameEN: row.name_en ?? '',
      nameMY: row.name_my,
      descriptionTH: row.description_th ?? '',
      descriptionEN: row.description_en ?? '',
      descriptionMY: row.description_my,
      imageUrl: publicUrl(request, row.image_url) ?? '',
      sequence: row.sequence,
      price: row.price,
      sellerPrice: row.seller_price,
      isActive: row.is_active === 1,
      sku: row.sku ?? '',
      categoryId: categories[0]?.id ?? null,
      createdAt: iso(row.created_at),
      updatedAt: iso(row.updated_at),
    };
    // The group query runs only for the nested shape. Otherwise both keys are left out entirely
    // rather than sent as empty lists.
    const lists = nested
      ? {
          sellerProductCategory: categories.map(categoryJson),
          sellerProductOptionGroup: prepared<{ productId: number }, GroupRow>(
            db,
            `SELECT g.* FROM product_option_groups pg JOIN option_groups g ON g.id = pg.group_id
              WHERE pg.product_id = @productId ORDER BY pg.position, g.id`,
          )
            .all({ productId: row.id })
            .map(groupJson),
        }
      : {};
    return { ...base, ...lists, sellerProductPackageId: row.package_id };
  };

  // Does not filter by seller, so the category id has to be checked first. Both callers do that:
  // one passes an id returned by ownRow, the other passes rows already selected for the seller or
  // loaded by ownRow.
  const productsOfCategory = (categoryId: number) =>
    prepared<{ categoryId: number }, ProductRow>(
      db,
      `SELECT p.* FROM product_category_links l JOIN products p ON p.id = l.product_id
        WHERE l.category_id = @categoryId ORDER BY p.sequence, p.id`,
    ).all({ categoryId });

  const categoryWithProducts = (request: FastifyRequest, row: CategoryRow) => ({
    ...categoryJson(row),
    sellerProduct: productsOfCategory(row.id).map((product) => productJson(request, product, false)),
  });

  const idOf = (request: FastifyRequest) => parseId((request.params as { id: string }).id);
  // Handlers call this after the save has returned, so a create that throws never reaches the 201.
  const created = (reply: FastifyReply) => reply.code(201);

  // --- categories ---------------------------------------------------------------------------

  app.get(
    '/seller/category',
    {
      onRequest: signedIn,
      schema: { querystring: objectOf({ categoryId: { type: 'string', pattern: ID_PATTERN } }) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const { categoryId } = request.query as { categoryId?: string };
      // The filter still answers with an array, here of one element, so clients read the same
      // shape with or without it. An unknown or foreign id gives a not-found error rather than an
      // empty list.
      if (categoryId !== undefined) {
        return [categoryWithProducts(request, ownRow<CategoryRow>(db, 'category', seller.id, parseId(categoryId)))];
      }
      return prepared<{ sellerId: number }, CategoryRow>(
        db,
        'SELECT * FROM product_categories WHERE seller_id = @sellerId ORDER BY sequence, id',
      )
        .all({ sellerId: seller.id })
        .map((row) => categoryWithProducts(request, row));
    },
  );

  app.get('/seller/category/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) =>
    categoryWithProducts(request, ownRow<CategoryRow>(db, 'category', sellerOf(request).id, idOf(request))),
  );

  app.post('/seller/category', { onRequest: signedIn, schema: { body: objectOf(categoryFields, ['nameTH']) } }, async (request, reply) => {
    const seller = sellerOf(request);
    const body = request.body as CategoryBody;
    // The schema already requires nameTH here; the fallback only satisfies the optional type in
    // CategoryBody.
    const name = cleanName('category', body.nameTH ?? '');
    assertNameFree(db, 'category', seller.id, name, null);
    // MAX over no rows is NULL, and COALESCE turns that into 0 for the first category. With stored
    // sequences 0 and 4 the next one is 5: gaps are not filled, so a new category lands at the
    // end.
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
    created(reply);
    // Reading the row back makes the answer show what was stored, cleaned names included. Number
    // is needed because better-sqlite3 types lastInsertRowid as number or bigint.
    return categoryWithProducts(request, ownRow<CategoryRow>(db, 'category', seller.id, Number(result.lastInsertRowid)));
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
      // Without a name in the body the stored one is reused as it is, without another pass through
      // cleanName. It still goes through assertNameFree, where the row's own id keeps it from
      // clashing with itself.
      const name = body.nameTH !== undefined ? cleanName('category', body.nameTH) : current.name_th;
      assertNameFree(db, 'category', seller.id, name, current.id);
      // The names go through pick, so null clears them, but sequence uses ??, so null keeps the
      // current place.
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
      return categoryWithProducts(request, ownRow<CategoryRow>(db, 'category', seller.id, current.id));
    },
  );

  app.delete('/seller/category/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    // The DELETE filters by id alone, so this lookup is what limits it to the seller's own
    // category.
    const row = ownRow<CategoryRow>(db, 'category', sellerOf(request).id, idOf(request));
    // Its items stay on the menu; they only leave this category.
    prepared(db, 'DELETE FROM product_categories WHERE id = @id').run({ id: row.id });
    return { success: true };
  });

  app.post('/seller/category/sequence', { onRequest: signedIn, schema: { body: sequenceBody } }, async (request) => {
    const seller = sellerOf(request);
    const entries = request.body as { id: number; sequence: number }[];
    // Both checks come before the first write, the shape of the list first because it needs no
    // database access.
    assertWholeOrder(entries);
    assertOwnIds(db, 'category', seller.id, entries.map((entry) => entry.id));
    const at = now();
    // One transaction for the whole list: if an update fails halfway, the old order stays in place
    // instead of a mix of old and new positions.
    db.transaction(() => {
      for (const entry of entries) {
        prepared(db, 'UPDATE product_categories SET sequence = @sequence, updated_at = @at WHERE id = @id').run({ ...entry, at });
      }
    })();
    return { success: true };
  });

  // --- menu items ---------------------------------------------------------------------------

  app.get('/seller/products/package/list', { onRequest: signedIn, schema: { querystring: noQuery } }, async () =>
    prepared<[], { id: number; name_th: string; name_en: string; price: number }>(db, 'SELECT * FROM product_packages ORDER BY id')
      .all()
      .map((unit) => ({ id: unit.id, nameTH: unit.name_th, nameEN: unit.name_en, price: unit.price })),
  );

  app.get(
    '/seller/products',
    { onRequest: signedIn, schema: { querystring: objectOf({ categoryId: { type: 'string', pattern: ID_PATTERN } }) } },
    async (request) => {
      const seller = sellerOf(request);
      const { categoryId } = request.query as { categoryId?: string };
      // Both branches sort by the product's own sequence and then its id, so filtering by category
      // keeps the items in the same relative order as the full list.
      const rows =
        categoryId !== undefined
          ? productsOfCategory(ownRow<CategoryRow>(db, 'category', seller.id, parseId(categoryId)).id)
          : prepared<{ sellerId: number }, ProductRow>(db, 'SELECT * FROM products WHERE seller_id = @sellerId ORDER BY sequence, id').all({
              sellerId: seller.id,
            });
      return rows.map((row) => productJson(request, row, true));
    },
  );

  app.get('/seller/products/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) =>
    productJson(request, ownRow<ProductRow>(db, 'product', sellerOf(request).id, idOf(request)), true),
  );

  const packageOf = (value: string | number | null | undefined): number | null => {
    // An empty string has to be caught here, because Number('') is 0 and would be looked up as an
    // id.
    if (value === null || value === undefined || value === '') return null;
    // Text and numbers end up as the same id: "3" and 3 both give 3, and leading zeros vanish, so
    // "007" gives 7.
    const packageId = Number(value);
    const known = prepared<{ id: number }, { id: number }>(db, 'SELECT id FROM product_packages WHERE id = @id').get({ id: packageId });
    if (!known) throw badRequest('ไม่พบหน่วยสินค้าที่เลือก');
    return packageId;
  };

  /** Writes a menu item from a create or update body; "current" is null on create. */
  const saveProduct = (request: FastifyRequest, sellerId: number, body: ProductBody, current: ProductRow | null): number => {
    // On update an absent name falls back to the stored one. The empty string is the last resort
    // for a create without a name, which the POST schema does not let through.
    const name = body.nameTH !== undefined ? cleanName('product', body.nameTH) : (current?.name_th ?? '');
    assertNameFree(db, 'product', sellerId, name, current?.id ?? null);
    // Null and an empty list mean different things further down: null skips the link step, and an
    // empty list runs it and leaves the product without categories.
    const categoryIds = body.sellerProductCategory ? unique(body.sellerProductCategory.map((entry) => entry.id)) : null;
    const groupIds = body.sellerProductOptionGroup ? unique(body.sellerProductOptionGroup.map((entry) => entry.id)) : null;
    // Every id is checked before the transaction starts. One foreign category or group rejects the
    // whole save, so a product is never linked to another seller's rows.
    assertOwnIds(db, 'category', sellerId, categoryIds ?? []);
    assertOwnIds(db, 'group', sellerId, groupIds ?? []);
    // Tests for the key so that an explicit null removes the unit, while an update that does not
    // mention it keeps the stored one.
    const packageId = 'sellerProductPackageId' in body ? packageOf(body.sellerProductPackageId) : (current?.package_id ?? null);
    const image = 'imageUrl' in body ? storedImageRef(body.imageUrl, isOurFile) : (current?.image_url ?? null);
    // The sandbox lists items at the seller's own price: "price" and "sellerPrice" stay equal.
    const price = body.price ?? current?.seller_price ?? 0;
    const at = now();
    // Values that both the INSERT and the UPDATE bind; sequence and the ids are added at each
    // statement because they differ. An absent or null isActive keeps the stored flag and makes a
    // new product active, so only an explicit false yields 0.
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
    // The product row and its links are saved as a unit. If inserting a link fails, the row change
    // and the link deletions are rolled back too.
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
        // Same rule as for categories, one past the highest sequence or 0 for an empty menu. It is
        // read inside the transaction, so the number and the INSERT that uses it belong together.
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
      // Links are replaced, not compared: all old ones go, then the sent ones are inserted. No
      // position is stored, because categories are shown by their own sequence; the order of the
      // sent array has no effect here.
      if (categoryIds) {
        prepared(db, 'DELETE FROM product_category_links WHERE product_id = @productId').run({ productId });
        for (const categoryId of categoryIds) {
          prepared(db, 'INSERT INTO product_category_links (product_id, category_id) VALUES (@productId, @categoryId)').run({
            productId,
            categoryId,
          });
        }
      }
      if (groupIds) {
        prepared(db, 'DELETE FROM product_option_groups WHERE product_id = @productId').run({ productId });
        // The array index becomes the display order. Sent ids 9, 4, 9 were reduced to 9, 4 above,
        // so group 9 gets position 0 and group 4 gets position 1.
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
    const productId = saveProduct(request, seller.id, request.body as ProductBody, null);
    created(reply);
    return productJson(request, ownRow<ProductRow>(db, 'product', seller.id, productId), true);
  });

  app.put('/seller/products/:id', { onRequest: signedIn, schema: { params: idParams, body: objectOf(productFields) } }, async (request) => {
    const seller = sellerOf(request);
    // Loaded first for two reasons: it rejects an id the seller does not own, and it supplies the
    // stored values that saveProduct falls back on for absent keys.
    const current = ownRow<ProductRow>(db, 'product', seller.id, idOf(request));
    saveProduct(request, seller.id, request.body as ProductBody, current);
    return productJson(request, ownRow<ProductRow>(db, 'product', seller.id, current.id), true);
  });

  app.put(
    '/seller/products/status/:id',
    { onRequest: signedIn, schema: { params: idParams, body: objectOf({ isActive: { type: 'boolean' } }, ['isActive']) } },
    async (request) => {
      const seller = sellerOf(request);
      const current = ownRow<ProductRow>(db, 'product', seller.id, idOf(request));
      const { isActive } = request.body as { isActive: boolean };
      // Switches the item on or off without going through saveProduct, so no name check runs and
      // the links stay as they are.
      prepared(db, 'UPDATE products SET is_active = @active, updated_at = @at WHERE id = @id').run({
        active: isActive ? 1 : 0,
        at: now(),
        id: current.id,
      });
      return productJson(request, ownRow<ProductRow>(db, 'product', seller.id, current.id), true);
    },
  );

  app.post('/seller/products/sequence', { onRequest: signedIn, schema: { body: sequenceBody } }, async (request) => {
    const seller = sellerOf(request);
    const entries = request.body as { id: number; sequence: number }[];
    assertWholeOrder(entries);
    // The UPDATE below matches by id alone, so without this check a seller could reorder another
    // seller's items.
    assertOwnIds(db, 'product', seller.id, entries.map((entry) => entry.id));
    const at = now();
    db.transaction(() => {
      for (const entry of entries) {
        prepared(db, 'UPDATE products SET sequence = @sequence, updated_at = @at WHERE id = @id').run({ ...entry, at });
      }
    })();
    return { success: true };
  });

  app.delete('/seller/products/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    // Ownership is settled here, before a DELETE that names only the id. Repeating the request
    // ends in a not-found error, as the row is gone.
    const row = ownRow<ProductRow>(db, 'product', sellerOf(request).id, idOf(request));
    prepared(db, 'DELETE FROM products WHERE id = @id').run({ id: row.id });
    return { success: true };
  });

  // --- option groups ------------------------------------------------------------------------

  app.get('/seller/product-option-group', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) =>
    prepared<{ sellerId: number }, GroupRow>(db, 'SELECT * FROM option_groups WHERE seller_id = @sellerId ORDER BY id')
      .all({ sellerId: sellerOf(request).id })
      .map(groupJson),
  );

  // Works like saveProduct: current is null on create, checks come before the transaction, and the
  // return value is the id of the row written.
  const saveGroup = (sellerId: number, body: GroupBody, current: GroupRow | null): number => {
    const name = body.nameTH !== undefined ? cleanName('group', body.nameTH) : (current?.name_th ?? '');
    assertNameFree(db, 'group', sellerId, name, current?.id ?? null);
    // As with a product's links, null leaves the options of the group alone and an empty list
    // detaches them all.
    const optionIds = body.sellerProductOption ? unique(body.sellerProductOption.map((entry) => entry.id)) : null;
    assertOwnIds(db, 'option', sellerId, optionIds ?? []);
    const at = now();
    // The condition is taken from the body, then from the stored row. POST requires it and PUT
    // always has a current row, so the final 'OPTIONAL' is not reached through these routes.
    const values = {
      name,
      nameEn: pick(body, 'nameEN', optionalName(body.nameEN) ?? null, current?.name_en ?? null),
      nameMy: pick(body, 'nameMY', optionalName(body.nameMY) ?? null, current?.name_my ?? null),
      condition: body.condition ?? current?.condition ?? 'OPTIONAL',
      at,
    };
    // Covers the group row and its links, so a reader never finds a group whose old links are gone
    // and whose new ones are not yet in.
    return db.transaction(() => {
      let groupId: number;
      if (current) {
        groupId = current.id;
        prepared(
          db,
          `UPDATE option_groups SET name_th = @name, name_en = @nameEn, name_my = @nameMy, condition = @condition,
                  updated_at = @at WHERE id = @id`,
        ).run({ ...values, id: groupId });
      } else {
        const result = prepared(
          db,
          `INSERT INTO option_groups (seller_id, name_th, name_en, name_my, condition, created_at, updated_at)
           VALUES (@sellerId, @name, @nameEn, @nameMy, @condition, @at, @at)`,
        ).run({ ...values, sellerId });
        groupId = Number(result.lastInsertRowid);
      }
      // Rewrites the links so that positions run from 0 without gaps in the order sent. Only link
      // rows are deleted; the options themselves remain and may still belong to other groups.
      if (optionIds) {
        prepared(db, 'DELETE FROM option_group_links WHERE group_id = @groupId').run({ groupId });
        optionIds.forEach((optionId, position) =>
          prepared(db, 'INSERT INTO option_group_links (group_id, option_id, position) VALUES (@groupId, @optionId, @position)').run({
            groupId,
            optionId,
            position,
          }),
        );
      }
      return groupId;
    })();
  };

  app.post(
    '/seller/product-option-group',
    { onRequest: signedIn, schema: { body: objectOf(groupFields, ['nameTH', 'condition']) } },
    async (request, reply) => {
      const seller = sellerOf(request);
      const groupId = saveGroup(seller.id, request.body as GroupBody, null);
      created(reply);
      return groupJson(ownRow<GroupRow>(db, 'group', seller.id, groupId));
    },
  );

  app.put('/seller/product-option-group/:id', { onRequest: signedIn, schema: { params: idParams, body: objectOf(groupFields) } }, async (request) => {
    const seller = sellerOf(request);
    const current = ownRow<GroupRow>(db, 'group', seller.id, idOf(request));
    saveGroup(seller.id, request.body as GroupBody, current);
    // The group is read again because current still holds the values from before the save.
    return groupJson(ownRow<GroupRow>(db, 'group', seller.id, current.id));
  });

  app.delete('/seller/product-option-group/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const row = ownRow<GroupRow>(db, 'group', sellerOf(request).id, idOf(request));
    prepared(db, 'DELETE FROM option_groups WHERE id = @id').run({ id: row.id });
    return { success: true };
  });

  // --- options ------------------------------------------------------------------------------

  app.get('/seller/product-option', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) =>
    prepared<{ sellerId: number }, OptionRow>(db, 'SELECT * FROM options WHERE seller_id = @sellerId ORDER BY id')
      .all({ sellerId: sellerOf(request).id })
      .map(optionJson),
  );

  // Each path writes with a single statement, which SQLite already treats as atomic, so no
  // transaction is opened here as it is for products and groups.
  const saveOption = (sellerId: number, body: OptionBody, current: OptionRow | null): number => {
    const name = body.nameTH !== undefined ? cleanName('option', body.nameTH) : (current?.name_th ?? '');
    assertNameFree(db, 'option', sellerId, name, current?.id ?? null);
    // The ?? on price passes over null and undefined only, so a price of 0 is stored as 0 instead
    // of falling back to the old one.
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
    return Number(result.lastInsertRowid);
  };

  app.post('/seller/product-option', { onRequest: signedIn, schema: { body: objectOf(optionFields, ['nameTH', 'price']) } }, async (request, reply) => {
    const seller = sellerOf(request);
    const optionId = saveOption(seller.id, request.body as OptionBody, null);
    created(reply);
    return optionJson(ownRow<OptionRow>(db, 'option', seller.id, optionId));
  });

  app.put('/seller/product-option/:id', { onRequest: signedIn, schema: { params: idParams, body: objectOf(optionFields) } }, async (request) => {
    const seller = sellerOf(request);
    // Besides proving ownership, this row gives saveOption the values for keys that the body
    // leaves out.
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
      // Counts rows really removed. For ids 5, 5 and 8, where 8 belongs to another seller, the
      // repeat is dropped, 5 adds one and 8 adds none, so deleted is 1. A count of 0 is still
      // answered as a success.
      return { success: true, deleted };
    },
  );
}
