/*
 * Exercises the order routes against a sandbox that is started anew before each test: list and
 * detail, the seller's status changes, the timed simulator and the daily sales report. `seller` is
 * signed in as BAAN_SUAN and calls the shop's endpoints, while `control()` gives a client without
 * sign-in for the `/sandbox/...` endpoints that place and advance orders. Tests move time through
 * `clock` and then call `ctx.simulator.tick()` to play what has become due. The usual path is
 * therefore place, advance the clock, tick and read the order back through `detail`.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../context';
import { BAAN_SUAN, type Client, client, type Json, PA_DAENG, signedInClient, startSandbox, type TestClock } from '../testing';

/**
 * beforeEach assigns these four again for each test, so helpers must read them when they are
 * called and not keep a copy from load time.
 */
let app: FastifyInstance;
let clock: TestClock;
let ctx: SandboxContext;
let seller: Client;

beforeEach(async () => {
  ({ app, clock, ctx } = await startSandbox());
  seller = await signedInClient(app, BAAN_SUAN);
});
afterEach(async () => {
  await app.close();
});

/**
 * A function and not a constant, because `app` has no value until beforeEach has run.
 */
const control = () => client(app);

/**
 * Takes the first match in the seller's list, which is newest first, so of several orders in a
 * status the newest is used. Throwing when there is none makes a changed seed fail here with a
 * clear reason instead of as an undefined id later.
 */
async function orderInStatus(status: number): Promise<Json> {
  const order = (await seller.get('/seller/orders/list')).body.find((entry: Json) => entry.statusOrderId === status);
  if (!order) throw new Error(`the seed has no order in status ${status}`);
  return order;
}

/**
 * Returns the whole answer without checking it, since the refusal tests need the 400 and its
 * message.
 */
const changeStatus = (orderId: number, status: number) => seller.post('/orders/updateStatusOrders', { orderId, status });
/**
 * Reads the order back through the API, so checks after a change look at what was stored and not
 * only at the answer to the change. The HTTP status is dropped; a failed request shows up as
 * missing fields.
 */
const detail = async (id: number) => (await seller.get(`/seller/orders/detail/${id}`)).body;

describe('order list and detail', () => {
  it('lists the seller’s orders newest first with the keys of an order card', async () => {
    const orders = (await seller.get('/seller/orders/list')).body;
    expect(orders.length).toBeGreaterThan(20);
    const times = orders.map((order: Json) => Date.parse(order.createdAt));
    // The copy matters: sort works in place, so sorting `times` itself would make both sides the
    // same array and the check would pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const order of orders) {
      expect(order).toMatchObject({ id: expect.any(Number), qty: expect.any(Number), sumPrice: expect.any(Number), statusOrderId: expect.any(Number) });
      expect(order.paidDate === null || typeof order.paidDate === 'string').toBe(true);
      expect(order.sellerId).toBe(1);
    }
    const statuses = new Set(orders.map((order: Json) => order.statusOrderId));
    // The tests below pick their orders by status, and orderInStatus throws when one is missing,
    // so the seed must hold at least one order for each of 2 to 10.
    for (let status = 2; status <= 10; status += 1) expect(statuses).toContain(status);
  });

  it('answers an order detail with the keys the detail screen reads', async () => {
    // Status 5 lies between the assignment of a rider (4) and delivery (6), so the rider must be
    // filled in while deliveredDate is still null.
    const order = await detail((await orderInStatus(5)).id);
    expect(order.customerDetails).toEqual({ firstName: expect.any(String), lastName: expect.any(String), phone: expect.stringMatching(/^0\d{9}$/) });
    expect(order.riderDetails).toEqual({ name: expect.any(String), phone: expect.stringMatching(/^0\d{9}$/) });
    expect(order.deliveredDate).toBeNull();
    expect(typeof order.price).toBe('number');
    // The order's qty is compared with the number of lines, not of pieces: two lines with 3 and 1
    // pieces mean a qty of 2.
    expect(order.products.length).toBe(order.qty);
    for (const line of order.products) {
      expect(line).toMatchObject({ qty: expect.any(Number), product: expect.any(String), sumPrice: expect.any(Number), groups: expect.any(Array) });
      // Options are charged per piece. A line of 2 at 50 with options adding up to 10 must cost 2
      // × (50 + 10) = 120.
      const options = line.groups.reduce((sum: number, group: Json) => sum + group.price, 0);
      expect(line.sumPrice).toBe(line.qty * (line.price + options));
    }
    expect(order.sumPrice).toBe(order.products.reduce((sum: number, line: Json) => sum + line.sumPrice, 0));
  });

  it('shows no rider before one is assigned', async () => {
    expect((await detail((await orderInStatus(2)).id)).riderDetails).toBeNull();
  });
});

describe('status changes by the seller', () => {
  // Each pair runs as a test of its own. A new order (2) can be accepted (3) or rejected (7); from
  // 3 to 6 the step tried here is cancelling (8).
  it.each([
    [2, 3],
    [2, 7],
    [3, 8],
    [4, 8],
    [5, 8],
    [6, 8],
  ])('allows %i → %i', async (from, to) => {
    const order = await orderInStatus(from);
    const answer = await changeStatus(order.id, to);
    expect(answer.status).toBe(200);
    expect(answer.body.statusOrderId).toBe(to);
    expect((await detail(order.id)).statusOrderId).toBe(to);
  });

  // Covers skipping ahead (2 → 6), repeating the current status (2 → 2), steps that belong to the
  // simulator (3 → 4, 4 → 5) and leaving 7, 8, 9 or 10. The pairs 2 → 8 and 3 → 7 show that
  // rejecting and cancelling do not stand in for each other.
  it.each([
    [2, 8],
    [2, 6],
    [2, 2],
    [3, 7],
    [3, 4],
    [4, 5],
    [6, 3],
    [7, 3],
    [8, 3],
    [9, 3],
    [10, 8],
  ])('refuses %i → %i with a message and leaves the order as it was', async (from, to) => {
    const order = await orderInStatus(from);
    const answer = await changeStatus(order.id, to);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
    expect((await detail(order.id)).statusOrderId).toBe(from);
  });

  it('records when an order was accepted or cancelled', async () => {
    const order = await orderInStatus(2);
    expect((await changeStatus(order.id, 3)).body.acceptedDate).toBe(clock.now().toISOString());
    // The five seconds give the two dates different values, so a route that reused the acceptance
    // time for the cancellation would fail.
    clock.advance(5000);
    expect((await changeStatus(order.id, 8)).body.cancelledDate).toBe(clock.now().toISOString());
  });
});

describe('the simulator', () => {
  // Leaves a fresh order in status 3. The clock is not moved between placing and accepting, so the
  // waits in the tests below count from this call.
  async function placeAndAccept(): Promise<number> {
    const placed = await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    expect(placed.status).toBe(201);
    expect(placed.body.statusOrderId).toBe(2);
    await changeStatus(placed.body.id, 3);
    return placed.body.id;
  }

  it('moves an accepted order along: rider after 20 s, on the way after 40 s, delivered after 60 s', async () => {
    const id = await placeAndAccept();
    // One second short of the first step. Together with the next tick this pins the boundary:
    // still 3 at 19 s, already 4 at 20 s.
    clock.advance(19_000);
    ctx.simulator.tick();
    expect((await detail(id)).statusOrderId).toBe(3);
    clock.advance(1_000);
    ctx.simulator.tick();
    const cooking = await detail(id);
    expect(cooking.statusOrderId).toBe(4);
    expect(cooking.riderDetails).not.toBeNull();
    clock.advance(20_000);
    ctx.simulator.tick();
    expect((await detail(id)).statusOrderId).toBe(5);
    clock.advance(20_000);
    ctx.simulator.tick();
    const delivered = await detail(id);
    expect(delivered.statusOrderId).toBe(6);
    // The tick falls exactly on the 60 s mark, so the due time and the time of the tick are the
    // same here.
    expect(delivered.deliveredDate).toBe(clock.now().toISOString());
  });

  it('plays every due step when the clock jumps', async () => {
    const id = await placeAndAccept();
    // Ten minutes cover the steps at 20, 40 and 60 s. A tick that made one step per call would
    // leave the order in 4.
    clock.advance(10 * 60_000);
    ctx.simulator.tick();
    expect((await detail(id)).statusOrderId).toBe(6);
  });

  it('runs faster with a higher speed', async () => {
    // Speed 4 shortens the 60 s to delivery to 60 / 4 = 15 s, exactly what the test advances. It
    // is set before the order is placed, so the whole run uses it.
    await control().post('/sandbox/speed', { speed: 4 });
    const id = await placeAndAccept();
    clock.advance(15_000);
    ctx.simulator.tick();
    expect((await detail(id)).statusOrderId).toBe(6);
  });

  it('cancels a new order nobody answered for ten minutes', async () => {
    const placed = await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    // Nine minutes must leave the order in 2, and the tenth must move it to 9, a different status
    // from the seller's own 7 and 8.
    clock.advance(9 * 60_000);
    ctx.simulator.tick();
    expect((await detail(placed.body.id)).statusOrderId).toBe(2);
    clock.advance(60_000);
    ctx.simulator.tick();
    expect((await detail(placed.body.id)).statusOrderId).toBe(9);
  });

  it('leaves alone an order the seller has rejected', async () => {
    const placed = await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    await changeStatus(placed.body.id, 7);
    // An hour is well past both the ten-minute limit and the 60 s run to delivery, so either rule
    // would show if it still applied.
    clock.advance(60 * 60_000);
    ctx.simulator.tick();
    expect((await detail(placed.body.id)).statusOrderId).toBe(7);
  });

  it('does not move the seeded orders', async () => {
    const before = (await seller.get('/seller/orders/list')).body.map((order: Json) => order.statusOrderId);
    clock.advance(60 * 60_000);
    // The seed has orders in 2 to 5, the statuses that placed orders are moved out of, yet nothing
    // may happen to them after an hour.
    expect(ctx.simulator.tick()).toBe(0);
    expect((await seller.get('/seller/orders/list')).body.map((order: Json) => order.statusOrderId)).toEqual(before);
  });
});

describe('daily sales report', () => {
  // A day with no seeded orders: five days after the seed, in Bangkok time.
  const DAY = '2025-03-17';
  // Bangkok has no daylight saving time, so the fixed offset holds all year. Midnight on the 17th
  // is 17:00 UTC on the 16th.
  const at = (bangkokTime: string) => clock.set(`${bangkokTime}+07:00`);

  async function itemId(name: string): Promise<number> {
    const items = (await seller.get('/seller/products')).body;
    return items.find((item: Json) => item.nameTH === name).id;
  }

  // One line without options keeps the total at unit price times qty, so the report's sums can be
  // worked out by hand.
  async function place(name: string, qty: number): Promise<number> {
    const productId = await itemId(name);
    const placed = await control().post('/sandbox/orders', {
      ignoreHours: true,
      mobile: BAAN_SUAN.mobile,
      items: [{ productId, qty, optionIds: [] }],
      remark: null,
    });
    return placed.body.id;
  }

  async function deliver(id: number) {
    // Four advances, one for each step 2 → 3 → 4 → 5 → 6.
    for (let step = 0; step < 4; step += 1) await control().post(`/sandbox/orders/${id}/advance`);
  }

  // `body` is spread last, so a test names only the fields it wants to differ from these defaults.
  const report = (body: Record<string, unknown>) =>
    seller.post('/seller/orders/sell-report', { statusOrderId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], limit: 300, offset: 0, ...body });

  // Puts orders on both edges of the day: 00:00:00 and 23:59 belong to it, 00:00:30 on the 18th
  // does not. The rejected and the waiting order fall on the day but must add nothing to the
  // sales.
  async function plannedDay() {
    at(`${DAY}T00:00:00`);
    const early = await place('ไก่ทอดเกลือ', 2); // 240 ฿, the first minute of the day
    await deliver(early);
    at(`${DAY}T12:00:00`);
    const dessert = await place('บัวลอยไข่หวาน', 1); // 45 ฿
    await deliver(dessert);
    const rejected = await place('ไก่ทอดเกลือ', 1);
    await changeStatus(rejected, 7);
    const waiting = await place('หมูทอดกระเทียม', 1);
    at(`${DAY}T23:59:00`);
    const late = await place('หมูทอดกระเทียม', 3); // 300 ฿
    await deliver(late);
    at('2025-03-18T00:00:30');
    const nextDay = await place('ไก่ทอดเกลือ', 1);
    await deliver(nextDay);
    return { early, dessert, rejected, waiting, late, nextDay };
  }

  it('adds up the delivered orders of the Bangkok day: fees 10 % rounded, the rest transferred', async () => {
    const ids = await plannedDay();
    const answer = await report({ date: DAY });
    expect(answer.status).toBe(200);
    // 240 + 45 + 300 = 585; 10 % is 58.5, rounded to 59.
    expect(answer.body).toMatchObject({ sales: 585, serviceFees: 59, amountTransfer: 526 });
    // Without a comparator sort orders numbers as text, 10 before 9. Both sides are sorted the
    // same way, so only membership counts.
    const listed = answer.body.orders.map((order: Json) => order.id).sort();
    expect(listed).toEqual([ids.early, ids.dessert, ids.rejected, ids.waiting, ids.late].sort());
  });

  it('lists only the asked statuses and pages them, without changing the figures', async () => {
    const ids = await plannedDay();
    const delivered = await report({ date: DAY, statusOrderId: [6] });
    expect(delivered.body.orders.map((order: Json) => order.id).sort()).toEqual([ids.early, ids.dessert, ids.late].sort());
    expect(delivered.body.sales).toBe(585);
    // Skips one of the five orders and takes two. `total` still counts all five, and the sales
    // still cover the whole day.
    const page = await report({ date: DAY, limit: 2, offset: 1 });
    expect(page.body.orders).toHaveLength(2);
    expect(page.body.total).toBe(5);
    expect(page.body.sales).toBe(585);
  });

  it('answers a day without orders with zero figures and an empty list', async () => {
    const answer = await report({ date: '2024-01-01' });
    expect(answer.body).toMatchObject({ sales: 0, serviceFees: 0, amountTransfer: 0, orders: [] });
  });

  // The first has the right shape but names a day that does not exist; the second has another
  // shape. Both fit the schema's ten characters, so the refusal comes from the handler's date
  // check.
  it.each(['2025-02-30', '17/03/2025', ''])('refuses the date "%s" with a message', async (date) => {
    const answer = await report({ date });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });

  it('reports only the signed-in seller’s orders', async () => {
    await plannedDay();
    const other = await signedInClient(app, PA_DAENG);
    // Sent without statuses, limit or offset, so the route's own defaults apply and no status
    // filter could be the reason for the empty list.
    const answer = await other.post('/seller/orders/sell-report', { date: DAY });
    expect(answer.body).toMatchObject({ sales: 0, orders: [] });
  });
});
