/*
 * Serves a signed-in seller's shop settings: weekly opening hours, the manual open state and the
 * shop profile. Each handler takes the seller's id from the sign-in, not from the body or the
 * query, so a request acts on its own seller's rows. Updates validate first, then write, then
 * answer through the same JSON builder as the matching GET, which reads the database again and so
 * shows what was really stored. Updates that need several statements run them in one transaction,
 * so a failure halfway leaves the old settings whole.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { sellerOf } from '../context';
import { badRequest } from '../lib/errors';
import { id, noQuery, objectOf, optionalText, text } from '../lib/schemas';
import { NAME_MAX, optionalName, requiredName } from '../lib/names';
import { prepared } from '../lib/sql';
import { isShopOpen } from '../lib/open_state';
import { bangkokDate } from '../lib/time';
import { requireSeller } from '../lib/tokens';
import { ownFile, publicUrl, storedImageRef } from '../lib/urls';

/**
 * A sellers row as SQLite returns it, typed by a cast and not checked at run time. A renamed or
 * added column must therefore be carried over here by hand, or the builders below would read
 * undefined.
 */
export interface SellerRow {
  id: number;
  mobile: string;
  store_name: string;
  store_name_en: string | null;
  store_name_ms: string | null;
  store_quote: string | null;
  store_quote_en: string | null;
  store_quote_ms: string | null;
  thumbnail_image: string | null;
  cover_image: string | null;
  consent_version: number | null;
  address: string | null;
  postcode: string | null;
  district: string | null;
  sub_district: string | null;
  province: string | null;
  shop_mobile: string | null;
  /**
   * Written together with closed_on: 2 goes with the Bangkok date of the change, while 3 and null
   * go with a null date.
   */
  open_state: 2 | 3 | null;
  closed_on: string | null;
  account_issuer_id: string | null;
  account_name: string | null;
  account_no: string | null;
  account_branch: string | null;
  email: string | null;
}

/**
 * The hours update stores is_open as 1 or 0 and times as five characters or null. A null is_open
 * is still allowed for here and is read as closed.
 */
interface OpenTimeRow {
  day: number;
  is_open: number | null;
  start_time: string | null;
  end_time: string | null;
}

/**
 * Reads the row afresh on each call, so a caller that has just written gets the new values. The id
 * comes from a completed sign-in, so a missing row is no mistake in the request and throws a plain
 * Error rather than badRequest.
 */
export function sellerRow(db: Database, sellerId: number): SellerRow {
  const row = prepared<{ id: number }, SellerRow>(db, 'SELECT * FROM sellers WHERE id = @id').get({ id: sellerId });
  if (!row) throw new Error('signed-in seller vanished');
  return row;
}

/**
 * Shared by the GET and by both settings updates. The mobile it returns is shop_mobile, unlike
 * profileJson, whose mobile is the seller's own column of that name.
 */
export function settingJson(ctx: SandboxContext, sellerId: number) {
  const row = sellerRow(ctx.db, sellerId);
  const days = prepared<{ sellerId: number }, OpenTimeRow>(
    ctx.db,
    'SELECT day, is_open, start_time, end_time FROM open_times WHERE seller_id = @sellerId ORDER BY day',
  ).all({ sellerId });
  // Indexed by day number because stored rows may have gaps. With rows for days 1 and 3 only, the
  // answer still holds days 0 to 6, and the other five come out closed with null times.
  const byDay = new Map(days.map((day) => [day.day, day]));
  return {
    isOpen: isShopOpen(row, ctx.now().getTime()),
    address: row.address,
    postcode: row.postcode,
    district: row.district,
    subDistrict: row.sub_district,
    province: row.province,
    mobile: row.shop_mobile,
    // Always seven entries, entry i for day i, which the opening-hours screens rely on.
    openTime: Array.from({ length: 7 }, (_, day) => {
      const entry = byDay.get(day);
      // A missing row and a null is_open both become false, so the answer carries a plain boolean
      // even though the update also accepts null.
      return {
        day,
        isOpen: entry?.is_open === null || entry?.is_open === undefined ? false : entry.is_open === 1,
        startTime: entry?.start_time ?? null,
        endTime: entry?.end_time ?? null,
      };
    }),
  };
}

/**
 * The request is passed along only for publicUrl, which builds the image addresses from it. The
 * open flag is worked out from the row and the sandbox clock at the time of the call, not copied
 * from open_state.
 */
export function profileJson(ctx: SandboxContext, request: FastifyRequest, sellerId: number) {
  const row = sellerRow(ctx.db, sellerId);
  // The seller condition belongs in the ON clause. In a WHERE it would drop each facility the
  // seller has no row for, and the profile must list those too, as unticked.
  const facilities = prepared<{ sellerId: number }, { id: number; name: string; name_en: string; checked: number | null }>(
    ctx.db,
    `SELECT f.id, f.name, f.name_en, sf.checked FROM facilities f
       LEFT JOIN seller_facilities sf ON sf.facility_id = f.id AND sf.seller_id = @sellerId
      ORDER BY f.position, f.id`,
  ).all({ sellerId });
  // An inner join, unlike the facilities above: categories the seller has not been given are left
  // out instead of being listed as unticked.
  const categories = prepared<{ sellerId: number }, { id: number; name: string; name_en: string }>(
    ctx.db,
    `SELECT c.id, c.name, c.name_en FROM seller_shop_categories sc JOIN shop_categories c ON c.id = sc.shop_category_id
      WHERE sc.seller_id = @sellerId ORDER BY c.id`,
  ).all({ sellerId });
  // A facility without a seller row has a null checked and becomes checkBox 0, the same as one
  // that was stored as 0.
  return {
    seller: {
      id: row.id,
      mobile: row.mobile,
      storeName: row.store_name,
      storeNameEn: row.store_name_en,
      storeNameMs: row.store_name_ms,
      storeQuote: row.store_quote,
      storeQuoteEn: row.store_quote_en,
      storeQuoteMs: row.store_quote_ms,
      thumbnailImage: publicUrl(request, row.thumbnail_image),
      coverImage: publicUrl(request, row.cover_image),
      consentVersion: row.consent_version,
      isOpen: isShopOpen(row, ctx.now().getTime()),
      accountIssuerId: row.account_issuer_id,
      accountName: row.account_name,
      accountNo: row.account_no,
      accountBranch: row.account_branch,
      email: row.email,
    },
    facilities: facilities.map((facility) => ({
      id: facility.id,
      name: facility.name,
      nameEn: facility.name_en,
      checkBox: facility.checked === 1 ? 1 : 0,
    })),
    sellerCategory: categories.map((category) => ({ id: category.id, name: category.name, nameEn: category.name_en })),
  };
}

/**
 * Each alternative has its own anchors because a JSON Schema pattern otherwise matches anywhere in
 * the string. "23:59" and "09:00:00" pass, "24:00" and "9:00" do not. The empty string also
 * passes, and shortTime turns it into null.
 */
const TIME = '^$|^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?$';

/**
 * Only the day is required. An entry replaces the whole stored day: a left-out isOpen is saved as
 * closed and left-out times as null.
 */
const openTimeEntry = objectOf(
  {
    day: { type: 'integer', minimum: 0, maximum: 6 },
    isOpen: { type: ['boolean', 'null'] },
    startTime: { type: ['string', 'null'], pattern: TIME },
    endTime: { type: ['string', 'null'], pattern: TIME },
  },
  ['day'],
);

/**
 * The handler casts the body to this type without checking, so it has to stay in step with the
 * openTimeEntry schema.
 */
interface OpenTimeEntry {
  day: number;
  isOpen?: boolean | null;
  startTime?: string | null;
  endTime?: string | null;
}

/**
 * For the optional seller fields, absent and null differ: an absent key leaves the stored value
 * alone, a null clears it. The keep helper in the handler depends on that difference.
 */
interface ProfileBody {
  storeName: string;
  storeNameEn?: string | null;
  storeNameMs?: string | null;
  storeQuote?: string | null;
  storeQuoteEn?: string | null;
  storeQuoteMs?: string | null;
  thumbnailImage?: string | null;
  coverImage?: string | null;
  facilities?: { id: number; checkBox: number }[];
}

/** "09:00:00" and "09:00" are the same time; the app writes and shows "HH:mm". */
const shortTime = (value: string | null | undefined) => (value ? value.slice(0, 5) : null);

/**
 * Reads app.sandbox at once, so the context must be attached to the app before these routes are
 * registered.
 */
export default async function settingRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  // One guard shared by the routes below. As an onRequest hook it runs before the body is parsed
  // and validated, and before a handler calls sellerOf.
  const signedIn = requireSeller(ctx);

  app.get('/seller/setting', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) => settingJson(ctx, sellerOf(request).id));

  app.post(
    '/seller/setting',
    {
      onRequest: signedIn,
      schema: { body: objectOf({ openTime: { type: 'array', minItems: 7, maxItems: 7, items: openTimeEntry } }, ['openTime']) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const { openTime } = request.body as { openTime: OpenTimeEntry[] };
      // The schema fixes the count at seven and the range at 0 to 6, so seven different days means
      // each day exactly once. Two entries for day 1 and none for day 6 give a set of six and are
      // refused.
      if (new Set(openTime.map((entry) => entry.day)).size !== 7) throw badRequest('เวลาเปิด-ปิดต้องมีครบทั้ง 7 วัน วันละหนึ่งรายการ');
      // The callback has to stay synchronous: better-sqlite3 commits when it returns and rolls
      // back when it throws, so an await inside would fall outside the transaction.
      db.transaction(() => {
        for (const entry of openTime) {
          // The upsert needs a unique key on (seller_id, day). Saving the same week twice updates
          // the seven rows instead of adding more.
          prepared(
            db,
            `INSERT INTO open_times (seller_id, day, is_open, start_time, end_time) VALUES (@sellerId, @day, @isOpen, @start, @end)
             ON CONFLICT(seller_id, day) DO UPDATE SET is_open = excluded.is_open, start_time = excluded.start_time,
               end_time = excluded.end_time`,
          ).run({
            sellerId: seller.id,
            day: entry.day,
            isOpen: entry.isOpen === true ? 1 : 0,
            start: shortTime(entry.startTime),
            end: shortTime(entry.endTime),
          });
        }
        // The hours live in another table, so the seller's change time is moved on explicitly.
        prepared(db, 'UPDATE sellers SET updated_at = @now WHERE id = @id').run({ now: ctx.now().getTime(), id: seller.id });
      })();
      return settingJson(ctx, seller.id);
    },
  );

  // The null must be listed in the enum as well as in the type, since JSON Schema applies both.
  // The key itself is required, so a reset to null has to be sent on purpose.
  app.post(
    '/seller/auth/update-is-open',
    {
      onRequest: signedIn,
      schema: { body: objectOf({ isOpen: { type: ['integer', 'null'], enum: [2, 3, null] } }, ['isOpen']) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const { isOpen } = request.body as { isOpen: 2 | 3 | null };
      // One clock reading serves both columns, so closed_on and updated_at cannot fall on
      // different sides of midnight.
      const now = ctx.now().getTime();
      // Bangkok is seven hours ahead of UTC, so a change to 2 at 18:30 UTC belongs to the next
      // calendar day there. Any other state clears the date, so an old one cannot linger.
      prepared(db, 'UPDATE sellers SET open_state = @state, closed_on = @closedOn, updated_at = @now WHERE id = @id').run({
        state: isOpen,
        closedOn: isOpen === 2 ? bangkokDate(now) : null,
        now,
        id: seller.id,
      });
      return settingJson(ctx, seller.id);
    },
  );

  app.get('/seller/setting/profile', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) =>
    profileJson(ctx, request, sellerOf(request).id),
  );

  app.post(
    '/seller/auth/update-profile',
    {
      onRequest: signedIn,
      schema: {
        body: objectOf(
          {
            storeName: text(NAME_MAX),
            storeNameEn: optionalText(NAME_MAX),
            storeNameMs: optionalText(NAME_MAX),
            storeQuote: optionalText(2000),
            storeQuoteEn: optionalText(2000),
            storeQuoteMs: optionalText(2000),
            thumbnailImage: optionalText(2048),
            coverImage: optionalText(2048),
            facilities: {
              type: 'array',
              maxItems: 50,
              // The objects come back as the profile gave them; only "checkBox" is taken.
              items: objectOf({ id, name: optionalText(200), nameEn: optionalText(200), checkBox: { type: 'integer', enum: [0, 1] } }, ['id', 'checkBox']),
            },
          },
          ['storeName'],
        ),
      },
    },
    async (request) => {
      const seller = sellerOf(request);
      const body = request.body as ProfileBody;
      // This and the checks down to the facility loop come before the transaction, so a refused
      // request changes nothing.
      const storeName = requiredName(body.storeName, 'กรุณาระบุชื่อร้าน');
      // Supplies the values for keys that were not sent. Nothing is awaited between this read and
      // the write, so no other request in this process can change the row in between.
      const current = sellerRow(db, seller.id);
      // Tests whether the key is present, not its value: { storeQuote: null } clears the quote,
      // while a body without the key keeps it. The value argument is evaluated either way, so it
      // must cope with undefined.
      const keep = <T>(key: keyof ProfileBody, value: T, stored: T): T => (key in body ? value : stored);
      // The sent image is not stored as it stands: storedImageRef gets it along with a lookup made
      // for this seller and the current reference. Without the key in the body, its result is
      // dropped.
      const thumbnail = keep('thumbnailImage', storedImageRef(body.thumbnailImage, ownFile(db, seller.id), current.thumbnail_image), current.thumbnail_image);
      const cover = keep('coverImage', storedImageRef(body.coverImage, ownFile(db, seller.id), current.cover_image), current.cover_image);
      // Loaded once, so a list of up to 50 facilities is checked without a query for each.
      const known = new Set(
        prepared<[], { id: number }>(db, 'SELECT id FROM facilities')
          .all()
          .map((row) => row.id),
      );
      for (const facility of body.facilities ?? []) {
        if (!known.has(facility.id)) throw badRequest('ไม่พบสิ่งอำนวยความสะดวกที่ระบุ');
      }
      const now = ctx.now().getTime();
      db.transaction(() => {
        // Sets the full list of columns on each save; keep fills in the current value for those
        // not sent, which lets one fixed statement serve partial updates.
        prepared(
          db,
          `UPDATE sellers SET store_name = @storeName, store_name_en = @storeNameEn, store_name_ms = @storeNameMs,
                  store_quote = @storeQuote, store_quote_en = @storeQuoteEn, store_quote_ms = @storeQuoteMs,
                  thumbnail_image = @thumbnail, cover_image = @cover, updated_at = @now
            WHERE id = @id`,
        ).run({
          storeName,
          storeNameEn: keep('storeNameEn', optionalName(body.storeNameEn) ?? null, current.store_name_en),
          storeNameMs: keep('storeNameMs', optionalName(body.storeNameMs) ?? null, current.store_name_ms),
          storeQuote: keep('storeQuote', body.storeQuote ?? null, current.store_quote),
          storeQuoteEn: keep('storeQuoteEn', body.storeQuoteEn ?? null, current.store_quote_en),
          storeQuoteMs: keep('storeQuoteMs', body.storeQuoteMs ?? null, current.store_quote_ms),
          thumbnail,
          cover,
          now,
          id: seller.id,
        });
        // Facilities not in the list keep their stored tick, and an unticked one is saved as 0
        // rather than deleted. If an id appears twice, the last entry wins.
        for (const facility of body.facilities ?? []) {
          prepared(
            db,
            `INSERT INTO seller_facilities (seller_id, facility_id, checked) VALUES (@sellerId, @facilityId, @checked)
             ON CONFLICT(seller_id, facility_id) DO UPDATE SET checked = excluded.checked`,
          ).run({ sellerId: seller.id, facilityId: facility.id, checked: facility.checkBox });
        }
      })();
      return profileJson(ctx, request, seller.id);
    },
  );
}
