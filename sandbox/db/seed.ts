/*
 * Builds the whole demo platform in one synchronous transaction: shared master data first, then
 * the shops with their catalogues, then two weeks of orders. Password hashing is asynchronous and
 * is finished before the transaction opens. Rows refer to one another by id, so the steps run in
 * an order where the rows they need are already there. Randomness comes from a generator seeded
 * per shop and times are counted back from the context's clock, so a reset at the same clock time
 * plans the same order times and statuses. Images and password hashes sit in module-level caches
 * that outlive a reset.
 */
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { SandboxContext } from '../context';
import { drawCover, drawDish, drawLogo } from '../lib/images';
import { buildLines, insertOrder, type NewOrder, STATUS } from '../lib/orders';
import { hashPassword } from '../lib/passwords';
import { prepared } from '../lib/sql';
import { bangkokStartOfDay, DAY, HOUR, MINUTE } from '../lib/time';
import { FILES_PREFIX } from '../lib/urls';
import { CUSTOMERS, FACILITIES, ORDER_REMARKS, PACKAGES, RIDERS, type SeedImage, type SeedSeller, SELLERS, SHOP_CATEGORIES, TERMS } from './seed_data';

/** The first order number; real platforms rarely start at 1 and the app shows it as VELTO-1001. */
const FIRST_ORDER_ID = 1001;

/** Deterministic pseudo-random numbers (mulberry32), so every seed gives the same demo. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keyed by image key alone, so two images with one key but different colours would both get the
 * bytes drawn first.
 */
const imageCache = new Map<string, Buffer>();

function imageBytes(image: SeedImage): Buffer {
  let bytes = imageCache.get(image.key);
  if (!bytes) {
    const [a, b, c] = image.colours;
    bytes = image.kind === 'logo' ? drawLogo(a, b) : image.kind === 'cover' ? drawCover(a, b, c) : drawDish(a, b, c);
    imageCache.set(image.key, bytes);
  }
  return bytes;
}

/**
 * The name depends on the key alone, so an image keeps its URL across resets and processes; 32 hex
 * digits keep 128 bits of the hash.
 */
export function seedImageName(key: string): string {
  return `${createHash('sha256').update(`seed-image:${key}`).digest('hex').slice(0, 32)}.png`;
}

/**
 * Holds promises rather than finished hashes, so callers that ask for the same password while the
 * first hash is still running share that one run.
 */
const hashCache = new Map<string, Promise<string>>();

/** Seeding runs again on every reset; hashing the same demo password once per cost keeps that quick. */
function seedHash(password: string, cost: number): Promise<string> {
  const key = `${cost}:${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(password, cost);
    hashCache.set(key, hash);
  }
  return hash;
}

function insertImage(db: Database, sellerId: number, image: SeedImage, now: number): string {
  const data = imageBytes(image);
  const name = seedImageName(image.key);
  prepared(
    db,
    `INSERT INTO files (name, seller_id, content_type, size, data, created_at)
     VALUES (@name, @sellerId, 'image/png', @size, @data, @now)`,
  ).run({ name, sellerId, size: data.length, data, now });
  return FILES_PREFIX + name;
}

function seedMasterData(db: Database, now: number): void {
  for (const facility of FACILITIES) {
    prepared(db, 'INSERT INTO facilities (id, name, name_en, position) VALUES (@id, @name, @nameEn, @id)').run(facility);
  }
  for (const category of SHOP_CATEGORIES) {
    prepared(db, 'INSERT INTO shop_categories (id, name, name_en) VALUES (@id, @name, @nameEn)').run(category);
  }
  for (const unit of PACKAGES) {
    prepared(db, 'INSERT INTO product_packages (id, name_th, name_en, price) VALUES (@id, @nameTH, @nameEN, @price)').run(unit);
  }
  for (const terms of TERMS) {
    prepared(db, 'INSERT INTO terms (version, content, published_at) VALUES (@version, @content, @at)').run({
      version: terms.version,
      content: terms.content,
      at: now - terms.daysAgo * DAY,
    });
  }
}

/**
 * Dates the shop 120 days back, before the oldest terms (90 days) and the oldest seeded orders (13
 * days), so that its consent and orders come later than the shop itself.
 */
function seedSeller(db: Database, seller: SeedSeller, passwordHash: string | null, now: number): void {
  const created = now - 120 * DAY;
  prepared(
    db,
    `INSERT INTO sellers (id, mobile, password_hash, store_name, store_name_en, store_name_ms, store_quote,
       store_quote_en, store_quote_ms, thumbnail_image, cover_image, consent_version, address, postcode, district,
       sub_district, province, shop_mobile, open_state, account_issuer_id, account_name, account_no,
       account_branch, email, created_at, updated_at)
     VALUES (@id, @mobile, @hash, @storeName, @storeNameEn, @storeNameMs, @storeQuote, @storeQuoteEn, @storeQuoteMs,
       @thumbnail, @cover, @consent, @address, @postcode, @district, @subDistrict, @province, @shopMobile, @openState,
       @issuer, @accountName, @accountNo, @branch, @email, @created, @created)`,
  ).run({
    id: seller.id,
    mobile: seller.mobile,
    hash: passwordHash,
    storeName: seller.storeName,
    storeNameEn: seller.storeNameEn,
    storeNameMs: seller.storeNameMs,
    storeQuote: seller.storeQuote,
    storeQuoteEn: seller.storeQuoteEn,
    storeQuoteMs: seller.storeQuoteMs,
    thumbnail: null,
    cover: null,
    consent: seller.consentVersion,
    address: seller.address.address,
    postcode: seller.address.postcode,
    district: seller.address.district,
    subDistrict: seller.address.subDistrict,
    province: seller.address.province,
    shopMobile: seller.address.mobile,
    openState: seller.openState,
    issuer: seller.account?.issuerId ?? null,
    accountName: seller.account?.name ?? null,
    accountNo: seller.account?.no ?? null,
    branch: seller.account?.branch ?? null,
    email: seller.account?.email ?? null,
    created,
  });
  // The files rows carry the seller's id, so the seller is inserted first with null images and
  // gets the two URLs here.
  const thumbnail = insertImage(db, seller.id, seller.logo, created);
  const cover = insertImage(db, seller.id, seller.cover, created);
  prepared(db, 'UPDATE sellers SET thumbnail_image = @thumbnail, cover_image = @cover WHERE id = @id').run({
    thumbnail,
    cover,
    id: seller.id,
  });

  // Index 0 is Monday. A closed day still gets a row, with is_open 0 and null times, so a shop has
  // seven rows.
  seller.hours.forEach((hours, day) =>
    prepared(db, 'INSERT INTO open_times (seller_id, day, is_open, start_time, end_time) VALUES (@sellerId, @day, @isOpen, @start, @end)').run({
      sellerId: seller.id,
      day,
      isOpen: hours ? 1 : 0,
      start: hours?.[0] ?? null,
      end: hours?.[1] ?? null,
    }),
  );
  // Unticked boxes are stored too: the first shop gets nine rows, of which 1, 3, 4, 6 and 8 have
  // checked = 1.
  for (const facility of FACILITIES) {
    prepared(db, 'INSERT INTO seller_facilities (seller_id, facility_id, checked) VALUES (@sellerId, @facilityId, @checked)').run({
      sellerId: seller.id,
      facilityId: facility.id,
      checked: seller.facilities.includes(facility.id) ? 1 : 0,
    });
  }
  for (const categoryId of seller.shopCategories) {
    prepared(db, 'INSERT INTO seller_shop_categories (seller_id, shop_category_id) VALUES (@sellerId, @categoryId)').run({
      sellerId: seller.id,
      categoryId,
    });
  }
  seedCatalogue(db, seller, created);
}

/**
 * Catalogue data links by Thai name, so the rows go in as categories, options, groups and items,
 * with a map from name to new row id kept for the first three. A name that is missing from its
 * list has no id to bind.
 */
function seedCatalogue(db: Database, seller: SeedSeller, created: number): void {
  const { catalogue } = seller;
  const categoryIds = new Map<string, number>();
  catalogue.categories.forEach((category, sequence) => {
    const result = prepared(
      db,
      `INSERT INTO product_categories (seller_id, name_th, name_en, sequence, created_at, updated_at)
       VALUES (@sellerId, @name, @nameEn, @sequence, @created, @created)`,
    ).run({ sellerId: seller.id, name: category.name, nameEn: category.nameEn, sequence, created });
    categoryIds.set(category.name, Number(result.lastInsertRowid));
  });
  const optionIds = new Map<string, number>();
  for (const option of catalogue.options) {
    // The spread brings a boolean active, which better-sqlite3 cannot bind; the key written after
    // it must stay after it to replace it with 1 or 0.
    const result = prepared(
      db,
      `INSERT INTO options (seller_id, name_th, name_en, ref, price, is_active, created_at, updated_at)
       VALUES (@sellerId, @name, @nameEn, @ref, @price, @active, @created, @created)`,
    ).run({ sellerId: seller.id, ...option, active: option.active ? 1 : 0, created });
    optionIds.set(option.name, Number(result.lastInsertRowid));
  }
  const groupIds = new Map<string, number>();
  for (const group of catalogue.groups) {
    const result = prepared(
      db,
      `INSERT INTO option_groups (seller_id, name_th, name_en, condition, created_at, updated_at)
       VALUES (@sellerId, @name, @nameEn, @condition, @created, @created)`,
    ).run({ sellerId: seller.id, name: group.name, nameEn: group.nameEn, condition: group.condition, created });
    const groupId = Number(result.lastInsertRowid);
    groupIds.set(group.name, groupId);
    group.options.forEach((name, position) =>
      prepared(db, 'INSERT INTO option_group_links (group_id, option_id, position) VALUES (@groupId, @optionId, @position)').run({
        groupId,
        optionId: optionIds.get(name),
        position,
      }),
    );
  }
  const images = new Map(seller.dishImages.map((image) => [image.key, image]));
  catalogue.items.forEach((entry, sequence) => {
    const image = entry.image ? images.get(entry.image) : undefined;
    const result = prepared(
      db,
      `INSERT INTO products (seller_id, name_th, name_en, description_th, description_en, image_url, sequence, price,
         seller_price, is_active, sku, package_id, created_at, updated_at)
       VALUES (@sellerId, @name, @nameEn, @description, @descriptionEn, @image, @sequence, @price, @price, @active,
         @sku, @unit, @created, @created)`,
    ).run({
      sellerId: seller.id,
      name: entry.name,
      nameEn: entry.nameEn,
      description: entry.description,
      descriptionEn: entry.descriptionEn,
      image: image ? insertImage(db, seller.id, image, created) : null,
      sequence,
      price: entry.price,
      active: entry.active ? 1 : 0,
      sku: entry.sku,
      unit: entry.unit,
      created,
    });
    const productId = Number(result.lastInsertRowid);
    for (const category of entry.categories) {
      prepared(db, 'INSERT INTO product_category_links (product_id, category_id) VALUES (@productId, @categoryId)').run({
        productId,
        categoryId: categoryIds.get(category),
      });
    }
    entry.groups.forEach((group, position) =>
      prepared(db, 'INSERT INTO product_option_groups (product_id, group_id, position) VALUES (@productId, @groupId, @position)').run({
        productId,
        groupId: groupIds.get(group),
        position,
      }),
    );
  });
}

/** Today's orders: every status once, with the newest still waiting for the shop. */
const TODAY_STATUSES: Readonly<Record<number, readonly number[]>> = {
  1: [6, 6, 10, 7, 8, 9, 5, 4, 3, 2, 2],
  2: [6, 8, 4, 2],
};

/**
 * Takes one draw, which is below 1, and needs a non-empty list; for four items, 0.6 gives
 * floor(2.4) = 2, the third.
 */
function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)];
}

/**
 * Works backwards from the wanted status: the timestamps such an order would have are derived from
 * created and held at or below latest. The number of draws varies with the status and the results,
 * so a change here shifts the orders planned after it for the same shop.
 */
function seedOrder(
  db: Database,
  sellerId: number,
  status: number,
  created: number,
  latest: number,
  random: () => number,
): { sellerId: number; order: NewOrder } {
  const paidAt = random() < 0.7 ? created + MINUTE : null;
  // For an order made 9 minutes ago with latest = now, a delivery 35 minutes after creation is cut
  // back to now.
  const span = (minutes: number) => Math.min(created + minutes * MINUTE, latest);
  // Relies on the numeric order of STATUS, so rejected and unanswered orders are taken out by name
  // and get no acceptedAt.
  const accepted = status >= STATUS.ACCEPTED && status !== STATUS.REJECTED && status !== STATUS.CANCELLED_NO_ANSWER;
  const hasRider = status === 4 || status === 5 || status === 6 || (status === STATUS.CANCELLED_BY_SHOP && random() < 0.5);
  const ended = status >= STATUS.REJECTED;
  // Properties are evaluated from top to bottom, which fixes the order of the draws; updatedAt is
  // a first value that is replaced below.
  const order: NewOrder = {
    status,
    customer: pick(CUSTOMERS, random),
    rider: hasRider ? pick(RIDERS, random) : null,
    remark: random() < 0.4 ? pick(ORDER_REMARKS, random) : null,
    lines: buildLines(db, sellerId, undefined, random),
    createdAt: created,
    paidAt: paidAt === null ? null : Math.min(paidAt, latest),
    acceptedAt: accepted ? span(2 + Math.floor(random() * 3)) : null,
    deliveredAt: status === STATUS.DELIVERED ? span(30 + Math.floor(random() * 25)) : null,
    cancelledAt: ended ? span(status === STATUS.CANCELLED_NO_ANSWER ? 10 : 5 + Math.floor(random() * 20)) : null,
    updatedAt: latest,
    simStepAt: null,
  };
  // The latest event wins and a missing one counts as 0: created 12:00, paid 12:01, accepted
  // 12:03, delivered 12:40 gives 12:40.
  order.updatedAt = Math.max(order.createdAt, order.paidAt ?? 0, order.acceptedAt ?? 0, order.deliveredAt ?? 0, order.cancelledAt ?? 0);
  return { sellerId, order };
}

function seedOrders(db: Database, now: number): void {
  const planned: { sellerId: number; order: NewOrder }[] = [];
  for (const seller of SELLERS) {
    if (seller.ordersPerDay === 0) continue;
    // One generator per shop keeps a change in one shop's orders from shifting the draws of
    // another.
    const random = seededRandom(20_240_501 + seller.id);
    for (let daysAgo = 13; daysAgo >= 1; daysAgo -= 1) {
      const dayStart = bangkokStartOfDay(now - daysAgo * DAY);
      // The draw adds -1, 0 or 1, so a shop with 4 a day gets 3 to 5 orders; the lower bound keeps
      // a past day from being empty.
      const count = Math.max(1, seller.ordersPerDay + Math.floor(random() * 3) - 1);
      const times = Array.from({ length: count }, () => dayStart + 10 * HOUR + Math.floor(random() * 10.5 * HOUR)).sort((a, b) => a - b);
      for (const created of times) {
        const status = random() < 0.8 ? STATUS.DELIVERED : pick([7, 8, 9, 10], random);
        planned.push(seedOrder(db, seller.id, status, created, dayStart + DAY - MINUTE, random));
      }
    }
    const statuses = TODAY_STATUSES[seller.id] ?? [];
    const dayStart = bangkokStartOfDay(now);
    // Spread today's orders over the time that has passed, however early in the day it is.
    const gap = Math.min(9 * MINUTE, Math.floor((now - dayStart) / (statuses.length + 1)));
    // Eleven orders 9 minutes apart run from 99 to 9 minutes ago. At 00:30 the gap is 30 / 12 =
    // 2.5 minutes, so the first falls 27.5 minutes ago, still after midnight.
    statuses.forEach((status, index) => {
      const created = now - (statuses.length - index) * gap;
      planned.push(seedOrder(db, seller.id, status, created, now, random));
    });
  }
  // Orders of all shops are sorted together before numbering, so a higher order number means the
  // same or a later creation time.
  planned.sort((a, b) => a.order.createdAt - b.order.createdAt);
  planned.forEach(({ sellerId, order }, index) => insertOrder(db, sellerId, { ...order, id: FIRST_ORDER_ID + index }));
}

/** Fills an empty database with the demo platform, with every time relative to the clock. */
export async function seed(ctx: SandboxContext): Promise<void> {
  // Must be done before the transaction, whose callback has to be synchronous in better-sqlite3.
  // Promise.all keeps the order, so hashes[index] below belongs to the same seller.
  const hashes = await Promise.all(SELLERS.map((seller) => (seller.password === null ? Promise.resolve(null) : seedHash(seller.password, ctx.passwordCost))));
  const now = ctx.now().getTime();
  // An error in one of the steps rolls everything back, so the database stays empty and can be
  // seeded again.
  ctx.db.transaction(() => {
    seedMasterData(ctx.db, now);
    SELLERS.forEach((seller, index) => seedSeller(ctx.db, seller, hashes[index], now));
    seedOrders(ctx.db, now);
  })();
}
