/*
 * Runs the report screen inside the rendered app, with a test server answering its requests and
 * the date held at 5 January 2024. Most tests go through `showReport`, which sets the answer,
 * opens the route from a stubbed home and waits for the figures. They then act as a user would and
 * check two things: what the page shows, and which days were asked of the server. The failure
 * cases open the route themselves, since no figures appear there to wait for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderDetailJson, orderJson, sellReportJson } from '../../../../test/builders';
import { openRoute, renderApp, stackNames, topPage } from '../../../../test/render_app';
import { GENERAL_ERROR_MESSAGE } from '../../../http_service/error_text';
import type { JsonObject } from '../../../models/json';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';

const api = setupApiServer();

const REPORT = '/seller/orders/sell-report';
/**
 * Longer than Testing Library's default of one second, for waits that include loading a screen and
 * its answer.
 */
const WAIT = { timeout: 5000 };

// Timers stay real because `findBy`, `waitFor` and the user events rely on them to make progress.
beforeEach(() => {
  // Only the clock's date is fixed: 14:00 on 5 January 2024 on the phone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 5, 14, 0) });
});

afterEach(() => {
  // The navigator is one object shared by the tests here, so its registry must not carry over to
  // the next one.
  appNavigator.registry.reset();
  vi.useRealTimers();
});

/**
 * Lists the dates asked for, in sending order and with repeats kept. The limit of 300 picks out
 * the day's report, so reads of the same path with another limit do not count.
 */
function askedDays(): string[] {
  return api.sent
    .filter((request) => request.path === REPORT && (JSON.parse(request.text) as { limit: number }).limit === 300)
    .map((request) => (JSON.parse(request.text) as { date: string }).date);
}

/** Opens the report answering `report`, and waits for its figures. */
async function showReport(report: JsonObject = sellReportJson()) {
  // The answer must be in place before the route opens, since opening it starts the read.
  api.answer('post', REPORT, { json: report });
  await renderApp('/home', { stubs: ['/home'] });
  await openRoute('/daily-report');
  await screen.findByText('ยอดขายวันนี้', undefined, WAIT);
  return { page: topPage(), user: userEvent.setup() };
}

/**
 * Gives the ids of the cards in screen order. A day without orders draws no list, so the query
 * that returns null is used and the result is an empty array.
 */
function orderCards(page: HTMLElement): string[] {
  const list = within(page).queryByRole('list', { name: 'คำสั่งซื้อของวัน' });
  return list
    ? within(list)
        .getAllByRole('button')
        .map((card) => card.getAttribute('data-order-id') ?? '')
    : [];
}

/**
 * Unlike the cards, the counters must be there even for an empty day: `getByRole` throws if their
 * list is missing.
 */
function counters(page: HTMLElement): string[] {
  return within(within(page).getByRole('list', { name: 'จำนวนคำสั่งซื้อ' }))
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label') ?? '');
}

/**
 * Status 6 counts as done (201, 204), 8 as failed (203), and 2 and 5 as in progress (202, 205),
 * which gives the counters 2, 2 and 1.
 */
const DAY_ORDERS = [
  orderJson({ id: 201, statusOrderId: 6 }),
  orderJson({ id: 202, statusOrderId: 2 }),
  orderJson({ id: 203, statusOrderId: 8 }),
  orderJson({ id: 204, statusOrderId: 6 }),
  orderJson({ id: 205, statusOrderId: 5 }),
];

describe('DailyReportView', () => {
  it("shows today's figures, the counters over all orders and the day's order cards", async () => {
    const { page } = await showReport(sellReportJson({ sales: 300, serviceFees: 30, amountTransfer: 270, orders: DAY_ORDERS }));
    expect(within(page).getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeInTheDocument();
    // The year is of the Buddhist era: 2024 + 543 = 2567.
    expect(within(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ })).toHaveTextContent('5 ม.ค. 2567');
    expect(within(page).getByRole('button', { name: 'วันถัดไป' })).toBeDisabled();
    expect(within(page).getByText('300 ฿')).toBeInTheDocument();
    // The amount sits in the element after its label, so the sibling is read to tie each figure to
    // the right row.
    expect(within(page).getByText('ยอดรวมก่อนหักค่าบริการ').nextElementSibling).toHaveTextContent('300฿');
    expect(within(page).getByText('ยอดรวมหักค่าบริการ').nextElementSibling).toHaveTextContent('-30฿');
    expect(within(page).getByText('ยอดที่จะโอนให้ร้านค้า').nextElementSibling).toHaveTextContent('270฿');
    expect(counters(page)).toEqual(['กำลังดำเนินการ 2', 'สำเร็จ 2', 'ไม่สำเร็จ 1']);
    expect(within(page).getByRole('combobox', { name: 'แสดงคำสั่งซื้อ :' })).toHaveDisplayValue('ทั้งหมด');
    expect(orderCards(page)).toEqual(['201', '202', '203', '204', '205']);
  });

  // The filter works on the report already loaded: status 6 leaves 201 and 204, while the counters
  // still cover all five orders.
  it('narrows the cards with the drop-down without a request, while the counters stay', async () => {
    const { page, user } = await showReport(sellReportJson({ orders: DAY_ORDERS }));
    const menu = within(page).getByRole('combobox', { name: 'แสดงคำสั่งซื้อ :' });
    expect(
      within(menu)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['ทั้งหมด', 'สำเร็จ', 'กำลังดำเนินการ', 'ไม่สำเร็จ']);
    await user.selectOptions(menu, 'สำเร็จ');
    expect(menu).toHaveDisplayValue('สำเร็จ');
    await waitFor(() => expect(orderCards(page)).toEqual(['201', '204']));
    expect(counters(page)).toEqual(['กำลังดำเนินการ 2', 'สำเร็จ 2', 'ไม่สำเร็จ 1']);
    // One date in the list means that choosing an option sent no second read of the day.
    expect(askedDays()).toEqual(['2024-01-05']);
  });

  it('shows the empty texts and zero counters for a day without orders, and 0 for absent figures', async () => {
    // One figure is null and the others are absent, orders included; both forms must end as zero.
    const report: JsonObject = { serviceFees: null };
    const { page } = await showReport(report);
    expect(within(page).getByText('ไม่มีประวัติคำสั่งซื้อ')).toBeInTheDocument();
    expect(within(page).getByText('ยังไม่มีบันทึกประวัติคำสั่งซื้อ')).toBeInTheDocument();
    expect(counters(page)).toEqual(['กำลังดำเนินการ 0', 'สำเร็จ 0', 'ไม่สำเร็จ 0']);
    expect(within(page).getByText('0 ฿')).toBeInTheDocument();
    // The minus sign belongs to the fee row, so it stays in front of a zero.
    expect(within(page).getByText('ยอดรวมหักค่าบริการ').nextElementSibling).toHaveTextContent('-0฿');
  });

  it('steps to the day before, which makes the right chevron active, and back to today', async () => {
    const { page, user } = await showReport();
    await user.click(within(page).getByRole('button', { name: 'วันก่อนหน้า' }));
    const dateButton = within(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ });
    expect(dateButton).toHaveTextContent('4 ม.ค. 2567');
    // Waits for the earlier day's figures, so that its read has ended before the step forward.
    await within(page).findByText('ยอดขายวันนี้', undefined, WAIT);
    const next = within(page).getByRole('button', { name: 'วันถัดไป' });
    expect(next).toBeEnabled();
    await user.click(next);
    expect(dateButton).toHaveTextContent('5 ม.ค. 2567');
    expect(next).toBeDisabled();
    // Today is asked for twice: going back to a day reads it again instead of reusing the first
    // answer.
    await waitFor(() => expect(askedDays()).toEqual(['2024-01-05', '2024-01-04', '2024-01-05']));
  });

  it('shows the month in Thai with the Buddhist-era year, and names each day as the app writes dates', async () => {
    const { page, user } = await showReport();
    await user.click(within(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ }));
    const calendar = await screen.findByRole('dialog', { name: 'เลือกวันที่' });
    expect(within(calendar).getByRole('combobox', { name: 'เลือกเดือน' })).toHaveDisplayValue('มกราคม');
    expect(within(calendar).getByRole('combobox', { name: 'เลือกปี' })).toHaveDisplayValue('2567');
    // The week's heading is drawn only (each day's name says its date in full).
    expect([...calendar.querySelectorAll('.rdp-weekday')].map((day) => day.textContent)).toEqual(['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.']);
    // The report's day has focus, so the arrow keys move on from it.
    const chosen = within(calendar).getByRole('button', { name: '5 ม.ค. 2567, วันนี้, เลือกอยู่' });
    // Focus may arrive after the dialog is drawn, and the arrow key would go elsewhere if pressed
    // before that.
    await waitFor(() => expect(chosen).toHaveFocus());
    await user.keyboard('{ArrowLeft}');
    expect(within(calendar).getByRole('button', { name: '4 ม.ค. 2567' })).toHaveFocus();
  });

  it('loads a day chosen in the calendar, which offers no day after today', async () => {
    const { page, user } = await showReport();
    await user.click(within(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ }));
    const calendar = await screen.findByRole('dialog', { name: 'เลือกวันที่' });
    // The last day allowed is the current date, held at 5 January, so the 6th is drawn but cannot
    // be chosen.
    expect(within(calendar).getByRole('button', { name: '6 ม.ค. 2567' })).toBeDisabled();
    await user.click(within(calendar).getByRole('button', { name: '3 ม.ค. 2567' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(topPage()).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ })).toHaveTextContent('3 ม.ค. 2567');
    // The chosen day is read directly; the 4th, which lies between, is not asked for.
    await waitFor(() => expect(askedDays()).toEqual(['2024-01-05', '2024-01-03']));
  });

  it('leaves the day as it was when the calendar is dismissed', async () => {
    const { page, user } = await showReport();
    await user.click(within(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ }));
    await screen.findByRole('dialog', { name: 'เลือกวันที่' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still one read: dismissing the calendar does not run the callback that changes the day.
    expect(askedDays()).toEqual(['2024-01-05']);
  });

  it("closes the calendar, not the report, on the phone's back key", async () => {
    const { page, user } = await showReport();
    await user.click(within(page).getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ }));
    await screen.findByRole('dialog', { name: 'เลือกวันที่' });
    // The call comes from outside React's own events, so `act` applies the resulting updates
    // before the checks.
    act(() => {
      appNavigator.back();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The step back was used up by the dialog, so the report is still the current route.
    expect(appNavigator.currentRoute).toBe('/daily-report');
    expect(askedDays()).toEqual(['2024-01-05']);
  });

  // One case fails at the server; the other is answered, but `sumPrice` is a boolean and the
  // report cannot be read. Both must end in the same alert and notice.
  it.each([
    ['a server error', { status: 500 }],
    ['a report of a broken shape', { json: sellReportJson({ orders: [orderJson({ sumPrice: true })] }) }],
  ])('shows %s as a failed report with the general notice and a retry that recovers, keeping the date row', async (_case, reply) => {
    api.answer('post', REPORT, reply);
    await renderApp('/home', { stubs: ['/home'] });
    await openRoute('/daily-report');
    const failed = await screen.findByRole('alert', undefined, WAIT);
    expect(failed).toHaveTextContent('โหลดข้อมูลไม่สำเร็จ');
    expect(await screen.findByText(GENERAL_ERROR_MESSAGE, undefined, WAIT)).toBeInTheDocument();
    // The date row is drawn outside the part that loads, so the user can move to another day even
    // after a failure.
    expect(within(topPage()).getByRole('button', { name: 'วันก่อนหน้า' })).toBeEnabled();

    // Drops the failing reply first, so that the retry meets the new report with sales of 90.
    api.server.resetHandlers();
    api.answer('post', REPORT, { json: sellReportJson({ sales: 90 }) });
    await userEvent.click(within(failed).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('90 ฿', undefined, WAIT)).toBeInTheDocument();
  });

  it("opens an order's detail from its card", async () => {
    const { page } = await showReport(sellReportJson({ orders: [orderJson({ id: 57, statusOrderId: 6 })] }));
    // Set before the tap, because the detail screen asks for its order once opened.
    api.answer('get', '/seller/orders/detail/57', { json: orderDetailJson({ id: 57, statusOrderId: 6 }) });
    // The detail's screen suspends while its module loads: the awaited act lets it finish.
    const card = within(page).getByRole('button', { name: /คำสั่งซื้อ VELTO-57/ });
    await act(async () => card.click());
    // The detail is put on top of the report, so going back returns to it.
    expect(stackNames()).toEqual(['/home', '/daily-report', '/order-detail']);
    // Route parameters are text: the order's number 57 arrives as '57'.
    expect(appNavigator.parameters).toEqual({ orderId: '57' });
    expect(await screen.findByText('ข้อมูลลูกค้า', undefined, WAIT)).toBeInTheDocument();
  });
});
