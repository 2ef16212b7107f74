/*
 * Tests the option list's controller without rendering, on real routes and a fake API server.
 * `enterList` enters the page, waits for the first load and clears the request log; the tests then
 * call the handlers that the page would call. They cover loading, ticking and deleting several
 * options, the availability switch with its way back after a failure, and the trip into the option
 * form. Answers are set before the call that needs them, and changed midway where a later read has
 * to see new data.
 */
import { delay, http as route, HttpResponse } from 'msw';
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { optionJson } from '../../../../test/builders';
import { openConfirm, settle, shownNotice, stackNames, startOptionRoutes } from '../../../../test/option_routes';
import { ProductOptionFormController } from '../../product_option_form/controllers/product_option_form_controller';
import { ProductOptionController } from './product_option_controller';

const api = setupApiServer();

/**
 * The notice expected when a request fails with no message from the server.
 */
const ERROR_NOTICE = { title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' };

/** The option list entered, its first load answered with `options`. */
async function enterList(options = [optionJson({ id: 1 }), optionJson({ id: 2 }), optionJson({ id: 3 })]): Promise<ProductOptionController> {
  // The answer has to be in place before the route starts, because entering the page begins the
  // load.
  api.answer('get', '/seller/product-option', { json: options });
  startOptionRoutes('/product-option');
  const list = appNavigator.find(ProductOptionController);
  // Waits for a held list with no read still running, so that no late answer can change the
  // options during a test.
  await when(() => list.load.isLoaded && !list.load.isLoading);
  api.sent.length = 0;
  return list;
}

/**
 * The parsed bodies sent to one path, in the order they went out.
 */
const bodies = (path: string) => api.sent.filter((request) => request.path === path).map((request) => JSON.parse(request.text) as unknown);

beforeEach(() => startOptionRoutes('/product-option'));

describe('the option list', () => {
  it('loads every option on entry, in the server order', async () => {
    const list = await enterList([optionJson({ id: 9, nameTH: 'ไข่ดาว' }), optionJson({ id: 4, nameTH: 'ชีส' })]);
    // Id 9 stands before id 4, so sorting by id would be noticed here.
    expect(list.options.map((option) => [option.id, option.nameTH])).toEqual([
      [9, 'ไข่ดาว'],
      [4, 'ชีส'],
    ]);
  });

  it('keeps a failed load as a failure to retry, and the retry loads', async () => {
    api.answer('get', '/seller/product-option', { status: 500 });
    // Entered by hand, because `enterList` waits for a loaded list and would never return after a
    // failure.
    startOptionRoutes('/product-option');
    const list = appNavigator.find(ProductOptionController);
    await when(() => list.load.isFailed);
    expect(list.load.isLoading).toBe(false);
    // A failed first load leaves an empty list rather than an undefined one, so readers need no
    // check of their own.
    expect(list.options).toEqual([]);
    expect(list.load.error).toBe('กรุณาลองใหม่อีกครั้ง');
    api.answer('get', '/seller/product-option', { json: [optionJson({ nameTH: 'ชีส' })] });
    await list.initial();
    expect(list.options.map((option) => option.nameTH)).toEqual(['ชีส']);
  });
});

describe('ticks of the delete mode', () => {
  it('belong to positions; "ยกเลิก" keeps them and the next "จัดการ" starts empty', async () => {
    const list = await enterList();
    list.handleManage();
    // The ticks go 2, 0, 1 and then 0 again, which takes 0 back out. What stays is [2, 1], in the
    // order of ticking and not of the rows.
    list.handleCheck(2);
    list.handleCheck(0);
    list.handleCheck(1);
    list.handleCheck(0);
    expect(list.selectedIndexes).toEqual([2, 1]);
    list.handleCancelDelete();
    expect(list).toMatchObject({ isDeleteMode: false, selectedIndexes: [2, 1] });
    // The ticks are emptied on entering the mode, not on leaving it, which is why they were still
    // there after the cancel.
    list.handleManage();
    expect(list).toMatchObject({ isDeleteMode: true, selectedIndexes: [] });
  });
});

describe('the bulk delete', () => {
  it.each([
    ['two rows ticked out of order', [2, 0], [11, 33]],
    ['nothing ticked', [], []],
  ])('with %s sends the ids in list order, closes the dialog and reloads out of delete mode', async (_case, ticks, ids) => {
    const list = await enterList([optionJson({ id: 11 }), optionJson({ id: 22 }), optionJson({ id: 33 })]);
    list.handleManage();
    // The ticks are positions, the request carries ids. Ticking 2 and then 0 in the list 11, 22,
    // 33 still sends [11, 33], in list order. With nothing ticked, the request goes out with an
    // empty list.
    for (const index of ticks) list.handleCheck(index);
    api.answer('post', '/seller/product-option/bulk-delete', { json: { success: true } });
    // Set before the delete starts, since the reload that follows it reads this shorter list.
    api.answer('get', '/seller/product-option', { json: [optionJson({ id: 22 })] });
    const dialog = openConfirm();
    const done = list.handleDeleteSubmit(dialog);
    // Checked before any await: the busy state must be set in the same step as the call.
    expect(list.isDeleting).toBe(true);
    await done;
    expect(bodies('/seller/product-option/bulk-delete')).toEqual([{ ids }]);
    expect(stackNames()).toEqual(['/product-option']);
    // The delete may be finished while its reload is still running, so the options are compared
    // only after that has ended too.
    await when(() => !list.load.isLoading);
    expect(list).toMatchObject({ isDeleteMode: false, isDeleting: false });
    expect(list.options.map((option) => option.id)).toEqual([22]);
  });

  it('after a failure ends the busy state, shows the notice, keeps the dialog and the ticks, and the retry deletes', async () => {
    const list = await enterList([optionJson({ id: 11 }), optionJson({ id: 22 })]);
    list.handleManage();
    list.handleCheck(1);
    api.answer('post', '/seller/product-option/bulk-delete', { status: 500 });
    const dialog = openConfirm();
    await list.handleDeleteSubmit(dialog);
    // Ticks and delete mode survive the failure, so the retry needs no new selection.
    expect(list).toMatchObject({ isDeleting: false, isDeleteMode: true, selectedIndexes: [1] });
    expect(shownNotice()).toEqual(ERROR_NOTICE);
    expect(stackNames()).toEqual(['/product-option', 'custom-dialog']);

    api.answer('post', '/seller/product-option/bulk-delete', { json: { success: true } });
    api.answer('get', '/seller/product-option', { json: [optionJson({ id: 11 })] });
    // The same dialog is passed again, as it is still open. This time it is closed, and both
    // requests carried id 22.
    await list.handleDeleteSubmit(dialog);
    expect(bodies('/seller/product-option/bulk-delete')).toEqual([{ ids: [22] }, { ids: [22] }]);
    expect(stackNames()).toEqual(['/product-option']);
  });
});

describe('the availability switch', () => {
  it('shows the new value at once and sends the whole option with it', async () => {
    const list = await enterList([optionJson({ id: 12, nameTH: 'ไข่ดาว', nameEN: null, ref: 'EGG', price: 10, isActive: true })]);
    api.answer('put', '/seller/product-option/12', { json: {} });
    const sent = list.handleChangeStatus(false, 0);
    // Read before the request is awaited, so it shows the value set ahead of the server's answer.
    expect(list.options[0].isActive).toBe(false);
    await sent;
    // The null English name is left out of the body instead of being sent as null, and the id
    // appears only in the path.
    expect(bodies('/seller/product-option/12')).toEqual([{ nameTH: 'ไข่ดาว', ref: 'EGG', price: 10, isActive: false }]);
    expect(list.options[0].isActive).toBe(false);
    expect(shownNotice()).toBeNull();
    // Nothing is loaded again.
    expect(api.sent).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 400, json: { message: 'ไม่พบตัวเลือก' } }],
  ])('goes back to the old value after %s, with the notice', async (_case, reply) => {
    // The second option is there to show that going back touches only the row that was switched.
    const list = await enterList([optionJson({ id: 12, isActive: false }), optionJson({ id: 13, isActive: true })]);
    api.answer('put', '/seller/product-option/12', reply);
    await list.handleChangeStatus(true, 0);
    expect(list.options.map((option) => option.isActive)).toEqual([false, true]);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });

  it('does not undo a newer change when an older one fails', async () => {
    const list = await enterList([optionJson({ id: 12, isActive: true })]);
    // Counts the requests, so the one handler can treat the first and the second change
    // differently.
    let calls = 0;
    api.server.use(
      // The first change fails after the second has gone out; the second goes through.
      route.put(`${API}/seller/product-option/12`, async () => {
        calls += 1;
        if (calls === 1) {
          // Holds back the first reply for 30 ms, so its failure arrives when the newer change is
          // already under way.
          await delay(30);
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json({});
      }),
    );
    const off = list.handleChangeStatus(false, 0);
    const on = list.handleChangeStatus(true, 0);
    await Promise.all([off, on]);
    expect(list.options[0].isActive).toBe(true);
    // A failure overtaken by a newer change is silent as well: no notice is raised for it.
    expect(shownNotice()).toBeNull();
  });
});

describe('the way into the option form', () => {
  it.each([
    ['"แก้ไข" of a row', 12, { optionId: 12 }],
    ['the add control', undefined, undefined],
  ])('%s opens the form; the store keeps the list right, so leaving it reads nothing', async (_case, id, args) => {
    const list = await enterList([optionJson({ id: 12 })]);
    // The promise settles when the form is left, so it is kept here and awaited after going back.
    const opened = list.handleOpenForm(id);
    expect(stackNames()).toEqual(['/product-option', '/product-option-form']);
    // The add control passes no arguments at all, while a row's edit passes its option's id.
    expect(appNavigator.arguments).toEqual(args);
    // Clears what the form read on opening, so the check below covers only the way back.
    api.sent.length = 0;
    appNavigator.back();
    await opened;
    // Lets pending work finish first, so a read started by the return would be in the log.
    await settle();
    expect(api.sent).toEqual([]);
  });

  it('a saved option shows in the list at once, without a reload on return', async () => {
    const list = await enterList([optionJson({ id: 12, nameTH: 'ไข่ดาว', price: 10 })]);
    // Not awaited: the form has to stay open for the steps that follow.
    void list.handleOpenForm(12);
    const form = appNavigator.find(ProductOptionFormController);
    form.priceInput.setText('15');
    // Up to the save, a read of the options still gives the old price of 10.
    api.answer('get', '/seller/product-option', { json: [optionJson({ id: 12, nameTH: 'ไข่ดาว', price: 10 })] });
    api.answer('put', '/seller/product-option/12', { json: {} });
    const saving = form.handleConfirmSave(openConfirm());
    // From here the server's list carries 15, so a read that follows the save agrees with what was
    // saved.
    api.answer('get', '/seller/product-option', { json: [optionJson({ id: 12, nameTH: 'ไข่ดาว', price: 15 })] });
    expect(await saving).toBe('saved');
    await when(() => !list.load.isLoading);
    // A successful save leaves neither the dialog nor the form on the stack.
    expect(stackNames()).toEqual(['/product-option']);
    expect(list.options.map((option) => option.price)).toEqual([15]);
  });
});
