/*
 * Exercises the catalogue controller against a fake API server and the app's navigator. Each test
 * starts on a fresh '/product' route, sets the answers it needs and asks the navigator for the
 * controller, which begins the first category load. From there the tests call its tab, load and
 * open methods and check the load states, the recorded requests, the notice queue or the route
 * stack. An answer has to be in place before the call that requests it, and pending work has to
 * settle before its result is checked.
 */
import { http as route, HttpResponse } from 'msw';
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorError } from '../../../config/colors';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { noticeQueue } from '../../../state/notice_queue';
import { categoryJson, optionGroupJson, productJson } from '../../../../test/builders';
import { loadScreenModules, stackNames, startRoutes, HOME_STUBS } from '../../../../test/app_routes';

import { categoryCard, optionGroupCard } from '../catalogue_cards';
import { OPTION_GROUP_TAB, ProductController } from './product_controller';

const api = setupApiServer();
loadScreenModules();

/**
 * Covers the two tab loads only; withoutCategoryLoad is not part of it and has to be waited for on
 * its own.
 */
const busy = (p: ProductController) => p.categoryLoad.isLoading || p.optionGroupLoad.isLoading;
const categories = (p: ProductController) => p.categoryLoad.value ?? [];
/**
 * Null stands for "not failed", so a null check proves the load state as well as the missing text.
 */
const categoryError = (p: ProductController) => (p.categoryLoad.isFailed ? p.categoryLoad.error : null);
const optionGroupError = (p: ProductController) => (p.optionGroupLoad.isFailed ? p.optionGroupLoad.error : null);

/** The catalogue entered on its own route, its first category load finished. */
async function enterCatalogue(categories = [categoryJson()]): Promise<ProductController> {
  // Set before find, because asking for the controller starts the first load.
  api.answer('get', '/seller/category', { json: categories });
  const product = appNavigator.find(ProductController);
  await when(() => !busy(product));
  return product;
}

/** Lets the awaited open/close chain of a sub-screen settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => startRoutes('/product', { stubs: HOME_STUBS }));

describe('loading the catalogue', () => {
  it('loads the categories when the catalogue is first shown, with the seller token', async () => {
    const product = await enterCatalogue([categoryJson({ id: 4, sellerProduct: [productJson()] })]);
    expect(api.sent.map((request) => [request.path, request.authorization])).toEqual([['/seller/category', 'Bearer seller-token']]);
    expect(categories(product).map((category) => category.id)).toEqual([4]);
    expect(categoryCard(categories(product)[0])).toMatchObject({ id: 4, itemCount: 1 });
    expect(busy(product)).toBe(false);
  });

  it('loads the option groups on every tap of their tab, and nothing when going back to the categories', async () => {
    const product = await enterCatalogue();
    // Emptied in place, so the first category request is not counted below.
    api.sent.length = 0;
    api.answer('get', '/seller/product-option-group', { json: [optionGroupJson({ nameTH: 'ท็อปปิ้ง' })] });
    product.handleSelectTab(OPTION_GROUP_TAB);
    expect(product.tabIndex).toBe(1);
    expect(busy(product)).toBe(true);
    await settle();
    product.handleSelectTab(OPTION_GROUP_TAB);
    await settle();
    product.handleSelectTab(0);
    await settle();
    // Two taps on the groups tab give two requests; the return to tab 0 adds none.
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/product-option-group', '/seller/product-option-group']);
    expect((product.optionGroupLoad.value ?? []).map((group) => optionGroupCard(group).name)).toEqual(['ท็อปปิ้ง']);
    expect(product.tabIndex).toBe(0);
    expect(busy(product)).toBe(false);
  });

  it('reads the items in no category only once the categories are in, so the rows come first', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it; until it
    // is called the category answer hangs.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.server.use(
      route.get(`${API}/seller/category`, async () => {
        await held;
        return HttpResponse.json([categoryJson({ id: 4 })]);
      }),
    );
    api.answer('get', '/seller/products', { json: [productJson({ sellerProductCategory: [] })] });
    const product = appNavigator.find(ProductController);
    await settle();
    // The categories are still held, so a request for the products here would mean the second load
    // did not wait.
    expect(api.sent).toHaveLength(0);
    release();
    await when(() => product.withoutCategoryLoad.isLoaded);
    // The category request is not in this list, since its handler went onto the server directly
    // and not through api.answer.
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/products']);
    expect(categories(product).map((category) => category.id)).toEqual([4]);
    expect(product.withoutCategoryLoad.value).toHaveLength(1);
  });

  it('keeps the spinner until both of two overlapping loads are in', async () => {
    const product = await enterCatalogue();
    api.answer('get', '/seller/product-option-group', { json: [] });
    // Both loads start before either is awaited, which makes them overlap; the local name hides
    // the categories helper here.
    const categories = product.initialCategory();
    const groups = product.initialOptionGroup();
    await categories;
    await groups;
    expect(busy(product)).toBe(false);
  });
});

describe('answers out of order', () => {
  it('never lets an older answer put back the list a newer one replaced', async () => {
    const product = await enterCatalogue([categoryJson({ id: 1 })]);
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    let calls = 0;
    api.server.use(
      route.get(`${API}/seller/category`, async () => {
        // Installed after the first load, so call 1 is the older request, held with id 2, and call
        // 2 is the newer, answered at once with id 3.
        calls += 1;
        if (calls === 1) {
          await oldHeld;
          return HttpResponse.json([categoryJson({ id: 2 })]);
        }
        return HttpResponse.json([categoryJson({ id: 3 })]);
      }),
    );
    const older = product.initialCategory();
    // The newer load finishes before the older one is released; the other way round, id 3 would
    // win even without any ordering rule.
    await product.initialCategory();
    releaseOld();
    await older;
    expect(categories(product).map((category) => category.id)).toEqual([3]);
    expect(busy(product)).toBe(false);
  });
});

describe('a failed load', () => {
  // A refusal with a message is shown in those words and in its own colour; a server fault and a
  // readable answer of the wrong shape share the general text.
  it.each([
    ['a server fault', { status: 500, json: {} }, 'กรุณาลองใหม่อีกครั้ง', ColorError.error500],
    ["a refusal in the platform's words", { status: 400, json: { message: 'ร้านนี้ถูกระงับ' } }, 'ร้านนี้ถูกระงับ', ColorError.error400],
    ['an answer of the wrong shape', { json: { categories: [] } }, 'กรุณาลองใหม่อีกครั้ง', ColorError.error500],
  ])('shows %s as every screen does', async (_case, reply, message, color) => {
    api.answer('get', '/seller/category', reply);
    const product = appNavigator.find(ProductController);
    await when(() => !busy(product));
    expect(noticeQueue.current).toMatchObject({ title: 'ผิดพลาด', message, color });
    expect(categoryError(product)).toBe(message);
  });

  it('ends the spinner, says so and can be tried again on the tab shown', async () => {
    api.answer('get', '/seller/category', { status: 500, json: {} });
    const product = appNavigator.find(ProductController);
    await when(() => !busy(product));
    // The option groups were not asked for yet, so their error stays null beside the failed
    // categories.
    expect([busy(product), categoryError(product), optionGroupError(product)]).toEqual([false, 'กรุณาลองใหม่อีกครั้ง', null]);
    expect(noticeQueue.current).toMatchObject({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });

    api.answer('get', '/seller/category', { json: [categoryJson({ id: 8 })] });
    product.categoryLoad.retry();
    await settle();
    expect(categoryError(product)).toBeNull();
    expect(categories(product).map((category) => category.id)).toEqual([8]);
  });

  it('keeps the categories as last loaded when a later load fails', async () => {
    const product = await enterCatalogue([categoryJson({ id: 3 })]);
    api.answer('get', '/seller/category', { status: 500, json: {} });
    // The promise must resolve even though the load fails; a rejection would end the test here.
    await product.initialCategory();
    expect(categories(product).map((category) => category.id)).toEqual([3]);
  });

  it('retries the option groups when their tab is shown', async () => {
    const product = await enterCatalogue();
    api.answer('get', '/seller/product-option-group', { status: 502, json: {} });
    product.handleSelectTab(OPTION_GROUP_TAB);
    await settle();
    expect(optionGroupError(product)).toBe('กรุณาลองใหม่อีกครั้ง');
    api.answer('get', '/seller/product-option-group', { json: [optionGroupJson()] });
    product.optionGroupLoad.retry();
    await settle();
    expect(optionGroupError(product)).toBeNull();
    expect(product.optionGroupLoad.value).toHaveLength(1);
  });
});

describe('the sub-screens', () => {
  // The const assertion keeps the method names literal, so product[action] is typed as one of
  // these three methods.
  it.each([
    ['handleSortCategory', '/product-category-sort'],
    ['handleCreateCategory', '/product-category-form'],
    ['handleCreateProduct', '/product-form'],
  ] as const)('%s opens %s without arguments; the store keeps the list right, so nothing is read on return', async (action, route) => {
    const product = await enterCatalogue();
    api.sent.length = 0;
    // Held rather than awaited, since the promise covers the whole visit and back() has to come
    // first.
    const done = product[action]();
    expect(stackNames()).toEqual(['/product', route]);
    expect(appNavigator.arguments).toBeUndefined();
    expect(api.sent).toHaveLength(0);
    appNavigator.back();
    await done;
    // Leaves time for a reload started on return to show up before the list is checked.
    await settle();
    expect(api.sent).toHaveLength(0);
  });

  it('opens the items of a category with its id as a number', async () => {
    const product = await enterCatalogue();
    const done = product.handleOpenCategory(12);
    expect(stackNames()).toEqual(['/product', '/product-list-edit']);
    // toEqual tells 12 from '12', so this fixes the type of the id too.
    expect(appNavigator.arguments).toEqual({ categoryId: 12 });
    appNavigator.back();
    await done;
  });

  it("opens the group form at the group's id", async () => {
    const product = await enterCatalogue();
    // Both lists have an answer before the form opens, so a read of them on entry does not fail.
    api.answer('get', '/seller/product-option-group', { json: [] });
    api.answer('get', '/seller/product-option', { json: [] });
    const done = product.handleOpenOptionGroup(40);
    expect(appNavigator.arguments).toEqual({ groupId: 40 });
    appNavigator.back();
    await done;
  });

  it('creates a group in the group form without arguments', async () => {
    const product = await enterCatalogue();
    api.answer('get', '/seller/product-option-group', { json: [] });
    const done = product.handleCreateOptionGroup();
    expect(stackNames()).toEqual(['/product', '/product-group-form']);
    // The absent groupId is what separates a new group from an edited one.
    expect(appNavigator.arguments).toBeUndefined();
    appNavigator.back();
    await done;
  });

  it('reloads nothing after the list of all options', async () => {
    const product = await enterCatalogue();
    api.sent.length = 0;
    // The promise is dropped here, so settle alone gives the close time to finish.
    void product.handleOpenOptions();
    expect(stackNames()).toEqual(['/product', '/product-option']);
    appNavigator.back();
    await settle();
    expect(api.sent).toHaveLength(0);
  });
});
