/*
 * Checks the category's item list at controller level, without rendering: routes are opened
 * through the navigator and the API is answered with fixed replies. `openList` opens the screen
 * for category 12 and waits until its load has ended either way. The tests then look at the items
 * held, the requests sent, the notice and the route stack.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { productJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startMenuRoutes } from '../../../../test/menu_routes';
import { ProductFormController } from '../../product_form/controllers/product_form_controller';
import { ProductListEditController } from './product_list_edit_controller';

const api = setupApiServer();

/**
 * Covers the three availabilities the server may send: on, off and null. Item 3 also has no unit,
 * and must still be listed.
 */
const ITEMS = [
  productJson({ id: 1, isActive: true }),
  productJson({ id: 2, isActive: false }),
  productJson({ id: 3, isActive: null, sellerProductPackageId: null }),
];

async function openList(reply: Reply = { json: ITEMS }) {
  // Set before the route opens, because the controller starts loading as soon as it is
  // initialised.
  api.answer('get', '/seller/products', reply);
  startMenuRoutes('/product');
  void appNavigator.open('/product-list-edit', { arguments: { categoryId: 12 } });
  const list = appNavigator.find(ProductListEditController);
  // A failure ends the wait as well; waiting for 'loaded' alone would hang the test of a refused
  // load.
  await when(() => list.load.status === 'loaded' || list.load.status === 'failed');
  return list;
}

/**
 * The null sent for item 3 is held as undefined, which is what the comparisons below expect.
 */
const active = (list: ProductListEditController) => list.products.map((item) => item.isActive);

beforeEach(() => startMenuRoutes('/product'));

describe('the item list', () => {
  it("loads the category's items, those without a unit included", async () => {
    const list = await openList();
    // One request only, with the category id given as the number 12 and sent as text.
    expect(api.sent.map((request) => [request.path, request.query])).toEqual([['/seller/products', { categoryId: '12' }]]);
    expect(list.products.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('a failed load keeps no spinner: it fails, and a retry loads', async () => {
    const list = await openList({ status: 500, json: { message: 'boom' } });
    expect(list.load.isFailed).toBe(true);
    api.answer('get', '/seller/products', { json: ITEMS });
    await list.initial();
    expect(list.products).toHaveLength(3);
  });

  it('a switch shows the new availability at once and sends it', async () => {
    api.answer('put', '/seller/products/status/1', { json: {} });
    const list = await openList();
    // Forgets the request that loaded the list, so that only the switch's own request is compared.
    api.sent.length = 0;
    // Not awaited yet: the next check has to see the new value before the server has answered.
    const change = list.handleChangeStatus(1, false);
    expect(active(list)).toEqual([false, false, undefined]);
    await change;
    expect(api.sent.map((request) => [request.method, request.path, JSON.parse(request.text)])).toEqual([
      ['PUT', '/seller/products/status/1', { isActive: false }],
    ]);
    expect(active(list)).toEqual([false, false, undefined]);
    expect(shownNotice()).toBeNull();
  });

  // Tried in both directions, so that going back means restoring the earlier value and not simply
  // switching off.
  it.each([
    { name: 'switched off', id: 1, to: false, before: true },
    { name: 'switched on', id: 2, to: true, before: false },
  ])('a refused switch goes back with the notice: $name', async ({ id, to, before }) => {
    api.answer('put', `/seller/products/status/${id}`, { status: 500, json: {} });
    const list = await openList();
    await list.handleChangeStatus(id, to);
    expect(list.products.find((item) => item.id === id)?.isActive).toBe(before);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });

  it('opens the category form with the id as text, and the order screen; the store keeps the list right, so nothing is read on return', async () => {
    const list = await openList();
    list.handleEditCategory();
    // The screen was opened with the number 12 and passes it on as the text '12'.
    expect(appNavigator.arguments).toEqual({ categoryId: '12' });
    appNavigator.back();
    api.sent.length = 0;
    api.answer('get', '/seller/category', { json: [] });
    // The promise is kept and awaited only after going back, since it belongs to the opened
    // screen.
    const sorted = list.handleSortProducts();
    expect(appNavigator.currentRoute).toBe('/product-list-sort');
    expect(appNavigator.arguments).toEqual({ categoryId: '12' });
    appNavigator.back();
    await sorted;
    await settle();
    // Other paths may be read by the order screen; what counts is that the items are not.
    expect(api.sent.filter((request) => request.path === '/seller/products')).toHaveLength(0);
  });

  it("opens an item's form by its id; a save there brings the list beneath up to date", async () => {
    api.answer('get', '/seller/products/package/list', { json: [] });
    // The item belongs to category 12, the one whose list is open beneath the form.
    api.answer('get', '/seller/products/1', { json: { ...ITEMS[0], sellerProductCategory: [{ id: 12 }] } });
    api.answer('get', '/seller/product-option-group', { json: [] });
    api.answer('get', '/seller/category', { json: [] });
    const list = await openList();
    const opened = list.handleOpenProduct(1);
    expect(stackNames()).toEqual(['/product', '/product-list-edit', '/product-form']);
    expect(appNavigator.arguments).toEqual({ productId: 1 });
    const form = appNavigator.find(ProductFormController);
    // The form can be saved only once its product has arrived.
    await when(() => form.product !== undefined);
    api.sent.length = 0;
    api.answer('put', '/seller/products/1', { json: {} });
    await form.handleCreateProductSubmit(openConfirm());
    await opened;
    await settle();
    expect(stackNames()).toEqual(['/product', '/product-list-edit']);
    // The save makes the items be read again, although the list screen itself asks for nothing
    // when the form closes.
    expect(api.sent.map((request) => `${request.method} ${request.path}`)).toContain('GET /seller/products');
  });
});
