/*
 * Registers the routes that steer a running sandbox from outside the app: reading demo accounts
 * and codes, placing and advancing orders, publishing terms, planning faults, ending sessions,
 * resetting data and setting the speed. The handlers share one context, which holds the database,
 * the push queues, the planned faults, the clock and the speed, so a change takes effect for the
 * seller routes at once. Input is checked by the route schemas first; handlers then throw the
 * error helpers for cases that only the data can decide. The reset is exported separately so that
 * it can run without a request.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { clearDatabase } from '../db/database';
import { seed } from '../db/seed';
import { SELLERS } from '../db/seed_data';
import { badRequest, notFound } from '../lib/errors';
import { loopbackOnly } from '../lib/loopback';
import { findOrder, moveOrder, NEXT_STEP, orderJson, type OrderPick, placeOrder } from '../lib/orders';
import { id, idParams, mobile, noQuery, objectOf, parseId } from '../lib/schemas';
import { prepared } from '../lib/sql';
import { iso } from '../lib/time';
import { termsJson } from './terms';

/** Back to the seed: data, queued push messages and planned faults; the speed setting stays. */
export async function resetSandbox(ctx: SandboxContext): Promise<void> {
  // The tables are emptied first so that the seed does not meet rows from before. Sessions go too,
  // so sellers must sign in again. Push queues and faults are not reached by this call and are
  // cleared on their own below.
  clearDatabase(ctx.db);
  await seed(ctx);
  ctx.push.clearQueues();
  ctx.faults.clear();
}

/**
 * Turns a mobile number into the seller's row or stops the request with a 404, so callers need no
 * check for a missing seller.
 */
function sellerByMobile(ctx: SandboxContext, phone: string): { id: number; store_name: string } {
  const seller = prepared<{ mobile: string }, { id: number; store_name: string }>(ctx.db, 'SELECT id, store_name FROM sellers WHERE mobile = @mobile').get({
    mobile: phone,
  });
  if (!seller) throw notFound('ไม่พบร้านค้าของเบอร์นี้');
  return seller;
}

/**
 * Describes the body after validation and checks nothing itself; the limits are in the schema of
 * the POST route, where path, count and kind are required.
 */
interface FaultBody {
  path: string;
  method?: string;
  count: number;
  kind: 'error' | 'delay' | 'drop';
  status?: number;
  delayMs?: number;
}

export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  // Added before the routes so that it covers them. An onRequest hook runs before the body is
  // parsed and validated, so a refused caller gets no further than this.
  app.addHook('onRequest', loopbackOnly);

  // Accounts and passwords come from the seed list, but the shop name is read from the database
  // first, so a renamed shop shows its current name. The seeded name is used only when no name is
  // found.
  app.get('/sandbox/demo-accounts', { schema: { querystring: noQuery } }, async () =>
    SELLERS.map((seller) => ({
      mobile: seller.mobile,
      password: seller.password,
      storeName:
        prepared<{ mobile: string }, { store_name: string }>(db, 'SELECT store_name FROM sellers WHERE mobile = @mobile').get({
          mobile: seller.mobile,
        })?.store_name ?? seller.storeName,
    })),
  );

  app.get('/sandbox/outbox', { schema: { querystring: objectOf({ to: { type: 'string', minLength: 1, maxLength: 254 } }) } }, async (request) => {
    const { to } = request.query as { to?: string };
    // One statement serves both uses: without a recipient the parameter is null and the first
    // condition lets each row through. Higher ids are newer, and at most the latest 100 are
    // returned.
    const rows = prepared<{ to: string | null }, { channel: string; recipient: string; code: string; purpose: string; created_at: number }>(
      db,
      `SELECT channel, recipient, code, purpose, created_at FROM outbox
          WHERE @to IS NULL OR recipient = @to ORDER BY id DESC LIMIT 100`,
    ).all({ to: to ?? null });
    return rows.map((row) => ({ channel: row.channel, to: row.recipient, code: row.code, purpose: row.purpose, createdAt: iso(row.created_at) }));
  });

  app.post(
    '/sandbox/orders',
    {
      schema: {
        body: objectOf(
          {
            mobile,
            items: {
              type: 'array',
              minItems: 1,
              maxItems: 20,
              items: objectOf(
                {
                  productId: id,
                  qty: { type: 'integer', minimum: 1, maximum: 99 },
                  optionIds: { type: 'array', maxItems: 20, items: id },
                  note: { type: ['string', 'null'], maxLength: 200 },
                },
                ['productId'],
              ),
            },
            remark: { type: ['string', 'null'], maxLength: 500 },
            ignoreHours: { type: 'boolean' },
          },
          ['mobile'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body as { mobile: string; items?: OrderPick[]; remark?: string | null; ignoreHours?: boolean };
      const seller = sellerByMobile(ctx, body.mobile);
      // items may be undefined here, since the schema requires only the mobile number; when
      // present it holds 1 to 20 lines.
      const order = placeOrder(ctx, seller.id, { items: body.items, remark: body.remark, ignoreHours: body.ignoreHours });
      // Set after the order exists, so a refusal thrown by placeOrder, such as the 409 for a
      // closed shop, keeps its own status.
      reply.code(201);
      return orderJson(db, order);
    },
  );

  app.post('/sandbox/orders/:id/advance', { schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const order = findOrder(db, parseId((request.params as { id: string }).id));
    if (!order) throw notFound('ไม่พบคำสั่งซื้อ');
    // The table gives the single following status, for example 3 for an order at 2. A final status
    // has no entry, and that becomes a 400 instead of a move.
    const next = NEXT_STEP[order.status];
    if (next === undefined) throw badRequest(`คำสั่งซื้อสถานะ ${order.status} ไม่มีขั้นถัดไป`);
    moveOrder(ctx, order, next);
    // Read again because the row fetched above still holds the state before the move.
    const moved = findOrder(db, order.id);
    if (!moved) throw notFound('ไม่พบคำสั่งซื้อ');
    return orderJson(db, moved);
  });

  app.post(
    '/sandbox/terms',
    {
      // The body is optional here: a bare POST publishes a generated text.
      preValidation: async (request) => {
        // Runs ahead of schema validation, so the schema finds an object to check. A body that was
        // sent is left alone.
        request.body ??= {};
      },
      schema: { body: objectOf({ content: { type: 'string', minLength: 1, maxLength: 20_000 } }) },
    },
    async (request, reply) => {
      const body = request.body as { content?: string };
      // COALESCE turns the null of an empty table into 0, so the first version is 1; with a latest
      // version of 2 the new one is 3.
      const latest = prepared<[], { version: number }>(db, 'SELECT COALESCE(MAX(version), 0) AS version FROM terms').get();
      const version = (latest?.version ?? 0) + 1;
      const content =
        body.content ??
        `ข้อกำหนดและเงื่อนไขการใช้บริการสำหรับร้านค้า ฉบับที่ ${version}\n` + '1. ข้อกำหนดฉบับนี้แทนที่ฉบับก่อนหน้าทั้งหมด\n' + '2. ร้านค้าต้องยอมรับข้อกำหนดฉบับนี้ก่อนใช้งานแอปต่อ';
      // Taken once, so the stored row and the answer carry the same moment, and read from the
      // sandbox clock instead of the system's.
      const at = ctx.now().getTime();
      prepared(db, 'INSERT INTO terms (version, content, published_at) VALUES (@version, @content, @at)').run({ version, content, at });
      reply.code(201);
      return termsJson({ version, content, published_at: at });
    },
  );

  app.get('/sandbox/faults', { schema: { querystring: noQuery } }, async () => ctx.faults.list());

  app.post(
    '/sandbox/faults',
    {
      schema: {
        body: objectOf(
          {
            path: { type: 'string', pattern: '^/', maxLength: 500 },
            method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            kind: { type: 'string', enum: ['error', 'delay', 'drop'] },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            delayMs: { type: 'integer', minimum: 0, maximum: 300_000 },
          },
          ['path', 'count', 'kind'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body as FaultBody;
      // Keeps the control routes usable: a fault on them could block the very calls that clear
      // faults or reset the data.
      if (body.path.startsWith('/sandbox/')) throw badRequest('ตั้งความผิดพลาดให้เส้นทางควบคุมของ sandbox ไม่ได้');
      reply.code(201);
      return ctx.faults.add(body);
    },
  );

  app.delete('/sandbox/faults', { schema: { querystring: noQuery } }, async () => {
    // Counted before clearing, as the list is empty afterwards.
    const cleared = ctx.faults.list().length;
    ctx.faults.clear();
    return { success: true, cleared };
  });

  app.post('/sandbox/tokens/revoke', { schema: { body: objectOf({ mobile }, ['mobile']) } }, async (request) => {
    const seller = sellerByMobile(ctx, (request.body as { mobile: string }).mobile);
    const result = prepared(db, 'DELETE FROM sessions WHERE seller_id = @sellerId').run({ sellerId: seller.id });
    // changes is the number of deleted rows, so a seller with no session gives 0 and still a
    // success.
    return { success: true, revoked: result.changes };
  });

  app.post('/sandbox/reset', { schema: { querystring: noQuery } }, async () => {
    await resetSandbox(ctx);
    return { success: true };
  });

  app.post('/sandbox/speed', { schema: { body: objectOf({ speed: { type: 'number', exclusiveMinimum: 0, maximum: 1000 } }, ['speed']) } }, async (request) => {
    // Kept on the context and not in the database, which is why a reset leaves it as it is. The
    // schema admits numbers above 0 and up to 1000, fractions included.
    ctx.speed = (request.body as { speed: number }).speed;
    return { speed: ctx.speed };
  });
}
