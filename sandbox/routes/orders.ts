/*
 * Serves the signed-in seller's order endpoints: list, detail, status change, device token and
 * daily sales report. `requireSeller` runs before each handler, and the handler takes the seller
 * from the request through `sellerOf`, so the seller id used in the queries comes from the sign-in
 * and not from the client's input. Status changes pass the `SELLER_CHANGES` table and then
 * `moveOrder`; the report cuts out a day with `bangkokDayRange` and sums it with `reportFigures`.
 * Order rows leave through `orderJson`.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../context';
import { badRequest } from '../lib/errors';
import { findSellerOrder, moveOrder, type OrderRow, orderJson, SELLER_CHANGES, STATUS } from '../lib/orders';
import { id, idParams, noQuery, objectOf, parseId } from '../lib/schemas';
import { prepared } from '../lib/sql';
import { bangkokDayRange } from '../lib/time';
import { requireSeller } from '../lib/tokens';

/** The platform's service fee: 10 % of the day's delivered sales, rounded to whole baht. */
export const SERVICE_FEE_PERCENT = 10;
/**
 * The list route has no paging, so orders older than the newest 200 do not appear in it.
 */
const LIST_LIMIT = 200;

/**
 * Rounds the fee once, on the day's sum, and takes the transfer as what remains, so the two always
 * add up to the sales. Totals of 240, 45 and 300 give 585; the fee of 58.5 becomes 59 and 526 is
 * transferred. An empty list gives three zeros.
 */
export function reportFigures(deliveredTotals: readonly number[]) {
  const sales = deliveredTotals.reduce((sum, total) => sum + total, 0);
  const serviceFees = Math.round((sales * SERVICE_FEE_PERCENT) / 100);
  return { sales, serviceFees, amountTransfer: sales - serviceFees };
}

/**
 * The schema requires only `date`. The handler fills in the rest: no status filter, limit 300,
 * offset 0.
 */
interface ReportBody {
  date: string;
  statusOrderId?: number[];
  limit?: number;
  offset?: number;
}

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  // Read once at registration, so `sandbox` must be on the instance before these routes are
  // registered.
  const ctx = app.sandbox;
  const db = ctx.db;
  const signedIn = requireSeller(ctx);

  app.get('/seller/orders/list', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) => {
    const seller = sellerOf(request);
    // The id settles the order of rows with the same created_at, so the list does not shuffle
    // between calls.
    const rows = prepared<{ sellerId: number; limit: number }, OrderRow>(
      db,
      'SELECT * FROM orders WHERE seller_id = @sellerId ORDER BY created_at DESC, id DESC LIMIT @limit',
    ).all({ sellerId: seller.id, limit: LIST_LIMIT });
    return rows.map((row) => orderJson(db, row));
  });

  app.get('/seller/orders/detail/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const seller = sellerOf(request);
    const order = findSellerOrder(db, seller.id, parseId((request.params as { id: string }).id));
    return orderJson(db, order);
  });

  app.post(
    '/orders/updateStatusOrders',
    {
      onRequest: signedIn,
      schema: { body: objectOf({ orderId: id, status: { type: 'integer', minimum: 0, maximum: 99 } }, ['orderId', 'status']) },
    },
    async (request) => {
      const seller = sellerOf(request);
      const body = request.body as { orderId: number; status: number };
      const order = findSellerOrder(db, seller.id, body.orderId);
      // A status without an entry in the table allows no change, so the empty list leads to the
      // 400 below.
      const allowed = SELLER_CHANGES[order.status] ?? [];
      if (!allowed.includes(body.status)) {
        throw badRequest(`ไม่สามารถเปลี่ยนสถานะคำสั่งซื้อจาก ${order.status} เป็น ${body.status} ได้`);
      }
      // The conditional update fails when the simulator moved the order meanwhile.
      if (!moveOrder(ctx, order, body.status)) throw badRequest('สถานะคำสั่งซื้อเปลี่ยนไปแล้ว กรุณาโหลดข้อมูลใหม่');
      // Read again because `order` still holds the row from before the move.
      return orderJson(db, findSellerOrder(db, seller.id, order.id));
    },
  );

  app.post(
    '/seller/orders/set-device-token',
    { onRequest: signedIn, schema: { body: objectOf({ deviceToken: { type: 'string', minLength: 1, maxLength: 4096 } }, ['deviceToken']) } },
    async (request) => {
      const seller = sellerOf(request);
      const { deviceToken } = request.body as { deviceToken: string };
      // A device belongs to whoever signed in on it last, as with a real push service.
      prepared(
        db,
        `INSERT INTO device_tokens (token, seller_id, updated_at) VALUES (@token, @sellerId, @now)
         ON CONFLICT(token) DO UPDATE SET seller_id = excluded.seller_id, updated_at = excluded.updated_at`,
      ).run({ token: deviceToken, sellerId: seller.id, now: ctx.now().getTime() });
      return { success: true };
    },
  );

  app.post(
    '/seller/orders/sell-report',
    {
      onRequest: signedIn,
      schema: {
        body: objectOf(
          {
            date: { type: 'string', maxLength: 10 },
            statusOrderId: { type: 'array', maxItems: 20, items: { type: 'integer', minimum: 0, maximum: 99 } },
            limit: { type: 'integer', minimum: 1, maximum: 1000 },
            offset: { type: 'integer', minimum: 0, maximum: 1_000_000 },
          },
          ['date'],
        ),
      },
    },
    async (request) => {
      const seller = sellerOf(request);
      const body = request.body as ReportBody;
      // Gives the bounds of the day as a half-open range: the query takes `start` and leaves out
      // `end`, so midnight belongs to one day only. The schema checks just the length, so a date
      // such as 2025-02-30 is refused here.
      const day = bangkokDayRange(body.date);
      if (!day) throw badRequest('วันที่ต้องอยู่ในรูปแบบ yyyy-MM-dd');
      const dayOrders = prepared<{ sellerId: number; start: number; end: number }, OrderRow>(
        db,
        `SELECT * FROM orders WHERE seller_id = @sellerId AND created_at >= @start AND created_at < @end
          ORDER BY created_at DESC, id DESC`,
      ).all({ sellerId: seller.id, ...day });
      // Summed before the status filter and the paging, so a request for two orders still reports
      // the whole day's sales.
      const figures = reportFigures(dayOrders.filter((order) => order.status === STATUS.DELIVERED).map((order) => order.total));
      // A missing list means no filter. An empty list is truthy, so it filters out all orders.
      const wanted = body.statusOrderId;
      const listed = wanted ? dayOrders.filter((order) => wanted.includes(order.status)) : dayOrders;
      const offset = body.offset ?? 0;
      const limit = body.limit ?? 300;
      // `total` counts the orders after the status filter but before the slice, so a client can
      // page by it. An offset past the end gives an empty list, not an error.
      return {
        date: body.date,
        ...figures,
        total: listed.length,
        limit,
        offset,
        orders: listed.slice(offset, offset + limit).map((order) => orderJson(db, order)),
      };
    },
  );
}
