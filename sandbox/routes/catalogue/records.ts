import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../../lib/errors';
import { requiredName } from '../../lib/names';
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

/**
 * An order request is the whole list in its new order: every id once, every position from 0
 * to one below the count taken once. Anything else would store an order the list cannot show.
 */
export function assertWholeOrder(entries: readonly { id: number; sequence: number }[]): void {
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

export function assertOwnIds(db: Database, kind: Kind, sellerId: number, ids: readonly number[]): void {
  for (const rowId of ids) ownRow(db, kind, sellerId, rowId);
}

export function cleanName(kind: Kind, name: string): string {
  return requiredName(name, NAME_MISSING[kind]);
}

export function assertNameFree(db: Database, kind: Kind, sellerId: number, name: string, exceptId: number | null): void {
  const clash = prepared<{ sellerId: number; name: string }, { id: number }>(
    db,
    `SELECT id FROM ${TABLE[kind]} WHERE seller_id = @sellerId AND name_th = @name`,
  ).get({ sellerId, name });
  if (clash && clash.id !== exceptId) throw badRequest(NAME_TAKEN[kind]);
}
