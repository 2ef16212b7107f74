import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models/json';
import { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer, type Reply } from '../../../service/testing/api_server';
import { anOption, optionGroupJson, optionJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startOptionRoutes } from '../../../../test/option_routes';
import { ProductController } from '../../product/controllers/product_controller';
import { ProductOptionPickerController } from '../../product_option_picker/controllers/product_option_picker_controller';
import { stores } from '../../../stores/root_store';
import { ProductGroupFormController } from './product_group_form_controller';

/**
 * A later answer for the same method and path replaces the earlier one. Tests use this to change
 * what the server holds after the form has opened.
 */
const api = setupApiServer();

/** The catalogue holding `groups`, and the group form opened over it (editing `index` when given). */
async function openForm(index?: number, groups: JsonObject[] = [], options: JsonObject[] = [optionJson({ id: 1 }), optionJson({ id: 2 })]) {
  // The answers are set before the routes start, so the catalogue's first reads already find them.
  api.answer('get', '/seller/category', { json: [] });
  api.answer('get', '/seller/product-option-group', { json: groups });
  api.answer('get', '/seller/product-option', { json: options });
  startOptionRoutes('/product');
  const catalogue = appNavigator.find(ProductController);
  await catalogue.initialOptionGroup();
  if (index === undefined) void catalogue.handleCreateOptionGroup();
  else void catalogue.handleOpenOptionGroup(groups[index]?.id as number);
  const form = appNavigator.find(ProductGroupFormController);
  const picker = pickerOf(form);
  // Waits for either ending, because waiting for success alone would hang when the options fail to
  // load.
  await when(() => picker.load.isLoaded || picker.load.isFailed);
  // Empties the log in place, so the first entry a test reads is the first request after opening,
  // not one of the opening reads.
  api.sent.length = 0;
  return { form, picker, catalogue };
}

/** What the option picker does for the form: the store's options, ticked into the form's own selection. */
function pickerOf(form: ProductGroupFormController) {
  const load = stores().catalogue.options;
  return {
    load,
    // A getter, because openForm builds this object before the options have loaded; a value copied
    // then could stay empty.
    get options() {
      return load.value ?? [];
    },
    get offered() {
      // The strict comparison leaves out an option whose `isActive` is missing as well as one
      // where it is false.
      return this.options.filter((option) => option.isActive === true);
    },
    get selectedOptions() {
      return form.selection.chosen;
    },
    handleCheck: (option: SellerProductOptionModel) => form.selection.toggle(option),
    isChecked: (option: SellerProductOptionModel) => form.selection.has(option.id),
    setSelected: (options: SellerProductOptionModel[]) => form.selection.set(options),
  };
}

function fill(form: ProductGroupFormController, name: string, condition: string) {
  form.nameThInput.setText(name);
  form.handleChooseCondition(condition);
}

/**
 * Gives each request as method, path and parsed body, with null where there was no body. Parsing
 * keeps the order of the keys, which one test compares.
 */
const sentBodies = () => api.sent.map((request) => [request.method, request.path, request.text ? (JSON.parse(request.text) as unknown) : null]);

beforeEach(() => startOptionRoutes('/product'));

describe('the option picker', () => {
  it('loads the options as soon as the form opens, and offers only those on sale', async () => {
    const { picker } = await openForm(
      undefined,
      [],
      [optionJson({ id: 1, isActive: true }), optionJson({ id: 2, isActive: false }), optionJson({ id: 3, isActive: true })],
    );
    expect(picker.options.map((option) => option.id)).toEqual([1, 2, 3]);
    expect(picker.offered.map((option) => option.id)).toEqual([1, 3]);
  });

  it('ticks and unticks exactly the option tapped, also past options not on sale, in the order chosen', async () => {
    const { picker } = await openForm(
      undefined,
      [],
      [optionJson({ id: 1 }), optionJson({ id: 2, isActive: false }), optionJson({ id: 3 }), optionJson({ id: 4 })],
    );
    // Option 2 is off sale, so the offered list is 1, 3, 4 and its second place holds option 3.
    const [first, third, fourth] = picker.offered;
    picker.handleCheck(fourth);
    picker.handleCheck(first);
    picker.handleCheck(third);
    picker.handleCheck(first);
    // The taps were 4, 1, 3 and 1 again: the last one removes 1 and leaves 4 before 3, the order
    // of choosing and not of the catalogue.
    expect(picker.selectedOptions.map((option) => option.id)).toEqual([4, 3]);
    expect(picker.offered.map((option) => picker.isChecked(option))).toEqual([false, true, true]);
  });

  it("ticks into the form's own selection, which stays with the form; the next visit starts afresh", async () => {
    const { form, catalogue } = await openForm();
    form.handleOpenPicker();
    const picker = appNavigator.find(ProductOptionPickerController);
    // Checks identity, not equal content: the picker must work on the very object the form passed
    // as its route argument, or its ticks would never reach the form.
    expect(picker.selection).toBe(form.selection);
    picker.handleCheck(picker.offered(picker.load.value ?? [])[0]);
    appNavigator.back();
    expect(picker.isClosed).toBe(true);
    // The picker is closed by now, yet the tick remains, since the selection belongs to the form's
    // controller.
    expect(form.chosen).toHaveLength(1);
    appNavigator.back();
    await settle();
    void catalogue.handleCreateOptionGroup();
    const next = appNavigator.find(ProductGroupFormController);
    expect(next.selection).not.toBe(form.selection);
    expect(next.chosen).toEqual([]);
  });
});

describe('creating a group', () => {
  // The first row meets every condition of `canSave`; each other row drops exactly one, so a
  // failure points to the condition that broke.
  it.each([
    ['name, condition and an option', 'ท็อปปิ้ง', 'OPTIONAL', 1, true],
    ['no option', 'ท็อปปิ้ง', 'OPTIONAL', 0, false],
    ['no condition', 'ท็อปปิ้ง', '', 1, false],
    ['no name', '', 'MULTIPLE', 1, false],
  ])('offers "บันทึก" with %s: %s', async (_case, name, condition, picked, offered) => {
    const { form, picker } = await openForm();
    fill(form, name, condition);
    for (const option of picker.offered.slice(0, picked)) picker.handleCheck(option);
    expect(form.canSave).toBe(offered);
  });

  it('withdraws "บันทึก" when the last chip goes', async () => {
    const { form, picker } = await openForm();
    fill(form, 'ท็อปปิ้ง', 'REQUIRE');
    picker.handleCheck(picker.offered[1]);
    expect(form.canSave).toBe(true);
    // Only one option was ticked, so removing position 0 empties the selection while the name and
    // condition stay filled.
    form.handleRemoveChip(0);
    expect(form.canSave).toBe(false);
  });

  it('sends the names, the condition and every chosen option with all its fields, then closes the form and the catalogue reloads', async () => {
    const { form, picker } = await openForm(undefined, [], [optionJson({ id: 1, nameTH: 'ไข่ดาว' }), optionJson({ id: 2, nameTH: 'ชีส' })]);
    fill(form, 'ท็อปปิ้ง', 'MULTIPLE');
    // Ticked in reverse of the catalogue's order, so that the body shows whether the order of
    // choosing survives.
    picker.handleCheck(picker.offered[1]);
    picker.handleCheck(picker.offered[0]);
    // This only checks the form and allows the dialog; the request goes out with
    // `handleConfirmSave`.
    expect(form.handleCreateGroup()).toBe(true);
    api.answer('post', '/seller/product-option-group', { status: 201, json: {} });
    api.answer('get', '/seller/product-option-group', { json: [optionGroupJson({ nameTH: 'ท็อปปิ้ง' })] });
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    // Both the confirm dialog and the form are gone, leaving the catalogue on top.
    expect(stackNames()).toEqual(['/product']);
    const [[method, path, body]] = sentBodies();
    expect([method, path]).toEqual(['POST', '/seller/product-option-group']);
    expect(body).toEqual({
      nameTH: 'ท็อปปิ้ง',
      nameEN: '',
      condition: 'MULTIPLE',
      sellerProductOption: picker.selectedOptions.map((option) => SellerProductOptionModel.toJson(option)),
    });
    expect((body as { sellerProductOption: { nameTH: string }[] }).sellerProductOption.map((option) => option.nameTH)).toEqual(['ชีส', 'ไข่ดาว']);
    await settle();
    expect(api.sent.map((request) => request.path)).toContain('/seller/product-option-group');
  });

  it('sends all of 51 chosen options: the 50 of the note limits nothing', async () => {
    // Ids run from 1000 to 1050, one option more than 50.
    const many = Array.from({ length: 51 }, (_, at) => optionJson({ id: 1000 + at, nameTH: `ตัวเลือก ${at}` }));
    const { form, picker } = await openForm(undefined, [], many);
    fill(form, 'เยอะ', 'OPTIONAL');
    for (const option of picker.offered) picker.handleCheck(option);
    api.answer('post', '/seller/product-option-group', { status: 201, json: {} });
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    expect((sentBodies()[0][2] as { sellerProductOption: unknown[] }).sellerProductOption).toHaveLength(51);
  });
});

describe('editing a group', () => {
  // A function, so each call builds a new object. Its first option is off sale and its English
  // name is null, the two cases the tests below depend on.
  const group = () =>
    optionGroupJson({
      id: 40,
      nameTH: 'ขนาด',
      nameEN: null,
      condition: 'REQUIRE',
      sellerProductOption: [optionJson({ id: 2, nameTH: 'จัมโบ้', isActive: false }), optionJson({ id: 1, nameTH: 'พิเศษ' })],
    });

  it('opens filled from the catalogue entry, an absent English name as an empty field, options off sale kept as chips', async () => {
    const { form, picker } = await openForm(1, [optionGroupJson(), group()]);
    expect([form.nameThInput.text, form.nameEnInput.text, form.conditionText]).toEqual(['ขนาด', '', 'REQUIRE']);
    // The chips come from the group itself and do not pass the on-sale filter, so the inactive
    // option 2 stays, in the group's own order.
    expect(picker.selectedOptions.map((option) => option.nameTH)).toEqual(['จัมโบ้', 'พิเศษ']);
    expect(form.canSave).toBe(true);
    expect(form.isEditing).toBe(true);
  });

  it('sends the edit to the group id without the read-only keys', async () => {
    const { form } = await openForm(0, [group()]);
    form.nameThInput.setText('ขนาดจาน');
    api.answer('put', '/seller/product-option-group/40', { json: {} });
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    // The groups are read again just before the save, which goes out on the server's latest group.
    const [[readMethod, readPath], [method, path, body]] = sentBodies();
    expect([readMethod, readPath]).toEqual(['GET', '/seller/product-option-group']);
    expect([method, path]).toEqual(['PUT', '/seller/product-option-group/40']);
    // Compares the full key list, so an id or any other extra key in the body fails the test.
    expect(Object.keys(body as object)).toEqual(['nameTH', 'nameEN', 'condition', 'sellerProductOption']);
    expect(body).toMatchObject({ nameTH: 'ขนาดจาน', nameEN: '', condition: 'REQUIRE' });
  });

  it('keeps an option added elsewhere meanwhile when this form only renames the group', async () => {
    const { form } = await openForm(0, [group()]);
    const egg = optionJson({ id: 9, nameTH: 'ไข่ดาว' });
    // Changes the server's group after the form was filled: the form still knows options 2 and 1,
    // while the server now holds 2, 1 and 9.
    api.answer('get', '/seller/product-option-group', { json: [{ ...group(), sellerProductOption: [...(group().sellerProductOption as JsonObject[]), egg] }] });
    api.answer('put', '/seller/product-option-group/40', { json: {} });
    form.nameThInput.setText('ขนาดจาน');
    expect(await form.handleConfirmSave(openConfirm())).toBe('saved');
    // Looked up by method, because the save reads the groups first and the PUT is therefore not
    // the first request.
    const put = sentBodies().find(([method]) => method === 'PUT');
    // The form never touched the options, so the added 9 must survive; sending the form's own list
    // as it stands would have dropped it.
    expect((put?.[2] as { sellerProductOption: { id: number }[] }).sellerProductOption.map((option) => option.id)).toEqual([2, 1, 9]);
    expect(put?.[2]).toMatchObject({ nameTH: 'ขนาดจาน' });
  });

  it('shows a group the catalogue does not hold as missing, with nothing to save', async () => {
    const { form } = await openForm(0, [group()]);
    appNavigator.back();
    await settle();
    const catalogue = appNavigator.find(ProductController);
    // The catalogue holds only group 40, so id 7 finds nothing although the groups have loaded.
    void catalogue.handleOpenOptionGroup(7);
    const missing = appNavigator.find(ProductGroupFormController);
    expect(missing).not.toBe(form);
    expect(missing.isMissing).toBe(true);
    // Name, condition and an option are all supplied, so only the missing group can still keep
    // `canSave` false.
    missing.nameThInput.setText('ชื่อ');
    missing.handleChooseCondition('OPTIONAL');
    missing.selection.set([anOption()]);
    expect(missing.canSave).toBe(false);
  });
});

describe('a save that does not go through', () => {
  // Each row gives the reply, the expected outcome and whether a notice appears. Only the taken
  // name ends as 'refused' without a notice; the other replies end as 'failed' with one.
  it.each<[string, Reply, string, boolean]>([
    ['a name refused as taken (409 "name_taken")', { status: 409, json: { message: 'ชื่อกลุ่มตัวเลือกนี้ถูกใช้แล้ว', code: 'name_taken' } }, 'refused', false],
    ['another refusal (400), told in the notice', { status: 400, json: { message: 'ชื่อยาวเกินไป' } }, 'failed', true],
    ['a group deleted meanwhile (404)', { status: 404, json: { message: 'ไม่พบข้อมูล' } }, 'failed', true],
    ['a server error (500)', { status: 500 }, 'failed', true],
  ])('after %s closes only the dialog, ends the busy state and keeps the input and the options', async (_case, reply, outcome, notice) => {
    const { form, picker } = await openForm();
    fill(form, 'ขนาด', 'OPTIONAL');
    form.nameEnInput.setText('Size');
    picker.handleCheck(picker.offered[0]);
    api.answer('post', '/seller/product-option-group', reply);
    // Not awaited yet, so the busy state can be checked while the request is still under way.
    const saving = form.handleConfirmSave(openConfirm());
    expect(form.isSubmitting).toBe(true);
    expect(await saving).toBe(outcome);
    expect(form.isSubmitting).toBe(false);
    // The dialog has closed but the form is still open, so the seller can correct the input and
    // save again.
    expect(stackNames()).toEqual(['/product', '/product-group-form']);
    expect([form.nameThInput.text, form.nameEnInput.text, form.conditionText, picker.selectedOptions.length]).toEqual(['ขนาด', 'Size', 'OPTIONAL', 1]);
    expect(shownNotice() !== null).toBe(notice);
  });
});

describe('deleting a group', () => {
  it('sends the delete, closes the form and its dialog, and the catalogue reloads', async () => {
    const { form } = await openForm(0, [optionGroupJson({ id: 40 })]);
    api.answer('delete', '/seller/product-option-group/40', { json: {} });
    api.answer('get', '/seller/product-option-group', { json: [] });
    // Opened first so that the stack has a dialog above the form; closing the form's entry must
    // take the dialog with it.
    openConfirm();
    await form.handleDeleteGroupSubmit(form.group.id);
    expect(stackNames()).toEqual(['/product']);
    await settle();
    // An exact list: one delete followed by one read of the groups, in that order and with nothing
    // else sent.
    expect(api.sent.map((request) => [request.method, request.path])).toEqual([
      ['DELETE', '/seller/product-option-group/40'],
      ['GET', '/seller/product-option-group'],
    ]);
  });

  it('after a failure ends the busy state, shows the notice and keeps the dialog for another try', async () => {
    const { form } = await openForm(0, [optionGroupJson({ id: 40 })]);
    api.answer('delete', '/seller/product-option-group/40', { status: 500 });
    openConfirm();
    // The failed outcome skips the closing step in the controller, so both the form and its dialog
    // stay on the stack.
    await form.handleDeleteGroupSubmit(40);
    expect(form.isSubmitting).toBe(false);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
    expect(stackNames()).toEqual(['/product', '/product-group-form', 'custom-dialog']);
    api.answer('delete', '/seller/product-option-group/40', { json: {} });
    // The second try runs on the same controller and dialog, which shows that the failure left
    // neither of them stuck.
    await form.handleDeleteGroupSubmit(40);
    expect(stackNames()).toEqual(['/product']);
  });
});
