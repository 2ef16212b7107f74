import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { categoryJson, productJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startMenuRoutes } from '../../../../test/menu_routes';
import { ProductController } from '../../product/controllers/product_controller';
import { ProductCategorySortController } from './product_category_sort_controller';

const api = setupApiServer();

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
  const closed = catalogue.handleSortCategory();
  const sort = appNavigator.find(ProductCategorySortController);
  api.sent.length = 0;
  return { catalogue, sort, closed };
}

const ids = (sort: ProductCategorySortController) => sort.categories.map((category) => category.id);

beforeEach(() => startMenuRoutes('/product'));

describe('the category order', () => {
  it('shows the catalogue\'s own list, and a drop moves it there too', async () => {
    const { catalogue, sort } = await openSort();
    expect(sort.categories).toBe(catalogue.categories);
    sort.handleMove(0, 3);
    expect(ids(sort)).toEqual([2, 9, 5]);
    expect(catalogue.categories.map((category) => category.id)).toEqual([2, 9, 5]);
    expect(api.sent).toEqual([]);
  });

  it('saves the order on screen with positions from 0, closes dialog and screen, and the catalogue reloads', async () => {
    api.answer('post', '/seller/category/sequence', { json: {} });
    const { sort, closed } = await openSort();
    sort.handleMove(0, 3);
    await sort.handleSaveSubmit(openConfirm());
    await closed;
    expect(stackNames()).toEqual(['/product']);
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
    sort.handleMove(2, 0);
    await sort.handleSaveSubmit(openConfirm());
    expect(stackNames()).toEqual(['/product', '/product-category-sort']);
    expect(sort.isSaving).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
    expect(ids(sort)).toEqual([9, 5, 2]);

    api.answer('post', '/seller/category/sequence', { json: {} });
    await sort.handleSaveSubmit(openConfirm());
    expect(stackNames()).toEqual(['/product']);
    expect(JSON.parse(api.sent[1].text)).toEqual([
      { id: 9, sequence: 0 },
      { id: 5, sequence: 1 },
      { id: 2, sequence: 2 },
    ]);
  });

  it('leaving without saving brings the server order back on the catalogue', async () => {
    const { catalogue, sort, closed } = await openSort();
    sort.handleMove(0, 3);
    appNavigator.back();
    await closed;
    await settle();
    expect(catalogue.categories.map((category) => category.id)).toEqual([5, 2, 9]);
  });

  it('a save whose dialog the seller closed with the back action closes this screen only', async () => {
    api.answer('get', '/seller/category', { json: SERVER_ORDER });
    api.answer('post', '/seller/category/sequence', { json: {} });
    startMenuRoutes('/login');
    void appNavigator.open('/product');
    const catalogue = appNavigator.find(ProductController);
    await catalogue.initialCategory();
    void catalogue.handleSortCategory();
    const sort = appNavigator.find(ProductCategorySortController);
    const sent = sort.handleSaveSubmit(openConfirm());
    appNavigator.back();
    await sent;
    await settle();
    expect(stackNames()).toEqual(['/login', '/product']);
  });
});
