/*
 * Renders the item list page through its real route against a fake API server and checks what the
 * seller sees and what is sent. A test first sets the server's answers, because the page starts
 * reading as soon as it is rendered, then acts through accessible roles and names as a user would.
 * `openList` is the common start for a category with two items; the tests that need other items or
 * a failed load render the route themselves. Requests are checked through `api.sent`, and pages or
 * dialogs opened on top through the navigator's stack and the top page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { stores } from '../../../stores/root_store';
import { categoryJson, productJson, settingJson, weekOpenTimeJson } from '../../../../test/builders';
import { appNavigator } from '../../../routes/navigator';
import { LOAD_WAIT, renderMenuRoute, shownNotice, stackNames, tapToOpen, topPage } from '../../../../test/render_route_menu';

/**
 * Shared by the tests here: `answer` sets the reply for a method and path, `sent` lists the
 * requests made.
 */
const api = setupApiServer();

/**
 * The second item carries the edge cases: availability null instead of false, an empty picture
 * address, and no unit, which keeps it off the order screen.
 */
const ITEMS = [
  productJson({ id: 1, nameTH: 'ข้าวผัด', price: 60, isActive: true, imageUrl: 'http://files.test/rice.png' }),
  productJson({ id: 2, nameTH: 'น้ำเปล่า', price: 15, isActive: null, imageUrl: '', sellerProductPackageId: null }),
];

/**
 * Sets its own answer for the products, so a test with other items cannot go through here. `rows`
 * is a function because rows change after a switch or reload: calling it again queries the list as
 * it stands, while a kept array could hold old elements.
 */
async function openList() {
  api.answer('get', '/seller/products', { json: ITEMS });
  await renderMenuRoute('/product-list-edit', { categoryId: 12 });
  const list = await screen.findByRole('list', { name: 'รายการอาหาร' }, LOAD_WAIT);
  return { page: within(topPage()), rows: () => within(list).getAllByRole('listitem'), user: userEvent.setup() };
}

// Whole routes are rendered and awaited in these tests, so they get 20 seconds instead of the
// runner's default.
describe('ProductListEditView', { timeout: 20_000 }, () => {
  it('names its category in the title, and "เพิ่มรายการ" opens a new item ticked into it', async () => {
    // Two categories, so the test can tell that the new item is ticked into 12 and not simply into
    // whatever exists.
    api.answer('get', '/seller/category', { json: [categoryJson({ id: 12, nameTH: 'ก๋วยเตี๋ยว' }), categoryJson({ id: 13, nameTH: 'ข้าว' })] });
    // The package and option group answers are for the item form, and must be in place before the
    // button opens it.
    api.answer('get', '/seller/products/package/list', { json: [] });
    api.answer('get', '/seller/product-option-group', { json: [] });
    const { page } = await openList();
    // The catalogue beneath has read the categories.
    await act(() => stores().catalogue.categories.load());
    expect(page.getByRole('heading', { level: 1 })).toHaveTextContent('ก๋วยเตี๋ยว');
    await tapToOpen(page.getByRole('button', { name: 'เพิ่มรายการ' }));
    const form = await screen.findByRole('heading', { name: 'รายการขาย' }, LOAD_WAIT);
    // The form lies on top of the list, which stays on the stack beneath it. Queries from here on
    // therefore go through a fresh `topPage()`, since `page` is still bound to the list.
    expect(stackNames()).toEqual(['/product-list-edit', '/product-form']);
    const boxes = within(topPage()).getByRole('group', { name: 'เพิ่มในหมวดหมู่' });
    expect(within(boxes).getByRole('checkbox', { name: 'ก๋วยเตี๋ยว' })).toBeChecked();
    expect(within(boxes).getByRole('checkbox', { name: 'ข้าว' })).not.toBeChecked();
    // The new item's name takes the focus, so typing can start at once.
    await waitFor(() => expect(within(topPage()).getByRole('textbox', { name: 'ชื่อรายการขาย' })).toHaveFocus());
    expect(form).toBeInTheDocument();
  });

  it('the title says "หมวดหมู่" while the categories are not held', async () => {
    const { page } = await openList();
    // The pattern is anchored at both ends, so a title with anything beside the bare word would
    // fail.
    expect(page.getByRole('heading', { level: 1 })).toHaveTextContent(/^หมวดหมู่$/);
  });

  it('opened on the items in no category: lists only those under "ไม่มีหมวดหมู่", with no category to edit or order', async () => {
    // One item without a category and one with: the server returns both, so leaving the second out
    // has to happen in the app.
    api.answer('get', '/seller/products', {
      json: [productJson({ nameTH: 'ข้าวมันไก่', sellerProductCategory: [] }), productJson({ nameTH: 'ชาเย็น', sellerProductCategory: [categoryJson()] })],
    });
    await renderMenuRoute('/product-list-edit', { withoutCategory: true });
    const list = await screen.findByRole('list', { name: 'รายการอาหาร' }, LOAD_WAIT);
    const page = within(topPage());
    expect(page.getByRole('heading', { name: 'ไม่มีหมวดหมู่' })).toBeInTheDocument();
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
    expect(list).toHaveTextContent('ข้าวมันไก่');
    expect(page.getByText('มีทั้งหมด 1 รายการ')).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion ran.
    expect(page.queryByRole('button', { name: 'แก้ไขหมวดหมู่' })).not.toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'เรียงลำดับรายการ' })).not.toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'เพิ่มรายการ' })).not.toBeInTheDocument();
    // The products are asked for with no query at all: the whole menu is read and then narrowed
    // down to the items without a category.
    expect(api.sent.find((request) => request.path === '/seller/products')?.query).toEqual({});
  });

  it('counts every item and shows each with its picture or a grey square, price and status', async () => {
    const { page, rows } = await openList();
    expect(page.getByText('มีทั้งหมด 2 รายการ')).toBeInTheDocument();
    // The rows come in the order of `ITEMS`, so the first is the complete item and the second the
    // one with the gaps.
    const [rice, water] = rows();
    expect(rice).toHaveTextContent('ข้าวผัด');
    expect(rice).toHaveTextContent('60 ฿');
    expect(rice).toHaveTextContent('มีขาย');
    expect(rice.querySelector('img')).toHaveAttribute('src', 'http://files.test/rice.png');
    // An absent availability counts as withdrawn; an empty address as no picture.
    expect(water).toHaveTextContent('งดขาย');
    expect(within(water).getByRole('switch')).not.toBeChecked();
    expect(water.querySelector('img')).toBeNull();
    expect(water.querySelector('[data-no-image]')).not.toBeNull();
  });

  it('a switch turned off says "งดขาย" before the server answers; refused, it goes back with the notice', async () => {
    // The promise executor runs at once, so `release` is assigned before anything calls it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // This handler goes in front of those already set and holds its reply until `release()`.
    // Without the hold, the refusal could arrive before the test had looked at the value shown in
    // the meantime.
    api.server.use(
      http.put(`${API}/seller/products/status/1`, async () => {
        await answered;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const { rows, user } = await openList();
    await user.click(within(rows()[0]).getByRole('switch', { name: 'ขาย ข้าวผัด' }));
    // The button's accessible name goes on after the words matched here, so the pattern fixes only
    // its beginning. This choice is the plain withdrawal, with no return time.
    await user.click(within(await screen.findByRole('dialog', { name: 'งดขาย ข้าวผัด' })).getByRole('button', { name: /^งดขาย ปิดไว้/ }));
    // The server has not answered yet, so this text can only come from the value set ahead of the
    // reply.
    expect(rows()[0]).toHaveTextContent('งดขาย');
    release();
    // The 500 puts the old value back: the row reads as on sale again, the switch is on, and the
    // notice tells why.
    await waitFor(() => expect(rows()[0]).toHaveTextContent('มีขาย'));
    expect(within(rows()[0]).getByRole('switch')).toBeChecked();
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });

  describe('switching off asks how', () => {
    it('closed without a choice, the item stays on sale and nothing is sent', async () => {
      const { rows, user } = await openList();
      await user.click(within(rows()[0]).getByRole('switch', { name: 'ขาย ข้าวผัด' }));
      await screen.findByRole('dialog', { name: 'งดขาย ข้าวผัด' });
      // Going back closes the sheet without a choice. `changeStatus` then gets neither "off" nor
      // "until-tomorrow" and calls nothing on the controller.
      await act(async () => appNavigator.back());
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(within(rows()[0]).getByRole('switch')).toBeChecked();
      expect(api.sent.filter((request) => request.method === 'PUT')).toHaveLength(0);
    });

    it('"งดขายถึงพรุ่งนี้" withdraws it and says under its name when it comes back (Bangkok time)', async () => {
      // Only `Date` is faked. The timers stay real, because the waiting helpers and the simulated
      // clicks need them to move on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The offset is written out, so the moment is 07:00 UTC whatever the zone of the machine
      // running the test. In Bangkok it is 14:00 on the 21st, which makes the next day's opening
      // the 22nd at 10:00.
      vi.setSystemTime(new Date('2026-12-21T14:00+07:00'));
      try {
        api.answer('put', '/seller/products/status/1', { json: {} });
        // The opening hours supply the return time: the 10:00 start here is the 10:00 expected in
        // the line under the name.
        api.answer('get', '/seller/setting', { json: settingJson({ openTime: weekOpenTimeJson({ startTime: '10:00', endTime: '20:00' }) }) });
        const { rows, user } = await openList();
        await user.click(within(rows()[0]).getByRole('switch', { name: 'ขาย ข้าวผัด' }));
        await user.click(within(await screen.findByRole('dialog', { name: 'งดขาย ข้าวผัด' })).getByRole('button', { name: /^งดขายถึงพรุ่งนี้/ }));
        expect(await within(rows()[0]).findByText('งดขายถึง 10:00 พรุ่งนี้')).toBeInTheDocument();
        expect(within(rows()[0]).getByRole('switch')).not.toBeChecked();
        // The request body carries the plain withdrawal only; the time of return is not part of
        // it.
        expect(JSON.parse(api.sent.find((request) => request.method === 'PUT')!.text)).toEqual({ isActive: false });

        // Switched on by hand, the line goes: it no longer comes back by itself.
        await user.click(within(rows()[0]).getByRole('switch', { name: 'ขาย ข้าวผัด' }));
        await waitFor(() => expect(within(rows()[0]).queryByText(/งดขายถึง/)).not.toBeInTheDocument());
        // Switching on goes straight through, so no sheet may appear this time.
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      } finally {
        // The sold-out store outlives the test, so it is emptied in `finally`: otherwise a failed
        // assertion would leave the note on item 1 for the tests after it. The real clock comes
        // back here for the same reason.
        stores().soldOut.clear();
        vi.useRealTimers();
      }
    });
  });

  it('a failed load shows the failed-load panel with retry', async () => {
    // The route is rendered directly, since `openList` would replace this failure with a good
    // answer and wait for a list that never shows.
    api.answer('get', '/seller/products', { status: 500, json: {} });
    await renderMenuRoute('/product-list-edit', { categoryId: 12 });
    expect(await screen.findByText('โหลดข้อมูลไม่สำเร็จ', {}, LOAD_WAIT)).toBeInTheDocument();
    // The good answer must be set before the click, because the retry reads at once.
    api.answer('get', '/seller/products', { json: ITEMS });
    await userEvent.setup().click(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('มีทั้งหมด 2 รายการ')).toBeInTheDocument();
  });

  it('the order screen shows only items with a unit, as cards without the switch', async () => {
    const { page } = await openList();
    // The order screen takes its items from the category's own `sellerProduct`, not from the
    // product list, so the same two items are served again in that form.
    api.answer('get', '/seller/category', { json: [categoryJson({ id: 12, sellerProduct: ITEMS })] });
    await tapToOpen(page.getByRole('button', { name: 'เรียงลำดับรายการ' }));
    expect(stackNames()).toEqual(['/product-list-edit', '/product-list-sort']);
    await screen.findByRole('heading', { name: 'เรียงลำดับรายการ' }, LOAD_WAIT);
    const order = within(topPage());
    // The pattern matches either name, so the item without a unit would be caught here if it were
    // shown.
    const rows = await order.findAllByRole('button', { name: /ข้าวผัด|น้ำเปล่า/ }, LOAD_WAIT);
    // `textContent` joins name and price without a space. An exact match also proves that no
    // availability text stands on the card.
    expect(rows.map((row) => row.textContent)).toEqual(['ข้าวผัด60 ฿']);
    expect(order.queryByRole('switch')).not.toBeInTheDocument();
  });
});
