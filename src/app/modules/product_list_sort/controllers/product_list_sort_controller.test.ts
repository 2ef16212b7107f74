/*
 * Tests the order screen's controller without rendering, on real routes and a fake API server.
 * `openSort` walks the same way as the app: item list, its sort handler, then the controller's
 * ready step, which starts the load. The tests move rows with `handleMove`, then compare the order
 * held with the orders posted. Drops during a save, failed saves and returning from an item's form
 * are covered too.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { categoryJson, productJson } from '../../../../test/builders';
import { settle, startMenuRoutes } from '../../../../test/menu_routes';
import { ProductListEditController } from '../../product_list_edit/controllers/product_list_edit_controller';
import { ProductListSortController } from './product_list_sort_controller';

const api = setupApiServer();

/**
 * Item 2 has no unit, so the order under test starts as 1, 3, 4, and row indexes in the tests
 * count without it.
 */
const CATEGORY = categoryJson({
  id: 12,
  sellerProduct: [productJson({ id: 1 }), productJson({ id: 2, sellerProductPackageId: null }), productJson({ id: 3 }), productJson({ id: 4 })],
});

/** The item list of category 12, then its order screen, shown (its load runs once it is on screen). */
async function openSort(answer: Reply = { json: [CATEGORY] }) {
  // The item list opened on the way reads its products too, so that request needs an answer
  // although these tests ignore it.
  api.answer('get', '/seller/products', { json: [] });
  api.answer('get', '/seller/category', answer);
  startMenuRoutes('/product');
  // Not awaited: the promise of `open` settles when the page is left, so waiting here would never
  // end.
  void appNavigator.open('/product-list-edit', { arguments: { categoryId: 12 } });
  void appNavigator.find(ProductListEditController).handleSortProducts();
  const sort = appNavigator.find(ProductListSortController);
  // Nothing is rendered, so the ready step that starts the load has to be triggered by hand.
  appNavigator.registry.ready(ProductListSortController);
  // Either outcome ends the wait, so a test may also pass an answer that fails.
  await when(() => sort.load.status === 'loaded' || sort.load.status === 'failed');
  // Forgets the requests made on the way in, so a test sees only what it caused itself.
  api.sent.length = 0;
  return sort;
}

/**
 * The posted orders, oldest first, each parsed from its request body.
 */
const orderSent = () => api.sent.filter((request) => request.path === '/seller/products/sequence').map((request) => JSON.parse(request.text) as unknown);
const ids = (sort: ProductListSortController) => sort.products.map((item) => item.id);

beforeEach(() => startMenuRoutes('/product'));

describe('the item order', () => {
  it('asks for the one category and leaves out the items without a unit', async () => {
    const sort = await openSort();
    expect(ids(sort)).toEqual([1, 3, 4]);
  });

  it.each([
    { name: 'an empty answer', answer: [] },
    { name: 'a category without items', answer: [categoryJson({ id: 12 })] },
  ])('$name gives an empty list', async ({ answer }) => {
    const sort = await openSort({ json: answer });
    expect(sort.products).toEqual([]);
  });

  it('each drop sends the whole order at once, positions from 0', async () => {
    api.answer('post', '/seller/products/sequence', { json: {} });
    const sort = await openSort();
    // The target index counts the moved row as still in its old place. In [1, 3, 4] index 3 is
    // therefore the end of the list, and item 1 lands last: [3, 4, 1].
    sort.handleMove(0, 3);
    expect(ids(sort)).toEqual([3, 4, 1]);
    await settle();
    expect(orderSent()).toEqual([
      [
        { id: 3, sequence: 0 },
        { id: 4, sequence: 1 },
        { id: 1, sequence: 2 },
      ],
    ]);
  });

  it('a drop while an order is on its way sends the newest order after it', async () => {
    api.answer('post', '/seller/products/sequence', { json: {} });
    const sort = await openSort();
    // The first drop starts a save at once. The second finds it busy and only marks that another
    // is due, which goes out when the first is done. It moves 3 in front of the row at index 2, so
    // [3, 4, 1] becomes [4, 3, 1].
    sort.handleMove(0, 3);
    sort.handleMove(0, 2);
    await vi.waitFor(() => expect(orderSent()).toHaveLength(2));
    await settle();
    expect(orderSent().map((order) => (order as { id: number }[]).map((entry) => entry.id))).toEqual([
      [3, 4, 1],
      [4, 3, 1],
    ]);
  });

  it('a failed order save keeps the order on screen, says so, and can be sent again', async () => {
    api.answer('post', '/seller/products/sequence', { status: 500, json: {} });
    const sort = await openSort();
    // Moves the last row to the front: [1, 3, 4] becomes [4, 1, 3].
    sort.handleMove(2, 0);
    // Turns true only once the save has ended with an error, not while it is still running.
    await when(() => sort.saveFailed);
    expect(ids(sort)).toEqual([4, 1, 3]);
    api.answer('post', '/seller/products/sequence', { json: {} });
    // Sends the order on screen again without a new drag, hence the same ids twice below.
    await sort.handleSaveOrder();
    expect(sort.saveFailed).toBe(false);
    expect(orderSent().map((order) => (order as { id: number }[]).map((entry) => entry.id))).toEqual([
      [4, 1, 3],
      [4, 1, 3],
    ]);
  });

  it("coming back from an item's form without a save reads nothing: the store keeps the order right", async () => {
    api.answer('get', '/seller/products/package/list', { json: [] });
    api.answer('get', '/seller/products/3', { json: productJson({ id: 3 }) });
    api.answer('get', '/seller/product-option-group', { json: [] });
    const sort = await openSort();
    // Kept as a promise, since it settles only after the form has been left.
    const opened = sort.handleOpenProduct(3);
    expect(appNavigator.arguments).toEqual({ productId: 3 });
    // Drops whatever the form itself read, so what remains afterwards belongs to the return.
    api.sent.length = 0;
    appNavigator.back();
    await opened;
    // Gives a reload one turn of the event loop to start; without it the check could pass before
    // such a request was made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.sent).toEqual([]);
  });
});
