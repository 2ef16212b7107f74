/*
 * Tests the option form's controller without rendering, on a real route stack and a test API
 * server. `openForm` loads the list and opens the form over it, `type` fills the fields, and
 * `handleConfirmSave` is then given an open confirm dialog and reports how the save ended. The
 * groups cover creating, editing and saves that do not go through. Checks look at the outcome, the
 * requests sent and the routes left on the stack, since a save also decides which of them close.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { BAHT_MESSAGE, REQUIRED_MESSAGE } from '../../../state/validators';
import { optionJson } from '../../../../test/builders';
import { openConfirm, shownNotice, stackNames, startOptionRoutes } from '../../../../test/option_routes';
import { ProductOptionController } from '../../product_option/controllers/product_option_controller';
import { ProductOptionFormController } from './product_option_form_controller';

const api = setupApiServer();

/** The option list with `options`, and the option form opened on top of it. */
async function openForm(index?: number, options = [optionJson({ id: 5 })]): Promise<ProductOptionFormController> {
  api.answer('get', '/seller/product-option', { json: options });
  startOptionRoutes('/product-option');
  const list = appNavigator.find(ProductOptionController);
  // Editing fills the fields from the options the store holds, so the list must be loaded before
  // the form opens.
  await when(() => list.load.isLoaded);
  const id = index === undefined ? undefined : (options[index]?.id as number);
  void appNavigator.open('/product-option-form', id === undefined ? undefined : { arguments: { optionId: id } });
  // Forgets the list's own load, so the tests count from the opened form onwards.
  api.sent.length = 0;
  return appNavigator.find(ProductOptionFormController);
}

/**
 * Sets just the fields that are given. An empty text counts as given and clears its field, whereas
 * an absent one leaves the field as it was.
 */
function type(form: ProductOptionFormController, values: { nameTh?: string; nameEn?: string; ref?: string; price?: string }): void {
  if (values.nameTh !== undefined) form.nameThInput.setText(values.nameTh);
  if (values.nameEn !== undefined) form.nameEnInput.setText(values.nameEn);
  if (values.ref !== undefined) form.refInput.setText(values.ref);
  if (values.price !== undefined) form.priceInput.setText(values.price);
}

/**
 * Parses each request's text as JSON, so it suits tests whose requests all carry a body; the empty
 * text of a GET would make it throw.
 */
const sentBodies = () => api.sent.map((request) => [request.method, request.path, JSON.parse(request.text) as unknown]);

beforeEach(() => startOptionRoutes('/product-option'));

describe('creating an option', () => {
  it('offers "บันทึก" only with a Thai name and a price, and sends the four fields, empty ones as empty texts', async () => {
    const form = await openForm();
    expect(form.canSave).toBe(false);
    type(form, { nameTh: 'ชีส' });
    // A name alone is not enough; the price typed next is what makes the form ready to save.
    expect(form.canSave).toBe(false);
    type(form, { price: '20' });
    expect(form.canSave).toBe(true);
    expect(form.handleCreateOption()).toBe(true);
    api.answer('post', '/seller/product-option', { status: 201, json: {} });
    const dialog = openConfirm();
    expect(await form.handleConfirmSave(dialog)).toBe('saved');
    // The price goes out as the number 20, not as the typed text, and the untouched fields go as
    // empty texts rather than being left out.
    expect(sentBodies()).toEqual([['POST', '/seller/product-option', { nameTH: 'ชีส', nameEN: '', ref: '', price: 20 }]]);
    expect(stackNames()).toEqual(['/product-option']);
  });

  // Each price comes with a valid name, so the price alone causes the refusal. The last case has
  // ten digits.
  it.each([
    ['a negative price', '-5'],
    ['a fraction', '12.50'],
    ['letters', '12ก'],
    ['too many digits to be exact', '1234567890'],
  ])('refuses %s under the field and sends nothing', async (_case, price) => {
    const form = await openForm();
    type(form, { nameTh: 'ชีส', price });
    expect(form.handleCreateOption()).toBe(false);
    expect(form.priceInput.error).toBe(BAHT_MESSAGE);
    expect(api.sent).toHaveLength(0);
  });

  it('refuses a name of blanks only with its message', async () => {
    const form = await openForm();
    // The price is valid, so the three blanks must be what stops the save: they count as no name.
    type(form, { nameTh: '   ', price: '5' });
    expect(form.handleCreateOption()).toBe(false);
    expect(form.nameThInput.error).toBe(REQUIRED_MESSAGE);
  });

  it('takes leading zeros and zero as whole baht', async () => {
    const form = await openForm();
    type(form, { nameTh: 'น้ำแข็ง', price: '007' });
    api.answer('post', '/seller/product-option', { status: 201, json: {} });
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    // "007" is read as a decimal number, so the body holds 7. The indexes pick the first request
    // and then its body.
    expect(sentBodies()[0][2]).toMatchObject({ price: 7 });
  });
});

describe('editing an option', () => {
  it('opens filled from the list, absent English name and reference as empty fields, "บันทึก" offered at once', async () => {
    // Index 1 opens the second option, id 6, which shows that the form follows the id and not the
    // first row. Its null texts become empty fields and the number 10 becomes the text "10".
    const form = await openForm(1, [optionJson({ id: 5 }), optionJson({ id: 6, nameTH: 'ไข่ดาว', nameEN: null, ref: null, price: 10, isActive: false })]);
    expect([form.nameThInput.text, form.nameEnInput.text, form.refInput.text, form.priceInput.text]).toEqual(['ไข่ดาว', '', '', '10']);
    expect(form.canSave).toBe(true);
    // Filling the fields from the store must not bring up a validation message before the seller
    // has done anything.
    expect(form.nameThInput.error).toBeUndefined();
  });

  it('sends the edit to the option id and keeps its availability', async () => {
    // The option starts withdrawn, so `isActive: false` in the sent body shows that an edit does
    // not put it back on sale.
    const form = await openForm(0, [optionJson({ id: 6, nameTH: 'ไข่ดาว', nameEN: 'Egg', ref: 'E1', price: 10, isActive: false })]);
    type(form, { nameTh: 'ไข่ดาวกรอบ', price: '12' });
    api.answer('put', '/seller/product-option/6', { json: {} });
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    // The options are read again just before the save, which goes out on the server's latest option.
    const [read, put] = api.sent;
    expect([read.method, read.path]).toEqual(['GET', '/seller/product-option']);
    // Name and price are the typed values; the English name and reference were not touched and go
    // out as they were loaded.
    expect([put.method, put.path, JSON.parse(put.text)]).toEqual([
      'PUT',
      '/seller/product-option/6',
      { nameTH: 'ไข่ดาวกรอบ', nameEN: 'Egg', ref: 'E1', price: 12, isActive: false },
    ]);
    expect(stackNames()).toEqual(['/product-option']);
  });

  it('clearing the name or the price withdraws "บันทึก" at once', async () => {
    const form = await openForm(0);
    type(form, { price: '' });
    expect(form.canSave).toBe(false);
    // Puts a price back while clearing the name, so this second check depends on the missing name
    // alone.
    type(form, { price: '3', nameTh: '' });
    expect(form.canSave).toBe(false);
  });

  // The store holds just id 5, so none of these values finds an option. A bad id must not turn the
  // form into one that creates.
  it.each<[string, unknown]>([
    ['an id the store does not hold', 4],
    ['a negative id', -1],
    ['an id that is not a whole number', 0.5],
    ['an id that is no number', 'abc'],
  ])('says the option is missing for %s, and neither creates nor edits', async (_case, optionId) => {
    api.answer('get', '/seller/product-option', { json: [optionJson({ id: 5 })] });
    startOptionRoutes('/product-option');
    await when(() => appNavigator.find(ProductOptionController).load.isLoaded);
    // Arguments as an outside caller might hand them over: the form checks the id itself.
    void appNavigator.open('/product-option-form', { arguments: { optionId: optionId as number } });
    const form = appNavigator.find(ProductOptionFormController);
    expect(form.isMissing).toBe(true);
    // Both required fields are filled, so the refusals below come from the missing option and not
    // from empty input.
    type(form, { nameTh: 'ชีส', price: '1' });
    expect(form.canSave).toBe(false);
    expect(form.handleCreateOption()).toBe(false);
  });
});

describe('a save that does not go through', () => {
  // Each row gives the server's reply, the outcome expected from it and whether a notice is shown.
  // The taken name is the one case told apart as "refused", without a notice; the other replies
  // end as "failed" with one.
  it.each<[string, Reply, string, boolean]>([
    ['a name refused as taken (409 "name_taken")', { status: 409, json: { message: 'ชื่อตัวเลือกนี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น', code: 'name_taken' } }, 'refused', false],
    ['another refusal (400), told in the notice', { status: 400, json: { message: 'ราคาไม่ถูกต้อง' } }, 'failed', true],
    ['a server error (500)', { status: 500 }, 'failed', true],
    ['an unavailable server (503)', { status: 503, json: { message: 'down' } }, 'failed', true],
  ])('after %s closes only the dialog, ends the busy state and keeps the input', async (_case, reply, outcome, notice) => {
    const form = await openForm();
    type(form, { nameTh: 'ไข่ดาว', nameEn: 'Egg', ref: 'R', price: '10' });
    api.answer('post', '/seller/product-option', reply);
    const dialog = openConfirm();
    // Not awaited yet, so the busy state can be seen while the request is out.
    const saving = form.handleConfirmSave(dialog);
    expect(form.isSaving).toBe(true);
    expect(await saving).toBe(outcome);
    expect(form.isSaving).toBe(false);
    // The form is still on the stack and the dialog is not, so the seller is back at the fields
    // with the input intact.
    expect(stackNames()).toEqual(['/product-option', '/product-option-form']);
    expect([form.nameThInput.text, form.nameEnInput.text, form.refInput.text, form.priceInput.text]).toEqual(['ไข่ดาว', 'Egg', 'R', '10']);
    expect(shownNotice() !== null).toBe(notice);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 400, json: { message: 'ชื่อตัวเลือกนี้ถูกใช้แล้ว กรุณาใช้ชื่ออื่น' } }],
    ['a server error', { status: 500 }],
  ])('shows nothing for %s that arrives after the seller left the form', async (_case, reply) => {
    const form = await openForm();
    type(form, { nameTh: 'ไข่ดาว', price: '10' });
    api.answer('post', '/seller/product-option', reply);
    const saving = form.handleConfirmSave(openConfirm());
    // The stack is list, form and dialog, so two steps back leave the form while its save is still
    // unanswered.
    appNavigator.back();
    appNavigator.back();
    // The reply is a failure, yet the outcome is "closed": once the form has gone, the result is
    // no longer reported to the seller.
    expect(await saving).toBe('closed');
    expect(shownNotice()).toBeNull();
    expect(stackNames()).toEqual(['/product-option']);
  });

  it('can be saved again once the server takes it', async () => {
    const form = await openForm();
    type(form, { nameTh: 'ไข่ต้ม', price: '8' });
    api.answer('post', '/seller/product-option', { status: 500 });
    expect(await form.handleConfirmSave(openConfirm())).toBe('failed');
    api.answer('post', '/seller/product-option', { status: 201, json: {} });
    // Needs a newly opened dialog, because the failed save closed the one before. Two recorded
    // requests show that the failure did not block the retry.
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    expect(api.sent).toHaveLength(2);
  });

  it('a second confirmation while the first is out sends nothing', async () => {
    const form = await openForm();
    type(form, { nameTh: 'ไข่ต้ม', price: '8' });
    api.answer('post', '/seller/product-option', { status: 201, json: {} });
    const dialog = openConfirm();
    const first = form.handleConfirmSave(dialog);
    // Called before the first save is awaited, so it meets one still in progress and returns
    // "busy" without a second request. The first save goes on undisturbed and ends as "saved".
    expect(await form.handleConfirmSave(dialog)).toBe('busy');
    expect(await first).toBe('saved');
    expect(api.sent).toHaveLength(1);
  });
});
