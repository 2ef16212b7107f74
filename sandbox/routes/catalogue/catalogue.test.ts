/*
 * Drives the seller catalogue over HTTP against a running sandbox app and checks status codes,
 * answer bodies and list order. A typical test finds an entry by its Thai name, takes the id from
 * it, sends a write and then reads the result back through the same API. Many of the names looked
 * up are not created here, so the sandbox has to start with them. Two shops take part: most
 * requests come from one seller, and a second one signs in where data of different shops must stay
 * apart.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAAN_SUAN, type Client, type Json, PA_DAENG, signedInClient, startSandbox } from '../../testing';

/**
 * Both variables are assigned anew before each test. Code built while the tests are being
 * collected, such as the tables for it.each, may mention them only inside functions that run
 * later.
 */
let app: FastifyInstance;
let seller: Client;

// Sign-in needs the started app, so the order is fixed. Tests also rely on starting from the same
// data: several post newItem() under one unchanged name and expect success, which would end in 409
// if an earlier test's item were still there.
beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace is parsed as a block,
  // not as an assignment to the existing variable.
  ({ app } = await startSandbox());
  seller = await signedInClient(app, BAAN_SUAN);
});
afterEach(async () => {
  await app.close();
});

/**
 * Throws instead of returning undefined, so a missing entry fails with its name in the message and
 * not later with a property error. It returns the first match, which is enough because a seller's
 * names are unique within a kind.
 */
const byName = (list: Json[], name: string): Json => {
  const found = list.find((entry) => entry.nameTH === name);
  if (!found) throw new Error(`no "${name}" in the list`);
  return found;
};

/** A create body the way the app sends it: null-valued keys already removed. */
const newItem = (overrides: Record<string, unknown> = {}) => ({
  nameTH: 'ข้าวมันไก่ทอด',
  nameEN: 'Fried chicken rice',
  descriptionTH: '',
  descriptionEN: '',
  imageUrl: '',
  sellerProductCategory: [] as Json[],
  price: 55,
  sku: '',
  sellerProductPackageId: '1',
  sellerProductOptionGroup: [] as Json[],
  ...overrides,
});

describe('reading the catalogue', () => {
  it('lists categories in sequence order with their items', async () => {
    const answer = await seller.get('/seller/category');
    expect(answer.status).toBe(200);
    const sequences = answer.body.map((category: Json) => category.sequence);
    // The spread copies the list because sort works in place; without it the answer would be
    // compared with itself and would pass in whatever order it came. The comparator makes the sort
    // numeric, since the default one compares text and puts 10 before 2.
    expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
    const meals = byName(answer.body, 'อาหารจานเดียว');
    expect(meals.sellerProduct.length).toBeGreaterThan(0);
    // Items without a unit and withdrawn items are part of the list; the app counts them itself.
    expect(meals.sellerProduct.some((item: Json) => item.sellerProductPackageId === null)).toBe(true);
    expect(meals.sellerProduct.some((item: Json) => item.isActive === false)).toBe(true);
  });

  it('answers an item with its categories, its groups and their options', async () => {
    const meals = byName((await seller.get('/seller/category')).body, 'อาหารจานเดียว');
    const basil = byName(meals.sellerProduct, 'ข้าวกะเพราหมูสับ');
    const item = (await seller.get(`/seller/products/${basil.id}`)).body;
    // A read gives the price under two keys with the same number, while a write sends it as price
    // alone.
    expect(item).toMatchObject({ id: basil.id, nameTH: 'ข้าวกะเพราหมูสับ', sellerPrice: 60, price: 60, isActive: true });
    // The unit id is a number when read, although the app sends it as text in a create body.
    expect(typeof item.sellerProductPackageId).toBe('number');
    // The address must be absolute, with an optional port and a file name of exactly 32 lower-case
    // hex characters before .png.
    expect(item.imageUrl).toMatch(/^http:\/\/localhost(:\d+)?\/files\/images\/[a-f0-9]{32}\.png$/);
    expect(item.sellerProductCategory.map((category: Json) => category.nameTH)).toEqual(['อาหารจานเดียว']);
    // Sorted so that the check covers which conditions occur and not the order of the groups on
    // the item.
    const conditions = item.sellerProductOptionGroup.map((group: Json) => group.condition).sort();
    expect(conditions).toEqual(['MULTIPLE', 'OPTIONAL', 'REQUIRE']);
    expect(byName(item.sellerProductOptionGroup, 'ท็อปปิง').sellerProductOption.length).toBe(4);
  });

  it('lists the units as the unit picker reads them', async () => {
    const units = (await seller.get('/seller/products/package/list')).body;
    // Also keeps the loop below meaningful: with an empty list it would run no expectation and the
    // test would pass.
    expect(units.length).toBeGreaterThan(3);
    for (const unit of units) {
      expect(typeof unit.id).toBe('number');
      expect(typeof unit.nameTH).toBe('string');
      expect(typeof unit.price).toBe('number');
    }
  });
});

describe('names are unique per seller within a kind', () => {
  // Each row holds a label for the title, a create path and a body whose name the seller already
  // uses. One route per kind is tried, so the rule is checked for all four.
  it.each([
    ['category', '/seller/category', { nameTH: 'ต้ม/แกง', nameEN: '' }],
    ['menu item', '/seller/products', newItem({ nameTH: 'ชาไทยเย็น' })],
    ['option group', '/seller/product-option-group', { nameTH: 'ขนาด', nameEN: '', condition: 'OPTIONAL', sellerProductOption: [] }],
    ['option', '/seller/product-option', { nameTH: 'ไข่ดาว', nameEN: '', ref: '', price: 5 }],
  ])('refuses a second %s of the same name with 409 "name_taken" and a message', async (_kind, path, body) => {
    const answer = await seller.post(path, body);
    expect(answer.status).toBe(409);
    // toEqual compares the whole body, so a further key in the error answer would fail here too.
    expect(answer.body).toEqual({ message: expect.stringMatching(/ถูกใช้แล้ว/), code: 'name_taken' });
  });

  it('counts names after trimming blanks', async () => {
    // After trimming, the name equals the existing category 'ต้ม/แกง', so it clashes although the
    // raw strings differ.
    expect((await seller.post('/seller/category', { nameTH: '  ต้ม/แกง ', nameEN: '' })).body.code).toBe('name_taken');
  });

  it('refuses renaming a category to the name of another one', async () => {
    const categories = (await seller.get('/seller/category')).body;
    const drinks = byName(categories, 'เครื่องดื่ม');
    const answer = await seller.put(`/seller/category/${drinks.id}`, { nameTH: 'ของหวาน', nameEN: '' });
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe('name_taken');
    // Saving a category under its own name is no clash.
    expect((await seller.put(`/seller/category/${drinks.id}`, { nameTH: 'เครื่องดื่ม', nameEN: 'Beverages' })).status).toBe(200);
  });

  it('allows a name that only another shop uses', async () => {
    // The second client talks to the same app, so both shops' data live side by side. The name
    // posted here gives 409 for the first seller and 201 for this one.
    const other = await signedInClient(app, PA_DAENG);
    expect((await other.post('/seller/category', { nameTH: 'ต้ม/แกง', nameEN: '' })).status).toBe(201);
  });

  it('refuses an empty Thai name with a message', async () => {
    // Three blanks trim down to nothing, so this counts as a missing name and answers 400, not as
    // a clash with 409.
    const answer = await seller.post('/seller/category', { nameTH: '   ', nameEN: '' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });
});

describe('writing menu items', () => {
  it('creates an item from the body the app sends and reads it back', async () => {
    const category = byName((await seller.get('/seller/category')).body, 'กับข้าว');
    const group = byName((await seller.get('/seller/product-option-group')).body, 'ระดับความเผ็ด');
    // The category is sent as a bare id and the group as the whole object that was read; both
    // forms have to link the entry. The unit goes out as '3' and must come back as the number 3.
    const created = await seller.post(
      '/seller/products',
      newItem({ sellerProductCategory: [{ id: category.id }], sellerProductOptionGroup: [group], sellerProductPackageId: '3' }),
    );
    expect(created.status).toBe(201);
    const item = (await seller.get(`/seller/products/${created.body.id}`)).body;
    expect(item).toMatchObject({ nameTH: 'ข้าวมันไก่ทอด', sellerPrice: 55, sellerProductPackageId: 3, imageUrl: '' });
    expect(item.sellerProductCategory.map((entry: Json) => entry.id)).toEqual([category.id]);
    expect(item.sellerProductOptionGroup.map((entry: Json) => entry.id)).toEqual([group.id]);
    // A new item is put up for sale.
    expect(item.isActive).toBe(true);
  });

  it('takes back an item exactly as it was read, nested null keys included', async () => {
    const meals = byName((await seller.get('/seller/category')).body, 'อาหารจานเดียว');
    const withdrawn = byName(meals.sellerProduct, 'ราดหน้าหมูนุ่ม');
    const item = (await seller.get(`/seller/products/${withdrawn.id}`)).body;
    // The nested category and group lists are passed on untouched, because they are where
    // null-valued keys can occur. The item needs a unit for this body: String(null) would send the
    // text 'null'. The price is changed to 70 to show that the update took effect.
    const body = {
      nameTH: item.nameTH,
      nameEN: item.nameEN,
      descriptionTH: item.descriptionTH,
      descriptionEN: item.descriptionEN,
      imageUrl: item.imageUrl,
      isActive: true,
      sellerProductCategory: item.sellerProductCategory,
      price: 70,
      sku: item.sku,
      sellerProductPackageId: String(item.sellerProductPackageId),
      sellerProductOptionGroup: item.sellerProductOptionGroup,
    };
    const answer = await seller.put(`/seller/products/${item.id}`, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ sellerPrice: 70, isActive: true });
    expect(answer.body.sellerProductCategory.map((entry: Json) => entry.id)).toEqual(item.sellerProductCategory.map((entry: Json) => entry.id));
  });

  it('switches an item on and off for sale', async () => {
    const meals = byName((await seller.get('/seller/category')).body, 'อาหารจานเดียว');
    const basil = byName(meals.sellerProduct, 'ข้าวกะเพราหมูสับ');
    expect((await seller.put(`/seller/products/status/${basil.id}`, { isActive: false })).status).toBe(200);
    // Reads the item again, so the flag is shown to be stored and not just accepted.
    expect((await seller.get(`/seller/products/${basil.id}`)).body.isActive).toBe(false);
  });

  it('refuses a unit that does not exist', async () => {
    // '999' is a well-formed id with no unit behind it, so the refusal comes from the lookup. The
    // default '1' in newItem is accepted by the other tests.
    const answer = await seller.post('/seller/products', newItem({ sellerProductPackageId: '999' }));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/หน่วย/);
  });

  it('refuses an image address that is not a web address', async () => {
    // This string parses as a URL, so a check for valid syntax alone would let it through; the
    // scheme has to be looked at. An empty address is still allowed, as newItem sends one.
    const answer = await seller.post('/seller/products', newItem({ imageUrl: 'javascript:alert(1)' }));
    expect(answer.status).toBe(400);
  });

  it('deletes an item', async () => {
    const created = await seller.post('/seller/products', newItem());
    expect((await seller.delete(`/seller/products/${created.body.id}`)).status).toBe(200);
    expect((await seller.get(`/seller/products/${created.body.id}`)).status).toBe(404);
  });
});

describe('order of categories and items', () => {
  it('keeps the category order a sequence request saved', async () => {
    const before = (await seller.get('/seller/category')).body.map((category: Json) => category.id) as number[];
    const reversed = [...before].reverse();
    // The position in the array becomes the sequence, counted from 0. For categories a, b, c the
    // body is c:0, b:1, a:2, and the next read must list c, b, a.
    const saved = await seller.post(
      '/seller/category/sequence',
      reversed.map((id, sequence) => ({ id, sequence })),
    );
    expect(saved.status).toBe(200);
    expect((await seller.get('/seller/category')).body.map((category: Json) => category.id)).toEqual(reversed);
  });

  it('keeps the item order of a category a sequence request saved', async () => {
    const drinks = byName((await seller.get('/seller/category')).body, 'เครื่องดื่ม');
    const ids = (await seller.get(`/seller/products?categoryId=${drinks.id}`)).body.map((item: Json) => item.id) as number[];
    // Moves the first item to the end: a, b, c becomes b, c, a. The category needs at least two
    // items, otherwise the order would not change and the test would prove nothing.
    const moved = [...ids.slice(1), ids[0]];
    await seller.post(
      '/seller/products/sequence',
      moved.map((id, sequence) => ({ id, sequence })),
    );
    expect((await seller.get(`/seller/products?categoryId=${drinks.id}`)).body.map((item: Json) => item.id)).toEqual(moved);
    // With a categoryId the category route still answers a list, here of one entry. Its nested
    // items must follow the same order as the item route, so the two reads cannot drift apart.
    const asCategory = (await seller.get(`/seller/category?categoryId=${drinks.id}`)).body;
    expect(asCategory).toHaveLength(1);
    expect(asCategory[0].sellerProduct.map((item: Json) => item.id)).toEqual(moved);
  });

  it('accepts an empty order list', async () => {
    expect((await seller.post('/seller/products/sequence', [])).status).toBe(200);
  });
});

describe('deleting what other entries refer to', () => {
  it('takes a deleted category out of its items, which stay on the menu', async () => {
    const categories = (await seller.get('/seller/category')).body;
    const sides = byName(categories, 'กับข้าว');
    // This item belongs to two categories. After one is deleted, the item must still be readable
    // and keep just the other.
    const garlicPork = byName(sides.sellerProduct, 'หมูทอดกระเทียม');
    expect((await seller.delete(`/seller/category/${sides.id}`)).status).toBe(200);
    const item = (await seller.get(`/seller/products/${garlicPork.id}`)).body;
    expect(item.sellerProductCategory.map((category: Json) => category.nameTH)).toEqual(['อาหารจานเดียว']);
    expect((await seller.get('/seller/category')).body.map((category: Json) => category.nameTH)).not.toContain('กับข้าว');
  });

  it('takes a deleted option out of its groups', async () => {
    const egg = byName((await seller.get('/seller/product-option')).body, 'ไข่ดาว');
    // The answer is not checked here; what counts is the group read afterwards, which must no
    // longer hold the option.
    await seller.post('/seller/product-option/bulk-delete', { ids: [egg.id] });
    const toppings = byName((await seller.get('/seller/product-option-group')).body, 'ท็อปปิง');
    expect(toppings.sellerProductOption.map((option: Json) => option.nameTH)).not.toContain('ไข่ดาว');
  });

  it('takes a deleted option group out of the items', async () => {
    const size = byName((await seller.get('/seller/product-option-group')).body, 'ขนาด');
    expect((await seller.delete(`/seller/product-option-group/${size.id}`)).status).toBe(200);
    // Read without a category filter, so items are checked whichever category they are in.
    const items = (await seller.get('/seller/products')).body;
    for (const item of items) expect(item.sellerProductOptionGroup.map((group: Json) => group.id)).not.toContain(size.id);
  });
});

describe('bulk delete of options', () => {
  it('deletes only the seller’s own ids and skips the others', async () => {
    const other = await signedInClient(app, PA_DAENG);
    const theirs = (await other.get('/seller/product-option')).body[0];
    const mine = (await seller.get('/seller/product-option')).body.slice(0, 2).map((option: Json) => option.id);
    // Four ids go in: two of the seller's own, one of the other shop and one that should match no
    // option. The request still answers 200 and reports 2 deleted, so foreign and unknown ids are
    // passed over without failing the whole call.
    const answer = await seller.post('/seller/product-option/bulk-delete', { ids: [...mine, theirs.id, 999_999] });
    expect(answer.status).toBe(200);
    expect(answer.body.deleted).toBe(2);
    const left = (await seller.get('/seller/product-option')).body.map((option: Json) => option.id);
    for (const id of mine) expect(left).not.toContain(id);
    // The count alone would not show which options went, so the other shop's list is read as well.
    expect((await other.get('/seller/product-option')).body.map((option: Json) => option.id)).toContain(theirs.id);
  });

  it('accepts an empty list', async () => {
    const answer = await seller.post('/seller/product-option/bulk-delete', { ids: [] });
    expect(answer.body).toMatchObject({ success: true, deleted: 0 });
  });
});

describe('options and option groups', () => {
  it('creates an option on sale when the body has no availability, and keeps edits', async () => {
    const created = await seller.post('/seller/product-option', { nameTH: 'ไข่เค็ม', nameEN: '', ref: '', price: 15 });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ nameTH: 'ไข่เค็ม', price: 15, isActive: true });
    // The Thai name stays the same, so this also shows that an option does not clash with itself
    // on update.
    const updated = await seller.put(`/seller/product-option/${created.body.id}`, {
      nameTH: 'ไข่เค็ม',
      nameEN: 'Salted egg',
      ref: 'S1',
      price: 20,
      isActive: false,
    });
    expect(updated.body).toMatchObject({ nameEN: 'Salted egg', ref: 'S1', price: 20, isActive: false });
  });

  it('creates a group with options in the order given and replaces them on update', async () => {
    const options = (await seller.get('/seller/product-option')).body.slice(0, 3);
    // Third option first, then the first one: this order differs from the list order, so a server
    // that sorted the options would fail the check below.
    const created = await seller.post('/seller/product-option-group', {
      nameTH: 'เครื่องเคียง',
      nameEN: '',
      condition: 'MULTIPLE',
      sellerProductOption: [options[2], options[0]],
    });
    expect(created.status).toBe(201);
    expect(created.body.sellerProductOption.map((option: Json) => option.id)).toEqual([options[2].id, options[0].id]);
    // The new list shares no option with the old one. Replacing leaves one id, while merging would
    // leave three.
    const updated = await seller.put(`/seller/product-option-group/${created.body.id}`, {
      nameTH: 'เครื่องเคียง',
      nameEN: 'Sides',
      condition: 'REQUIRE',
      sellerProductOption: [options[1]],
    });
    expect(updated.body).toMatchObject({ condition: 'REQUIRE', nameEN: 'Sides' });
    expect(updated.body.sellerProductOption.map((option: Json) => option.id)).toEqual([options[1].id]);
  });

  it('refuses a condition outside the three choices', async () => {
    const answer = await seller.post('/seller/product-option-group', { nameTH: 'ใหม่', condition: 'SOMETIMES', sellerProductOption: [] });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });
});

// The rows below are built before any test has a client, so they hold functions that use seller
// only when called inside a test. The last function in a row gives the path for reading the
// created entry; for option groups it ignores the id, because they are read from the list.
describe('answers a client can build on after a lost answer', () => {
  // [kind, create path, body, delete of the created id]
  const kinds: [string, string, Record<string, unknown>, (id: number) => Promise<{ status: number; body: Json }>, (id: number) => string][] = [
    ['category', '/seller/category', { nameTH: 'ของว่าง' }, (id) => seller.delete(`/seller/category/${id}`), (id) => `/seller/category/${id}`],
    ['menu item', '/seller/products', newItem(), (id) => seller.delete(`/seller/products/${id}`), (id) => `/seller/products/${id}`],
    [
      'option group',
      '/seller/product-option-group',
      { nameTH: 'น้ำจิ้ม', condition: 'OPTIONAL', sellerProductOption: [] },
      (id) => seller.delete(`/seller/product-option-group/${id}`),
      () => '/seller/product-option-group',
    ],
  ];

  // The unused _delete parameter keeps readPath in its place, since it.each passes the row by
  // position.
  it.each(kinds)('a created %s is answered whole, as a read answers it', async (_kind, path, body, _delete, readPath) => {
    const created = await seller.post(path, body);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ id: expect.any(Number), nameTH: body.nameTH });
    const read = (await seller.get(readPath(created.body.id))).body;
    // A list answer is searched for the created id, while a single entry is compared directly. If
    // the list lacks the id, find gives undefined and the comparison fails.
    expect(Array.isArray(read) ? read.find((entry: Json) => entry.id === created.body.id) : read).toEqual(created.body);
  });

  // A client that never received the first answer may send the delete again. The 404 tells it the
  // entry is gone, which differs from the 200 of the delete that did the work.
  it.each(kinds)('deleting a %s again answers 404 with a message', async (_kind, path, body, remove) => {
    const created = await seller.post(path, body);
    expect((await remove(created.body.id)).status).toBe(200);
    const again = await remove(created.body.id);
    expect(again.status).toBe(404);
    expect(again.body.message).toMatch(/ไม่พบ/);
  });

  it('a created option is answered whole, as the list holds it', async () => {
    const created = await seller.post('/seller/product-option', { nameTH: 'ไข่ต้ม', price: 10 });
    expect(created.status).toBe(201);
    // The body left out nameEN, ref and isActive, so the create answer must already carry whatever
    // values the list shows for them.
    expect((await seller.get('/seller/product-option')).body.find((entry: Json) => entry.id === created.body.id)).toEqual(created.body);
  });
});
