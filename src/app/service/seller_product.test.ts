/*
 * Checks the seller catalogue service end to end against a stubbed API server, from reading and
 * writing to image upload and failures. Most cases are table rows that pair a service call with
 * the path and body it must produce; the shared test body registers the answer, makes the call and
 * inspects the single recorded request. Reads are compared with what the models' own decoders make
 * of the same JSON, while writes are compared as text, which pins key order and which nulls are
 * dropped. Cases for refused input instead assert that nothing was sent.
 */
import { http as route, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { aCategory, anOption, anOptionGroup, aProduct, categoryJson, optionGroupJson, optionJson, productJson, unitJson } from '../../test/builders';
import { HttpError } from '../http_service/http_service';
import { SellerProductCategoryModel } from '../models/seller_product_category_model';
import { SellerProductModel } from '../models/seller_product_model';
import { SellerProductOptionGroupModel } from '../models/seller_product_option_group_model';
import { SellerProductOptionModel } from '../models/seller_product_option_model';
import { SellerProductPostModel } from '../models/seller_product_post_model';
import { SellerProductService } from './seller_product';
import { API, setupApiServer, type Method } from './testing/api_server';
import type { JsonObject } from '../models/json';

/**
 * One stub server serves the whole file; the token set here is what the "Bearer seller-token"
 * expectations refer to.
 */
const api = setupApiServer({ token: 'seller-token' });
const service = () => new SellerProductService();

/**
 * A complete menu item as input for create and update. Blank fields are '' rather than null, so
 * they must survive the dropping of null keys, while isActive is left unset and must vanish unless
 * a test passes it. Overrides replace a whole value: a given option-group list takes the place of
 * the empty one and is not merged with it.
 */
const post = (overrides: Partial<SellerProductPostModel> = {}) =>
  SellerProductPostModel.of({
    nameTH: 'ข้าวผัดกุ้ง',
    nameEN: 'Shrimp fried rice',
    descriptionTH: '',
    descriptionEN: '',
    imageUrl: '',
    sellerProductCategory: [{ id: 4 }],
    price: 120,
    sku: '',
    sellerProductPackageId: '7',
    sellerProductOptionGroup: [],
    ...overrides,
  });

describe('reading the catalogue', () => {
  // Each row ties a list call to its path, its query, the builder for one JSON element and the
  // model that decodes it, so builder and model must belong to the same kind. The category id is
  // passed once as the number 4 and once as the text '4'; both must reach the query as '4'.
  it.each<
    [
      string,
      (s: SellerProductService) => Promise<Array<{ id?: number }>>,
      string,
      Record<string, string>,
      (o: JsonObject) => JsonObject,
      { fromJson(json: unknown): unknown },
    ]
  >([
    ['getCategories', (s) => s.getCategories(), '/seller/category', {}, categoryJson, SellerProductCategoryModel],
    ['getCategoriesById', (s) => s.getCategoriesById(4), '/seller/category', { categoryId: '4' }, categoryJson, SellerProductCategoryModel],
    ['getProducts', (s) => s.getProducts('4'), '/seller/products', { categoryId: '4' }, productJson, SellerProductModel],
    ['getOptionGroups', (s) => s.getOptionGroups(), '/seller/product-option-group', {}, optionGroupJson, SellerProductOptionGroupModel],
    ['getOptions', (s) => s.getOptions(), '/seller/product-option', {}, optionJson, SellerProductOptionModel],
  ])('%s sends GET %s with the token and returns models in array order', async (_name, call, path, query, build, model) => {
    // Descending ids make an accidental sort visible.
    const answer = [build({ id: 2 }), build({ id: 1 })];
    api.answer('get', path, { json: answer });
    const models = await call(service());
    expect(models.map((m) => m.id)).toEqual([2, 1]);
    // Ids alone would miss a lost or altered field, so the whole models are compared too.
    expect(models).toEqual(answer.map((json) => model.fromJson(json)));
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', path, query, authorization: 'Bearer seller-token', text: '' });
  });

  // Between them the rows cover both accepted id forms: the number 12 and the text '57' each
  // become a plain path segment.
  it.each<[string, (s: SellerProductService) => Promise<{ id?: number }>, string, unknown]>([
    ['getCategory', (s) => s.getCategory(12), '/seller/category/12', categoryJson({ id: 12 })],
    ['getProduct', (s) => s.getProduct('57'), '/seller/products/57', productJson({ id: 57 })],
  ])('%s reads one model from %s', async (_name, call, path, answer) => {
    api.answer('get', path, { json: answer });
    expect((await call(service())).id).toBe((answer as { id: number }).id);
    expect(api.onlyRequest()).toMatchObject({ path, authorization: 'Bearer seller-token' });
  });

  describe('getProductsWithoutCategory', () => {
    // The empty list has to be spelled out: an item counts as being in no category only if its
    // list is present and has length 0.
    const inNone = (id: number) => productJson({ id, sellerProductCategory: [] });

    it('reads every item with the token and keeps, decoded and in order, only those whose category list came empty', async () => {
      // Items 3 and 1 carry an empty list and stay in that order; item 4 has a category, and item
      // 5, left with the builder's default for that key, must be dropped as well.
      api.answer('get', '/seller/products', {
        json: [inNone(3), productJson({ id: 4, sellerProductCategory: [categoryJson()] }), productJson({ id: 5 }), inNone(1)],
      });
      const items = await service().getProductsWithoutCategory();
      expect(items).toEqual([inNone(3), inNone(1)].map((json) => SellerProductModel.fromJson(json)));
      expect(api.onlyRequest()).toMatchObject({ method: 'GET', path: '/seller/products', query: {}, authorization: 'Bearer seller-token' });
    });

    // In the second case the bad price is at index 2 of the answer, yet the message must say [1]:
    // the item at index 0 has a category and is filtered out before decoding, which moves the
    // others up by one.
    it.each([
      ['an object where a list belongs', { data: [] }, /The menu-item list must be a JSON array/],
      // Placed among the items in none: the second of them.
      [
        'an item in no category of the wrong type',
        [productJson({ sellerProductCategory: [categoryJson()] }), inNone(1), { ...inNone(2), price: '9' }],
        /The menu-item list: "\[1\]\.price" must be an integer/,
      ],
    ])('fails with a type error on %s', async (_case, answer, message) => {
      api.answer('get', '/seller/products', { json: answer });
      await expect(service().getProductsWithoutCategory()).rejects.toThrow(message);
    });
  });

  // An empty array is a valid answer and must not be treated as a wrong shape.
  it('returns an empty list for an answer []', async () => {
    api.answer('get', '/seller/category', { json: [] });
    expect(await service().getCategories()).toEqual([]);
  });

  // The rows go from the outside inwards: the body, an element, a field, then a field of a nested
  // item. The path in the message grows accordingly, up to "[0].sellerProduct[0].price". Texts
  // such as '1' and '9' must be rejected, not converted to integers.
  it.each([
    ['an object where a list belongs', { data: [] }, /The category list must be a JSON array/],
    ['an element that is not a category', [categoryJson(), 'x'], /The category list: "\[1\]" must be a JSON object/],
    ['an element of the wrong type', [categoryJson({ id: '1' })], /The category list: "\[0\]\.id" must be an integer/],
    [
      'a menu item of the wrong type inside a category',
      [categoryJson({ sellerProduct: [productJson({ price: '9' })] })],
      /"\[0\]\.sellerProduct\[0\]\.price" must be an integer/,
    ],
  ])('fails with a type error on %s', async (_case, answer, message) => {
    api.answer('get', '/seller/category', { json: answer });
    await expect(service().getCategories()).rejects.toThrow(message);
  });

  it('turns units into plain entries, a missing price into null', async () => {
    // The first unit has price 0, which must stay 0; a truthiness check in place of the null check
    // would turn it into null like the absent price of the second unit.
    api.answer('get', '/seller/products/package/list', {
      json: [unitJson({ id: 1, nameTH: 'จาน', price: 0 }), { id: 2, nameTH: 'ถ้วย' }],
    });
    expect(await service().getProductPackage()).toEqual([
      { value: 'จาน', id: 1, price: 0 },
      { value: 'ถ้วย', id: 2, price: null },
    ]);
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', authorization: 'Bearer seller-token' });
  });
});

describe('writing the catalogue', () => {
  // An option as it would be read from the server, mixing values that must go (the id and the null
  // nameMY) with falsy ones that must stay ('' for ref, false for isActive).
  const readOption = () => anOption({ id: 12, nameEN: 'Fried egg', nameMY: null, ref: '', price: 10, isActive: false });

  // The last column is the exact body, with keys in the order they are sent. Creating drops null
  // keys; updating a category, option or group also drops server-owned keys such as "id", because
  // the id already travels in the path. Nested lists are kept as the model writes them, so the
  // option { id: 30 } is expected in its full toJson form.
  it.each<[string, (s: SellerProductService) => Promise<void>, Method, string, unknown]>([
    [
      'createCategory keeps an empty English name and drops the nulls',
      (s) => s.createCategory({ nameTH: 'ของหวาน', nameEN: '' }),
      'post',
      '/seller/category',
      { nameTH: 'ของหวาน', nameEN: '' },
    ],
    [
      'updateCategory sends the same two keys',
      (s) => s.updateCategory({ nameTH: 'ของหวาน', nameEN: '' }, 4),
      'put',
      '/seller/category/4',
      { nameTH: 'ของหวาน', nameEN: '' },
    ],
    [
      'updateCategory of a read category drops the server keys, keeps the rest',
      (s) => s.updateCategory(aCategory({ id: 4, nameTH: 'ของหวาน', nameEN: 'Dessert', sequence: 2, sellerProduct: [] }), 4),
      'put',
      '/seller/category/4',
      { nameTH: 'ของหวาน', nameEN: 'Dessert', sequence: 2, sellerProduct: [] },
    ],
    [
      'updateOption of a read option drops the server keys, keeps "price" and "isActive"',
      (s) => s.updateOption(readOption(), 12),
      'put',
      '/seller/product-option/12',
      { nameTH: 'ไข่ดาว', nameEN: 'Fried egg', ref: '', price: 10, isActive: false },
    ],
    [
      'createOption',
      (s) => s.createOption({ nameTH: 'ไข่ดาว', nameEN: '', ref: '', price: 0, isActive: true }),
      'post',
      '/seller/product-option',
      { nameTH: 'ไข่ดาว', nameEN: '', ref: '', price: 0, isActive: true },
    ],
    [
      'createOptionGroup keeps its options as given',
      (s) => s.createOptionGroup({ nameTH: 'ท็อปปิ้ง', condition: 'MULTIPLE', sellerProductOption: [{ id: 30 }] }),
      'post',
      '/seller/product-option-group',
      { nameTH: 'ท็อปปิ้ง', condition: 'MULTIPLE', sellerProductOption: [SellerProductOptionModel.toJson({ id: 30 })] },
    ],
    [
      'updateOptionGroup drops the server keys',
      (s) => s.updateOptionGroup(anOptionGroup({ id: 3, nameTH: 'ซอส', nameEN: null, nameMY: null, condition: 'REQUIRE' }), 3),
      'put',
      '/seller/product-option-group/3',
      { nameTH: 'ซอส', condition: 'REQUIRE' },
    ],
    ['updateStatusProduct', (s) => s.updateStatusProduct(false, 9), 'put', '/seller/products/status/9', { isActive: false }],
    ['bulkDelete', (s) => s.bulkDelete([3, 4]), 'post', '/seller/product-option/bulk-delete', { ids: [3, 4] }],
    ['bulkDelete of nothing', (s) => s.bulkDelete([]), 'post', '/seller/product-option/bulk-delete', { ids: [] }],
  ])('%s', async (_name, call, method, path, body) => {
    api.answer(method, path, { json: { id: 1 } });
    // The stub answers with an object, yet the call must resolve to undefined: callers get no data
    // back from a write.
    expect(await call(service())).toBeUndefined();
    const sent = api.onlyRequest();
    expect(sent).toMatchObject({ method: method.toUpperCase(), path, authorization: 'Bearer seller-token' });
    // Comparing text instead of parsed objects catches a stray null key or a changed key order.
    expect(sent.text).toBe(JSON.stringify(body));
    expect(sent.contentType).toMatch(/^application\/json/);
  });

  it.each<[string, (s: SellerProductService) => Promise<void>, string]>([
    ['deleteCategory', (s) => s.deleteCategory(4), '/seller/category/4'],
    ['deleteOptionGroup', (s) => s.deleteOptionGroup(3), '/seller/product-option-group/3'],
    ['deleteProduct', (s) => s.deleteProduct(9), '/seller/products/9'],
  ])('%s sends DELETE %s with the token and no body', async (_name, call, path) => {
    api.answer('delete', path);
    await call(service());
    // An empty text shows that the undefined body argument really results in no body.
    expect(api.onlyRequest()).toMatchObject({ method: 'DELETE', path, text: '', authorization: 'Bearer seller-token' });
  });

  describe('order arrays', () => {
    it('sends each id with its position from 0, in list order', async () => {
      api.answer('post', '/seller/category/sequence');
      // The ids are deliberately out of numeric order, so the expected positions 0, 1 and 2 can
      // only come from the place in the list.
      await service().sequenceCategory([5, 2, 9].map((id) => aCategory({ id })));
      const sent = api.onlyRequest();
      expect(sent.text).toBe('[{"id":5,"sequence":0},{"id":2,"sequence":1},{"id":9,"sequence":2}]');
      // The body is a bare array rather than an object, and must still be labelled as JSON.
      expect(sent.contentType).toMatch(/^application\/json/);
      expect(sent.authorization).toBe('Bearer seller-token');
    });

    it('sends [] for an empty list of menu items', async () => {
      api.answer('post', '/seller/products/sequence');
      await service().sequenceProduct([]);
      expect(api.onlyRequest().text).toBe('[]');
    });

    it('keeps an entry without id as null rather than dropping the key', async () => {
      api.answer('post', '/seller/products/sequence');
      // JSON.stringify leaves out keys whose value is undefined, so an entry without id would
      // shrink to {"sequence":1} unless the id is turned into null first.
      await service().sequenceProduct([aProduct({ id: 3 }), {}]);
      expect(api.onlyRequest().text).toBe('[{"id":3,"sequence":0},{"id":null,"sequence":1}]');
    });
  });

  describe('menu items', () => {
    it('createProduct drops null keys at the top and inside its categories and groups, not deeper', async () => {
      api.answer('post', '/seller/products');
      // The group and its option are both incomplete, so the model fills the rest with nulls at
      // two depths; this is what lets the test see where the dropping stops.
      const group = {
        id: 2,
        nameTH: 'ท็อปปิ้ง',
        condition: 'OPTIONAL',
        sellerProductOption: [{ id: 30, nameTH: 'ไข่ดาว' }],
      };
      await service().createProduct(post({ sellerProductOptionGroup: [group] }));
      // Three levels are visible here. At the top isActive is gone, the category is reduced to
      // {"id":4} and the group keeps its four set keys, but the option inside the group still
      // carries eight nulls.
      expect(api.onlyRequest().text).toBe(
        JSON.stringify({
          nameTH: 'ข้าวผัดกุ้ง',
          nameEN: 'Shrimp fried rice',
          descriptionTH: '',
          descriptionEN: '',
          imageUrl: '',
          sellerProductCategory: [{ id: 4 }],
          price: 120,
          sku: '',
          sellerProductPackageId: '7',
          sellerProductOptionGroup: [
            {
              id: 2,
              nameTH: 'ท็อปปิ้ง',
              condition: 'OPTIONAL',
              sellerProductOption: [
                {
                  id: 30,
                  sellerId: null,
                  nameTH: 'ไข่ดาว',
                  nameEN: null,
                  nameMY: null,
                  ref: null,
                  price: null,
                  isActive: null,
                  createdAt: null,
                  updatedAt: null,
                },
              ],
            },
          ],
        }),
      );
    });

    it('updateProduct drops null keys at the top only: nested categories keep theirs', async () => {
      api.answer('put', '/seller/products/9');
      await service().updateProduct(post({ isActive: true }), 9);
      // JSON.parse keeps the order of these keys, so their sequence can be checked. The helper
      // spreads isActive in last, yet it is expected right after imageUrl: the order sent is not
      // that of the input.
      const body = JSON.parse(api.onlyRequest().text) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'nameTH',
        'nameEN',
        'descriptionTH',
        'descriptionEN',
        'imageUrl',
        'isActive',
        'sellerProductCategory',
        'price',
        'sku',
        'sellerProductPackageId',
        'sellerProductOptionGroup',
      ]);
      expect(body.sellerProductCategory).toEqual([SellerProductCategoryModel.toJson({ id: 4 })]);
      // toEqual treats an undefined key like an absent one, so the previous check alone would not
      // prove that the nulls were sent; this one names them explicitly.
      expect(body.sellerProductCategory).toEqual([expect.objectContaining({ id: 4, sellerId: null, nameTH: null })]);
      expect(api.onlyRequest()).toMatchObject({ method: 'PUT', authorization: 'Bearer seller-token' });
    });
  });
});

describe('ids in paths', () => {
  // Ids end up in a path segment or in the query, and both places are covered. Pasted in raw, the
  // first would climb out of the products path and the last would add a second categoryId. The
  // numbers -1 and 1.5 show that having the type number is not enough.
  it.each<[string, (s: SellerProductService) => Promise<unknown>]>([
    ['a path in the id', (s) => s.getProduct('1/../../orders')],
    ['a negative id', (s) => s.deleteCategory(-1)],
    ['a fraction', (s) => s.updateStatusProduct(true, 1.5)],
    ['an empty text', (s) => s.getCategory('')],
    ['a query in the id', (s) => s.getProducts('4&categoryId=5')],
  ])('refuses %s before sending anything', async (_case, call) => {
    // The service methods are async, so an error thrown while the path is built arrives as a
    // rejected promise rather than a synchronous throw.
    await expect(call(service())).rejects.toThrow(/An id must be a whole number/);
    expect(api.sent).toHaveLength(0);
  });
});

describe('uploading a menu-item image', () => {
  // The upload answers with a list even for a single image, and the service returns its first
  // entry.
  const uploaded = [{ path: 'http://files.test/images/abc.jpg' }];

  it('sends one part "images" with the bytes and file name, with the token, and returns the image address', async () => {
    api.answer('post', '/files/upload/product-image', { json: uploaded });
    const file = new File(['jpeg-bytes'], 'dish.jpg', { type: 'image/jpeg' });
    expect((await service().uploadImage([file])).path).toBe('http://files.test/images/abc.jpg');

    const sent = api.onlyRequest();
    expect(sent.authorization).toBe('Bearer seller-token');
    // The fallback to an empty list makes a request without a form fail on this comparison instead
    // of on a read of undefined. Exactly one key also rules out extra form fields.
    expect([...(sent.form?.keys() ?? [])]).toEqual(['images']);
    const part = sent.form?.get('images') as File;
    expect(part.name).toBe('dish.jpg');
    expect(await part.text()).toBe('jpeg-bytes');
  });

  it('names a bare blob by the last component of its path, and keeps several images in order', async () => {
    api.answer('post', '/files/upload/product-image', { json: uploaded });
    // The first image is a blob with a full device path, of which just "photo-1.jpg" may be sent;
    // the second is a File that brings its own name.
    await service().uploadImage([{ blob: new Blob(['one']), fileName: '/data/user/0/cache/photo-1.jpg' }, new File(['two'], 'photo-2.png')]);
    // Several images share the field name "images", so getAll is needed: get would return the
    // first alone.
    const parts = api.onlyRequest().form?.getAll('images') as File[];
    expect(parts.map((part) => part.name)).toEqual(['photo-1.jpg', 'photo-2.png']);
    expect(await parts[0].text()).toBe('one');
  });

  // The form is built before the request is started, so a null entry or an empty list fails with a
  // TypeError and leaves the record empty.
  it.each([
    ['a missing image', [null]],
    ['no image at all', []],
  ])('fails on %s before sending anything', async (_case, images) => {
    await expect(service().uploadImage(images)).rejects.toThrow(TypeError);
    expect(api.sent).toHaveLength(0);
  });
});

describe('failures', () => {
  it('rejects a 400 with "message" as an HttpError with the status and the decoded body', async () => {
    const body = { message: 'ชื่อหมวดหมู่นี้ถูกใช้แล้ว' };
    api.answer('post', '/seller/category', { status: 400, json: body });
    // The promise is kept so that two expectations can examine the same rejection; calling the
    // service again would send a second request.
    const failure = service().createCategory({ nameTH: 'ของหวาน' });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status: 400, body });
  });

  it('counts a 201 answer as success', async () => {
    api.answer('post', '/seller/product-option', { status: 201, json: { id: 8 } });
    // Success must not depend on the status being exactly 200, and the returned id is again not
    // passed on.
    await expect(service().createOption({ nameTH: 'ไข่ดาว' })).resolves.toBeUndefined();
  });

  it('rejects with an HttpError without status when no answer arrives', async () => {
    // HttpResponse.error() imitates a failed connection, not an answer with an error status, so
    // the handler is registered with msw directly. It needs the full address, hence the API
    // prefix.
    api.server.use(route.get(`${API}/seller/product-option`, () => HttpResponse.error()));
    // The undefined status is how a caller can tell a lost connection from a refusal by the
    // server, such as the 400 above.
    await expect(service().getOptions()).rejects.toMatchObject({ name: 'HttpError', status: undefined });
  });
});
