/*
 * Sends the seller routes orders, names, raw JSON and image addresses that they must turn down,
 * next to close neighbours that they must take. The tests share one sandbox and one signed-in
 * client, so whatever a test reorders, adds or deletes is still so for those after it. Ids are
 * therefore read from the server when needed, and the case tables, built before beforeAll has run,
 * hold functions wherever a value depends on the server. Many refusals are checked twice: by the
 * answer, and by reading the data before and after.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAAN_SUAN, type Client, type Json, PA_DAENG, signedInClient, startSandbox } from '../testing';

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

/**
 * Reads the ids afresh at each call, in the order the server lists them, because earlier tests
 * reorder and change the lists.
 */
const categoryIds = async (): Promise<number[]> => (await seller.get('/seller/category')).body.map((c: Json) => c.id);
const productIds = async (): Promise<number[]> => (await seller.get('/seller/products')).body.map((p: Json) => p.id);

describe('order requests', () => {
  type Order = { id: number; sequence: number }[];
  // Each case builds its order from the ids present at run time. Most of the list is left out, yet
  // the expected messages speak of the duplicate or the position, so those faults are reported
  // ahead of missing entries. Positions are counted over the entries sent: two entries leave room
  // for 0 and 1, so 2 is outside.
  const cases: [string, (ids: number[]) => Order, RegExp][] = [
    [
      'an id twice',
      ([a, b]) => [
        { id: a, sequence: 0 },
        { id: a, sequence: 1 },
        { id: b, sequence: 2 },
      ],
      /ซ้ำ/,
    ],
    [
      'two entries on one position',
      ([a, b, c]) => [
        { id: a, sequence: 0 },
        { id: b, sequence: 0 },
        { id: c, sequence: 1 },
      ],
      /มากกว่าหนึ่งรายการในลำดับ 0/,
    ],
    [
      'a position past the end of the list',
      ([a, b]) => [
        { id: a, sequence: 0 },
        { id: b, sequence: 2 },
      ],
      /ลำดับ 2 อยู่นอกรายการ/,
    ],
    ['a lone entry at position 5', ([a]) => [{ id: a, sequence: 5 }], /อยู่นอกรายการ/],
  ];

  describe.each([
    ['/seller/category/sequence', categoryIds, '/seller/category'],
    ['/seller/products/sequence', productIds, '/seller/products'],
  ])('%s', (path, ids, listPath) => {
    it.each(cases)('refuses %s with 400 and changes nothing', async (_case, order, message) => {
      // Ids are paired with their sequence, so a changed number shows even where the listed order
      // stays the same.
      const before = (await seller.get(listPath)).body.map((entry: Json) => [entry.id, entry.sequence]);
      const answer = await seller.post(path, order(await ids()));
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(message);
      expect((await seller.get(listPath)).body.map((entry: Json) => [entry.id, entry.sequence])).toEqual(before);
    });

    it('takes a whole list with every position once', async () => {
      // The index after reversing becomes the position, which gives 0 to n - 1 once each. The new
      // order stays in the shared sandbox.
      const reversed = [...(await ids())].reverse();
      expect(
        (
          await seller.post(
            path,
            reversed.map((id, sequence) => ({ id, sequence })),
          )
        ).status,
      ).toBe(200);
    });
  });
});

describe('order requests from a list that changed meanwhile', () => {
  // Numbers a list by place, so the positions are in order by construction and a refusal can only
  // be about which ids are there.
  const asOrder = (list: number[]) => list.map((id, sequence) => ({ id, sequence }));
  /** A list the way a screen loaded it, then changed on the server before the save. */
  type Change = (loaded: number[]) => Promise<number[]>;
  // The new category is left out of the returned list, as a screen loaded earlier would not know
  // it. It is not deleted afterwards.
  const newCategory: Change = async (loaded) => {
    await seller.post('/seller/category', { nameTH: `หมวดใหม่ ${loaded.length}` });
    return loaded;
  };
  // Creating and then deleting gives an id that did exist once, which is what an outdated screen
  // would send.
  const deletedCategory: Change = async (loaded) => {
    const created = (await seller.post('/seller/category', { nameTH: 'หมวดชั่วคราว' })).body;
    await seller.delete(`/seller/category/${created.id}`);
    return [...loaded, created.id];
  };
  const cases: [string, (ids: number[]) => Promise<number[]>][] = [
    ['the first entry only', async ([first]) => [first]],
    ['all but the last', async (loaded) => loaded.slice(0, -1)],
    ['a list that misses a category added since', newCategory],
    ['a list that names a category deleted since', deletedCategory],
  ];

  it.each(cases)('refuses %s with 400 "sequence_mismatch" and changes nothing', async (_case, change) => {
    // The change has to happen before the snapshot below; otherwise the category it adds would
    // look like an effect of the refused request.
    const order = await change(await categoryIds());
    const before = (await seller.get('/seller/category')).body.map((c: Json) => [c.id, c.sequence]);
    const answer = await seller.post('/seller/category/sequence', asOrder(order));
    expect(answer.status).toBe(400);
    // toEqual allows no further fields, so the body is exactly a message and a code.
    expect(answer.body).toEqual({ message: expect.stringMatching(/เปลี่ยนแปลง/), code: 'sequence_mismatch' });
    expect((await seller.get('/seller/category')).body.map((c: Json) => [c.id, c.sequence])).toEqual(before);
  });

  // Finds a category by its Thai name and takes its item ids from the nested list. A missing
  // category makes this throw instead of returning an empty list.
  const itemsOf = async (name: string): Promise<{ category: number; items: number[] }> => {
    const category = (await seller.get('/seller/category')).body.find((c: Json) => c.nameTH === name);
    return { category: category.id, items: category.sellerProduct.map((item: Json) => item.id) };
  };

  // The same route takes two scopes, and positions start at 0 in both: the items of one category,
  // or the items of the whole menu.
  it('takes one category’s items, or the whole menu, in a new order', async () => {
    const { items } = await itemsOf('เครื่องดื่ม');
    expect((await seller.post('/seller/products/sequence', asOrder([...items].reverse()))).status).toBe(200);
    expect((await seller.post('/seller/products/sequence', asOrder([...(await productIds())].reverse()))).status).toBe(200);
  });

  it('takes a category’s items that have a unit, as the item-order screen lists them, and no fewer', async () => {
    const category = (await seller.get('/seller/category')).body.find((c: Json) => c.nameTH === 'อาหารจานเดียว');
    const withUnit = category.sellerProduct.filter((item: Json) => item.sellerProductPackageId !== null).map((item: Json) => item.id);
    // Guards the test itself: if each item had a unit, the list would equal the whole category and
    // prove nothing about the narrower one.
    expect(withUnit.length).toBeLessThan(category.sellerProduct.length);
    expect((await seller.post('/seller/products/sequence', asOrder([...withUnit].reverse()))).status).toBe(200);
    // One item short, the list matches neither the whole category nor its items with a unit.
    expect((await seller.post('/seller/products/sequence', asOrder(withUnit.slice(1)))).body.code).toBe('sequence_mismatch');
  });

  it.each([
    [
      'a category’s items without the one added since',
      async (category: number, items: number[]) => {
        // The item is added after `items` was read, so the list returned is one short of the
        // category by the time it is sent.
        await seller.post('/seller/products', { nameTH: 'ชาเขียวปั่น', price: 45, sellerProductCategory: [{ id: category }] });
        return items;
      },
    ],
    [
      'a category’s items with one deleted since',
      async (_category: number, items: number[]) => {
        // The list still names the item just deleted. The deletion lasts, which is why each case
        // loads the category anew.
        await seller.delete(`/seller/products/${items[0]}`);
        return items;
      },
    ],
    ['a category’s items less one', async (_category: number, items: number[]) => items.slice(1)],
  ])('refuses %s with 400 "sequence_mismatch"', async (_case, change) => {
    const { category, items } = await itemsOf('เครื่องดื่ม');
    // The change is awaited while the arguments are built, so the server is already altered when
    // the order goes out.
    const answer = await seller.post('/seller/products/sequence', asOrder(await change(category, items)));
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('sequence_mismatch');
  });
});

describe('names that show nothing', () => {
  // JavaScript's trim would empty the one with the tab, since it drops tabs, line breaks and
  // no-break spaces, but it leaves characters such as U+200B, U+3164 and U+2800 in place. Refusing
  // the whole list takes more than trimming.
  const invisible: [string, string][] = [
    ['a zero-width space', '\u200b'],
    ['joiners and a byte-order mark between blanks', ' \u200d\u200c\ufeff\u2060 '],
    ['a tab, a line break and a no-break space', '\t\n\u00a0'],
    ['the Hangul filler U+3164', '\u3164'],
    ['the blank Braille pattern U+2800', '\u2800\u2800'],
    ['the Hangul choseong filler U+115F', '\u115f'],
    ['the halfwidth Hangul filler U+FFA0', '\uffa0'],
    ['the combining grapheme joiner U+034F', '\u034f'],
    ['a variation selector between blanks', ' \ufe0f '],
  ];
  // Label, method, path, body builder and expected message. Paths are async functions because a
  // rename needs an id that exists at that moment. The other fields in each body are filled in
  // properly, so the name is what gets refused.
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
    // Runs each of the nine names against each of the eight routes, 72 tests in all.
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
    // Sent without the invisible edges, the name clashes with the record made above, so the clash
    // rests on the visible text.
    expect((await seller.post('/seller/category', { nameTH: 'ขนมโบราณ' })).status).toBe(409);
    // Frees the name again, as a later case sends it once more and must be refused for its key,
    // not for a clash.
    expect((await seller.delete(`/seller/category/${created.body.id}`)).status).toBe(200);
  });

  it.each([
    ['nameEN', '/seller/category', { nameTH: 'ขนมไทยโบราณ', nameEN: '\u200b' }, 'nameEN'],
    ['storeNameEn', '/seller/auth/update-profile', { storeName: 'ครัวบ้านสวน', storeNameEn: '\u200b \u200d' }, 'storeNameEn'],
  ])('keeps an optional %s that shows nothing as empty', async (_case, path, payload, key) => {
    // One route creates and the other updates, so any status below 300 counts as success.
    expect((await seller.post(path, payload)).status).toBeLessThan(300);
    // Reads the value back through a separate request, so the check is on what was stored and not
    // on an echo of the input.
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
    // The two escapes are a high and a low half that together make one character, so the rule
    // turns on halves without a partner and not on escapes as such.
    const answer = await seller.post('/seller/category', '{"nameTH":"ไอติมโบราณ \\ud83c\\udf67"}', { headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(201);
    expect(answer.body.nameTH).toBe('ไอติมโบราณ 🍧');
  });
});

describe('names that look alike are one name', () => {
  // Four kinds of record with the smallest body each route takes here, so that the same clash
  // rules are tried on all of them.
  const kinds: [string, string, (nameTH: string) => Record<string, unknown>][] = [
    ['category', '/seller/category', (nameTH) => ({ nameTH })],
    ['menu item', '/seller/products', (nameTH) => ({ nameTH, price: 40 })],
    ['option group', '/seller/product-option-group', (nameTH) => ({ nameTH, condition: 'OPTIONAL' })],
    ['option', '/seller/product-option', (nameTH) => ({ nameTH, price: 0 })],
  ];
  // "Café" written with a composed é, and each way of writing it again that looks the same.
  const base = 'ข้าวผัด Caf\u00e9';
  // The spellings differ in their code points but not to the eye. For instance "e" followed by
  // U+0301 composes to U+00E9 under NFC, which makes the decomposed name equal to the base.
  const lookalikes: [string, string][] = [
    ['the same name', base],
    ['a zero-width space inside', 'ข้าว\u200bผัด Caf\u00e9'],
    ['the decomposed é (NFD)', 'ข้าวผัด Cafe\u0301'],
    ['a Hangul filler inside and at the end', 'ข้าวผัด\u3164 Caf\u00e9\u3164'],
    ['two spaces for one', 'ข้าวผัด  Caf\u00e9'],
    ['a word joiner and a soft hyphen', 'ข้าว\u2060ผัด Ca\u00adf\u00e9'],
  ];

  describe.each(kinds)('%s', (_kind, path, body) => {
    let created: Json;
    // One record per kind holds the base name while the cases below run; without it their names
    // would be free and accepted.
    beforeAll(async () => {
      created = (await seller.post(path, body(base))).body;
    });
    afterAll(async () => {
      // Options are removed here through the bulk route with a list of ids, the other kinds by id
      // in the path.
      if (path === '/seller/product-option') await seller.post('/seller/product-option/bulk-delete', { ids: [created.id] });
      else await seller.delete(`${path}/${created.id}`);
    });

    it.each(lookalikes)('refuses %s with 409 "name_taken"', async (_case, name) => {
      const answer = await seller.post(path, body(name));
      expect(answer.status).toBe(409);
      expect(answer.body.code).toBe('name_taken');
    });

    it('refuses a rename of another record to a lookalike, and lets a record keep its own name', async () => {
      // The added word can be seen, so this name is free and the record can be created next to the
      // first.
      const other = (await seller.post(path, body(`${base} พิเศษ`))).body;
      const renamed = await seller.put(`${path}/${other.id}`, body('ข้าวผัด Cafe\u0301'));
      expect(renamed.body.code).toBe('name_taken');
      // The same spelling that was just refused for the other record is fine here, so the
      // uniqueness check must leave out the record being renamed.
      expect((await seller.put(`${path}/${created.id}`, body('ข้าวผัด Cafe\u0301'))).status).toBe(200);
      // Puts the composed spelling back, so the record ends the test with the name it was created
      // with.
      await seller.put(`${path}/${created.id}`, body(base));
      if (path === '/seller/product-option') await seller.post('/seller/product-option/bulk-delete', { ids: [other.id] });
      else await seller.delete(`${path}/${other.id}`);
    });
  });

  it('keeps an emoji’s joiners and selectors in the stored name', async () => {
    // Joiners count as nothing in a blank name, but between visible characters they must stay. The
    // name also ends in a variation selector, so cleaning the edges must not take that one off.
    const name = 'ชุดครอบครัว 👨\u200d👩\u200d👧 ☕\ufe0f';
    const created = await seller.post('/seller/category', { nameTH: name });
    expect(created.status).toBe(201);
    expect(created.body.nameTH).toBe(name);
    expect((await seller.get(`/seller/category/${created.body.id}`)).body.nameTH).toBe(name);
    await seller.delete(`/seller/category/${created.body.id}`);
  });
});

describe('name lengths', () => {
  const account = (accountName: string) => ({ accountIssuerId: '014', accountName, accountNo: '9876543210', accountBranch: 'ทองหล่อ' });
  // [field, path, body]: every name field, at most 100 characters each.
  const fields: [string, string, (name: string) => Record<string, unknown>][] = [
    ['category nameTH', '/seller/category', (nameTH) => ({ nameTH })],
    ['category nameEN', '/seller/category', (nameEN) => ({ nameTH: `หมวด ${nameEN.length} EN`, nameEN })],
    ['item nameTH', '/seller/products', (nameTH) => ({ nameTH, price: 40 })],
    ['item nameEN', '/seller/products', (nameEN) => ({ nameTH: `จาน ${nameEN.length} EN`, nameEN, price: 40 })],
    ['group nameTH', '/seller/product-option-group', (nameTH) => ({ nameTH, condition: 'OPTIONAL' })],
    ['group nameEN', '/seller/product-option-group', (nameEN) => ({ nameTH: `กลุ่ม ${nameEN.length} EN`, nameEN, condition: 'OPTIONAL' })],
    ['option nameTH', '/seller/product-option', (nameTH) => ({ nameTH, price: 0 })],
    ['option nameEN', '/seller/product-option', (nameEN) => ({ nameTH: `ตัวเลือก ${nameEN.length} EN`, nameEN, price: 0 })],
    ['shop storeName', '/seller/auth/update-profile', (storeName) => ({ storeName })],
    ['shop storeNameEn', '/seller/auth/update-profile', (storeNameEn) => ({ storeName: 'ครัวบ้านสวน', storeNameEn })],
    ['shop storeNameMs', '/seller/auth/update-profile', (storeNameMs) => ({ storeName: 'ครัวบ้านสวน', storeNameMs })],
    ['payout accountName', '/seller/auth/update-account', account],
  ];
  // Thai letters with tone marks: 100 characters (code points) that show as fewer cells.
  const nameOf = (length: number) => 'ก่'.repeat(Math.ceil(length / 2)).slice(0, length);

  // The same 100 characters go to a category, an item, a group and an option, which works because
  // names clash within a kind and not across kinds.
  it.each(fields)('takes a %s of 100 characters', async (_field, path, body) => {
    const answer = await seller.post(path, body(nameOf(100)));
    expect(answer.status).toBeLessThan(300);
  });

  it.each(fields)('refuses a %s of 101 characters with 400 and the limit in Thai', async (field, path, body) => {
    // For 101, nameOf repeats the two-character pair 51 times, giving 102, and cuts one off. That
    // is a single character past the limit.
    const answer = await seller.post(path, body(nameOf(101)));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/ไม่เกิน 100 ตัวอักษร/);
    // Takes the field from the label: "category nameTH" gives "nameTH".
    expect(answer.body.field).toBe(field.split(' ')[1]);
  });

  it('keeps the longer limit of descriptions', async () => {
    // The word has five characters counting its tone mark, so this is 2000 characters, twenty
    // times the limit for names.
    const answer = await seller.post('/seller/products', { nameTH: 'จานคำบรรยายยาว', price: 40, descriptionTH: 'อร่อย'.repeat(400) });
    expect(answer.status).toBe(201);
  });
});

describe('bytes that are not UTF-8', () => {
  // Bodies are put together from buffers because encoding a JavaScript string yields valid UTF-8
  // and could not produce these bytes. In the cut-off letter, the closing quote stands where the
  // third byte should be.
  it.each([
    ['a lone continuation byte', '/seller/category', Buffer.concat([Buffer.from('{"nameTH":"ขนม'), Buffer.from([0x80]), Buffer.from('"}')])],
    ['a cut-off Thai letter', '/seller/product-option', Buffer.concat([Buffer.from('{"nameTH":"'), Buffer.from([0xe0, 0xb8]), Buffer.from('","price":0}')])],
    ['a Latin-1 é', '/seller/auth/update-profile', Buffer.concat([Buffer.from('{"storeName":"Caf'), Buffer.from([0xe9]), Buffer.from('"}')])],
    ['an over-long encoding of "/"', '/seller/category', Buffer.concat([Buffer.from('{"nameTH":"'), Buffer.from([0xc0, 0xaf]), Buffer.from('"}')])],
  ])('refuses %s with 400 and stores nothing', async (_case, path, payload) => {
    // Categories and shop profile are captured together, so one comparison covers both whichever
    // route the case uses.
    const before = JSON.stringify([(await seller.get('/seller/category')).body, (await seller.get('/seller/setting/profile')).body]);
    const answer = await seller.post(path, payload, { headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/UTF-8/);
    const after = JSON.stringify([(await seller.get('/seller/category')).body, (await seller.get('/seller/setting/profile')).body]);
    expect(after).toBe(before);
    // A lenient decoder would have put U+FFFD in place of the bad bytes, so its absence shows that
    // no repaired text was stored.
    expect(after).not.toContain('\ufffd');
  });
});

describe('image addresses', () => {
  // Filled in by beforeAll, after the tables below are built; they reach it through functions that
  // run inside the tests.
  let own: { item: Json; otherImage: string; theirImage: string; shop: Json };
  beforeAll(async () => {
    // Two items with a picture are needed: the first is the one changed, the second lends its
    // image. With fewer, reading `items[1].imageUrl` below throws.
    const items = (await seller.get('/seller/products')).body.filter((item: Json) => item.imageUrl !== '');
    // Signs in as a second shop on the same app, so its image is a file that exists and merely
    // belongs to someone else.
    const theirs = (await (await signedInClient(app, PA_DAENG)).get('/seller/products')).body.find((item: Json) => item.imageUrl !== '');
    own = { item: items[0], otherImage: items[1].imageUrl, theirImage: theirs.imageUrl, shop: (await seller.get('/seller/setting/profile')).body.seller };
  });
  // Each entry turns an address into a method, a path and a body, so that the same addresses can
  // be tried on all three places a picture is kept.
  const bodies: [string, (url: string) => [string, string, Record<string, unknown>]][] = [
    ['an item picture', (imageUrl) => ['put', `/seller/products/${own.item.id}`, { imageUrl }]],
    ['the shop picture', (thumbnailImage) => ['post', '/seller/auth/update-profile', { storeName: 'ครัวบ้านสวน', thumbnailImage }]],
    ['the shop cover', (coverImage) => ['post', '/seller/auth/update-profile', { storeName: 'ครัวบ้านสวน', coverImage }]],
  ];
  // Each address breaks a different condition. The one made of 32 letters "a" has the form of an
  // upload but no file behind it, and the one with a query names a real file of this seller but is
  // not its plain address.
  const refused: [string, () => string][] = [
    ['another site', () => 'https://example.com/khao-man-gai.png'],
    ['a control route of the sandbox itself', () => 'http://127.0.0.1:8787/sandbox/reset'],
    ['another shop’s upload', () => own.theirImage],
    ['an upload address that names no file', () => `http://localhost/files/images/${'a'.repeat(32)}.png`],
    ['our own upload with a query', () => `${own.otherImage}?download=1`],
    ['a script address', () => 'javascript:alert(1)'],
  ];
  const send = (client: Client, [method, path, body]: [string, string, Record<string, unknown>]) =>
    method === 'put' ? client.put(path, body) : client.post(path, body);

  describe.each(bodies)('%s', (_target, body) => {
    // `url` is called inside the test, when the addresses read in beforeAll are known.
    it.each(refused)('refuses %s with 400 "image_not_ours"', async (_case, url) => {
      const answer = await send(seller, body(url()));
      expect(answer.status).toBe(400);
      expect(answer.body.code).toBe('image_not_ours');
    });

    // The replacement swaps everything before the path for another host, and the address is still
    // taken, so the path and file name decide, not the host.
    it.each([
      ['one of the seller’s own uploads', () => own.otherImage],
      ['the same upload by another host name', () => own.otherImage.replace(/^http:\/\/[^/]+/, 'http://10.0.2.2:8787')],
      ['no picture', () => ''],
    ])('takes %s', async (_case, url) => {
      expect((await send(seller, body(url()))).status).toBe(200);
    });
  });
});
