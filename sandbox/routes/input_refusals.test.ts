import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAAN_SUAN, type Client, type Json, signedInClient, startSandbox } from '../testing';

let app: FastifyInstance;
let seller: Client;

// One sandbox for the file: the refusals change nothing, and the few saves use names of their own.
beforeAll(async () => {
  ({ app } = await startSandbox());
  seller = await signedInClient(app, BAAN_SUAN);
});
afterAll(async () => {
  await app.close();
});

const categoryIds = async (): Promise<number[]> => (await seller.get('/seller/category')).body.map((c: Json) => c.id);
const productIds = async (): Promise<number[]> => (await seller.get('/seller/products')).body.map((p: Json) => p.id);

describe('order requests', () => {
  type Order = { id: number; sequence: number }[];
  const cases: [string, (ids: number[]) => Order, RegExp][] = [
    ['an id twice', ([a, b]) => [{ id: a, sequence: 0 }, { id: a, sequence: 1 }, { id: b, sequence: 2 }], /ซ้ำ/],
    ['two entries on one position', ([a, b, c]) => [{ id: a, sequence: 0 }, { id: b, sequence: 0 }, { id: c, sequence: 1 }], /มากกว่าหนึ่งรายการในลำดับ 0/],
    ['a position past the end of the list', ([a, b]) => [{ id: a, sequence: 0 }, { id: b, sequence: 2 }], /ลำดับ 2 อยู่นอกรายการ/],
    ['a lone entry at position 5', ([a]) => [{ id: a, sequence: 5 }], /อยู่นอกรายการ/],
  ];

  describe.each([
    ['/seller/category/sequence', categoryIds, '/seller/category'],
    ['/seller/products/sequence', productIds, '/seller/products'],
  ])('%s', (path, ids, listPath) => {
    it.each(cases)('refuses %s with 400 and changes nothing', async (_case, order, message) => {
      const before = (await seller.get(listPath)).body.map((entry: Json) => [entry.id, entry.sequence]);
      const answer = await seller.post(path, order(await ids()));
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(message);
      expect((await seller.get(listPath)).body.map((entry: Json) => [entry.id, entry.sequence])).toEqual(before);
    });

    it('takes a whole list with every position once', async () => {
      const reversed = [...(await ids())].reverse();
      expect((await seller.post(path, reversed.map((id, sequence) => ({ id, sequence })))).status).toBe(200);
    });
  });
});

describe('names that show nothing', () => {
  const invisible: [string, string][] = [
    ['a zero-width space', '\u200b'],
    ['joiners and a byte-order mark between blanks', ' \u200d\u200c\ufeff\u2060 '],
    ['a tab, a line break and a no-break space', '\t\n\u00a0'],
  ];
  const routes: [string, 'post' | 'put', () => Promise<string>, (name: string) => Record<string, unknown>, RegExp][] = [
    ['new category', 'post', async () => '/seller/category', (nameTH) => ({ nameTH }), /ชื่อ/],
    ['renamed category', 'put', async () => `/seller/category/${(await categoryIds())[0]}`, (nameTH) => ({ nameTH }), /ชื่อ/],
    ['new menu item', 'post', async () => '/seller/products', (nameTH) => ({ nameTH, price: 40 }), /ชื่อ/],
    ['renamed menu item', 'put', async () => `/seller/products/${(await productIds())[0]}`, (nameTH) => ({ nameTH }), /ชื่อ/],
    ['new option group', 'post', async () => '/seller/product-option-group', (nameTH) => ({ nameTH, condition: 'OPTIONAL' }), /ชื่อ/],
    ['new option', 'post', async () => '/seller/product-option', (nameTH) => ({ nameTH, price: 0 }), /ชื่อ/],
    ['shop name', 'post', async () => '/seller/auth/update-profile', (storeName) => ({ storeName }), /ชื่อร้าน/],
    [
      'payout account name',
      'post',
      async () => '/seller/auth/update-account',
      (accountName) => ({ accountIssuerId: '014', accountName, accountNo: '9876543210', accountBranch: 'ทองหล่อ' }),
      /ชื่อบัญชี/,
    ],
  ];

  describe.each(routes)('%s', (_route, method, path, body, message) => {
    it.each(invisible)('refuses %s like an empty name', async (_case, name) => {
      const answer = await seller[method](await path(), body(name));
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(message);
    });
  });

  it('stores a name without its invisible edges, so it clashes with the same visible name', async () => {
    const created = await seller.post('/seller/category', { nameTH: '\u200bขนมโบราณ\ufeff' });
    expect(created.status).toBe(201);
    expect(created.body.nameTH).toBe('ขนมโบราณ');
    expect((await seller.post('/seller/category', { nameTH: 'ขนมโบราณ' })).status).toBe(400);
    expect((await seller.delete(`/seller/category/${created.body.id}`)).status).toBe(200);
  });

  it.each([
    ['nameEN', '/seller/category', { nameTH: 'ขนมไทยโบราณ', nameEN: '\u200b' }, 'nameEN'],
    ['storeNameEn', '/seller/auth/update-profile', { storeName: 'ครัวบ้านสวน', storeNameEn: '\u200b \u200d' }, 'storeNameEn'],
  ])('keeps an optional %s that shows nothing as empty', async (_case, path, payload, key) => {
    expect((await seller.post(path, payload)).status).toBeLessThan(300);
    const stored =
      path === '/seller/category'
        ? (await seller.get('/seller/category')).body.find((c: Json) => c.nameTH === 'ขนมไทยโบราณ')
        : (await seller.get('/seller/setting/profile')).body.seller;
    expect(stored[key]).toBe('');
  });
});

describe('texts with half a character', () => {
  it.each([
    ['a category name', '/seller/category', '{"nameTH":"lone \\ud800 surrogate"}'],
    ['a trailing low half', '/seller/category', '{"nameTH":"ท้าย \\udc00"}'],
    ['an option name', '/seller/product-option', '{"nameTH":"\\udbff","price":0}'],
    ['a shop description', '/seller/auth/update-profile', '{"storeName":"ครัวบ้านสวน","storeQuote":"ab\\ud83dcd"}'],
    ['a key', '/seller/category', '{"nameTH":"ขนมโบราณ","\\ud800":1}'],
  ])('refuses %s with 400 and stores nothing', async (_case, path, json) => {
    const before = (await seller.get('/seller/category')).body.length;
    const answer = await seller.post(path, json, { headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('ข้อความมีอักขระที่ไม่ถูกต้อง');
    expect((await seller.get('/seller/category')).body.length).toBe(before);
  });

  it('takes a whole pair, an emoji say, as it is', async () => {
    const answer = await seller.post('/seller/category', '{"nameTH":"ไอติมโบราณ \\ud83c\\udf67"}', { headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(201);
    expect(answer.body.nameTH).toBe('ไอติมโบราณ 🍧');
  });
});
