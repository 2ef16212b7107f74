/*
 * Drives the category form's controller through the real route stack and catalogue, with HTTP
 * answers set per test. Each test starts on the catalogue page, reaches the form through
 * openCreate or openEdit, sets its fields and submits with a dialog entry from openConfirm. It
 * then checks four things the form must keep in step: the outcome returned, the pages left on the
 * stack, the requests sent and the notice shown. Both helpers empty the request log last, so the
 * log holds just what happens after the form is open.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { categoryJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startMenuRoutes } from '../../../../test/menu_routes';
import { ProductController } from '../../product/controllers/product_controller';
import { ProductListEditController } from '../../product_list_edit/controllers/product_list_edit_controller';
import { ProductCategoryFormController } from './product_category_form_controller';

const api = setupApiServer();

beforeEach(() => {
  // Set before the routes start, so the catalogue's first read of the categories finds an answer.
  api.answer('get', '/seller/category', { json: [] });
  startMenuRoutes('/product');
});

/** The catalogue with its first reads in: the categories, then the items in no category. */
async function catalogueRead(): Promise<ProductController> {
  const catalogue = appNavigator.find(ProductController);
  // A failed read ends the wait too; with isLoaded alone, an error answer would leave this promise
  // pending until the test times out.
  await when(() => catalogue.withoutCategoryLoad.isLoaded || catalogue.withoutCategoryLoad.isFailed);
  return catalogue;
}

/** The form in create mode, opened from the catalogue's "เพิ่มหมวดหมู่". */
async function openCreate() {
  const catalogue = await catalogueRead();
  await catalogue.initialCategory();
  // Not awaited here, because the form has yet to be used. The saving test awaits it after the
  // submit, so the catalogue's reload is in the log before the requests are compared.
  const closed = catalogue.handleCreateCategory();
  const form = appNavigator.find(ProductCategoryFormController);
  api.sent.length = 0;
  // The promise travels inside an object: returned bare from an async function it would be
  // adopted, and the caller's await would wait for it.
  return { form, closed };
}

/** The form editing category 12, opened from that category's item list. */
async function openEdit(category: Reply = { json: categoryJson({ id: 12, nameTH: 'ของหวาน', nameEN: null }) }) {
  api.answer('get', '/seller/products', { json: [] });
  api.answer('get', '/seller/category/12', category);
  const catalogue = await catalogueRead();
  // The next line looks up the item list's controller in the same tick, so this handler has to
  // open its page before it first waits for anything. The same holds for handleEditCategory and
  // the form.
  void catalogue.handleOpenCategory(12);
  appNavigator.find(ProductListEditController).handleEditCategory();
  const form = appNavigator.find(ProductCategoryFormController);
  // Failure is accepted as well, so the test of a failed load can use this helper by passing its
  // own reply.
  await when(() => form.load?.status === 'loaded' || form.load?.status === 'failed');
  api.sent.length = 0;
  return form;
}

/**
 * One [method, path, body] triple per request, in sending order. A request without body text gives
 * null, as in ['GET', '/seller/category', null].
 */
const bodies = () => api.sent.map((request) => [request.method, request.path, request.text ? (JSON.parse(request.text) as unknown) : null]);

describe('creating a category', () => {
  // The English field is never touched, yet it is sent as '' because the form always sends both
  // names.
  it('sends the two names as typed, closes the dialog and the form, and the catalogue reloads', async () => {
    api.answer('post', '/seller/category', { status: 201, json: {} });
    const { form, closed } = await openCreate();
    expect(form.isEditing).toBe(false);
    expect(form.canAct).toBe(true);
    form.nameThInput.setText('ขนมไทย');
    const dialog = openConfirm();
    await expect(form.handleCreateSubmit(dialog)).resolves.toBe('saved');
    await closed;
    expect(stackNames()).toEqual(['/product']);
    expect(bodies()).toEqual([
      ['POST', '/seller/category', { nameTH: 'ขนมไทย', nameEN: '' }],
      ['GET', '/seller/category', null],
    ]);
  });

  // Only the 409 carrying the code "name_taken" gives 'name-taken' and no notice, since the screen
  // has its own dialog for it. The status alone is not enough: the 409 without a code ends as
  // 'failed' with the server's message. Where the reply has no message, as with the empty 500 and
  // the plain-text 503, the notice falls back to the general retry text.
  it.each([
    {
      name: 'a name refused as taken (409 "name_taken")',
      reply: { status: 409, json: { message: 'ชื่อหมวดหมู่นี้มีอยู่แล้ว', code: 'name_taken' } },
      outcome: 'name-taken',
      notice: null,
    },
    {
      name: "another refusal (400): the server's words in the notice",
      reply: { status: 400, json: { message: 'ชื่อหมวดหมู่ยาวเกินไป' } },
      outcome: 'failed',
      notice: { title: 'ผิดพลาด', message: 'ชื่อหมวดหมู่ยาวเกินไป' },
    },
    { name: 'a 409 without the code', reply: { status: 409, json: { message: 'ขัดแย้ง' } }, outcome: 'failed', notice: { title: 'ผิดพลาด', message: 'ขัดแย้ง' } },
    { name: 'a server fault', reply: { status: 500, json: {} }, outcome: 'failed', notice: { title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' } },
    {
      name: 'a server that is down',
      reply: { status: 503, text: 'Service Unavailable' },
      outcome: 'failed',
      notice: { title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' },
    },
  ])('$name: the dialog closes, the form keeps the name, and the seller is told once', async ({ reply, outcome, notice }) => {
    api.answer('post', '/seller/category', reply);
    const { form } = await openCreate();
    form.nameThInput.setText('ต้ม/แกง');
    const dialog = openConfirm();
    await expect(form.handleCreateSubmit(dialog)).resolves.toBe(outcome);
    // Just the dialog has left the stack; the form stays for another try.
    expect(stackNames()).toEqual(['/product', '/product-category-form']);
    expect(form.nameThInput.text).toBe('ต้ม/แกง');
    expect(form.isSaving).toBe(false);
    expect(shownNotice()).toEqual(notice);
  });

  // The check before sending looks at length alone, so '' passes it and the refusal comes from the
  // server. The required message belongs to the field's own validator and stays hidden until the
  // field is touched.
  it('an empty Thai name is still sent, and its field shows the required message once touched', async () => {
    api.answer('post', '/seller/category', { status: 400, json: { message: 'กรุณากรอกชื่อหมวดหมู่' } });
    const { form } = await openCreate();
    expect(form.nameThInput.error).toBeUndefined();
    form.nameThInput.touch();
    expect(form.nameThInput.error).toBe('กรุณากรอกข้อมูล');
    await form.handleCreateSubmit(openConfirm());
    expect(bodies()).toEqual([['POST', '/seller/category', { nameTH: '', nameEN: '' }]]);
  });
});

describe('editing a category', () => {
  it('fills the fields from the loaded category, an absent English name as empty text', async () => {
    const form = await openEdit();
    expect(form.nameThInput.text).toBe('ของหวาน');
    expect(form.nameEnInput.text).toBe('');
    expect(form.nameThInput.error).toBeUndefined();
  });

  // The log is cut to its first two entries because reads may follow the save; the order of these
  // two is what matters.
  it('renames: the PUT carries the two names only, and the seller is back on the item list', async () => {
    api.answer('put', '/seller/category/12', { json: {} });
    const form = await openEdit();
    form.nameThInput.setText('ขนมหวาน');
    form.nameEnInput.setText('Desserts');
    await expect(form.handleCreateSubmit(openConfirm())).resolves.toBe('saved');
    expect(stackNames()).toEqual(['/product', '/product-list-edit']);
    // The category is read again just before the save.
    expect(bodies().slice(0, 2)).toEqual([
      ['GET', '/seller/category/12', null],
      ['PUT', '/seller/category/12', { nameTH: 'ขนมหวาน', nameEN: 'Desserts' }],
    ]);
  });

  // The form loaded nameEN as null, shown as ''. The field still holds '' at the save, so it
  // counts as unchanged and the fresh 'Sweets' is kept, while the Thai name differs from the
  // loaded one and wins. The second answer must be set after openEdit, or the form itself would
  // load 'Sweets'.
  it('keeps an English name set elsewhere meanwhile when this form changes only the Thai name', async () => {
    const form = await openEdit();
    api.answer('get', '/seller/category/12', { json: categoryJson({ id: 12, nameTH: 'ของหวาน', nameEN: 'Sweets' }) });
    api.answer('put', '/seller/category/12', { json: {} });
    form.nameThInput.setText('ขนมหวาน');
    await expect(form.handleCreateSubmit(openConfirm())).resolves.toBe('saved');
    expect(bodies().find(([method]) => method === 'PUT')).toEqual(['PUT', '/seller/category/12', { nameTH: 'ขนมหวาน', nameEN: 'Sweets' }]);
  });

  // 101 is the first length refused. The check runs before the store is called, so even the read
  // that precedes a rename is absent from the log, and touching all fields makes the message
  // visible.
  it('a name over 100 characters shows its message and nothing is sent', async () => {
    const form = await openEdit();
    form.nameThInput.setText('ก'.repeat(101));
    await expect(form.handleCreateSubmit(openConfirm())).resolves.toBe('failed');
    expect(form.nameThInput.error).toBe('กรอกได้ไม่เกิน 100 ตัวอักษร');
    expect(api.sent).toEqual([]);
  });

  // The message says the name exists, but the reply is a 400 without the code, so the outcome is
  // 'failed' and the text goes to the notice.
  it('a failed rename ends the busy state, keeps the input and shows the server message; never the name-taken dialog', async () => {
    api.answer('put', '/seller/category/12', { status: 400, json: { message: 'ชื่อหมวดหมู่นี้มีอยู่แล้ว' } });
    const form = await openEdit();
    form.nameThInput.setText('กับข้าว');
    await expect(form.handleCreateSubmit(openConfirm())).resolves.toBe('failed');
    expect(stackNames()).toEqual(['/product', '/product-list-edit', '/product-category-form']);
    expect(form.isSaving).toBe(false);
    expect(form.nameThInput.text).toBe('กับข้าว');
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'ชื่อหมวดหมู่นี้มีอยู่แล้ว' });
  });

  it('a failed load offers a retry, and "บันทึก" and "ลบ" send nothing until the category is there', async () => {
    const form = await openEdit({ status: 500, json: {} });
    expect(form.load?.isFailed).toBe(true);
    expect(form.canAct).toBe(false);
    await expect(form.handleCreateSubmit(openConfirm())).resolves.toBe('failed');
    // With no category loaded, both submits return before they reach the code that closes the
    // dialog, so the test takes each dialog off the stack itself.
    appNavigator.back();
    await form.handleDeleteCategorySubmit(openConfirm());
    expect(api.sent).toEqual([]);

    api.answer('get', '/seller/category/12', { json: categoryJson({ id: 12, nameTH: 'ของหวาน' }) });
    appNavigator.back();
    // The failed load filled nothing, so the reaction set up in onInit is still waiting and fills
    // the fields from this second load.
    await form.initial();
    expect(form.canAct).toBe(true);
    expect(form.nameThInput.text).toBe('ของหวาน');
  });
});

describe('deleting a category', () => {
  // A 404 counts as deleted, since the category is gone either way. Unlike a rename, the delete
  // also closes the page beneath the form, because that item list belongs to the deleted category.
  it.each([
    { name: 'deleted', reply: { json: { success: true } } },
    { name: 'already gone (404)', reply: { status: 404, json: { message: 'ไม่พบหมวดหมู่' } } },
  ])('$name: closes the dialog, the form and the item list; the seller lands on the catalogue, which follows', async ({ reply }) => {
    api.answer('delete', '/seller/category/12', reply);
    const form = await openEdit();
    await form.handleDeleteCategorySubmit(openConfirm());
    // Lets the catalogue's follow-up reads go out before the log is compared.
    await settle();
    expect(stackNames()).toEqual(['/product']);
    // The categories are read again, and so are the items in no category, which its items may now be.
    expect(bodies()).toEqual([
      ['DELETE', '/seller/category/12', null],
      ['GET', '/seller/products', null],
      ['GET', '/seller/category', null],
    ]);
  });

  // The page beneath is closed on success only, so the form and the item list both remain.
  // isSaving covers the delete as well as the save.
  it('a failed delete ends the busy state, closes the dialog and shows the notice', async () => {
    api.answer('delete', '/seller/category/12', { status: 500, json: {} });
    const form = await openEdit();
    await form.handleDeleteCategorySubmit(openConfirm());
    expect(stackNames()).toEqual(['/product', '/product-list-edit', '/product-category-form']);
    expect(form.isSaving).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});

// The form closes from its own stack entry, not from whatever is on top. If the missing dialog
// were still counted, one page too many would go: a rename would land on the catalogue and a
// delete would go past it.
describe('a dialog closed with the back action while its request is out', () => {
  it.each([
    {
      name: 'a rename: the seller is back on the item list',
      reply: ['put', '/seller/category/12'] as const,
      // A function, because the form does not exist until the test body has opened it.
      submit: (form: ProductCategoryFormController) => form.handleCreateSubmit(openConfirm()),
      landing: ['/product', '/product-list-edit'],
    },
    {
      name: 'a delete: the seller is on the catalogue, not beyond it',
      reply: ['delete', '/seller/category/12'] as const,
      submit: (form: ProductCategoryFormController) => form.handleDeleteCategorySubmit(openConfirm()),
      landing: ['/product'],
    },
  ])('$name', async ({ reply, submit, landing }) => {
    api.answer(reply[0], reply[1], { json: { success: true } });
    const form = await openEdit();
    // Kept unawaited so that the back action lands while the request is pending.
    const sent = submit(form);
    appNavigator.back();
    expect(stackNames()).toEqual(['/product', '/product-list-edit', '/product-category-form']);
    await sent;
    await settle();
    expect(stackNames()).toEqual(landing);
  });
});
