/*
 * Covers both directions of the catalogue's JSON: request schemas for nested models that the app
 * sends back, and builders that turn database rows into answers. The builders stack: a product
 * loads its categories and, on demand, its option groups, a group loads its options, and a
 * category can carry its products. Builders that need related rows take the database handle and
 * query while the answer is being put together. Stored 0/1 flags leave as booleans and stored
 * times go through iso.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { anyValue, id, objectOf, optionalText, timestamp } from '../../lib/schemas';
import { prepared } from '../../lib/sql';
import { iso } from '../../lib/time';
import { publicUrl } from '../../lib/urls';
import type { CategoryRow, GroupRow, OptionRow, ProductRow } from './records';

// --- nested read models in requests --------------------------------------------------------

// Nested copies of read models that the app sends back inside a menu item or an option group.
// Only "id" is used; the other keys are allowed so that a model read from us can travel back unchanged.
export const optionRef = objectOf(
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
 * Entries of sellerProduct are not checked, only that the value is an array or null; groupRef, in
 * contrast, checks each of its options.
 */
export const categoryRef = objectOf(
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
 * Options nested here must pass optionRef, so each needs an id, and a list of more than 1000 fails
 * validation.
 */
export const groupRef = objectOf(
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

// --- answers -------------------------------------------------------------------------------

export const categoryJson = (row: CategoryRow) => ({
  id: row.id,
  sellerId: row.seller_id,
  nameTH: row.name_th,
  nameEN: row.name_en ?? '',
  nameMY: row.name_my,
  sequence: row.sequence,
  createdAt: iso(row.created_at),
  updatedAt: iso(row.updated_at),
});

/**
 * A null nameEN or ref goes out as an empty string, while a null nameMY stays null. Only a stored
 * 1 counts as active.
 */
export const optionJson = (row: OptionRow) => ({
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

/**
 * The link's position decides the order; options sharing a position fall back to their id, so
 * repeated reads agree.
 */
const optionsOfGroup = (db: Database, groupId: number) =>
  prepared<{ groupId: number }, OptionRow>(
    db,
    `SELECT o.* FROM option_group_links l JOIN options o ON o.id = l.option_id
      WHERE l.group_id = @groupId ORDER BY l.position, o.id`,
  ).all({ groupId });

/**
 * Costs one option query per group: a product with five groups runs five of them.
 */
export const groupJson = (db: Database, row: GroupRow) => ({
  id: row.id,
  sellerId: row.seller_id,
  nameTH: row.name_th,
  nameEN: row.name_en ?? '',
  nameMY: row.name_my,
  condition: row.condition,
  createdAt: iso(row.created_at),
  updatedAt: iso(row.updated_at),
  sellerProductOption: optionsOfGroup(db, row.id).map(optionJson),
});

export const productJson = (db: Database, request: FastifyRequest, row: ProductRow, nested: boolean) => {
  // Loaded even when nested is false, because categoryId below is taken from the first row: the
  // category with the lowest sequence, then the lowest id. A product without categories gets null.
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
  // Without nesting, an empty object is spread, so the two list keys are absent from the answer
  // rather than null or empty.
  const lists = nested
    ? {
        sellerProductCategory: categories.map(categoryJson),
        sellerProductOptionGroup: prepared<{ productId: number }, GroupRow>(
          db,
          `SELECT g.* FROM product_option_groups pg JOIN option_groups g ON g.id = pg.group_id
            WHERE pg.product_id = @productId ORDER BY pg.position, g.id`,
        )
          .all({ productId: row.id })
          .map((group) => groupJson(db, group)),
      }
    : {};
  return { ...base, ...lists, sellerProductPackageId: row.package_id };
};

export const productsOfCategory = (db: Database, categoryId: number) =>
  prepared<{ categoryId: number }, ProductRow>(
    db,
    `SELECT p.* FROM product_category_links l JOIN products p ON p.id = l.product_id
      WHERE l.category_id = @categoryId ORDER BY p.sequence, p.id`,
  ).all({ categoryId });

/**
 * Passes nested as false, so the products inside a category carry no category or option lists of
 * their own, which keeps the answer one level deep.
 */
export const categoryWithProducts = (db: Database, request: FastifyRequest, row: CategoryRow) => ({
  ...categoryJson(row),
  sellerProduct: productsOfCategory(db, row.id).map((product) => productJson(db, request, product, false)),
});
