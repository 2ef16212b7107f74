/*
 * Draws home inside the app against a faked API and faked push and notification services, and
 * checks what the seller sees and what is sent. `answerLoad` sets the five answers home asks for,
 * and `showHome` also renders and waits for the order heading, so tests of a pending or failed
 * load call `answerLoad` and `renderApp` themselves. A later answer for the same path replaces the
 * earlier one, which is how a test changes the server between two loads. `api.sent` logs the
 * requests and is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorError, ColorSuccess } from '../../../config/colors';
import { appNavigator } from '../../../routes/navigator';
import { SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE } from '../../../http_service/error_text';
import { installSessionGuard } from '../../../routes/session_guard';
import { API, setupApiServer, type Reply } from '../../../service/testing/api_server';
import { showNotice } from '../../../state/notice_queue';
import { categoryJson, orderJson, profileJson, settingJson, termsJson, weekOpenTimeJson } from '../../../../test/builders';
import { LOAD_WAIT, renderApp, stackNames, tapToOpen, topPage } from '../../../../test/render_app';
import { HOME_STUBS } from '../../../../test/app_routes';

const api = setupApiServer();

function answerLoad({ orders, profile }: { orders?: Reply; profile?: Reply } = {}): void {
  // Consent version 1 equals the content version of the terms below; a profile with an older one
  // would send home to '/term', and the heading `showHome` waits for would not come.
  api.answer('get', '/seller/setting/profile', profile ?? { json: profileJson({ storeName: 'ร้านข้าวแกงป้าแดง', consentVersion: 1 }) });
  api.answer('get', '/seller/auth/terms-conditions', { json: termsJson({ contentVersion: 1 }) });
  api.answer('get', '/seller/orders/list', orders ?? { json: [] });
  api.answer('post', '/seller/orders/set-device-token', { json: {} });
  api.answer('get', '/seller/setting', { json: settingJson({ isOpen: true }) });
}

async function showHome(answers?: Parameters<typeof answerLoad>[0], setting: Reply = { json: settingJson({ isOpen: true }) }) {
  answerLoad(answers);
  // Has to follow `answerLoad`, which has just answered this path with an open shop.
  api.answer('get', '/seller/setting', setting);
  const { fakes } = await renderApp('/home', { stubs: HOME_STUBS });
  await screen.findByRole('heading', { name: 'คำสั่งซื้อ' }, LOAD_WAIT);
  // Adds `fakes` to the user-event object itself, so a test gets the user's actions and the faked
  // services in one value.
  return Object.assign(userEvent.setup(), { fakes });
}

/** Drags the page down from `element` far enough to refresh, as a mouse does. */
function pullDown(element: HTMLElement): void {
  // The pointer goes from y 100 to 320, 220 pixels in steps of 20 and 200. The moves and the
  // release are sent to the window, so a handler bound to the element alone would miss them.
  fireEvent.mouseDown(element, { button: 0, clientX: 100, clientY: 100 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 120 });
  fireEvent.mouseMove(window, { clientX: 100, clientY: 320 });
  fireEvent.mouseUp(window, { clientX: 100, clientY: 320 });
}

beforeEach(() => {
  api.sent.length = 0;
});

describe('HomeView and push messages', () => {
  it('registers this device for order alerts once per home entry, with the seller token', async () => {
    await showHome();
    // Home starts the registration without waiting for it, so the request may come after the
    // heading is drawn.
    await waitFor(() => expect(api.sent.some((r) => r.path === '/seller/orders/set-device-token')).toBe(true));
    const registrations = api.sent.filter((r) => r.path === '/seller/orders/set-device-token');
    expect(registrations).toHaveLength(1);
    expect(registrations[0].authorization).toBe('Bearer seller-token');
    expect(JSON.parse(registrations[0].text)).toEqual({ deviceToken: 'fake-device-token' });
  });

  it('opens the order of a tapped notification above home', async () => {
    const { fakes } = await renderAndShowHome();
    // The async `act` lets the screen changes that follow the message finish before the stack is
    // read.
    await act(async () => {
      fakes.push.deliverOpened({ data: { orderId: '57' } });
    });
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    expect(appNavigator.parameters).toEqual({ orderId: '57' });
  });
});

async function renderAndShowHome() {
  answerLoad();
  const rendered = await renderApp('/home', { stubs: HOME_STUBS });
  await screen.findByRole('heading', { name: 'คำสั่งซื้อ' }, LOAD_WAIT);
  return rendered;
}

describe('HomeView while loading and loaded', () => {
  it('shows only a spinner until the load is in, then the header and the order tab', async () => {
    answerLoad();
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it; the
    // `!` above tells the compiler so.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Added after `answerLoad`, so msw tries this handler first. Just the profile is held back:
    // the orders and terms are answered, and the spinner has to stay until all three are in.
    api.server.use(
      route.get(`${API}/seller/setting/profile`, async () => {
        await held;
        return HttpResponse.json(profileJson({ storeName: 'ร้านข้าวแกงป้าแดง', consentVersion: 1 }));
      }),
    );
    await renderApp('/home', { stubs: HOME_STUBS });
    expect(within(topPage()).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ตั้งค่า' })).not.toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { name: 'ร้านข้าวแกงป้าแดง' }, LOAD_WAIT)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'คำสั่งซื้อ', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'รายการขาย', selected: false })).toBeInTheDocument();
  });

  it('shows the empty order list with its count of 0, the shop name still above it', async () => {
    await showHome();
    expect(screen.getByText('0 คำสั่งซื้อ')).toBeInTheDocument();
    expect(screen.getByText('ยังไม่มีคำสั่งซื้อ')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ร้านข้าวแกงป้าแดง' })).toBeInTheDocument();
  });

  it('shows one card per order, in the order sent, with number, time, count, total and status', async () => {
    const orders = [
      orderJson({ id: 1024, paidDate: '2024-01-05T07:30:00.000Z', qty: 2, sumPrice: 150, statusOrderId: 2 }),
      orderJson({ id: 1025, paidDate: null, createdAt: '2024-01-05T18:15:00Z', qty: 1, sumPrice: 80, statusOrderId: 6 }),
    ];
    await showHome({ orders: { json: orders } });
    expect(screen.getByText('2 คำสั่งซื้อ')).toBeInTheDocument();
    const cards = within(screen.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).getAllByRole('button');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('คำสั่งซื้อ VELTO-1024')).toBeInTheDocument();
    // 07:30 UTC is 14:30 in Thailand (UTC+7), and 2024 is 2567 in the Buddhist calendar (+543).
    expect(within(cards[0]).getByText('5 ม.ค. 2567, 14:30')).toBeInTheDocument();
    expect(within(cards[0]).getByText('2 รายการ')).toBeInTheDocument();
    expect(within(cards[0]).getByText('150 ฿')).toBeInTheDocument();
    // With no paid date the card falls back to `createdAt`: 18:15 UTC plus 7 hours is 01:15 on the
    // next day, so the date moves from 5 to 6 January.
    expect(within(cards[1]).getByText('6 ม.ค. 2567, 01:15')).toBeInTheDocument();
    expect(within(cards[1]).getByText('ส่งอาหารแล้ว')).toBeInTheDocument();
  });

  // The card's style sheet draws a status line in the palette colour named here; the browser
  // journeys check the colours each look gives.
  it.each([
    [4, 'กำลังเตรียมอาหาร', 'var(--palette-primary-600)'],
    [5, 'กำลังส่งอาหาร', 'var(--palette-success-500)'],
    [8, 'ยกเลิก', 'var(--palette-error-500)'],
    [12, '12', 'var(--palette-error-500)'],
  ])('shows status %i as %s in its colour', async (statusOrderId, label, colour) => {
    // Status 12 has no wording of its own: the label is the number as text, in the same colour as
    // status 8.
    await showHome({ orders: { json: [orderJson({ statusOrderId })] } });
    const line = screen.getByText(label).closest<HTMLElement>('[data-status]')!;
    // Compares the custom property, not the final colour, since the expected value is itself a
    // `var()` reference to the palette.
    expect(getComputedStyle(line).getPropertyValue('--oc-status-color')).toBe(colour);
  });
});

describe('HomeView actions', () => {
  it('opens the detail of a tapped order with its id as text', async () => {
    await showHome({ orders: { json: [orderJson({ id: 57 })] } });
    await tapToOpen(screen.getByRole('button', { name: /VELTO-57/ }));
    expect(await screen.findByRole('main', { name: '/order-detail' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    expect(appNavigator.parameters).toEqual({ orderId: '57' });
  });

  it('opens nothing for an order whose id is not a whole number', async () => {
    // The odd id does not fail the load: the card is still drawn and can be tapped, but no order
    // screen opens for it.
    const user = await showHome({ orders: { json: [orderJson({ id: '5/../../x' })] } });
    await user.click(screen.getByRole('button', { name: /VELTO-5/ }));
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    ['รายงานยอดขายรายวัน', '/daily-report'],
    ['ตั้งค่า', '/setting'],
  ])('"%s" opens %s above home', async (name, route) => {
    await showHome();
    await tapToOpen(screen.getByRole('button', { name }));
    expect(await screen.findByRole('main', { name: route })).toBeInTheDocument();
    expect(stackNames()).toEqual(['/home', route]);
  });

  it('switches to the catalogue only by the tab bar, loading it on its first showing', async () => {
    const user = await showHome();
    expect(api.sent.some((request) => request.path === '/seller/category')).toBe(false);
    api.answer('get', '/seller/category', { json: [categoryJson({ nameTH: 'เมนูข้าว' })] });
    await user.click(screen.getByRole('tab', { name: 'รายการขาย' }));
    expect(await screen.findByText('เมนูข้าว')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'รายการขาย', selected: true })).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'คำสั่งซื้อ' }));
    // `toBeVisible` and not mere presence, because a tab's panel can stay in the document while
    // hidden.
    expect(screen.getByText('ยังไม่มีคำสั่งซื้อ')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'รายการขาย' }));
    expect(screen.getByText('เมนูข้าว')).toBeVisible();
    expect(api.sent.filter((request) => request.path === '/seller/category')).toHaveLength(1);
  });

  it('reloads everything, the shop’s open state too, when the order tab is pulled down, showing the spinner meanwhile', async () => {
    await showHome();
    answerLoad({ orders: { json: [orderJson({ id: 77 })] } });
    // Drops the requests of the first load, so the list below holds those of the reload alone.
    api.sent.length = 0;
    pullDown(screen.getByText('ยังไม่มีคำสั่งซื้อ'));
    await waitFor(() => expect(within(topPage()).getAllByRole('progressbar').length).toBeGreaterThan(0));
    expect(await screen.findByText('คำสั่งซื้อ VELTO-77')).toBeInTheDocument();
    // Sorted, because the order of sending is not the point here. The exact match also shows that
    // a reload sends each read once and does not register the device again.
    expect(api.sent.map((request) => request.path).sort()).toEqual([
      '/seller/auth/terms-conditions',
      '/seller/orders/list',
      '/seller/setting',
      '/seller/setting/profile',
    ]);
  });
});

describe('HomeView when the load fails', () => {
  // The second case is answered with success but carries a status that is text, so it is the
  // reading of the list that fails, with the same result for the seller.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: {} }],
    ['an order of a broken shape', { json: [orderJson({ statusOrderId: 'รอ' })] }],
  ])('shows %s as the failure with a retry in place of the tabs, the settings still in reach', async (_case, orders) => {
    answerLoad({ orders });
    await renderApp('/home', { stubs: HOME_STUBS });
    const failure = await screen.findByRole('alert', {}, LOAD_WAIT);
    expect(within(failure).getByText('โหลดข้อมูลไม่สำเร็จ')).toBeInTheDocument();
    // Two separate signs of one failure: the panel with the retry has the role alert, the notice
    // has the role status.
    expect(within(screen.getByRole('status')).getByText('ผิดพลาด')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // The shop's name is there although the load failed, because `loadAll` keeps the profile that
    // arrived.
    expect(screen.getByRole('heading', { name: 'ร้านข้าวแกงป้าแดง' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ตั้งค่า' })).toBeInTheDocument();
  });

  it('recovers on retry', async () => {
    answerLoad({ profile: { status: 503, json: {} } });
    await renderApp('/home', { stubs: HOME_STUBS });
    await screen.findByRole('alert', {}, LOAD_WAIT);
    // Sets all the answers again, which also puts the profile back from 503 to its default.
    answerLoad({ orders: { json: [orderJson({ id: 31 })] } });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('คำสั่งซื้อ VELTO-31')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('lands on the phone log-in with the session notice when the token is refused', async () => {
    const removeGuard = installSessionGuard({
      navigator: appNavigator,
      notify: (title, message) => showNotice({ title, message, color: ColorError.error500 }),
    });
    // The guard is removed even when an expectation fails; left in place, it would go on acting in
    // later tests.
    try {
      answerLoad({ profile: { status: 401, json: { message: 'Unauthorized' } } });
      await renderApp('/home', { stubs: HOME_STUBS });
      expect(await screen.findByRole('main', { name: '/login' }, LOAD_WAIT)).toBeInTheDocument();
      expect(stackNames()).toEqual(['/login']);
      const notice = screen.getByRole('status');
      expect(within(notice).getByText(SESSION_ENDED_TITLE)).toBeInTheDocument();
      expect(within(notice).getByText(SESSION_ENDED_MESSAGE)).toBeInTheDocument();
      // Gives pending promises a turn, so a late failure notice from the load would be drawn
      // before its absence is checked.
      await act(async () => {});
      expect(screen.queryByText('ผิดพลาด')).not.toBeInTheDocument();
    } finally {
      removeGuard();
    }
  });
});

describe('HomeView: the shop’s state in the header', () => {
  it.each<[string, boolean, string, string]>([
    ['open', true, 'เปิดรับคำสั่งซื้อ', ColorSuccess.success500.css],
    ['closed', false, 'ปิดรับคำสั่งซื้อ', ColorError.error500.css],
  ])('shows the %s shop in its colour, with the switch', async (_case, isOpen, title, colour) => {
    await showHome(undefined, { json: settingJson({ isOpen }) });
    const header = screen.getByRole('banner');
    expect(await within(header).findByText(title)).toHaveStyle({ color: colour });
    const toggle = within(header).getByRole('switch', { name: title });
    if (isOpen) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });

  it('switching off opens the close sheet; a pause closes the shop with null and the header counts the time left', async () => {
    const user = await showHome();
    const header = screen.getByRole('banner');
    await user.click(await within(header).findByRole('switch', { name: 'เปิดรับคำสั่งซื้อ' }));
    const sheet = await screen.findByRole('dialog', { name: 'ปิดรับคำสั่งซื้อ' });
    // The lengths of a pause are offered once the pause itself is chosen, hence the order of the
    // two clicks below.
    expect(within(sheet).queryByRole('radio', { name: '30 นาที' })).toBeNull();
    await user.click(within(sheet).getByRole('radio', { name: /หยุดรับชั่วคราว/ }));
    await user.click(within(sheet).getByRole('radio', { name: '30 นาที' }));
    // The browser keeps no timers once the app is closed: the sheet says so.
    expect(within(sheet).getByText(/แอปต้องเปิดอยู่/)).toBeInTheDocument();
    api.answer('post', '/seller/auth/update-is-open', { json: settingJson({ isOpen: false }) });
    await user.click(within(sheet).getByRole('button', { name: 'บันทึก' }));
    // The raw text is compared, so a null is told apart from `false` and from a missing field.
    await waitFor(() => expect(api.sent.at(-1)?.text).toBe('{"isOpen":null}'));
    expect(await within(header).findByText('หยุดรับชั่วคราว เหลือ 30 นาที')).toBeInTheDocument();
    expect(within(header).getByText('ปิดรับคำสั่งซื้อ')).toHaveStyle({ color: ColorError.error500.css });
    expect(user.fakes.localNotifications.scheduled.size).toBe(1);
  });

  it('switching on after today’s hours offers the way to the opening hours and sends nothing', async () => {
    // A null `startTime` is what leads to the question about opening hours instead of a save.
    const user = await showHome(undefined, { json: settingJson({ isOpen: false, openTime: weekOpenTimeJson({ startTime: null }) }) });
    await user.click(await within(screen.getByRole('banner')).findByRole('switch', { name: 'ปิดรับคำสั่งซื้อ' }));
    expect(await screen.findByRole('dialog', { name: 'คุณยังไม่ได้กำหนดเวลาเปิด-ปิดร้าน' })).toBeInTheDocument();
    expect(api.sent.some((request) => request.path === '/seller/auth/update-is-open')).toBe(false);
  });

  it('a failed read of the state says so in the header, and its retry reads again', async () => {
    const user = await showHome(undefined, { status: 500, json: {} });
    const header = screen.getByRole('banner');
    expect(await within(header).findByText('โหลดสถานะร้านไม่สำเร็จ')).toBeInTheDocument();
    // The orders are drawn all the same: the open state is read beside the full load, so its
    // failure stays out of `load`.
    expect(screen.getByText('ยังไม่มีคำสั่งซื้อ')).toBeInTheDocument();
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: false }) });
    // Searched within the header, since a failed full load offers a button of the same name.
    await user.click(within(header).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await within(header).findByText('ปิดรับคำสั่งซื้อ')).toBeInTheDocument();
  });
});
