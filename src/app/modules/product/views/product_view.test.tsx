/*
 * Drives the catalogue screen through a rendered app and a faked HTTP server, checking what a
 * seller sees on both tabs and in the manage sheet. Each test registers its answers first, then
 * renders or taps, because the screen sends its requests as soon as it opens or a tab is tapped.
 * The helpers chain: the option-group helper builds on the catalogue one, and the sheet helper
 * expects the option-group tab to be showing. Tests that return from an opened screen change the
 * shared store directly, then check that the lists follow it without a new read.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ColorError } from '../../../config/colors';
import { appNavigator } from '../../../routes/navigator';
import { http as route, HttpResponse } from 'msw';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { stores } from '../../../stores/root_store';
import { categoryJson, optionGroupJson, optionJson, productJson } from '../../../../test/builders';
import { LOAD_WAIT, renderApp, stackNames, tapToOpen } from '../../../../test/render_app';
import { HOME_STUBS } from '../../../../test/app_routes';

const api = setupApiServer();

/**
 * Opens the catalogue with the given categories and resolves once its first tab has settled,
 * returning a user for further taps.
 */
async function showCatalogue(categories = [categoryJson()]) {
  // Registered before rendering, since the controller asks for the categories in `onInit`.
  api.answer('get', '/seller/category', { json: categories });
  await renderApp('/product', { stubs: HOME_STUBS });
  await screen.findByRole('button', { name: 'เพิ่มหมวดหมู่' }, LOAD_WAIT);
  // With categories, the spinner goes when they are drawn; with none, it stays until the items in
  // no category are known too. Callers can therefore query the list or the empty message straight
  // away.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return userEvent.setup();
}

/**
 * Starts from an empty category list, so the rows under test come from `groups` alone.
 */
async function showOptionGroups(groups: unknown[]) {
  const user = await showCatalogue([]);
  // Has to precede the tap, because selecting this tab sends the request at once.
  api.answer('get', '/seller/product-option-group', { json: groups });
  await user.click(screen.getByRole('button', { name: 'ตัวเลือก' }));
  // This caption is drawn for an empty list of groups as well, so it marks the end of loading
  // whatever `groups` holds.
  await screen.findByText('สร้างได้สูงสุด 100 กลุ่ม');
  return user;
}

/**
 * Needs the option-group tab on screen, where the manage card is. The dialog is looked up by the
 * sheet's heading text, which is its accessible name.
 */
async function openManageSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }));
  return screen.findByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' });
}

/**
 * Counts category reads so far; 1 means just the read made on opening.
 */
const categoryRequests = () => api.sent.filter((request) => request.path === '/seller/category').length;

describe('the category tab', () => {
  it('lists the categories with their counts, and the withdrawn count only when there is one', async () => {
    // The two counts overlap. The first two items have a package, giving 2 orderable; the last two
    // are inactive, giving 2 withdrawn, although one of those has no package and is left out of
    // the first count.
    await showCatalogue([
      categoryJson({
        nameTH: 'ข้าว',
        sellerProduct: [productJson(), productJson({ isActive: false }), productJson({ sellerProductPackageId: null, isActive: false })],
      }),
      categoryJson({ nameTH: 'เครื่องดื่ม', sellerProduct: [productJson(), productJson()] }),
    ]);
    // Searching inside the named list keeps the tab and action buttons out of the row count.
    const rows = within(screen.getByRole('list', { name: 'หมวดหมู่อาหาร' })).getAllByRole('button');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('ข้าว')).toBeInTheDocument();
    // A string given to `getByText` must match the whole text, so the withdrawn line, which also
    // contains "2 รายการ", does not match here.
    expect(within(rows[0]).getByText('2 รายการ')).toBeInTheDocument();
    expect(within(rows[0]).getByText('งดขาย 2 รายการ')).toHaveStyle({ color: ColorError.error500.css });
    expect(within(rows[1]).getByText('2 รายการ')).toBeInTheDocument();
    expect(within(rows[1]).queryByText(/งดขาย/)).not.toBeInTheDocument();
  });

  describe('the items that belong to no category', () => {
    // The explicit empty list is what places an item in no category; a missing list does not, as
    // the table further down checks.
    const inNoCategory = (overrides = {}) => productJson({ sellerProductCategory: [], ...overrides });

    it('are a last row "ไม่มีหมวดหมู่" with their counts, which opens their list', async () => {
      // Two of the three items have an empty category list and one of those is inactive, hence 2
      // items and 1 withdrawn in the row. The third has a category and is not counted.
      api.answer('get', '/seller/products', {
        json: [inNoCategory({ nameTH: 'ข้าวมันไก่' }), inNoCategory({ isActive: false }), productJson({ sellerProductCategory: [categoryJson()] })],
      });
      await showCatalogue([categoryJson({ nameTH: 'ข้าว', sellerProduct: [productJson()] })]);
      // Their row follows the categories, read once those are drawn.
      const list = within(screen.getByRole('list', { name: 'หมวดหมู่อาหาร' }));
      // Polls for one category plus the extra row, because the second read starts after the
      // categories are painted and may still be running when the helper returns.
      await waitFor(() => expect(list.getAllByRole('button')).toHaveLength(2));
      const rows = list.getAllByRole('button');
      expect(rows[1]).toHaveTextContent('ไม่มีหมวดหมู่');
      expect(within(rows[1]).getByText('2 รายการ')).toBeInTheDocument();
      expect(within(rows[1]).getByText('งดขาย 1 รายการ')).toBeInTheDocument();
      await tapToOpen(rows[1]);
      expect(await screen.findByRole('main', { name: '/product-list-edit' })).toBeInTheDocument();
      // The flag takes the place of a category id, as this row has none to pass.
      expect(appNavigator.arguments).toEqual({ withoutCategory: true });
    });

    it.each([
      { name: 'no item is in none', items: [productJson({ sellerProductCategory: [categoryJson()] })] },
      // A list read without the items' categories does not say they are in none.
      { name: 'the items came without their category lists', items: [productJson()] },
    ])('are no row when $name', async ({ items }) => {
      api.answer('get', '/seller/products', { json: items });
      await showCatalogue([categoryJson({ nameTH: 'ข้าว' })]);
      // Without this wait, the missing row could be reported before the items had even been asked
      // for.
      await waitFor(() => expect(api.sent.some((request) => request.path === '/seller/products')).toBe(true));
      expect(within(screen.getByRole('list', { name: 'หมวดหมู่อาหาร' })).getAllByRole('button')).toHaveLength(1);
      expect(screen.queryByText('ไม่มีหมวดหมู่')).not.toBeInTheDocument();
    });

    // An empty category list alone does not make the menu empty: one item in no category is enough
    // to keep the list and hold back the empty message.
    it('keep the list on screen when every category is gone', async () => {
      api.answer('get', '/seller/products', { json: [inNoCategory()] });
      await showCatalogue([]);
      expect(await screen.findByText('ไม่มีหมวดหมู่')).toBeInTheDocument();
      expect(screen.queryByText('ยังไม่มีหมวดหมู่อาหาร')).not.toBeInTheDocument();
    });
  });

  it('with no category, says the menu is empty only once the items in no category are known to be none', async () => {
    // The promise executor runs synchronously, so `release` is set before anyone calls it; the `!`
    // tells TypeScript what it can't infer.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This handler keeps the items' answer pending until `release` is called, which holds the
    // screen between its two reads.
    api.server.use(
      route.get(`${API}/seller/products`, async () => {
        await held;
        return HttpResponse.json([]);
      }),
    );
    // Rendered without `showCatalogue`, which waits for the spinner to go and would never return
    // while the answer is held.
    api.answer('get', '/seller/category', { json: [] });
    await renderApp('/product', { stubs: HOME_STUBS });
    // Read from the store because the screen looks the same before and after this answer: a
    // spinner in both cases.
    await waitFor(() => expect(stores().catalogue.categories.isLoaded).toBe(true), LOAD_WAIT);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('ยังไม่มีหมวดหมู่อาหาร')).not.toBeInTheDocument();
    // The empty answer now arrives, both lists are known to be empty, and the message may appear.
    release();
    expect(await screen.findByText('ยังไม่มีหมวดหมู่อาหาร')).toBeInTheDocument();
  });

  it('says so when there are no categories yet', async () => {
    await showCatalogue([]);
    expect(screen.getByText('ยังไม่มีหมวดหมู่อาหาร')).toBeInTheDocument();
  });

  // The tapped row's id, 12, must arrive as the `categoryId` argument. The later rename keeps that
  // id and checks that returning redraws from the store.
  it('opens the items of a tapped category; on return it shows what the store holds, without a request', async () => {
    await showCatalogue([categoryJson({ id: 12, nameTH: 'ข้าว' })]);
    await tapToOpen(screen.getByRole('button', { name: /ข้าว/ }));
    expect(await screen.findByRole('main', { name: '/product-list-edit' })).toBeInTheDocument();
    expect(appNavigator.arguments).toEqual({ categoryId: 12 });
    // Plays the part of an edit made on the opened screen; `act` lets the resulting redraws finish
    // before the test goes on.
    await act(async () => {
      stores().catalogue.categories.set([categoryJson({ id: 12, nameTH: 'ข้าวจานเดียว' })]);
    });
    await act(async () => appNavigator.back());
    expect(await screen.findByText('ข้าวจานเดียว')).toBeInTheDocument();
    // Still the opening read alone, so the new name can't have come from the server.
    expect(categoryRequests()).toBe(1);
  });

  // Each pair gives a button's caption and the path it opens. Inside the test, `route` is that
  // path and hides the imported `route` used for request handlers.
  it.each([
    ['เรียงลำดับหมวดหมู่', '/product-category-sort'],
    ['เพิ่มหมวดหมู่', '/product-category-form'],
    ['เพิ่มรายการ', '/product-form'],
  ])('"%s" opens %s; coming back reads nothing (the store keeps the list right)', async (caption, route) => {
    await showCatalogue();
    await tapToOpen(screen.getByRole('button', { name: caption }));
    expect(await screen.findByRole('main', { name: route })).toBeInTheDocument();
    await act(async () => appNavigator.back());
    expect(screen.getByRole('list', { name: 'หมวดหมู่อาหาร' })).toBeInTheDocument();
    expect(categoryRequests()).toBe(1);
  });

  // Renders by hand because `showCatalogue` registers a successful answer.
  it('shows a failed load with a retry instead of an endless spinner, the actions still usable', async () => {
    api.answer('get', '/seller/category', { status: 500, json: {} });
    await renderApp('/product', { stubs: HOME_STUBS });
    const failure = await screen.findByRole('alert', {}, LOAD_WAIT);
    expect(within(failure).getByText('โหลดข้อมูลไม่สำเร็จ')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'เพิ่มรายการ' })).toBeEnabled();

    // The good answer replaces the failing one before the click, since retrying sends the request
    // immediately.
    api.answer('get', '/seller/category', { json: [categoryJson({ nameTH: 'ของหวาน' })] });
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('ของหวาน')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the tab switch', () => {
  // Taps the option tab twice, the second time while it is already shown, then goes back to the
  // categories.
  it('marks the tab shown and loads the option groups on every tap, the categories never again', async () => {
    const user = await showCatalogue([categoryJson({ nameTH: 'ข้าว' })]);
    expect(screen.getByRole('button', { name: 'รายการอาหาร' })).toHaveAttribute('data-style', 'active');
    expect(screen.getByRole('button', { name: 'ตัวเลือก' })).toHaveAttribute('data-style', 'outline');
    api.answer('get', '/seller/product-option-group', { json: [] });
    await user.click(screen.getByRole('button', { name: 'ตัวเลือก' }));
    await screen.findByText('สร้างได้สูงสุด 100 กลุ่ม');
    expect(screen.getByRole('button', { name: 'ตัวเลือก' })).toHaveAttribute('data-style', 'active');
    await user.click(screen.getByRole('button', { name: 'ตัวเลือก' }));
    await user.click(screen.getByRole('button', { name: 'รายการอาหาร' }));
    expect(await screen.findByText('ข้าว')).toBeInTheDocument();
    // The paths are compared in order: one category read on opening, then one group read for each
    // of the two taps. Returning to the first tab adds nothing.
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/category', '/seller/product-option-group', '/seller/product-option-group']);
  });
});

describe('the option-group tab', () => {
  it('lists each group with its options by name and their count, then the manage card', async () => {
    await showOptionGroups([
      optionGroupJson({ nameTH: 'ระดับความหวาน', sellerProductOption: [optionJson({ nameTH: 'หวานน้อย' }), optionJson({ nameTH: 'หวานปกติ' })] }),
    ]);
    // A pattern is used because the card's accessible name also contains its option names and
    // count.
    const card = screen.getByRole('button', { name: /ระดับความหวาน/ });
    // The option names are joined with a comma and a space, in the order the group holds them.
    expect(within(card).getByText('หวานน้อย, หวานปกติ')).toBeInTheDocument();
    expect(within(card).getByText('2 รายการ')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' })).toBeInTheDocument();
  });

  it('shows the caption and the manage card only when there are no groups', async () => {
    await showOptionGroups([]);
    // Reads every button in document order, so the exact comparison also proves that the category
    // tab's own actions are gone.
    const buttons = screen.getAllByRole('button').map((button) => button.textContent?.trim());
    expect(buttons).toEqual(['รายการอาหาร', 'ตัวเลือก', 'จัดการกลุ่มตัวเลือก']);
  });

  it("opens the group form at the tapped group's id; on return it shows what the store holds", async () => {
    // Two groups are listed and the second is tapped, so an id of 4 shows that the tapped card's
    // own id is passed on.
    await showOptionGroups([optionGroupJson({ id: 3, nameTH: 'ท็อปปิ้ง' }), optionGroupJson({ id: 4, nameTH: 'ขนาด' })]);
    await tapToOpen(screen.getByRole('button', { name: /ขนาด/ }));
    expect(await screen.findByRole('main', { name: '/product-group-form' })).toBeInTheDocument();
    expect(appNavigator.arguments).toEqual({ groupId: 4 });
    await act(async () => {
      // Replaces the whole list, leaving one group under its new name.
      stores().catalogue.optionGroups.set([optionGroupJson({ id: 4, nameTH: 'ขนาดแก้ว' })]);
    });
    await act(async () => appNavigator.back());
    expect(await screen.findByText('ขนาดแก้ว')).toBeInTheDocument();
  });

  it('shows a failed load with a retry', async () => {
    // `showOptionGroups` does not fit here: it registers a successful answer and waits for a
    // caption that belongs to the loaded list.
    const user = await showCatalogue([]);
    api.answer('get', '/seller/product-option-group', { status: 500, json: {} });
    await user.click(screen.getByRole('button', { name: 'ตัวเลือก' }));
    const failure = await screen.findByRole('alert');
    api.answer('get', '/seller/product-option-group', { json: [] });
    await user.click(within(failure).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeInTheDocument();
  });
});

describe('the manage sheet', () => {
  it('explains option groups', async () => {
    const user = await showOptionGroups([]);
    const sheet = await openManageSheet(user);
    // Anchored to the opening words, which are enough to recognise the long paragraph.
    expect(within(sheet).getByText(/^กลุ่มตัวเลือก คือรายละเอียดเพิ่มเติม/)).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'ตัวเลือกทั้งหมด' })).toBeInTheDocument();
  });

  it('"สร้างกลุ่มตัวเลือก" closes the sheet and opens an empty group form; the groups show what the store holds on return', async () => {
    const user = await showOptionGroups([]);
    const sheet = await openManageSheet(user);
    await tapToOpen(within(sheet).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }));
    expect(await screen.findByRole('main', { name: '/product-group-form' })).toBeInTheDocument();
    // The sheet has left no entry between the two screens, so a single step back reaches the
    // catalogue.
    expect(stackNames()).toEqual(['/product', '/product-group-form']);
    // No arguments are passed for a new group, whereas editing passes a `groupId`.
    expect(appNavigator.arguments).toBeUndefined();
    await act(async () => {
      stores().catalogue.optionGroups.set([optionGroupJson({ nameTH: 'กลุ่มใหม่' })]);
    });
    await act(async () => appNavigator.back());
    expect(await screen.findByText('กลุ่มใหม่')).toBeInTheDocument();
  });

  it('"ตัวเลือกทั้งหมด" closes the sheet and opens all options, reloading nothing afterwards', async () => {
    const user = await showOptionGroups([]);
    const sheet = await openManageSheet(user);
    await tapToOpen(within(sheet).getByRole('button', { name: 'ตัวเลือกทั้งหมด' }));
    expect(await screen.findByRole('main', { name: '/product-option' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['/product', '/product-option']);
    // Counted after the options screen has opened, so that the comparison covers the return trip
    // alone.
    const sent = api.sent.length;
    await act(async () => appNavigator.back());
    expect(api.sent).toHaveLength(sent);
  });
});
