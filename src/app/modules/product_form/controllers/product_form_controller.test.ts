/*
 * Exercises the menu-item form controller through the navigator, the stores and a stubbed API:
 * creating, editing, deleting, choosing option groups, uploading a picture and going on to a next
 * item. openForm sets the server's answers, opens the form over the catalogue and waits for its
 * reads. The tests then act on the form as the screen would, and check the inputs, the requests
 * sent, the notice shown and the page stack. Answers must be set before the step that requests
 * them, and several tests replace one halfway to play a change on the server.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models/json';
import { fakeImage, FakeImagePicker, installFakePlatform } from '../../../platform/fakes';
import type { PickedImage } from '../../../platform/image_picker';
import type { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { categoryJson, optionGroupJson, productJson, unitJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startMenuRoutes } from '../../../../test/menu_routes';
import { ProductController } from '../../product/controllers/product_controller';
import { ProductListEditController } from '../../product_list_edit/controllers/product_list_edit_controller';
import { ProductOptionGroupPickerController } from '../../product_option_group_picker/controllers/product_option_group_picker_controller';
import { stores } from '../../../stores/root_store';
import { ProductFormController } from './product_form_controller';

const api = setupApiServer();

const CATEGORIES = [categoryJson({ id: 4, nameTH: 'กับข้าว' }), categoryJson({ id: 7, nameTH: 'ของหวาน' }), categoryJson({ id: 9, nameTH: 'น้ำ' })];
const GROUPS = [optionGroupJson({ id: 31, nameTH: 'ความหวาน' }), optionGroupJson({ id: 32, nameTH: 'ท็อปปิง' }), optionGroupJson({ id: 33, nameTH: 'ขนาด' })];
const UNITS = [unitJson({ id: 1, nameTH: 'จาน' }), unitJson({ id: 3, nameTH: 'แก้ว', price: 0 })];
/**
 * Several values differ on purpose of the checks: price 95 against sellerPrice 80 shows which one
 * the form uses, and isActive false shows what an edit sends in its place.
 */
const ITEM = productJson({
  id: 50,
  nameTH: 'ชาไทย',
  nameEN: null,
  descriptionTH: 'หวานน้อยได้',
  descriptionEN: null,
  imageUrl: 'http://files.test/tea.png',
  price: 95,
  sellerPrice: 80,
  isActive: false,
  sku: 'TEA-1',
  sellerProductPackageId: 3,
  sellerProductCategory: [categoryJson({ id: 7, nameTH: 'ของหวาน' })],
  sellerProductOptionGroup: [GROUPS[1]],
});

/** The catalogue, then the menu-item form over it: create, or edit item 50. */
async function openForm(edit = false, item: Reply = { json: ITEM }) {
  // The answers come before the routes start, because opening the pages already sends these reads.
  api.answer('get', '/seller/category', { json: CATEGORIES });
  api.answer('get', '/seller/products/package/list', { json: UNITS });
  api.answer('get', '/seller/product-option-group', { json: GROUPS });
  api.answer('get', '/seller/products/50', item);
  startMenuRoutes('/product');
  const catalogue = appNavigator.find(ProductController);
  await catalogue.initialCategory();
  // Both ways of opening return a promise that the tests await to know that the form has closed.
  const closed = edit ? appNavigator.open('/product-form', { arguments: { productId: 50 } }) : catalogue.handleCreateProduct();
  const form = appNavigator.find(ProductFormController);
  // The groups the picker offers are the store's, read when the form opens.
  const picker = {
    load: stores().catalogue.optionGroups,
    // Reads the value at the moment of the call, so it follows the store's load instead of a copy
    // taken before the groups arrived.
    get optionGroups() {
      return this.load.value ?? [];
    },
  };
  // A new item has no productLoad to wait for. For an edit the wait ends when loading ends, failed
  // or not; waiting for isLoaded would hang in the test whose item read answers 500.
  await when(() => form.packageLoad.isLoaded && picker.load.isLoaded && (!form.productLoad || form.productLoad.status !== 'loading'));
  // Forgets the opening reads, so the tests count only the requests sent after the form is ready.
  api.sent.length = 0;
  return { form, picker, closed };
}

/** A tap on the group's row of the picker, which ticks into the form's own choice. */
function pickGroup(form: ProductFormController, id: number) {
  const group = stores().catalogue.optionGroup(id);
  // Fails with the id in the message when a test picks a group the store does not hold.
  if (!group) throw new Error(`group ${id} is not held`);
  form.groupSelection.toggle(group);
}

/**
 * Fills the four things the save button asks for: Thai name, price, unit and category. Ids are
 * given as text, the way the form holds them.
 */
function fillNew(form: ProductFormController) {
  form.nameThInput.setText('ข้าวมันไก่');
  form.priceInput.setText('55');
  form.handleSelectUnit('1');
  form.handleCheck(['4', '7']);
}

/** An object as the create sends it nested: its null-valued keys left out. */
const withoutNulls = (json: JsonObject) => Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));

/**
 * Lists each request as method, path and parsed body, with null for a request without one, such as
 * the delete.
 */
const sentJson = () => api.sent.map((request) => [request.method, request.path, request.text ? (JSON.parse(request.text) as unknown) : null]);

// The tests of a dialog closed with back rely on this start, while openForm starts the routes
// again after setting its own answers.
beforeEach(() => startMenuRoutes('/product'));

describe('the save button', () => {
  // Each row changes one thing in a complete form. The button asks whether the needed fields are
  // filled, not whether they are valid, which is why "12.50" leaves it enabled.
  it.each([
    { name: 'everything needed', change: () => {}, disabled: false },
    { name: 'no Thai name', change: (f: ProductFormController) => f.nameThInput.setText(''), disabled: true },
    { name: 'no price', change: (f: ProductFormController) => f.priceInput.setText(''), disabled: true },
    { name: 'no unit', change: (f: ProductFormController) => f.handleSelectUnit(''), disabled: true },
    { name: 'no category', change: (f: ProductFormController) => f.handleCheck([]), disabled: true },
    { name: 'no English name', change: (f: ProductFormController) => f.nameEnInput.setText(''), disabled: false },
    { name: 'a price with letters (refused later, under the field)', change: (f: ProductFormController) => f.priceInput.setText('12.50'), disabled: false },
  ])('$name → disabled $disabled', async ({ change, disabled }) => {
    const { form } = await openForm();
    fillNew(form);
    change(form);
    expect(form.isDisableButton).toBe(disabled);
  });
});

describe('creating an item', () => {
  it("offers the catalogue's categories and the units, and registers the picker with the groups loading at once", async () => {
    const { form, picker } = await openForm();
    expect(form.categoryChoices).toEqual([
      { id: '4', label: 'กับข้าว' },
      { id: '7', label: 'ของหวาน' },
      { id: '9', label: 'น้ำ' },
    ]);
    // Numeric ids become text, so unit 3 is offered as "3".
    expect(form.units).toEqual([
      { id: '1', label: 'จาน' },
      { id: '3', label: 'แก้ว' },
    ]);
    expect(picker.optionGroups.map((group) => group.id)).toEqual([31, 32, 33]);
    expect(form.product).toBeUndefined();
  });

  it('sends the post model: categories by id alone, groups in the order picked, the unit id as text, no isActive', async () => {
    api.answer('post', '/seller/products', { status: 201, json: {} });
    const { form, closed } = await openForm();
    fillNew(form);
    // Picked as 33 and then 31, the reverse of the order in which the server lists them, so the
    // body below proves that the picking order is kept.
    pickGroup(form, 33);
    pickGroup(form, 31);
    const dialog = openConfirm();
    await form.handleCreateProductSubmit(dialog);
    await closed;
    expect(stackNames()).toEqual(['/product']);
    const [[method, path, body]] = sentJson();
    expect([method, path]).toEqual(['POST', '/seller/products']);
    // The body is compared whole, so an extra isActive key would fail. The typed "55" goes out as
    // the number 55, while the unit id stays the text "1".
    expect(body).toEqual({
      nameTH: 'ข้าวมันไก่',
      nameEN: '',
      descriptionTH: '',
      descriptionEN: '',
      imageUrl: '',
      sellerProductCategory: [{ id: 4 }, { id: 7 }],
      price: 55,
      sku: '',
      sellerProductPackageId: '1',
      sellerProductOptionGroup: [withoutNulls(GROUPS[2]), withoutNulls(GROUPS[0])],
    });
  });

  // Number() would accept "12.50", "-5" and "1e3", so these cases hold the form to a stricter
  // rule: whole baht, not negative, digits only.
  it.each(['12.50', '-5', '12 baht', '1e3'])('a price of "%s" is refused under the field; nothing is asked or sent', async (price) => {
    const { form } = await openForm();
    fillNew(form);
    form.priceInput.setText(price);
    expect(form.handleCreateProduct()).toBe(false);
    expect(form.priceInput.error).toBe('กรุณากรอกราคาเป็นจำนวนเต็มบาทที่ไม่ติดลบ');
    // The submit is called although the check above has refused, to show that it refuses by itself
    // too.
    await form.handleCreateProductSubmit(openConfirm());
    expect(api.sent).toEqual([]);
    expect(stackNames()).toEqual(['/product', '/product-form']);
  });

  it('a failed save ends the busy state, closes the dialog, shows the notice and keeps every input', async () => {
    // The server's own message is expected in the notice, not a general one.
    api.answer('post', '/seller/products', { status: 400, json: { message: 'ชื่อรายการนี้มีอยู่แล้ว' } });
    const { form } = await openForm();
    fillNew(form);
    await form.handleCreateProductSubmit(openConfirm());
    expect(stackNames()).toEqual(['/product', '/product-form']);
    expect(form.isSaving).toBe(false);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'ชื่อรายการนี้มีอยู่แล้ว' });
    // The seller can correct the name and save again without retyping the rest.
    expect([form.nameThInput.text, form.priceInput.text, form.packageId, form.checkedCategoryIds]).toEqual(['ข้าวมันไก่', '55', '1', ['4', '7']]);
  });
});

describe('editing an item', () => {
  it("fills the form from the item: the seller's own price, its unit, categories and groups", async () => {
    const { form } = await openForm(true);
    expect(form.nameThInput.text).toBe('ชาไทย');
    // The item's null English name becomes an empty input.
    expect(form.nameEnInput.text).toBe('');
    expect(form.descriptionThInput.text).toBe('หวานน้อยได้');
    // This is sellerPrice, not the item's price of 95.
    expect(form.priceInput.text).toBe('80');
    expect(form.skuInput.text).toBe('TEA-1');
    expect(form.imageUrl).toBe('http://files.test/tea.png');
    // The item holds the number 3; the form keeps it as text, to match the ids of the units
    // offered.
    expect(form.packageId).toBe('3');
    expect(form.checkedCategoryIds).toEqual(['7']);
    expect(form.selectedOptionGroups.map((group) => group.id)).toEqual([32]);
    expect(form.isDisableButton).toBe(false);
  });

  it("saves with isActive true and the categories as loaded, to the item's address", async () => {
    api.answer('put', '/seller/products/50', { json: {} });
    const { form, closed } = await openForm(true);
    await form.handleCreateProductSubmit(openConfirm());
    await closed;
    // The item is read again just before the save, which goes out on the server's latest record.
    const [[readMethod, readPath], [method, path, body]] = sentJson() as [[string, string], [string, string, Record<string, unknown>]];
    expect([readMethod, readPath]).toEqual(['GET', '/seller/products/50']);
    expect([method, path]).toEqual(['PUT', '/seller/products/50']);
    // The loaded item has isActive false, so the edit does not pass on the loaded value.
    expect(body.isActive).toBe(true);
    // The seller's price is read from sellerPrice but sent under the key price.
    expect(body.price).toBe(80);
    expect(body.sku).toBe('TEA-1');
    expect(body.sellerProductPackageId).toBe('3');
    // An edit sends the category with its name, unlike a create, which sends the id alone.
    expect((body.sellerProductCategory as { id: number; nameTH: string }[]).map((category) => [category.id, category.nameTH])).toEqual([[7, 'ของหวาน']]);
  });

  // Each case has three versions of a field: as loaded, as typed here, and as the server holds it
  // just before the save. A field left alone here takes the server's version: the price loaded as
  // 80 and since set to 999 goes out as 999. A field changed here wins: 70 typed over 80 is sent
  // as 70 despite the 999.
  it.each([
    {
      name: 'a price set elsewhere survives a rename here',
      elsewhere: { sellerPrice: 999 },
      edit: (f: ProductFormController) => f.nameThInput.setText('ชาไทยเย็น'),
      sent: { nameTH: 'ชาไทยเย็น', price: 999 },
    },
    {
      name: 'a rename elsewhere survives a new price here',
      elsewhere: { nameTH: 'ชาเย็น' },
      edit: (f: ProductFormController) => f.priceInput.setText('85'),
      sent: { nameTH: 'ชาเย็น', price: 85 },
    },
    {
      name: "the same field changed on both: this form's value is sent",
      elsewhere: { sellerPrice: 999 },
      edit: (f: ProductFormController) => f.priceInput.setText('70'),
      sent: { price: 70 },
    },
  ])('$name', async ({ elsewhere, edit, sent }) => {
    const { form, closed } = await openForm(true);
    // Replaced after the form has loaded, so the change elsewhere is seen only by the read made
    // during the save.
    api.answer('get', '/seller/products/50', { json: { ...ITEM, ...elsewhere } });
    api.answer('put', '/seller/products/50', { json: {} });
    edit(form);
    await form.handleCreateProductSubmit(openConfirm());
    await closed;
    // The save reads the item first, so the PUT is looked up by its method and not by position.
    const put = sentJson().find(([method]) => method === 'PUT');
    // Compares just the fields named in the case and ignores the rest of the body.
    expect(put?.[2]).toMatchObject(sent);
  });

  it('an item without a unit shows none chosen and keeps "บันทึก" disabled until one is', async () => {
    // A missing unit becomes the empty string, the same value the form has when a unit is cleared.
    const { form } = await openForm(true, { json: { ...ITEM, sellerProductPackageId: null } });
    expect(form.packageId).toBe('');
    expect(form.isDisableButton).toBe(true);
    form.handleSelectUnit('1');
    expect(form.isDisableButton).toBe(false);
  });

  it('a failed load waits: nothing can be saved or deleted, and a retry fills the form', async () => {
    const { form } = await openForm(true, { status: 500, json: {} });
    expect(form.productLoad?.isFailed).toBe(true);
    expect(form.isDisableButton).toBe(true);
    // With no item loaded the delete stops before any request, as the empty list below shows.
    await form.handleDeleteProduct(openConfirm());
    expect(api.sent).toEqual([]);
    appNavigator.back();
    api.answer('get', '/seller/products/50', { json: ITEM });
    // Runs the load again, now against a good answer; the inputs are filled by the time its
    // promise resolves.
    await form.initial();
    expect(form.priceInput.text).toBe('80');
  });

  it('deletes the item: the dialog and the form close', async () => {
    api.answer('delete', '/seller/products/50', { json: { success: true } });
    const { form, closed } = await openForm(true);
    await form.handleDeleteProduct(openConfirm());
    await closed;
    expect(stackNames()).toEqual(['/product']);
    // The delete is the one request sent here: unlike a save, it does not read the item again
    // first.
    expect(sentJson()).toEqual([['DELETE', '/seller/products/50', null]]);
  });

  it('a failed delete ends the busy state, closes the dialog and shows the notice', async () => {
    api.answer('delete', '/seller/products/50', { status: 500, json: {} });
    const { form } = await openForm(true);
    await form.handleDeleteProduct(openConfirm());
    expect(stackNames()).toEqual(['/product', '/product-form']);
    // Were the flag left set, the form would still count as deleting and the seller could not try
    // again.
    expect(form.isDeleting).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});

describe('option groups from the picker', () => {
  it("a tap adds the picker's group, a second removes it; added again it goes to the end; a chip removes it too", async () => {
    const { form } = await openForm(true);
    const ids = () => form.selectedOptionGroups.map((group) => group.id);
    pickGroup(form, 31);
    // Item 50 starts with group 32, so a newly picked 31 comes after it.
    expect(ids()).toEqual([32, 31]);
    pickGroup(form, 32);
    expect(ids()).toEqual([31]);
    pickGroup(form, 32);
    // Group 32 was removed and added again, so it has lost its first place to 31.
    expect(ids()).toEqual([31, 32]);
    // The argument is a position, not an id: 0 takes out 31, the first of 31 and 32.
    form.handleRemoveChip(0);
    expect(ids()).toEqual([32]);
  });

  it("the picker ticks into the form's own choice, which stays with the form when the picker closes", async () => {
    const { form } = await openForm();
    form.handleOpenGroupPicker();
    const picker = appNavigator.find(ProductOptionGroupPickerController);
    // Checks for the very same object. With a copy, ticks made in the picker would not reach the
    // form.
    expect(picker.selection).toBe(form.groupSelection);
    const [first, second] = picker.load.value ?? [];
    // Ticks the second group before the first, so the result 32, 31 shows the order of ticking and
    // not that of the list.
    picker.handleCheck(second);
    picker.handleCheck(first);
    expect(picker.isChecked(second)).toBe(true);
    appNavigator.back();
    // The picker's controller is closed, yet the choice checked next is intact because the form
    // holds it.
    expect(picker.isClosed).toBe(true);
    expect(form.selectedOptionGroups.map((group) => group.id)).toEqual([32, 31]);
    expect(api.sent).toEqual([]);
  });
});

describe('the picture', () => {
  /** The phone's picker answers `answer` (null: the seller backed out). */
  function useImagePicker(answer: PickedImage | null = fakeImage({ fileName: 'tea.png' })): void {
    // Carries over the token store in use, since the upload test expects the seller's token in the
    // request header.
    installFakePlatform({ tokenStore: platform().tokenStore as MemoryKeyValueStore, imagePicker: new FakeImagePicker(answer) });
  }

  it('uploads the picked picture and shows it', async () => {
    // The upload answers with a list, and the path of its entry becomes the form's picture.
    api.answer('post', '/files/upload/product-image', { status: 201, json: [{ path: 'http://files.test/new.png' }] });
    const { form } = await openForm(true);
    useImagePicker();
    await form.handlePickImage('gallery');
    expect(form.imageUrl).toBe('http://files.test/new.png');
    const [upload] = api.sent;
    expect(upload.authorization).toBe('Bearer seller-token');
    // The file travels as multipart form data under the field name images and keeps the name it
    // had in the picker.
    expect((upload.form?.getAll('images')[0] as File).name).toBe('tea.png');
  });

  // The first two replies carry a message, which is shown as it is. The 500 has an empty body, so
  // the general "try again" text is used instead.
  it.each([
    { name: 'too large', reply: { status: 413, json: { message: 'ไฟล์มีขนาดใหญ่เกิน 5 MB' } }, notice: 'ไฟล์มีขนาดใหญ่เกิน 5 MB' },
    {
      name: 'not an image',
      reply: { status: 415, json: { message: 'รองรับเฉพาะไฟล์รูปภาพ JPEG, PNG หรือ WebP' } },
      notice: 'รองรับเฉพาะไฟล์รูปภาพ JPEG, PNG หรือ WebP',
    },
    { name: 'a server fault', reply: { status: 500, json: {} }, notice: 'กรุณาลองใหม่อีกครั้ง' },
  ])('a failed upload ($name) tells why and leaves the previous picture', async ({ reply, notice }) => {
    api.answer('post', '/files/upload/product-image', reply);
    const { form } = await openForm(true);
    useImagePicker();
    await form.handlePickImage('camera');
    expect(form.imageUrl).toBe('http://files.test/tea.png');
    expect(shownNotice()?.message).toBe(notice);
    // The camera must be free again after a failure, or the seller could not take another picture.
    expect(form.uploads.isCameraBusy).toBe(false);
  });

  it('a seller who backs out leaves the picture and is told nothing', async () => {
    const { form } = await openForm(true);
    useImagePicker(null);
    await form.handlePickImage('camera');
    // Lets pending work finish, so that a late request or notice would be caught by the checks
    // that follow.
    await settle();
    expect(api.sent).toEqual([]);
    expect(form.imageUrl).toBe('http://files.test/tea.png');
    expect(shownNotice()).toBeNull();
  });
});

describe('a dialog closed with the back action while its request is out', () => {
  // Save and delete run through the same steps; each row gives the request to answer and the
  // submit to call.
  it.each([
    { name: 'a save', reply: ['put', '/seller/products/50'] as const, submit: (form: ProductFormController) => form.handleCreateProductSubmit(openConfirm()) },
    { name: 'a delete', reply: ['delete', '/seller/products/50'] as const, submit: (form: ProductFormController) => form.handleDeleteProduct(openConfirm()) },
  ])('$name closes the form only: the item list beneath stays', async ({ reply, submit }) => {
    api.answer('get', '/seller/category', { json: CATEGORIES });
    api.answer('get', '/seller/products', { json: [ITEM] });
    api.answer('get', '/seller/products/package/list', { json: UNITS });
    api.answer('get', '/seller/product-option-group', { json: GROUPS });
    api.answer('get', '/seller/products/50', { json: ITEM });
    api.answer(reply[0], reply[1], { json: { success: true } });
    const catalogue = appNavigator.find(ProductController);
    await catalogue.initialCategory();
    // The promises of opened pages are left alone with void, because these pages stay open while
    // the test goes on.
    void catalogue.handleOpenCategory(7);
    void appNavigator.find(ProductListEditController).handleOpenProduct(50);
    const form = appNavigator.find(ProductFormController);
    // The submit needs a loaded item, so the test waits for it before opening the dialog.
    await when(() => form.productLoad?.isLoaded === true);
    const sent = submit(form);
    // Closes the dialog while the request is out. The submit must then close the form alone;
    // closing two pages from the top would take the item list as well.
    appNavigator.back();
    await sent;
    await settle();
    expect(stackNames()).toEqual(['/product', '/product-list-edit']);
  });
});

describe('the next item, with fewer taps', () => {
  /** The catalogue with the item list of category 7, and the add button's form over it. */
  async function openFromCategory() {
    // The item list opened below reads this address; an empty list is enough for it.
    api.answer('get', '/seller/products', { json: [] });
    const { form } = await openForm();
    // The catalogue's own add is replaced by the item list's, which names the category.
    appNavigator.close(1);
    // The category id in the arguments is what the add button later passes on to the form.
    void appNavigator.open('/product-list-edit', { arguments: { categoryId: 7 } });
    appNavigator.find(ProductListEditController).handleAddProduct();
    // Makes sure that the tests go on with the new form's controller and not with the one closed
    // above.
    expect(appNavigator.find(ProductFormController)).not.toBe(form);
    return appNavigator.find(ProductFormController);
  }

  async function saveNew(form: ProductFormController, thenNext: boolean) {
    api.answer('post', '/seller/products', { status: 201, json: {} });
    form.nameThInput.setText('ข้าวมันไก่');
    form.priceInput.setText('55');
    await form.handleCreateProductSubmit(openConfirm(), thenNext);
  }

  it('a form opened from a category starts ticked into it, counting as unchanged', async () => {
    const form = await openFromCategory();
    expect(form.checkedCategoryIds).toEqual(['7']);
    expect(form.packageId).toBe('');
    // The tick from category 7 is part of the starting state, so leaving this form untouched loses
    // nothing.
    expect(form.form.isDirty).toBe(false);
  });

  // Without next the save ends on the item list; with next a new form stands in the same place, so
  // the stack has one page more.
  it.each([
    { thenNext: false, stack: ['/product', '/product-list-edit'] },
    { thenNext: true, stack: ['/product', '/product-list-edit', '/product-form'] },
  ])('a save (next: $thenNext) confirms in the notice and lands on the item list, or on a fresh form there', async ({ thenNext, stack }) => {
    const form = await openFromCategory();
    form.handleSelectUnit('3');
    pickGroup(form, 32);
    await saveNew(form, thenNext);
    expect(stackNames()).toEqual(stack);
    expect(shownNotice()).toEqual({ title: 'สำเร็จ', message: 'บันทึกข้อมูลเรียบร้อยแล้ว' });
    // The checks below concern the following form, which exists only when next was asked for.
    if (!thenNext) return;
    const next = appNavigator.find(ProductFormController);
    // The next form has a controller of its own, so the saved name and price cannot remain in it.
    expect(next).not.toBe(form);
    expect([next.nameThInput.text, next.priceInput.text]).toEqual(['', '']);
    expect(next.checkedCategoryIds).toEqual(['7']);
  });

  it('a new item starts with the unit and groups saved last this session, and a group deleted since is left out', async () => {
    const first = await openFromCategory();
    first.handleSelectUnit('3');
    pickGroup(first, 31);
    pickGroup(first, 32);
    await saveNew(first, true);
    // The unit and both groups come from the item just saved, and the groups keep their order.
    expect(appNavigator.find(ProductFormController).packageId).toBe('3');
    expect(appNavigator.find(ProductFormController).selectedOptionGroups.map((group) => group.id)).toEqual([31, 32]);
    // Remembered choices count as the starting state, just like the ticked category.
    expect(appNavigator.find(ProductFormController).form.isDirty).toBe(false);

    appNavigator.close(1);
    api.answer('delete', '/seller/product-option-group/31', { json: {} });
    // Deleting through the store keeps its list of groups current; the next form then leaves out
    // 31, which is still among the remembered choices, and starts with 32 alone.
    await stores().catalogue.deleteOptionGroup(31);
    appNavigator.find(ProductListEditController).handleAddProduct();
    expect(appNavigator.find(ProductFormController).selectedOptionGroups.map((group) => group.id)).toEqual([32]);
  });

  it('an edit keeps its own unit and groups and offers no "next"; a new session starts without remembered choices', async () => {
    const first = await openFromCategory();
    // Makes unit 1 the remembered one, different from unit 3 of item 50, so the check below can
    // tell the two apart.
    first.handleSelectUnit('1');
    await saveNew(first, false);
    void appNavigator.open('/product-form', { arguments: { productId: 50 } });
    const edit = appNavigator.find(ProductFormController);
    await when(() => edit.productLoad?.isLoaded === true);
    expect([edit.packageId, edit.canAddNext]).toEqual(['3', false]);

    // Clearing the stores stands for the end of the session, after which no unit is remembered.
    stores().clear();
    appNavigator.close(1);
    appNavigator.find(ProductListEditController).handleAddProduct();
    // Without the clearing above, this new form would start with unit 1.
    expect(appNavigator.find(ProductFormController).packageId).toBe('');
  });
});
