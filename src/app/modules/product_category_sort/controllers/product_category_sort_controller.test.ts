/*
 * Runs the sort controller together with the navigator, the catalogue store and a stubbed API, and
 * judges it by the order it holds, the requests sent and the pages left on the stack. openSort
 * starts from the catalogue page and opens the sort screen over it, so the tests can compare the
 * order on screen with the order in the store. Its closed promise lets a test wait until the sort
 * screen is gone.
 */
import { when } from 'mobx';
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { categoryJson, productJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startMenuRoutes } from '../../../../test/menu_routes';
import { ProductController } from '../../product/controllers/product_controller';
import { LIST_CHANGED_MESSAGE, ProductCategorySortController } from './product_category_sort_controller';

const api = setupApiServer();

/**
 * The ids run 5, 2, 9, so a list sorted by id would fail the order checks below.
 */
const SERVER_ORDER = [
  categoryJson({ id: 5, nameTH: 'ข้าว', sellerProduct: [productJson(), productJson({ sellerProductPackageId: null })] }),
  categoryJson({ id: 2, nameTH: 'เส้น', sellerProduct: [] }),
  categoryJson({ id: 9, nameTH: 'น้ำ', sellerProduct: [productJson()] }),
];

async function openSort() {
  api.answer('get', '/seller/category', { json: SERVER_ORDER });
  startMenuRoutes('/product');
  const catalogue = appNavigator.find(ProductController);
  await catalogue.initialCategory();
  // Not awaited here: the promise is returned, and the tests await it after the screen has closed.
  const closed = catalogue.handleSortCategory();
  const sort = appNavigator.find(ProductCategorySortController);
  // Drops the requests made while opening, so api.sent[0] is the first one the test itself causes.
  api.sent.length = 0;
  return { catalogue, sort, closed };
}

const ids = (sort: ProductCategorySortController) => sort.categories.map((category) => category.id);
const storeIds = (catalogue: ProductController) => (catalogue.categoryLoad.value ?? []).map((category) => category.id);

beforeEach(() => startMenuRoutes('/product'));

describe('the category order', () => {
  it("shows the store's categories; a drop is this screen's own until it is saved", async () => {
    const { catalogue, sort } = await openSort();
    expect(ids(sort)).toEqual([5, 2, 9]);
    expect(sort.canSave).toBe(true);
    // The target index counts the row as still in place: moving row 0 to 3 in a list of three puts
    // it last, so 5, 2, 9 becomes 2, 9, 5.
    sort.handleMove(0, 3);
    expect(ids(sort)).toEqual([2, 9, 5]);
    expect(storeIds(catalogue)).toEqual([5, 2, 9]);
    expect(api.sent).toEqual([]);
  });

  it('offers no save until a list is held, and a failed first load shows as failed, not as an empty list', async () => {
    api.answer('get', '/seller/category', { status: 500, json: {} });
    // Opens the sort screen directly, so its own first read is the one that meets the 500.
    startMenuRoutes('/product-category-sort');
    const sort = appNavigator.find(ProductCategorySortController);
    await when(() => !sort.load.isLoading);
    expect(sort.load.isFailed).toBe(true);
    expect(sort.canSave).toBe(false);
    // Called without regard to canSave, to show that the submit itself refuses when no list is
    // held.
    await sort.handleSaveSubmit(openConfirm());
    expect(api.sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('a save refused because the list changed reads the list again, starts the drag over and says so', async () => {
    api.answer('post', '/seller/category/sequence', { status: 400, json: { message: 'ลำดับไม่ตรงกับรายการปัจจุบัน', code: 'sequence_mismatch' } });
    const { sort } = await openSort();
    sort.handleMove(0, 3);
    // Set after the screen has opened, so the extra category 11 is seen only by the read that
    // follows the refusal.
    api.answer('get', '/seller/category', { json: [...SERVER_ORDER, categoryJson({ id: 11, nameTH: 'ใหม่' })] });
    await sort.handleSaveSubmit(openConfirm());
    await settle();
    expect(stackNames()).toEqual(['/product', '/product-category-sort']);
    // The drag is gone: this is the server's order with the new category at its end, not 2, 9, 5.
    expect(ids(sort)).toEqual([5, 2, 9, 11]);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: LIST_CHANGED_MESSAGE });
  });

  it('a save the seller left before its answer still lands in the store: the catalogue shows the new order', async () => {
    // Keeps the save unanswered until release() is called, which gives the test time to leave the
    // screen first.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.server.use(
      route.post(`${API}/seller/category/sequence`, async () => {
        await held;
        return HttpResponse.json({});
      }),
    );
    const { catalogue, sort, closed } = await openSort();
    sort.handleMove(0, 3);
    const saving = sort.handleSaveSubmit(openConfirm());
    // The first back closes the dialog, the second the sort screen, both while the save is still
    // waiting.
    appNavigator.back();
    appNavigator.back();
    await closed;
    // The catalogue's own read on return answers with the old order before the save lands.
    api.answer('get', '/seller/category', { json: [SERVER_ORDER[1], SERVER_ORDER[2], SERVER_ORDER[0]] });
    release();
    await saving;
    await settle();
    // The controller is closed by now, so the new order can only have come through the store.
    expect(storeIds(catalogue)).toEqual([2, 9, 5]);
  });

  it('saves the order on screen with positions from 0, closes dialog and screen, and the catalogue follows', async () => {
    api.answer('post', '/seller/category/sequence', { json: {} });
    const { sort, closed } = await openSort();
    sort.handleMove(0, 3);
    await sort.handleSaveSubmit(openConfirm());
    await closed;
    await settle();
    expect(stackNames()).toEqual(['/product']);
    // The order of requests matters here: the save first, then the read that refreshes the
    // catalogue.
    const [save, reload] = api.sent;
    expect(JSON.parse(save.text)).toEqual([
      { id: 2, sequence: 0 },
      { id: 9, sequence: 1 },
      { id: 5, sequence: 2 },
    ]);
    expect([reload.method, reload.path]).toEqual(['GET', '/seller/category']);
  });

  it('a failed save ends the busy state, closes the dialog, shows the notice and keeps the order to save again', async () => {
    api.answer('post', '/seller/category/sequence', { status: 500, json: {} });
    const { sort } = await openSort();
    // Moves the last row to the front: 5, 2, 9 becomes 9, 5, 2.
    sort.handleMove(2, 0);
    await sort.handleSaveSubmit(openConfirm());
    expect(stackNames()).toEqual(['/product', '/product-category-sort']);
    expect(sort.isSaving).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
    expect(ids(sort)).toEqual([9, 5, 2]);

    api.answer('post', '/seller/category/sequence', { json: {} });
    await sort.handleSaveSubmit(openConfirm());
    expect(stackNames()).toEqual(['/product']);
    // Index 0 is the failed save, index 1 the repeated one, which carries the same dragged order.
    expect(JSON.parse(api.sent[1].text)).toEqual([
      { id: 9, sequence: 0 },
      { id: 5, sequence: 1 },
      { id: 2, sequence: 2 },
    ]);
  });

  it("leaving without saving leaves the catalogue in the server's order", async () => {
    const { catalogue, sort, closed } = await openSort();
    sort.handleMove(0, 3);
    appNavigator.back();
    await closed;
    await settle();
    expect(storeIds(catalogue)).toEqual([5, 2, 9]);
  });

  it('a save whose dialog the seller closed with the back action closes this screen only', async () => {
    api.answer('get', '/seller/category', { json: SERVER_ORDER });
    api.answer('post', '/seller/category/sequence', { json: {} });
    // Puts a page beneath the catalogue, so closing one page too many would show as a missing
    // '/product'.
    startMenuRoutes('/login');
    void appNavigator.open('/product');
    const catalogue = appNavigator.find(ProductController);
    await catalogue.initialCategory();
    void catalogue.handleSortCategory();
    const sort = appNavigator.find(ProductCategorySortController);
    const sent = sort.handleSaveSubmit(openConfirm());
    // Takes away the dialog while the save is out; the controller must then close its own route
    // and not whatever is on top.
    appNavigator.back();
    await sent;
    await settle();
    expect(stackNames()).toEqual(['/login', '/product']);
  });
});
