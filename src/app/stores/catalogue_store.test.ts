/*
 * Runs the store's reads, switches, saves and deletes against a simulated HTTP server and checks
 * both what the store then holds and which requests it sent. A test registers answers by method
 * and path, loads the lists it needs, starts one change and compares the outcome. Timing matters
 * in several tests: a change is left unawaited or an answer is held back, so an expectation sees
 * the store's own update and not a later read. The last group cuts the connection instead of
 * answering, to check how the store decides whether a write went through.
 */
import { http as route, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http_service/http_service';
import { API, setupApiServer, type Reply } from '../service/testing/api_server';
import { categoryJson, optionGroupJson, optionJson, productJson } from '../../test/builders';
import { CatalogueStore } from './catalogue_store';

/**
 * Shared by all tests here. The refused-create test compares the whole of `sent`, so it needs that
 * list to start empty.
 */
const api = setupApiServer();

const OPTIONS = '/seller/product-option';
const GROUPS = '/seller/product-option-group';
const CATEGORIES = '/seller/category';

/** A request whose answer is held until the test lets it through. */
function held(method: 'get' | 'put' | 'post', path: string, reply: () => Reply = () => ({})) {
  // The promise executor runs synchronously, so `release` is assigned before it is returned; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  api.server.use(
    route[method](API + path, async () => {
      // Once released, the gate stays open, so later requests to this route pass straight through.
      await gate;
      const { status = 200, json = {} } = reply();
      return HttpResponse.json(json as never, { status });
    }),
  );
  return release;
}

/**
 * Finds the first matching request, so an earlier one to the same path would hide a later one. The
 * method is in capitals here, unlike the lower-case names used to register answers.
 */
function bodyOf(method: string, path: string): Record<string, unknown> {
  const request = api.sent.find((sent) => sent.method === method && sent.path === path);
  if (!request) throw new Error(`No ${method} ${path} was sent`);
  return JSON.parse(request.text) as Record<string, unknown>;
}

/** A store holding the options and groups given, as read from the server. */
async function storeWith(options: ReturnType<typeof optionJson>[], groups: ReturnType<typeof optionGroupJson>[]): Promise<CatalogueStore> {
  const store = new CatalogueStore();
  api.answer('get', OPTIONS, { json: options });
  api.answer('get', GROUPS, { json: groups });
  await Promise.all([store.options.load(), store.optionGroups.load()]);
  // Forgets the two loading reads, so a test that waits for a GET or looks up a body sees requests
  // made after the setup.
  api.sent.length = 0;
  return store;
}

describe('the catalogue store finds and changes records by id', () => {
  it('shows an option switched off in the option list and in every group that lists it, and no other', async () => {
    const egg = optionJson({ nameTH: 'ไข่ดาว' });
    const cheese = optionJson({ nameTH: 'ชีส' });
    const store = await storeWith(
      [egg, cheese],
      [
        optionGroupJson({ sellerProductOption: [egg, cheese] }),
        optionGroupJson({ sellerProductOption: [egg] }),
        optionGroupJson({ sellerProductOption: [cheese] }),
      ],
    );
    const eggId = egg.id as number;
    api.answer('put', `${OPTIONS}/${eggId}`);
    // Not awaited yet: the expectations up to the await run before any answer can arrive, so they
    // see the optimistic change alone.
    const done = store.optionSwitches.change(eggId, false, true);

    expect(store.option(eggId)?.isActive).toBe(false);
    expect(store.option(cheese.id as number)?.isActive).toBe(true);
    // Flattens the groups in order: egg and cheese from the first, egg from the second, cheese
    // from the third, which gives the four rows below.
    const listed = (store.optionGroups.value ?? []).flatMap((group) => group.sellerProductOption ?? []);
    expect(listed.map((option) => [option.nameTH, option.isActive])).toEqual([
      ['ไข่ดาว', false],
      ['ชีส', true],
      ['ไข่ดาว', false],
      ['ชีส', true],
    ]);
    expect(await done).toBe(true);
    // The switch sends the whole held option with `isActive` replaced, so the name must be in the
    // body too.
    expect(bodyOf('PUT', `${OPTIONS}/${eggId}`)).toMatchObject({ nameTH: 'ไข่ดาว', isActive: false });
  });

  it('shows an item switched off in its category and in the category item list', async () => {
    const store = new CatalogueStore();
    const rice = productJson({ nameTH: 'ข้าวผัด' });
    const noodles = productJson({ nameTH: 'ผัดไทย' });
    const category = categoryJson({ sellerProduct: [rice, noodles] });
    api.answer('get', CATEGORIES, { json: [category] });
    api.answer('get', '/seller/products', { json: [rice, noodles] });
    await store.categories.load();
    // The store keeps one list object per category id, so this is the same object the switch later
    // writes to.
    const items = store.itemsOf(category.id as number);
    await items.load();
    const riceId = rice.id as number;
    api.answer('put', `/seller/products/status/${riceId}`);

    const done = store.itemSwitches.change(riceId, false, true);
    const shown = (list: readonly { nameTH?: string; isActive?: boolean }[] | undefined) => list?.map((item) => [item.nameTH, item.isActive]);
    expect(shown(store.categories.value?.[0].sellerProduct)).toEqual([
      ['ข้าวผัด', false],
      ['ผัดไทย', true],
    ]);
    expect(shown(items.value)).toEqual([
      ['ข้าวผัด', false],
      ['ผัดไทย', true],
    ]);
    await done;
  });
});

describe('deleting options', () => {
  it('takes a deleted option out of the option list and out of every group at once, before the lists are read again', async () => {
    const egg = optionJson({ nameTH: 'ไข่ดาว' });
    const cheese = optionJson({ nameTH: 'ชีส' });
    const store = await storeWith([egg, cheese], [optionGroupJson({ sellerProductOption: [egg, cheese] }), optionGroupJson({ sellerProductOption: [egg] })]);
    api.answer('post', `${OPTIONS}/bulk-delete`);
    // Registered after the first load, which would otherwise wait forever. `deleteOptions` starts
    // its re-reads without awaiting them, so it finishes while both are still held.
    const releaseOptions = held('get', OPTIONS, () => ({ json: [cheese] }));
    // An empty answer on purpose: had this read reached the store, the check for two remaining
    // groups would fail.
    const releaseGroups = held('get', GROUPS, () => ({ json: [] }));

    await store.deleteOptions([egg.id as number]);

    expect(bodyOf('POST', `${OPTIONS}/bulk-delete`)).toEqual({ ids: [egg.id] });
    expect(store.options.value?.map((option) => option.nameTH)).toEqual(['ชีส']);
    // The group that listed just the egg stays, with an empty option list.
    expect(store.optionGroups.value?.map((group) => group.sellerProductOption?.map((option) => option.nameTH))).toEqual([['ชีส'], []]);
    releaseOptions();
    releaseGroups();
    await Promise.all([store.options.load(), store.optionGroups.load()]);
  });
});

describe('saves', () => {
  it('sends the server latest group with only the form changes: an option added meanwhile elsewhere survives a rename', async () => {
    const cheese = optionJson({ nameTH: 'ชีส' });
    const egg = optionJson({ nameTH: 'ไข่ดาว' });
    const group = optionGroupJson({ nameTH: 'ท็อปปิ้ง', sellerProductOption: [cheese] });
    const store = await storeWith([cheese, egg], [group]);
    const loaded = store.optionGroup(group.id as number);
    if (!loaded) throw new Error('The group is not held');
    // Another device added "ไข่ดาว" since this form was filled.
    api.answer('get', GROUPS, { json: [{ ...group, sellerProductOption: [cheese, egg] }] });
    api.answer('put', `${GROUPS}/${group.id}`);

    // The form's copy differs from `loaded` in the name alone, so the option list comes from the
    // fresh read. Sending the form's copy as it stands would drop the egg.
    expect(await store.updateOptionGroup(group.id as number, loaded, { ...loaded, nameTH: 'เพิ่มเติม' })).toBe('saved');
    const sent = bodyOf('PUT', `${GROUPS}/${group.id}`);
    expect(sent.nameTH).toBe('เพิ่มเติม');
    expect((sent.sellerProductOption as { id: number }[]).map((option) => option.id)).toEqual([cheese.id, egg.id]);
  });

  it('completes a save nobody waits for any more and updates the lists it holds', async () => {
    const egg = optionJson({ nameTH: 'ไข่ดาว' });
    const store = await storeWith([egg], [optionGroupJson({ sellerProductOption: [egg] })]);
    const id = egg.id as number;
    const renamed = { ...egg, nameTH: 'ไข่ดาวกรอบ' };
    // The first answer serves the re-read before the save, the second the refresh after it.
    api.answerInTurn('get', OPTIONS, [{ json: [egg] }, { json: [renamed] }]);
    api.answer('get', GROUPS, { json: [optionGroupJson({ sellerProductOption: [renamed] })] });
    const releaseSave = held('put', `${OPTIONS}/${id}`);
    const loaded = store.option(id) ?? {};

    // The form that asked has gone: nothing holds on to the save.
    void store.updateOption(id, loaded, { ...loaded, nameTH: 'ไข่ดาวกรอบ' });
    // Waits for the read that precedes the PUT. This works because the setup cleared `sent`; the
    // first load's GET would otherwise satisfy it at once.
    await expect.poll(() => api.sent.some((sent) => sent.method === 'GET' && sent.path === OPTIONS)).toBe(true);
    releaseSave();

    // There is no promise to await, and options and groups are refreshed separately, so each is
    // polled.
    await expect.poll(() => store.option(id)?.nameTH).toBe('ไข่ดาวกรอบ');
    await expect.poll(() => store.optionGroups.value?.[0].sellerProductOption?.[0].nameTH).toBe('ไข่ดาวกรอบ');
  });
});

describe('answers lost on the way', () => {
  const lost = () => HttpResponse.error();

  // After a lost answer the store looks for a category with the same `nameTH`. A match gives
  // "found"; no match, or a failed read-back, rejects with the error of the lost create.
  it.each<[string, Reply, 'found' | 'fails']>([
    ['the server holds the new category', { json: [categoryJson({ nameTH: 'ของหวาน' })] }, 'found'],
    ['the server does not hold it', { json: [categoryJson({ nameTH: 'เครื่องดื่ม' })] }, 'fails'],
    ['the read-back fails too', { status: 503, json: {} }, 'fails'],
  ])('a create whose answer was lost, when %s', async (_case, readBack, expected) => {
    const store = new CatalogueStore();
    api.server.use(route.post(API + CATEGORIES, lost));
    api.answer('get', CATEGORIES, readBack);
    const creating = store.createCategory({ nameTH: 'ของหวาน', nameEN: 'Dessert' });
    if (expected === 'found') expect(await creating).toBe('found');
    else await expect(creating).rejects.toBeInstanceOf(HttpError);
  });

  it('a create refused by the server fails without reading anything back', async () => {
    const store = new CatalogueStore();
    api.answer('post', CATEGORIES, { status: 409, json: { code: 'name_taken', message: 'มีชื่อนี้แล้ว' } });
    await expect(store.createCategory({ nameTH: 'ของหวาน' })).rejects.toMatchObject({ status: 409 });
    // A 409 is an answer, so the read-back is skipped. The refresh is not reached either, which
    // leaves the POST alone.
    expect(api.sent.map((sent) => sent.method)).toEqual(['POST']);
  });

  // The third column holds the extra read-back answers: none for a 404, which settles the delete
  // by itself, and one empty list for the lost answer, where the missing id proves the category
  // gone.
  it.each<[string, () => Response | Promise<Response>, Reply[]]>([
    ['answered 404 (deleted already)', () => HttpResponse.json({ message: 'ไม่พบ' }, { status: 404 }), []],
    ['whose answer was lost while the category is gone', lost, [{ json: [] }]],
  ])('a category delete %s counts as done and leaves the held list', async (_case, answer, readBack) => {
    const store = new CatalogueStore();
    const sweets = categoryJson({ nameTH: 'ของหวาน' });
    const drinks = categoryJson({ nameTH: 'เครื่องดื่ม' });
    // Answers in the order they are asked for: first load, read-back if there is one, then the
    // refresh after the delete.
    api.answerInTurn('get', CATEGORIES, [{ json: [sweets, drinks] }, ...readBack, { json: [drinks] }]);
    await store.categories.load();
    api.server.use(route.delete(`${API}${CATEGORIES}/${sweets.id}`, answer));

    await store.deleteCategory(sweets.id as number);
    expect(store.categories.value?.map((category) => category.nameTH)).toEqual(['เครื่องดื่ม']);
  });

  it('a delete whose answer was lost while the category is still there fails', async () => {
    const store = new CatalogueStore();
    const sweets = categoryJson({ nameTH: 'ของหวาน' });
    // The same answer serves the load and the read-back, so the category is still found and the
    // delete counts as failed.
    api.answer('get', CATEGORIES, { json: [sweets] });
    await store.categories.load();
    api.server.use(route.delete(`${API}${CATEGORIES}/${sweets.id}`, lost));

    await expect(store.deleteCategory(sweets.id as number)).rejects.toBeInstanceOf(HttpError);
    // The error is thrown before the store filters its list, so the category stays in view.
    expect(store.categories.value?.map((category) => category.nameTH)).toEqual(['ของหวาน']);
  });
});
