/*
 * Places, stores, reads and moves the orders of a seller, all kept in SQLite. placeOrder first
 * asks whether the shop takes orders, has buildLines turn picks or a random basket into priced
 * lines, lets insertOrder write them in one transaction, then reads the row back and pushes a
 * notice to the seller's devices. Names and prices are copied into the order, so later menu
 * changes do not alter it. moveOrder carries an order from step to step but does not consult
 * SELLER_CHANGES or NEXT_STEP, so its caller has to pick a permitted status.
 */
import type { Database } from 'better-sqlite3';
import type { SandboxContext } from '../context';
import { CUSTOMERS, ORDER_NOTES, ORDER_REMARKS, RIDERS } from '../db/seed_data';
import { badRequest, notFound } from './errors';
import { assertTakesOrders } from './open_state';
import { prepared } from './sql';
import { iso } from './time';

/** Status codes: 2 new, 3 accepted (waiting for a rider), 4 cooking, 5 on the way, 6 delivered,
 * 7 rejected by the shop, 8 cancelled by the shop, 9 cancelled by the system because the shop
 * did not answer in time, 10 cancelled by the system for other reasons (no rider, payment). */
export const STATUS = {
  NEW: 2,
  ACCEPTED: 3,
  COOKING: 4,
  ON_THE_WAY: 5,
  DELIVERED: 6,
  REJECTED: 7,
  CANCELLED_BY_SHOP: 8,
  CANCELLED_NO_ANSWER: 9,
  CANCELLED_BY_SYSTEM: 10,
} as const;

/** The changes a seller may make, by current status. */
export const SELLER_CHANGES: Readonly<Record<number, readonly number[]>> = {
  2: [STATUS.ACCEPTED, STATUS.REJECTED],
  3: [STATUS.CANCELLED_BY_SHOP],
  4: [STATUS.CANCELLED_BY_SHOP],
  5: [STATUS.CANCELLED_BY_SHOP],
  6: [STATUS.CANCELLED_BY_SHOP],
};

/** The platform's own next step of an order in progress. */
export const NEXT_STEP: Readonly<Record<number, number>> = { 2: 3, 3: 4, 4: 5, 5: 6 };

/**
 * One row of `orders`, with fields named like the columns because findOrder selects * and nothing
 * maps them. Times are epoch milliseconds, as ctx.now().getTime() gives them.
 */
export interface OrderRow {
  id: number;
  seller_id: number;
  status: number;
  customer_first_name: string;
  customer_last_name: string;
  customer_phone: string;
  /**
   * Null on an order from placeOrder until the move to COOKING, where moveOrder assigns a rider.
   */
  rider_name: string | null;
  rider_phone: string | null;
  remark: string | null;
  /**
   * Sum of the line totals, computed once by insertOrder; moveOrder leaves it alone.
   */
  total: number;
  created_at: number;
  paid_at: number | null;
  accepted_at: number | null;
  delivered_at: number | null;
  cancelled_at: number | null;
  updated_at: number;
  /**
   * Time of the last timed step. moveOrder clears it when the order ends, and a null survives the
   * moves to COOKING and ON_THE_WAY.
   */
  sim_step_at: number | null;
}

interface LineRow {
  id: number;
  /**
   * Index in NewOrder.lines, from 0; orderJson sorts by it, so lines come back in the order they
   * were given.
   */
  position: number;
  product_name: string;
  qty: number;
  unit_price: number;
  line_total: number;
  note: string | null;
}

interface LineOptionRow {
  line_id: number;
  option_name: string;
  price: number;
}

export interface OrderJson {
  id: number;
  sellerId: number;
  statusOrderId: number;
  customerDetails: { firstName: string; lastName: string; phone: string };
  riderDetails: { name: string; phone: string } | null;
  qty: number;
  sumPrice: number;
  price: number;
  remark: string | null;
  createdAt: string;
  paidDate: string | null;
  acceptedDate: string | null;
  deliveredDate: string | null;
  cancelledDate: string | null;
  updatedAt: string;
  products: {
    qty: number;
    product: string;
    /**
     * One portion without its options, while sumPrice beside it covers options and portions; price
     * * qty equals sumPrice only when the options add nothing.
     */
    price: number;
    sumPrice: number;
    groups: { option: string; price: number }[];
    note: string | null;
  }[];
}

/**
 * Looks up by id alone, whoever the seller is; code acting for one seller goes through
 * findSellerOrder, which checks the owner.
 */
export function findOrder(db: Database, id: number): OrderRow | undefined {
  return prepared<{ id: number }, OrderRow>(db, 'SELECT * FROM orders WHERE id = @id').get({ id });
}

/** The seller's own order; another seller's id is answered exactly like a missing one. */
export function findSellerOrder(db: Database, sellerId: number, id: number): OrderRow {
  const order = findOrder(db, id);
  if (!order || order.seller_id !== sellerId) throw notFound('ไม่พบคำสั่งซื้อ');
  return order;
}

export function orderJson(db: Database, row: OrderRow): OrderJson {
  const lines = prepared<{ id: number }, LineRow>(db, 'SELECT * FROM order_lines WHERE order_id = @id ORDER BY position').all({ id: row.id });
  // One query fetches the options of the whole order, and they are matched to their lines in
  // memory below, instead of one query per line. Sorting by o.position keeps each line's options
  // in the order they were inserted.
  const options = prepared<{ id: number }, LineOptionRow>(
    db,
    `SELECT o.line_id, o.option_name, o.price FROM order_line_options o
       JOIN order_lines l ON l.id = o.line_id
      WHERE l.order_id = @id ORDER BY o.line_id, o.position`,
  ).all({ id: row.id });
  return {
    id: row.id,
    sellerId: row.seller_id,
    statusOrderId: row.status,
    customerDetails: {
      firstName: row.customer_first_name,
      lastName: row.customer_last_name,
      phone: row.customer_phone,
    },
    riderDetails: row.rider_name !== null ? { name: row.rider_name, phone: row.rider_phone ?? '' } : null,
    // The count of item lines, not of portions: the order card shows "<qty> รายการ".
    qty: lines.length,
    sumPrice: row.total,
    price: row.total,
    remark: row.remark,
    createdAt: iso(row.created_at),
    paidDate: iso(row.paid_at),
    acceptedDate: iso(row.accepted_at),
    deliveredDate: iso(row.delivered_at),
    cancelledDate: iso(row.cancelled_at),
    updatedAt: iso(row.updated_at),
    products: lines.map((line) => ({
      qty: line.qty,
      product: line.product_name,
      price: line.unit_price,
      sumPrice: line.line_total,
      groups: options.filter((option) => option.line_id === line.id).map((option) => ({ option: option.option_name, price: option.price })),
      note: line.note,
    })),
  };
}

export interface NewOrderLine {
  productName: string;
  qty: number;
  unitPrice: number;
  options: { name: string; price: number }[];
  note: string | null;
}

export interface NewOrder {
  /**
   * Left out, the database assigns the id; given, the order is stored under it.
   */
  id?: number;
  status: number;
  customer: { firstName: string; lastName: string; phone: string };
  rider: { name: string; phone: string } | null;
  remark: string | null;
  lines: NewOrderLine[];
  createdAt: number;
  paidAt: number | null;
  acceptedAt: number | null;
  deliveredAt: number | null;
  cancelledAt: number | null;
  updatedAt: number;
  simStepAt: number | null;
}

/** A line costs its portions times the item's price with its chosen options. */
export function lineTotal(line: Pick<NewOrderLine, 'qty' | 'unitPrice' | 'options'>): number {
  // Options are charged per portion: 2 portions at 50 with options of 10 and 5 cost 2 * (50 + 15)
  // = 130. Without options the sum stays 0 and the line costs qty * unitPrice.
  return line.qty * (line.unitPrice + line.options.reduce((sum, option) => sum + option.price, 0));
}

/**
 * Writes the order, its lines and their options in one transaction, so a failure at any insert
 * leaves none of them behind, and returns the order's id. Status and times are stored as given,
 * without being checked against each other.
 */
export function insertOrder(db: Database, sellerId: number, order: NewOrder): number {
  const total = order.lines.reduce((sum, line) => sum + lineTotal(line), 0);
  return db.transaction(() => {
    const result = prepared(
      db,
      `INSERT INTO orders (id, seller_id, status, customer_first_name, customer_last_name, customer_phone,
         rider_name, rider_phone, remark, total, created_at, paid_at, accepted_at, delivered_at, cancelled_at,
         updated_at, sim_step_at)
       VALUES (@id, @sellerId, @status, @firstName, @lastName, @phone, @riderName, @riderPhone, @remark, @total,
         @createdAt, @paidAt, @acceptedAt, @deliveredAt, @cancelledAt, @updatedAt, @simStepAt)`,
    ).run({
      id: order.id ?? null,
      sellerId,
      status: order.status,
      firstName: order.customer.firstName,
      lastName: order.customer.lastName,
      phone: order.customer.phone,
      riderName: order.rider?.name ?? null,
      riderPhone: order.rider?.phone ?? null,
      remark: order.remark,
      total,
      createdAt: order.createdAt,
      paidAt: order.paidAt,
      acceptedAt: order.acceptedAt,
      deliveredAt: order.deliveredAt,
      cancelledAt: order.cancelledAt,
      updatedAt: order.updatedAt,
      simStepAt: order.simStepAt,
    });
    // better-sqlite3 types the rowid as number or bigint, hence Number(). Using it as the order id
    // relies on orders.id being the table's rowid.
    const orderId = Number(result.lastInsertRowid);
    order.lines.forEach((line, position) => {
      const lineResult = prepared(
        db,
        `INSERT INTO order_lines (order_id, position, product_name, qty, unit_price, line_total, note)
         VALUES (@orderId, @position, @name, @qty, @unitPrice, @lineTotal, @note)`,
      ).run({
        orderId,
        position,
        name: line.productName,
        qty: line.qty,
        unitPrice: line.unitPrice,
        lineTotal: lineTotal(line),
        note: line.note,
      });
      // Options point at their line's new id, so the line has to be inserted before them.
      line.options.forEach((option, optionPosition) =>
        prepared(
          db,
          `INSERT INTO order_line_options (line_id, position, option_name, price)
           VALUES (@lineId, @position, @name, @price)`,
        ).run({ lineId: Number(lineResult.lastInsertRowid), position: optionPosition, name: option.name, price: option.price }),
      );
    });
    return orderId;
  })();
}

interface MenuItemRow {
  id: number;
  name_th: string;
  price: number;
}

interface MenuGroupRow {
  id: number;
  condition: 'OPTIONAL' | 'REQUIRE' | 'MULTIPLE';
}

interface MenuOptionRow {
  id: number;
  name_th: string;
  price: number;
}

/**
 * What a caller asks for. buildLines fills in a missing qty, optionIds or note at random, whereas
 * an empty optionIds means no options and a null note means no note.
 */
export interface OrderPick {
  productId: number;
  qty?: number;
  optionIds?: number[];
  note?: string | null;
}

/**
 * Needs a non-empty list and a random() from 0 up to but not including 1, as Math.random gives:
 * with 4 items, 0.99 picks index 3, while 1 would read past the end.
 */
function pickOne<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)];
}

/** Lines for an order from the seller's menu as it is now: picked items, or a random basket. */
export function buildLines(db: Database, sellerId: number, picks: OrderPick[] | undefined, random: () => number): NewOrderLine[] {
  // Active products with a package count as on sale. Picks are looked up in this same list, so
  // another seller's product or an inactive one is refused like an unknown id.
  const onSale = prepared<{ sellerId: number }, MenuItemRow>(
    db,
    `SELECT id, name_th, price FROM products
      WHERE seller_id = @sellerId AND is_active = 1 AND package_id IS NOT NULL ORDER BY sequence, id`,
  ).all({ sellerId });
  const groupsOf = (productId: number) =>
    prepared<{ productId: number }, MenuGroupRow>(
      db,
      `SELECT g.id, g.condition FROM product_option_groups pg JOIN option_groups g ON g.id = pg.group_id
        WHERE pg.product_id = @productId ORDER BY pg.position`,
    ).all({ productId });
  const optionsOf = (groupId: number) =>
    prepared<{ groupId: number }, MenuOptionRow>(
      db,
      `SELECT o.id, o.name_th, o.price FROM option_group_links l JOIN options o ON o.id = l.option_id
        WHERE l.group_id = @groupId AND o.is_active = 1 ORDER BY l.position`,
    ).all({ groupId });

  // Only the random basket is refused here; with picks, an empty menu fails further down at the
  // first pick, where the message can name the product id.
  if (onSale.length === 0 && !picks) throw badRequest('ร้านนี้ยังไม่มีรายการที่เปิดขาย');
  // A random basket holds one to three different items.
  const chosen: OrderPick[] =
    picks ??
    [...onSale]
      .sort(() => random() - 0.5)
      .slice(0, 1 + Math.floor(random() * 3))
      .map((item) => ({ productId: item.id }));

  // Lines keep the order of the picks, and a product picked twice gives two lines.
  return chosen.map((pick) => {
    const item = onSale.find((candidate) => candidate.id === pick.productId);
    if (!item) throw badRequest(`ไม่พบรายการที่เปิดขายรหัส ${pick.productId}`);
    const options: { name: string; price: number }[] = [];
    for (const group of groupsOf(item.id)) {
      const available = optionsOf(group.id);
      // Without active options there is nothing to choose, so the group is passed over, a REQUIRE
      // group included.
      if (available.length === 0) continue;
      // Given ids select among this item's active options, in menu order rather than the order of
      // the ids; an id that matches none has no effect.
      if (pick.optionIds) {
        for (const option of available) if (pick.optionIds.includes(option.id)) options.push({ name: option.name_th, price: option.price });
        continue;
      }
      // REQUIRE takes exactly one, OPTIONAL none or one, MULTIPLE none to two. The MULTIPLE bound
      // also respects a short list: with 1 option min(3, 2) = 2 gives 0 or 1, with 5 options
      // min(3, 6) = 3 gives 0 to 2.
      const count =
        group.condition === 'REQUIRE'
          ? 1
          : group.condition === 'MULTIPLE'
            ? Math.floor(random() * Math.min(3, available.length + 1))
            : Math.floor(random() * 2);
      const shuffled = [...available].sort(() => random() - 0.5);
      for (const option of shuffled.slice(0, count)) options.push({ name: option.name_th, price: option.price });
    }
    return {
      productName: item.name_th,
      qty: pick.qty ?? 1 + Math.floor(random() * 2),
      unitPrice: item.price,
      options,
      note: pick.note !== undefined ? pick.note : random() < 0.3 ? pickOne(ORDER_NOTES, random) : null,
    };
  });
}

export interface PlaceOrderRequest {
  items?: OrderPick[];
  remark?: string | null;
  random?: () => number;
  /** Places the order even outside the shop's opening hours (the open switch still decides). */
  ignoreHours?: boolean;
}

/** A customer's new order (status 2), timed by the simulator and pushed to the seller's devices. */
export function placeOrder(ctx: SandboxContext, sellerId: number, request: PlaceOrderRequest = {}): OrderRow {
  // Runs before anything is written, so a refusal leaves neither an order nor a push behind.
  assertTakesOrders(ctx, sellerId, { ignoreHours: request.ignoreHours });
  // Basket, payment, customer, remark and notes all draw from this one function, so a caller can
  // steer them by passing its own.
  const random = request.random ?? Math.random;
  const now = ctx.now().getTime();
  const lines = buildLines(ctx.db, sellerId, request.items, random);
  // About seven orders in ten are paid at the moment they are placed; the others keep a null
  // paid_at.
  const paid = random() < 0.7;
  const id = insertOrder(ctx.db, sellerId, {
    status: STATUS.NEW,
    customer: pickOne(CUSTOMERS, random),
    rider: null,
    remark: request.remark !== undefined ? request.remark : random() < 0.4 ? pickOne(ORDER_REMARKS, random) : null,
    lines,
    createdAt: now,
    paidAt: paid ? now : null,
    acceptedAt: null,
    deliveredAt: null,
    cancelledAt: null,
    updatedAt: now,
    simStepAt: now,
  });
  // Read back so that the push text and the caller get the stored row, with the total that
  // insertOrder computed.
  const order = findOrder(ctx.db, id);
  if (!order) throw new Error('order vanished after insert');
  const tokens = prepared<{ sellerId: number }, { token: string }>(ctx.db, 'SELECT token FROM device_tokens WHERE seller_id = @sellerId').all({ sellerId });
  // Sent only after insertOrder has returned, so a failed insert announces nothing. Without device
  // tokens the loop does nothing and the order still stands.
  for (const { token } of tokens) {
    ctx.push.send(token, {
      notification: { title: 'คำสั่งซื้อใหม่', body: `คำสั่งซื้อ VELTO-${id} ยอด ${order.total} ฿ รอยืนยันจากร้าน` },
      data: { orderId: String(id) },
    });
  }
  return order;
}

/**
 * Moves an order to a new status with the side effects of that step. The update is
 * conditional on the status read, so a seller's action and the simulator cannot both
 * move the same order from the same step.
 */
export function moveOrder(ctx: SandboxContext, order: OrderRow, status: number, at: number = ctx.now().getTime(), random: () => number = Math.random): boolean {
  // A copy: the caller's `order` keeps its old status and times even after success, so the new
  // state has to be read again.
  const next = { ...order, status, updated_at: at };
  if (status === STATUS.ACCEPTED) {
    next.accepted_at = at;
    // Set even when it was null, unlike in the next two steps, so accepting an order always starts
    // its timing.
    next.sim_step_at = at;
  } else if (status === STATUS.COOKING) {
    // A rider already on the order stays; name and phone are set together from one pick.
    if (next.rider_name === null) {
      const rider = pickOne(RIDERS, random);
      next.rider_name = rider.name;
      next.rider_phone = rider.phone;
    }
    // Restarts the timing for this step, but leaves an untimed order (null) untimed.
    next.sim_step_at = order.sim_step_at === null ? null : at;
  } else if (status === STATUS.ON_THE_WAY) {
    next.sim_step_at = order.sim_step_at === null ? null : at;
  } else if (status === STATUS.DELIVERED) {
    next.delivered_at = at;
    next.sim_step_at = null;
  } else {
    // Statuses 7 to 10 end here, so cancelled_at also holds the time of a rejection by the shop.
    next.cancelled_at = at;
    next.sim_step_at = null;
  }
  const result = prepared(
    ctx.db,
    `UPDATE orders SET status = @status, rider_name = @rider_name, rider_phone = @rider_phone,
            accepted_at = @accepted_at, delivered_at = @delivered_at, cancelled_at = @cancelled_at,
            sim_step_at = @sim_step_at, updated_at = @updated_at
      WHERE id = @id AND status = @from`,
  ).run({
    status: next.status,
    rider_name: next.rider_name,
    rider_phone: next.rider_phone,
    accepted_at: next.accepted_at,
    delivered_at: next.delivered_at,
    cancelled_at: next.cancelled_at,
    sim_step_at: next.sim_step_at,
    updated_at: next.updated_at,
    id: order.id,
    from: order.status,
  });
  // False means the order had left `order.status` or no longer exists; nothing was written then,
  // and the caller holds an outdated row.
  return result.changes === 1;
}
