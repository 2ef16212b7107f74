import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { badRequest, nameTaken, notFound } from '../../lib/errors';
import { nameKey, requiredName } from '../../lib/names';
import { parseId } from '../../lib/schemas';
import { prepared } from '../../lib/sql';

export interface CategoryRow {
  id: number;
  seller_id: number;
  name_th: string;
  name_en: string | null;
  name_my: string | null;
  sequence: number;
  created_at: number;
  updated_at: number;
}

export interface ProductRow {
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
  seller_price: number;
  is_active: number;
  sku: string | null;
  package_id: number | null;
  created_at: number;
  updated_at: number;
}

export interface GroupRow {
  id: number;
  seller_id: number;
  name_th: string;
  name_en: string | null;
  name_my: string | null;
  condition: string;
  created_at: number;
  updated_at: number;
}

export interface OptionRow {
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

export type Kind = 'category' | 'product' | 'group' | 'option';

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

export const unique = (ids: readonly number[]) => [...new Set(ids)];

/** A key absent from the body keeps the stored value; a key sent as null clears it. */
export function pick<T>(body: object, key: string, value: T, current: T): T {
  return key in body ? value : current;
}

export const idOf = (request: FastifyRequest) => parseId((request.params as { id: string }).id);

export function ownRow<R>(db: Database, kind: Kind, sellerId: number, rowId: number): R {
  const row = prepared<{ id: number }, R & { seller_id: number }>(db, `SELECT * FROM ${TABLE[kind]} WHERE id = @id`).get({ id: rowId });
  // Another seller's id is answered exactly like an id that does not exist.
  if (!row || row.seller_id !== sellerId) throw notFound(NOT_FOUND[kind]);
  return row;
}

const SEQUENCE_MISMATCH = 'sequence_mismatch';

/**
 * An order request is the whole list in its new order: every id once, every position from 0
 * to one below the count taken once. Anything else would store an order the list cannot show.
 */
export function assertWholeOrder(entries: readonly { id: number; sequence: number }[]): void {
  const ids = new Set<number>();
  const positions = new Set<number>();
  for (const entry of entries) {
    if (ids.has(entry.id)) throw badRequest(`รายการที่ ${entry.id} ถูกส่งมาซ้ำในลำดับ`, SEQUENCE_MISMATCH);
    if (entry.sequence >= entries.length) throw badRequest(`ลำดับ ${entry.sequence} อยู่นอกรายการที่ส่งมา`, SEQUENCE_MISMATCH);
    if (positions.has(entry.sequence)) throw badRequest(`มีมากกว่าหนึ่งรายการในลำดับ ${entry.sequence}`, SEQUENCE_MISMATCH);
    ids.add(entry.id);
    positions.add(entry.sequence);
  }
}

/**
 * The ids of an order request must be exactly those of one of `lists` as the server holds it
 * now: a list read before a record was added (or deleted) elsewhere would otherwise leave the
 * new record on a position another one also takes, or order a record that is gone.
 */
export function assertWholeList(entries: readonly { id: number }[], lists: readonly (readonly number[])[]): void {
  const sent = new Set(entries.map((entry) => entry.id));
  const matches = (list: readonly number[]) => list.length === sent.size && list.every((listed) => sent.has(listed));
  if (!lists.some(matches)) {
    throw badRequest('รายการมีการเปลี่ยนแปลงระหว่างจัดลำดับ กรุณาโหลดรายการใหม่แล้วจัดลำดับอีกครั้ง', SEQUENCE_MISMATCH);
  }
}

export function assertOwnIds(db: Database, kind: Kind, sellerId: number, ids: readonly number[]): void {
  for (const rowId of ids) ownRow(db, kind, sellerId, rowId);
}

export function cleanName(kind: Kind, name: string): string {
  return requiredName(name, NAME_MISSING[kind]);
}

const NAMES_OF: Record<Kind, string> = {
  category: 'SELECT id, name_th FROM product_categories WHERE seller_id = @sellerId',
  product: 'SELECT id, name_th FROM products WHERE seller_id = @sellerId',
  group: 'SELECT id, name_th FROM option_groups WHERE seller_id = @sellerId',
  option: 'SELECT id, name_th FROM options WHERE seller_id = @sellerId',
};

/**
 * Names are compared as they look (see nameKey), so "ต้ม\u200bแกง" or a decomposed spelling
 * cannot stand beside "ต้มแกง". A seller's list is small enough to compare in full.
 */
export function assertNameFree(db: Database, kind: Kind, sellerId: number, name: string, exceptId: number | null): void {
  const key = nameKey(name);
  const clash = prepared<{ sellerId: number }, { id: number; name_th: string }>(db, NAMES_OF[kind])
    .all({ sellerId })
    .find((row) => row.id !== exceptId && nameKey(row.name_th) === key);
  if (clash) throw nameTaken(NAME_TAKEN[kind]);
}
