/*
 * Exercises the control routes over HTTP requests, together with the seller routes that show their
 * effect. Each test gets its own sandbox, a client signed in as one demo seller and a clock it can
 * set, all held in shared variables that the hooks refill and close. Most checks change something
 * through a control route and then read the result through a seller route, so a status code alone
 * is rarely the whole proof. Tests that need another configuration or a real network socket start
 * a sandbox of their own and must close it themselves or hand it to the shared variable.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAAN_SUAN, type Client, client, type Json, PA_DAENG, signedInClient, signIn, startSandbox, type TestClock } from '../testing';

let app: FastifyInstance;
let seller: Client;
let clock: TestClock;

// This sign-in already creates one session for the seller, which the session counts further down
// include.
beforeEach(async () => {
  ({ app, clock } = await startSandbox());
  seller = await signedInClient(app, BAAN_SUAN);
});
afterEach(async () => {
  await app.close();
});

/**
 * A function rather than a constant, so that it picks up whichever app is current, also after a
 * test has replaced it.
 */
const control = () => client(app);

describe('who may use the control routes', () => {
  // The two cases break different conditions: the first has a foreign remote address, the second
  // keeps the default address but names a foreign host. Either one is enough for a 403.
  it.each([
    ['a caller on another machine', { remoteAddress: '192.168.1.50' }],
    ['a page that rebound its own host name to this machine', { headers: { host: 'evil.example:8787' } }],
  ])('refuses %s', async (_case, extra) => {
    // Reads and writes are both tried, since the rule has to hold for the whole group of routes
    // and not just for those that change data.
    for (const url of ['/sandbox/demo-accounts', '/sandbox/outbox']) {
      const answer = await control().get(url, extra);
      expect(answer.status).toBe(403);
      expect(answer.body.message).toBeTruthy();
    }
    expect((await control().post('/sandbox/reset', undefined, extra)).status).toBe(403);
    expect((await control().post('/sandbox/push/register', {}, extra)).status).toBe(403);
  });

  it('accepts callers on this machine by IPv4 and IPv6', async () => {
    // The IPv6 host is written in brackets with its port, so the host check has to separate the
    // two correctly.
    expect((await control().get('/sandbox/demo-accounts', { remoteAddress: '::1', headers: { host: '[::1]:8787' } })).status).toBe(200);
    expect((await control().get('/sandbox/demo-accounts', { headers: { host: '127.0.0.1:8787' } })).status).toBe(200);
  });

  it('does not exist outside development mode, while the platform routes still work', async () => {
    // A second sandbox beside the shared one; the finally block closes it even when an expectation
    // fails, as afterEach knows only the shared app.
    const production = await startSandbox({ dev: false });
    try {
      // The answer is 404 and not 403: the routes are absent, not merely refused. The terms route
      // answering 200 shows that the app itself is running.
      expect((await client(production.app).get('/sandbox/demo-accounts')).status).toBe(404);
      expect((await client(production.app).post('/sandbox/push/register', {})).status).toBe(404);
      expect((await client(production.app).get('/seller/auth/terms-conditions')).status).toBe(200);
    } finally {
      await production.app.close();
    }
  });
});

describe('requests from web pages and bodies that are not JSON', () => {
  // Tells whether the category added before the request still exists. A reset would wipe it and
  // end the seller's session as well, so true means that no reset took place.
  const marker = async (): Promise<boolean> => (await seller.get('/seller/category')).body.some((category: Json) => category.nameTH === 'หมวดทดสอบการรีเซ็ต');

  // A foreign origin gives 403 whatever the body type, as the first two rows show; 415 is for
  // callers without an origin whose body is not JSON. The port is part of the origin, so the same
  // host on port 9999 counts as foreign.
  it.each<[string, Record<string, string>, string | undefined, number]>([
    ['a foreign page posting plain text', { origin: 'http://evil.test', 'content-type': 'text/plain' }, 'x', 403],
    ['a foreign page posting JSON', { origin: 'http://evil.test', 'content-type': 'application/json' }, '{}', 403],
    ['a sandboxed frame or file page (origin "null")', { origin: 'null', 'content-type': 'application/json' }, '{}', 403],
    ['the app origin on another port', { origin: 'http://127.0.0.1:9999', 'content-type': 'application/json' }, '{}', 403],
    ['a plain-text body without an origin', { 'content-type': 'text/plain' }, 'x', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a body without a type', {}, 'x', 415],
  ])('refuses %s and resets nothing', async (_case, headers, payload, status) => {
    // The marker must exist before the refused reset, otherwise finding it afterwards would prove
    // nothing.
    expect((await seller.post('/seller/category', { nameTH: 'หมวดทดสอบการรีเซ็ต' })).status).toBe(201);
    const answer = await control().post('/sandbox/reset', payload, { headers });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
    expect(await marker()).toBe(true);
  });

  // The table holds functions because it is built while tests are being collected, before
  // beforeEach has assigned an app; each request is sent only when its test runs.
  it.each([
    ['GET /sandbox/outbox', () => control().get('/sandbox/outbox', { headers: { origin: 'http://evil.test' } })],
    ['GET /sandbox/push/stream', () => control().get('/sandbox/push/stream/AAAAAAAAAAAAAAAAAAAA', { headers: { origin: 'http://evil.test' } })],
    ['POST /sandbox/push/register', () => control().post('/sandbox/push/register', {}, { headers: { origin: 'http://evil.test' } })],
  ])('refuses %s to a foreign page', async (_case, send) => {
    expect((await send()).status).toBe(403);
  });

  it.each<[string, Record<string, string>]>([
    ['the app in development', { origin: 'http://127.0.0.1:5173' }],
    ['the app in the phone shell', { origin: 'capacitor://localhost' }],
    ['a tool without an origin', {}],
    ['JSON with its character set', { 'content-type': 'application/json; charset=utf-8' }],
  ])('accepts %s', async (_case, headers) => {
    // Reset is tried with an empty JSON body and with none, as both forms are accepted.
    expect((await control().post('/sandbox/reset', {}, { headers })).status).toBe(200);
    expect((await control().post('/sandbox/reset', undefined, { headers })).status).toBe(200);
  });

  it('accepts the extra origins it was started with', async () => {
    // The app from beforeEach is closed here because the variable is about to be overwritten, and
    // afterEach closes only the app it finds there.
    await app.close();
    ({ app } = await startSandbox({ corsOrigins: ['http://127.0.0.1:5313'] }));
    expect((await control().post('/sandbox/push/register', {}, { headers: { origin: 'http://127.0.0.1:5313' } })).status).toBe(200);
  });
});

describe('demo accounts and outbox', () => {
  it('lists the demo sign-ins, the onboarded shop without a password', async () => {
    const accounts = (await control().get('/sandbox/demo-accounts')).body;
    expect(accounts).toContainEqual({ mobile: '0812345678', password: 'Seller@123', storeName: 'ครัวบ้านสวน' });
    // A null password marks an account that cannot be signed in to with a listed password, so the
    // loop below skips it.
    expect(accounts).toContainEqual({ mobile: '0861112222', password: null, storeName: expect.any(String) });
    // Every password listed really signs in.
    for (const account of accounts.filter((entry: Json) => entry.password !== null)) {
      expect(await signIn(app, account)).toBeTruthy();
    }
  });

  it('lists codes newest first and narrows them by recipient', async () => {
    await control().post('/seller/auth/check-user', { mobile: '0861112222' });
    // With isForget set, the code is issued for resetting a password, which is the purpose
    // expected on the newest entry.
    await control().post('/seller/auth/check-user', { mobile: '0812345678', isForget: true });
    const all = (await control().get('/sandbox/outbox')).body;
    // The second request comes first in the list. Both entries belong to this test, since the
    // sandbox is new.
    expect(all.map((entry: Json) => entry.to)).toEqual(['0812345678', '0861112222']);
    expect(all[0]).toEqual({
      channel: 'sms',
      to: '0812345678',
      code: expect.stringMatching(/^\d{6}$/),
      purpose: 'reset-password',
      createdAt: expect.any(String),
    });
    expect((await control().get('/sandbox/outbox?to=0861112222')).body).toHaveLength(1);
  });
});

describe('orders from the control routes', () => {
  it('places a new order for a seller and walks it to delivery', async () => {
    // ignoreHours keeps the result independent of the time at which the clock happens to stand.
    const placed = await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    expect(placed.status).toBe(201);
    expect(placed.body).toMatchObject({ id: expect.any(Number), statusOrderId: 2, sellerId: 1, riderDetails: null });
    const seen = [];
    // Awaited one by one, since each step starts from the status the previous one left: 2 becomes
    // 3, then 4, 5 and 6.
    for (let step = 0; step < 4; step += 1) seen.push((await control().post(`/sandbox/orders/${placed.body.id}/advance`)).body);
    expect(seen.map((order) => order.statusOrderId)).toEqual([3, 4, 5, 6]);
    // Index 1 is the order at status 4, where a rider is present; a new order has null there.
    // Index 3 is status 6, which carries the delivery date.
    expect(seen[1].riderDetails).toMatchObject({ name: expect.any(String) });
    expect(seen[3].deliveredDate).toEqual(expect.any(String));
    // Status 6 has no next step, so a fifth advance is refused and the order stays as it was.
    const beyond = await control().post(`/sandbox/orders/${placed.body.id}/advance`);
    expect(beyond.status).toBe(400);
    expect((await seller.get(`/seller/orders/detail/${placed.body.id}`)).body.statusOrderId).toBe(6);
  });

  it('places exactly the items asked for', async () => {
    const items = (await seller.get('/seller/products')).body;
    const chicken = items.find((entry: Json) => entry.nameTH === 'ไก่ทอดเกลือ');
    const placed = await control().post('/sandbox/orders', {
      ignoreHours: true,
      mobile: BAAN_SUAN.mobile,
      items: [{ productId: chicken.id, qty: 3, optionIds: [], note: 'ไม่เอาซอส' }],
      remark: 'ส่งหน้าบ้าน',
    });
    // One line of three pieces: sumPrice 360 covers all three, so 120 apiece, while the order's
    // qty is 1 because it counts lines and not pieces. The quantity of 3 appears on the product
    // line.
    expect(placed.body).toMatchObject({ sumPrice: 360, qty: 1, remark: 'ส่งหน้าบ้าน' });
    expect(placed.body.products[0]).toMatchObject({ product: 'ไก่ทอดเกลือ', qty: 3, note: 'ไม่เอาซอส', groups: [] });
  });

  it('refuses an unknown seller and another seller’s item', async () => {
    // An unknown mobile number is a 404, as there is no shop to order from; an item that belongs
    // to a different shop is a 400.
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: '0800000000' })).status).toBe(404);
    const item = (await seller.get('/seller/products')).body[0];
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: PA_DAENG.mobile, items: [{ productId: item.id }] })).status).toBe(400);
  });
});

describe('a closed shop gets no orders', () => {
  // The values used below: 2 closes the shop for today, null closes it until it is reopened, and 3
  // opens it.
  const setOpen = (isOpen: number | null) => seller.post('/seller/auth/update-is-open', { isOpen });
  const ordersNow = async () => (await seller.get('/seller/orders/list')).body.length as number;

  it.each([
    ['closed for today ("ปิดวันนี้")', 2, /ปิดวันนี้/],
    ['closed until reopened ("ไม่ระบุวันเปิด")', null, /ไม่ระบุวันเปิด/],
  ])('refuses an order for a shop %s with 409 "shop_closed", placing and pushing nothing', async (_case, isOpen, reason) => {
    // The seller needs a registered device first; without one, an empty push queue at the end
    // would say nothing about whether a message was held back.
    const device = (await control().post('/sandbox/push/register', {})).body.token;
    await seller.post('/seller/orders/set-device-token', { deviceToken: device });
    await setOpen(isOpen);
    const before = await ordersNow();
    const answer = await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    expect(answer.status).toBe(409);
    // An exact match on the body: callers can rely on the code, while the message tells which kind
    // of closing applies.
    expect(answer.body).toEqual({ message: expect.stringMatching(reason), code: 'shop_closed' });
    expect(await ordersNow()).toBe(before);
    expect(app.sandbox.push.pending(device)).toHaveLength(0);
  });

  it('takes orders again once the seller opens', async () => {
    // The 409 in between proves that the shop really was closed, so the later 201 is due to
    // reopening.
    await setOpen(null);
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile })).status).toBe(409);
    await setOpen(3);
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile })).status).toBe(201);
  });

  it('takes orders the next Bangkok day after "closed for today"', async () => {
    // The two moments are 15 minutes apart but on either side of midnight in Bangkok. In UTC they
    // are 16:50 and 17:05 on the same day, so a day change reckoned in UTC would fail this test.
    clock.set('2025-03-12T23:50:00+07:00');
    await setOpen(2);
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile })).status).toBe(409);
    clock.set('2025-03-13T00:05:00+07:00');
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile })).status).toBe(201);
  });

  it('closes one shop only', async () => {
    // The signed-in seller closes its own shop, and the order goes to the other one.
    await setOpen(null);
    expect((await control().post('/sandbox/orders', { ignoreHours: true, mobile: PA_DAENG.mobile })).status).toBe(201);
  });
});

describe('a shop outside its opening hours gets no orders', () => {
  // The demo hours of บ้านสวน: Monday and Tuesday 10:00-21:00, closed on Wednesday, Thursday
  // 10:00-21:00, Friday 10:00-22:00, Saturday 09:00-22:00, Sunday 09:00-21:00.
  const order = (extra: Json = {}) => control().post('/sandbox/orders', { mobile: BAAN_SUAN.mobile, ...extra });
  const ordersNow = async () => (await seller.get('/seller/orders/list')).body.length as number;

  // The opening minute counts as open and the closing minute does not: 10:00 and 20:59 are
  // accepted, 09:59 and 21:00 are refused. The Friday row shows that Thursday's hours, ending at
  // 21:00, do not reach past midnight.
  it.each([
    ['on its closed day (Wednesday noon)', '2025-03-12T12:00:00+07:00', 409],
    ['a minute before it opens (Thursday 09:59)', '2025-03-13T09:59:00+07:00', 409],
    ['as it opens (Thursday 10:00)', '2025-03-13T10:00:00+07:00', 201],
    ['a minute before it closes (Thursday 20:59)', '2025-03-13T20:59:00+07:00', 201],
    ['as it closes (Thursday 21:00)', '2025-03-13T21:00:00+07:00', 409],
    ['after midnight, outside Friday hours (Friday 00:30)', '2025-03-14T00:30:00+07:00', 409],
  ])('%s: %s answers %i', async (_case, moment, status) => {
    clock.set(moment);
    // Counted after the clock is set, so the comparison below sees only the effect of this one
    // order.
    const before = await ordersNow();
    const answer = await order();
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.body).toEqual({ message: expect.stringMatching(/นอกเวลาเปิด-ปิด/), code: 'shop_closed' });
      expect(await ordersNow()).toBe(before);
    } else {
      expect(await ordersNow()).toBe(before + 1);
    }
  });

  it('takes orders past midnight when the day before runs into the night', async () => {
    // Days count from 0 for Monday, so index 3 is Thursday, the weekday of 2025-03-13.
    const week = Array.from({ length: 7 }, (_, day) => ({ day, isOpen: true, startTime: '10:00', endTime: '21:00' }));
    // An end earlier than the start means the hours run into the next day: 18:00 on Thursday until
    // 02:00 on Friday.
    week[3] = { day: 3, isOpen: true, startTime: '18:00', endTime: '02:00' };
    expect((await seller.post('/seller/setting', { openTime: week })).status).toBe(200);
    clock.set('2025-03-13T17:59:00+07:00');
    expect((await order()).status).toBe(409);
    clock.set('2025-03-13T23:30:00+07:00');
    expect((await order()).status).toBe(201);
    // Friday's own hours begin at 10:00, so this order is accepted only because Thursday's night
    // still runs. One minute later it has ended.
    clock.set('2025-03-14T01:59:00+07:00');
    expect((await order()).status).toBe(201);
    clock.set('2025-03-14T02:00:00+07:00');
    expect((await order()).status).toBe(409);
  });

  it('places an order outside the hours when asked to ignore them, but never for a shop switched off', async () => {
    // Wednesday noon, when the shop is closed by its weekly hours but has not been switched off.
    clock.set('2025-03-12T12:00:00+07:00');
    expect((await order({ ignoreHours: true })).status).toBe(201);
    await seller.post('/seller/auth/update-is-open', { isOpen: null });
    // ignoreHours lifts the weekly hours only; the switch set by the seller still refuses, and the
    // message gives that reason.
    const refused = await order({ ignoreHours: true });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/ไม่ระบุวันเปิด/);
  });
});

describe('planned faults', () => {
  it('fails the next N matching requests with the given status, then recovers', async () => {
    // The count of 2 is used up by matching requests alone: the settings request in between
    // succeeds and leaves one failure, so the third list request is the first to recover.
    const planned = await control().post('/sandbox/faults', { path: '/seller/orders/list', method: 'GET', count: 2, kind: 'error', status: 503 });
    expect(planned.status).toBe(201);
    expect((await seller.get('/seller/orders/list')).status).toBe(503);
    // Another path and another method are not touched.
    expect((await seller.get('/seller/setting')).status).toBe(200);
    const failed = await seller.get('/seller/orders/list');
    expect(failed.status).toBe(503);
    expect(failed.body.message).toBeTruthy();
    expect((await seller.get('/seller/orders/list')).status).toBe(200);
  });

  it('matches a route pattern as well as a concrete path', async () => {
    // Neither method nor status is given: the fault still applies to a GET, and the failure comes
    // out as 500.
    await control().post('/sandbox/faults', { path: '/seller/orders/detail/:id', count: 1, kind: 'error' });
    expect((await seller.get('/seller/orders/detail/1001')).status).toBe(500);
    expect((await seller.get('/seller/orders/detail/1001')).status).toBe(200);
  });

  it('delays an answer without changing it', async () => {
    await control().post('/sandbox/faults', { path: '/seller/setting', count: 1, kind: 'delay', delayMs: 30 });
    expect((await seller.get('/seller/setting')).status).toBe(200);
    // A fault whose count has run out is gone from the list, not kept with a count of zero.
    expect((await control().get('/sandbox/faults')).body).toEqual([]);
  });

  it('drops the connection without an answer', async () => {
    // Needs an app that listens on a real socket, because fetch has to see the connection break.
    // Port 0 lets the system choose a free one, so parallel runs do not collide.
    const { app: listening } = await startSandbox();
    try {
      const address = await listening.listen({ port: 0, host: '127.0.0.1' });
      await client(listening).post('/sandbox/faults', { path: '/seller/auth/terms-conditions', count: 1, kind: 'drop' });
      await expect(fetch(`${address}/seller/auth/terms-conditions`)).rejects.toThrow();
      // The single drop has been spent on the request before, so the same address answers
      // normally.
      expect((await fetch(`${address}/seller/auth/terms-conditions`)).status).toBe(200);
    } finally {
      await listening.close();
    }
  });

  it('forgets every planned fault on DELETE', async () => {
    await control().post('/sandbox/faults', { path: '/seller/setting', count: 5, kind: 'error' });
    // Counts planned faults and not the failures they still hold: one fault with five failures
    // left gives 1.
    expect((await control().delete('/sandbox/faults')).body).toMatchObject({ cleared: 1 });
    expect((await seller.get('/seller/setting')).status).toBe(200);
  });

  it('refuses a fault on the control routes themselves', async () => {
    expect((await control().post('/sandbox/faults', { path: '/sandbox/reset', count: 1, kind: 'error' })).status).toBe(400);
  });
});

describe('sessions, reset and speed', () => {
  it('revokes every session of a seller', async () => {
    const second = await signedInClient(app, BAAN_SUAN);
    const bystander = await signedInClient(app, PA_DAENG);
    // Two sessions are this seller's: the one from beforeEach and the second client's. The other
    // shop's session is neither counted nor ended.
    expect((await control().post('/sandbox/tokens/revoke', { mobile: BAAN_SUAN.mobile })).body).toMatchObject({ revoked: 2 });
    expect((await seller.get('/seller/orders/list')).status).toBe(401);
    expect((await second.get('/seller/orders/list')).status).toBe(401);
    expect((await bystander.get('/seller/orders/list')).status).toBe(200);
  });

  it('puts the data back to the seed', async () => {
    // The names are read before anything is changed, so they stand for the seeded state.
    const before = (await seller.get('/seller/category')).body.map((category: Json) => category.nameTH);
    await seller.post('/seller/category', { nameTH: 'หมวดชั่วคราว' });
    // Publishes a third terms version and plans a fault, so that the reset has more to undo than
    // one category.
    await control().post('/sandbox/terms', {});
    await control().post('/sandbox/faults', { path: '/seller/category', count: 1, kind: 'error' });
    expect((await control().post('/sandbox/reset')).status).toBe(200);
    // Sessions are data too: sign in again after a reset.
    expect((await seller.get('/seller/category')).status).toBe(401);
    // Signing in works straight after the reset because the seed brings the accounts back. The 200
    // that follows also shows that the planned fault on this path is gone.
    const fresh = await signedInClient(app, BAAN_SUAN);
    const after = await fresh.get('/seller/category');
    expect(after.status).toBe(200);
    expect(after.body.map((category: Json) => category.nameTH)).toEqual(before);
    // The seed ends at terms version 2, so the version published above has disappeared.
    expect((await control().get('/seller/auth/terms-conditions')).body[0].contentVersion).toBe(2);
  });

  // Zero is refused as well as negative numbers, because the lower bound is exclusive; the last
  // case fails on its type.
  it.each([[0], [-1], ['fast']])('refuses the speed %j', async (speed) => {
    expect((await control().post('/sandbox/speed', { speed })).status).toBe(400);
  });

  it('publishes a generated terms text when none is given', async () => {
    // No body at all is sent. The seeded version is 2, so the new one is 3, and the generated text
    // names that number.
    const published = await control().post('/sandbox/terms');
    expect(published.status).toBe(201);
    expect(published.body).toMatchObject({ contentVersion: 3, content: expect.stringMatching(/ฉบับที่ 3/) });
  });
});
