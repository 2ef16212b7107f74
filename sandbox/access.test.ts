/*
 * Checks what the sandbox server refuses and what its refusals give away: another seller's ids,
 * missing or bad tokens, malformed requests, internal errors and foreign web origins. All tests
 * share one server and two signed-in sellers. beforeAll collects ids and names of the second
 * seller, and the first seller then tries to use them. Those attempts have to run before the test
 * that reads the second seller's data back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Answer, BAAN_SUAN, type Client, client, type Json, PA_DAENG, signedInClient, signIn, startSandbox } from './testing';

let app: FastifyInstance;
let seller: Client;
let sellerToken: string;
let other: Client;
const theirs = { category: 0, product: 0, group: 0, option: 0, order: 0 };
/**
 * Holds the name of the second seller's first category, then that of its first product; the
 * read-back test relies on this order.
 */
let theirNames: string[] = [];

/**
 * One character from the Thai Unicode block is enough, so a Thai message that also contains a
 * field name such as nameTH passes, while one in English alone does not.
 */
const THAI = /[\u0E00-\u0E7F]/;

beforeAll(async () => {
  // The extra origin is not among the server's default ones; the preflight table near the end
  // expects it to be allowed.
  ({ app } = await startSandbox({ corsOrigins: ['http://192.168.1.20:5173'] }));
  // A route that fails the way a bug would, to see what leaves the server.
  app.get('/test/explode', async () => {
    throw new Error('stack secret: /home/dev/sandbox.sqlite password hunter2');
  });
  // The route above has to be added before the first injected request, because that request makes
  // Fastify ready and a ready server takes no new routes.
  sellerToken = await signIn(app, BAAN_SUAN);
  seller = client(app, sellerToken);
  other = await signedInClient(app, PA_DAENG);
  // Reading the ids through the second seller's own routes avoids fixed numbers from the seed
  // data. The setup fails here unless that seller has a product in the first category, an option
  // group, an option and an order.
  const categories = (await other.get('/seller/category')).body;
  theirs.category = categories[0].id;
  theirs.product = categories[0].sellerProduct[0].id;
  theirs.group = (await other.get('/seller/product-option-group')).body[0].id;
  theirs.option = (await other.get('/seller/product-option')).body[0].id;
  theirs.order = (await other.get('/seller/orders/list')).body[0].id;
  theirNames = [categories[0].nameTH, categories[0].sellerProduct[0].nameTH];
});
afterAll(async () => {
  await app.close();
});

describe('every seller route keeps to the token’s seller', () => {
  // Apart from the id that a case puts in, this body has to be acceptable, or the answer would be
  // 400 for the body and not 404 for the foreign id.
  const item = () => ({ nameTH: 'ลองแอบใส่', price: 10, sellerProductPackageId: '1', sellerProductOptionGroup: [], sellerProductCategory: [] as Json[] });
  // The requests are wrapped in functions because this list is built while tests are collected,
  // before beforeAll has run. At that point seller is undefined and the ids in theirs are 0; both
  // are read when the test calls the function.
  const cases: [string, () => Promise<Answer>][] = [
    ['GET /seller/category/:id', () => seller.get(`/seller/category/${theirs.category}`)],
    ['GET /seller/category?categoryId=', () => seller.get(`/seller/category?categoryId=${theirs.category}`)],
    ['PUT /seller/category/:id', () => seller.put(`/seller/category/${theirs.category}`, { nameTH: 'ยึดมาแล้ว' })],
    ['DELETE /seller/category/:id', () => seller.delete(`/seller/category/${theirs.category}`)],
    ['GET /seller/products?categoryId=', () => seller.get(`/seller/products?categoryId=${theirs.category}`)],
    ['GET /seller/products/:id', () => seller.get(`/seller/products/${theirs.product}`)],
    ['PUT /seller/products/:id', () => seller.put(`/seller/products/${theirs.product}`, { price: 1 })],
    ['PUT /seller/products/status/:id', () => seller.put(`/seller/products/status/${theirs.product}`, { isActive: false })],
    ['DELETE /seller/products/:id', () => seller.delete(`/seller/products/${theirs.product}`)],
    ['POST /seller/products into their category', () => seller.post('/seller/products', { ...item(), sellerProductCategory: [{ id: theirs.category }] })],
    ['POST /seller/products with their group', () => seller.post('/seller/products', { ...item(), sellerProductOptionGroup: [{ id: theirs.group }] })],
    ['PUT /seller/product-option-group/:id', () => seller.put(`/seller/product-option-group/${theirs.group}`, { nameTH: 'ยึด' })],
    ['DELETE /seller/product-option-group/:id', () => seller.delete(`/seller/product-option-group/${theirs.group}`)],
    [
      'POST /seller/product-option-group with their option',
      () => seller.post('/seller/product-option-group', { nameTH: 'ใหม่', condition: 'OPTIONAL', sellerProductOption: [{ id: theirs.option }] }),
    ],
    ['PUT /seller/product-option/:id', () => seller.put(`/seller/product-option/${theirs.option}`, { price: 0 })],
    ['GET /seller/orders/detail/:id', () => seller.get(`/seller/orders/detail/${theirs.order}`)],
    ['POST /orders/updateStatusOrders', () => seller.post('/orders/updateStatusOrders', { orderId: theirs.order, status: 8 })],
  ];

  it.each(cases)('%s with another seller’s id answers 404 and nothing of theirs', async (_route, request) => {
    const answer = await request();
    // A 403 would confirm that the id exists; 404 does not.
    expect(answer.status).toBe(404);
    expect(Object.keys(answer.body)).toEqual(['message']);
    // JSON.stringify leaves Thai letters unescaped, so the search also finds a name inside the
    // message text.
    for (const name of theirNames) expect(JSON.stringify(answer.body)).not.toContain(name);
  });

  // An order request naming an id outside the seller's own list is a stale list, whoever's the id is.
  it.each([
    ['POST /seller/category/sequence', () => seller.post('/seller/category/sequence', [{ id: theirs.category, sequence: 0 }])],
    ['POST /seller/products/sequence', () => seller.post('/seller/products/sequence', [{ id: theirs.product, sequence: 0 }])],
  ])('%s with another seller’s id answers 400 as a changed list and nothing of theirs', async (_route, request) => {
    const answer = await request();
    expect(answer.status).toBe(400);
    // The code tells this refusal apart from the 400 for a malformed body, which would satisfy the
    // status check as well.
    expect(answer.body.code).toBe('sequence_mismatch');
    for (const name of theirNames) expect(JSON.stringify(answer.body)).not.toContain(name);
  });

  // Relies on running after the attempts above, which is Vitest's default order within a file. It
  // reads with the second seller's token, since the first seller gets 404 whether or not the data
  // has survived.
  it('left the other seller’s catalogue and orders as they were', async () => {
    const category = (await other.get(`/seller/category/${theirs.category}`)).body;
    expect(category.nameTH).toBe(theirNames[0]);
    const product = (await other.get(`/seller/products/${theirs.product}`)).body;
    expect(product).toMatchObject({ nameTH: theirNames[1], isActive: true });
    expect((await other.get(`/seller/product-option-group`)).body.map((group: Json) => group.id)).toContain(theirs.group);
    expect((await other.get(`/seller/orders/detail/${theirs.order}`)).status).toBe(200);
  });
});

describe('a missing or bad token', () => {
  const routes: [string, string, unknown?][] = [
    ['GET', '/seller/orders/list'],
    ['GET', '/seller/orders/detail/1001'],
    ['POST', '/orders/updateStatusOrders', { orderId: 1001, status: 3 }],
    ['POST', '/seller/orders/set-device-token', { deviceToken: 'abc' }],
    ['POST', '/seller/orders/sell-report', { date: '2025-03-12' }],
    ['GET', '/seller/category'],
    ['POST', '/seller/category', { nameTH: 'x' }],
    ['GET', '/seller/products/1'],
    ['GET', '/seller/products/package/list'],
    ['DELETE', '/seller/products/1'],
    ['GET', '/seller/product-option-group'],
    ['POST', '/seller/product-option/bulk-delete', { ids: [1] }],
    ['GET', '/seller/setting'],
    ['POST', '/seller/setting', { openTime: [] }],
    ['POST', '/seller/auth/update-is-open', { isOpen: 3 }],
    ['GET', '/seller/setting/profile'],
    ['POST', '/seller/auth/update-profile', { storeName: 'x' }],
    ['POST', '/seller/auth/accept-terms-conditions', { consentVersion: 2 }],
    ['POST', '/seller/auth/update-account', { accountIssuerId: '004', accountName: 'x', accountNo: '1234567890' }],
    ['POST', '/seller/auth/verify-email', { email: 'a@b.co' }],
    ['POST', '/seller/auth/confirm-verify-email', { otp: '123456' }],
  ];

  it.each(routes)('%s %s answers 401 with a Thai message', async (method, url, payload) => {
    // The undefined entry leaves the header out altogether. With four variants for each of the 21
    // routes, 84 requests have to be refused.
    for (const authorization of [undefined, 'Bearer ', 'Bearer not-a-real-token-at-all', 'Basic dXNlcjpwYXNz']) {
      const response = await app.inject({
        method: method as 'GET',
        url,
        ...(payload === undefined ? {} : { payload: payload as object }),
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toMatch(THAI);
    }
  });
});

describe('bad requests', () => {
  // The last entry is a pattern for the message, so that a refusal has to name the field: the text
  // '25' is refused under price, and a text id in the first category link under
  // sellerProductCategory[0].id. The case that sends an object for an array accepts any text.
  const cases: [string, string, string, unknown, RegExp][] = [
    ['a missing field', 'POST', '/seller/category', { nameEN: 'x' }, /nameTH/],
    ['an unknown field', 'POST', '/seller/category', { nameTH: 'x', colour: 'red' }, /colour/],
    ['a price as text', 'POST', '/seller/product-option', { nameTH: 'x', price: '25' }, /price/],
    ['a price with a fraction', 'POST', '/seller/product-option', { nameTH: 'x', price: 25.5 }, /price/],
    ['a negative price', 'POST', '/seller/product-option', { nameTH: 'x', price: -1 }, /price/],
    ['a nested unknown field', 'POST', '/seller/products', { nameTH: 'x', price: 1, sellerProductCategory: [{ id: 1, colour: 'red' }] }, /colour/],
    ['a nested id as text', 'POST', '/seller/products', { nameTH: 'x', price: 1, sellerProductCategory: [{ id: '1' }] }, /sellerProductCategory\[0\]\.id/],
    ['availability as text', 'PUT', '/seller/products/status/1', { isActive: 'yes' }, /isActive/],
    ['an order id as text', 'POST', '/orders/updateStatusOrders', { orderId: '1001', status: 3 }, /orderId/],
    ['a zero page size', 'POST', '/seller/orders/sell-report', { date: '2025-03-12', limit: 0 }, /limit/],
    ['an object for an order array', 'POST', '/seller/category/sequence', { id: 1, sequence: 0 }, /./],
    ['an id in the path that is no number', 'GET', '/seller/orders/detail/abc', undefined, /id/],
    ['an unknown query parameter', 'GET', '/seller/category?colour=red', undefined, /colour/],
    ['a text for the hours', 'POST', '/seller/setting', { openTime: 'always' }, /openTime/],
  ];

  it.each(cases)('%s answers 400 with a Thai message', async (_case, method, url, payload, field) => {
    // The token is valid, so the 400 comes from the request itself and is not hidden behind a 401.
    const response = await app.inject({
      method: method as 'GET',
      url,
      ...(payload === undefined ? {} : { payload: payload as object }),
      headers: { authorization: `Bearer ${sellerToken}` },
    });
    expect(response.statusCode).toBe(400);
    const { message } = response.json();
    expect(message).toMatch(THAI);
    expect(message).toMatch(field);
  });

  it('answers malformed JSON with 400 and a message', async () => {
    // The body breaks off inside a string value. inject sends a string as it stands, whereas it
    // would turn an object into valid JSON, and the content type is set by hand so that the JSON
    // parser is used.
    const response = await app.inject({
      method: 'POST',
      url: '/seller/auth/login',
      payload: '{"mobile": "0812',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(THAI);
  });

  it('answers an unknown path with 404 and a message', async () => {
    const answer = await client(app).get('/seller/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.body.message).toMatch(THAI);
  });
});

describe('failures inside the server', () => {
  it('answer 500 with a general Thai message and nothing of the error', async () => {
    const response = await app.inject({ method: 'GET', url: '/test/explode' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: expect.stringMatching(THAI) });
    // The raw body is searched for pieces of the thrown text and for a stack frame that names a
    // .ts file.
    expect(response.body).not.toMatch(/hunter2|stack|sqlite|at .*\.ts/);
  });
});

describe('headers on every answer', () => {
  // The three paths end in a normal answer, a 401 and a 404; a header set only by route handlers
  // would be missing from the last.
  it.each([
    ['a JSON answer', '/seller/auth/terms-conditions'],
    ['a refusal', '/seller/orders/list'],
    ['an unknown path', '/nowhere'],
  ])('%s carries nosniff', async (_case, url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://localhost:4173',
    'capacitor://localhost',
    'https://localhost',
    'http://192.168.1.20:5173',
  ])('lets %s call with the token header', async (origin) => {
    // A browser sends such a preflight by itself before a cross-origin call with an Authorization
    // header, and holds the real request back unless the answer allows it.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/seller/orders/list',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  it('does not let another web site read the answers', async () => {
    const response = await app.inject({ method: 'GET', url: '/seller/auth/terms-conditions', headers: { origin: 'https://evil.example' } });
    // The request is still answered, but without this header the browser keeps the answer from the
    // page.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
