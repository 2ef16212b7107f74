/*
 * Drives the order-detail screen through the rendered app, with HTTP answers supplied by a mock
 * server. Tests set the order's answer, open the route over a stubbed home page, then check what
 * is drawn, opened or sent. An answer has to be in place before the step that triggers its
 * request, because the screen reads on opening and again after a status change. Later steps
 * replace answers to move the order on, and the recorded requests show what went out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderDetailJson, orderLineJson } from '../../../../test/builders';
import { openRoute, renderApp, stackNames, topPage } from '../../../../test/render_app';
import type { JsonObject } from '../../../models/json';
import type { FakePlatform } from '../../../platform/fakes';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';

const api = setupApiServer();

const DETAIL = '/seller/orders/detail/57';
/**
 * Longer than Testing Library's default of one second, and than the 3000 ms between two polls of
 * the open order.
 */
const WAIT = { timeout: 5000 };

/**
 * Replaced by each render, so a test inspects the platform of the app it opened itself.
 */
let fakes: FakePlatform;

beforeEach(() => {});

afterEach(() => {
  // The navigator is one instance shared by the tests in this module, so its registry would
  // otherwise carry over into the next one.
  appNavigator.registry.reset();
});

/** Shows the detail of order 57 as the server answers `order`, and waits for it to be drawn. */
async function showOrder(order: JsonObject) {
  // Set before the route opens, since the controller starts reading the order as soon as it is
  // initialised.
  api.answer('get', DETAIL, { json: order });
  fakes = (await renderApp('/home', { stubs: ['/home'] })).fakes;
  await openRoute('/order-detail', { parameters: { orderId: '57' } });
  // Waiting here lets the callers use immediate queries on the page, with the order already drawn.
  await screen.findByText('ข้อมูลลูกค้า', undefined, WAIT);
  return { page: topPage(), user: userEvent.setup() };
}

function statusPosts() {
  // The recorded requests include the reads of the order, polls among them, so only the path of a
  // status change is counted.
  return api.sent.filter((request) => request.path === '/orders/updateStatusOrders');
}

describe('OrderDetailView: what it shows', () => {
  it('shows every row of a delivered order with a rider, options, notes and a remark', async () => {
    const { page } = await showOrder(
      orderDetailJson({
        id: 57,
        statusOrderId: 6,
        customerDetails: { firstName: 'สมชาย', lastName: 'ใจดี', phone: '0812345678' },
        riderDetails: { name: 'วิชัย ส่งไว', phone: '0891112222' },
        paidDate: '2024-01-05T07:30:00.000Z',
        deliveredDate: '2024-01-05T18:15:00Z',
        price: 245,
        remark: 'ฝากไว้ที่ป้อมยาม',
        products: [
          orderLineJson({ qty: 2, product: 'ข้าวผัดกุ้ง', sumPrice: 210, groups: [{ option: 'ไข่ดาว', price: 10 }], note: 'ไม่เผ็ด' }),
          orderLineJson({ qty: 1, product: 'ชาเย็น', sumPrice: 35 }),
        ],
      }),
    );
    expect(within(page).getByRole('heading', { name: 'คำสั่งซื้อ VELTO-57' })).toBeInTheDocument();
    expect(within(page).getByText('ส่งอาหารแล้ว')).toBeInTheDocument();
    expect(within(page).getByText('สมชาย ใจดี')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'ติดต่อลูกค้า' })).toBeInTheDocument();
    expect(within(page).getByText('วิชัย ส่งไว')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'ติดต่อไรเดอร์' })).toBeInTheDocument();
    // 07:30 UTC is 14:30 on the shop's clock, seven hours ahead, and the year is in the Buddhist
    // era: 2024 + 543 = 2567.
    expect(within(page).getByText('เวลาสั่งซื้อ').nextElementSibling).toHaveTextContent('5 ม.ค. 2567, 14:30');
    // Past midnight on the shop's clock: the date moves on with the time.
    expect(within(page).getByText('รับอาหารสำเร็จ').nextElementSibling).toHaveTextContent('6 ม.ค. 2567, 01:15');
    expect(within(page).getByRole('heading', { name: 'รายระเอียดคำสั่งซื้อ' })).toBeInTheDocument();

    const [first, second] = within(within(page).getByRole('list', { name: 'รายการอาหาร' })).getAllByRole('listitem');
    // Anchored at both ends, so the quantity, product, sum, option with its price and note must
    // come in this order with nothing else in the row.
    expect(first).toHaveTextContent(/^X2ข้าวผัดกุ้ง210\+ ไข่ดาว10\* ไม่เผ็ด$/);
    // Without options or a note, the row ends at its sum: no stray "+" or "*" is left behind.
    expect(second).toHaveTextContent(/^X1ชาเย็น35$/);

    expect(within(page).getByText('ยอดรับชำระ').nextElementSibling).toHaveTextContent('245');
    expect(within(page).getByText('ก่อนหักค่าธรรมเนียมและภาษีมูลค่าเพิ่ม')).toBeInTheDocument();
    expect(within(page).getByText('หมายเหตุ').nextElementSibling).toHaveTextContent('ฝากไว้ที่ป้อมยาม');
  });

  it('leaves out the rider, delivery and remark rows until the order has them, and an unpaid order shows when it was placed', async () => {
    // With no paid date the time falls back to the creation date: 02:05 UTC shows as 09:05.
    const { page } = await showOrder(
      orderDetailJson({ id: 57, paidDate: null, createdAt: '2024-01-05T02:05:00Z', riderDetails: null, deliveredDate: null, remark: null }),
    );
    expect(within(page).queryByRole('button', { name: 'ติดต่อไรเดอร์' })).toBeNull();
    expect(within(page).queryByText('รับอาหารสำเร็จ')).toBeNull();
    expect(within(page).queryByText('หมายเหตุ')).toBeNull();
    expect(within(page).getByText('เวลาสั่งซื้อ').nextElementSibling).toHaveTextContent('5 ม.ค. 2567, 09:05');
  });

  // Status 2 is offered reject and accept, and 3 up to 6 is offered cancel. The rows 3 and 6 are
  // the two ends of that range, and 7 is the first status past it.
  it.each<[number, string[]]>([
    [2, ['ปฏิเสธ', 'รับคำสั่งซื้อ']],
    [3, ['ยกเลิก']],
    [6, ['ยกเลิก']],
    [7, []],
    [9, []],
  ])('an order of status %i has the buttons %j', async (statusOrderId, labels) => {
    const { page } = await showOrder(orderDetailJson({ id: 57, statusOrderId }));
    // The result follows the order of this fixed list, so the comparison tells which buttons
    // exist, not how they are arranged on the page.
    const offered = ['ปฏิเสธ', 'รับคำสั่งซื้อ', 'ยกเลิก'].filter((label) => within(page).queryByRole('button', { name: label }));
    expect(offered).toEqual(labels);
  });

  it('calls the customer through a tel:// link made of the number', async () => {
    const { page, user } = await showOrder(orderDetailJson({ id: 57, customerDetails: { firstName: 'สมชาย', lastName: 'ใจดี', phone: '081-234-5678' } }));
    await user.click(within(page).getByRole('button', { name: 'ติดต่อลูกค้า' }));
    // The dashes of 081-234-5678 are gone: only the digits reach the link.
    expect(fakes.urlLauncher.opened).toEqual(['tel://0812345678']);
  });
});

describe('OrderDetailView: load failures', () => {
  it('shows a failed first load with a retry that loads the order', async () => {
    // The shared helper is not used here, because it waits for customer details that a failed load
    // never draws.
    api.answer('get', DETAIL, { status: 503 });
    fakes = (await renderApp('/home', { stubs: ['/home'] })).fakes;
    await openRoute('/order-detail', { parameters: { orderId: '57' } });
    const failed = await screen.findByRole('alert', undefined, WAIT);
    expect(failed).toHaveTextContent('โหลดข้อมูลไม่สำเร็จ');

    // Clears the 503 so that the retry meets the new answer. Polling starts only after a
    // successful load, so no timed read can recover the page before the button is pressed.
    api.server.resetHandlers();
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57 }) });
    await userEvent.click(within(failed).getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('ข้อมูลลูกค้า', undefined, WAIT)).toBeInTheDocument();
    expect(screen.queryByText('โหลดข้อมูลไม่สำเร็จ')).toBeNull();
  });

  it('says the order was not found for an id that is not a whole number, without asking the server', async () => {
    fakes = (await renderApp('/home', { stubs: ['/home'] })).fakes;
    // Put into a request path, these dot segments would lead to a different endpoint. The id is
    // not a whole number, so the controller keeps null and its load returns before any read.
    await openRoute('/order-detail', { parameters: { orderId: '57/../../seller/setting' } });
    const failed = await screen.findByRole('alert', undefined, WAIT);
    expect(failed).toHaveTextContent('ไม่พบคำสั่งซื้อ');
    // A retry could not help: with a null id the load returns at once.
    expect(within(failed).queryByRole('button')).toBeNull();
    expect(api.sent).toHaveLength(0);
  });
});

describe('OrderDetailView: status changes', () => {
  it('accepts through the confirm dialog, busy while the change is out, then shows the cancel button', async () => {
    const { page, user } = await showOrder(orderDetailJson({ id: 57, statusOrderId: 2 }));
    await user.click(within(page).getByRole('button', { name: 'รับคำสั่งซื้อ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยัน' });
    expect(dialog).toHaveTextContent('คุณต้องการรับคำสั่งซื้อหรือไม่');

    // The handler below assigns this once the request arrives; the "!" tells TypeScript not to
    // demand a value earlier.
    let answerChange!: () => void;
    api.server.use(
      route.post(`${API}/orders/updateStatusOrders`, async () => {
        // Holds the answer back until the test releases it, which keeps the busy state on long
        // enough to be checked.
        await new Promise<void>((resolve) => (answerChange = resolve));
        return HttpResponse.json({});
      }),
    );
    // Already in place when the change is confirmed, because the reload follows a successful
    // change directly.
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'ยืนยัน' })).toHaveAttribute('aria-busy', 'true'));
    // Pressing cancel while the change is out must leave the same dialog standing.
    await user.click(within(dialog).getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.getByRole('dialog')).toBe(dialog);

    // Releasing the answer sets off state updates, which act lets React apply before the test goes
    // on.
    await act(async () => answerChange());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog has a button of the same name, so this looks only after the dialog is gone, and
    // inside the top page.
    expect(await within(topPage()).findByRole('button', { name: 'ยกเลิก' }, WAIT)).toBeInTheDocument();
    expect(within(topPage()).queryByRole('button', { name: 'รับคำสั่งซื้อ' })).toBeNull();
    // Only the dialog's entry was closed; the order page stays on the stack.
    expect(stackNames()).toEqual(['/home', '/order-detail']);
  });

  // Each row holds the button, the status the order starts in, the question asked and the status
  // code sent.
  it.each([
    ['ปฏิเสธ', 2, 'คุณต้องการปฏิเสธสั่งซื้อหรือไม่', 7],
    ['ยกเลิก', 4, 'คุณต้องการยกเลิกคำสั่งซื้อหรือไม่', 8],
  ])('"%s" asks first and sends its status', async (label, current, message, status) => {
    const { page, user } = await showOrder(orderDetailJson({ id: 57, statusOrderId: current }));
    api.answer('post', '/orders/updateStatusOrders');
    await user.click(within(page).getByRole('button', { name: label }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยัน' });
    expect(dialog).toHaveTextContent(message);
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: status }) });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one request goes out, and its id is the number from the order that was read, not the
    // text "57" from the route.
    expect(statusPosts().map((request) => request.text)).toEqual([`{"orderId":57,"status":${status}}`]);
    // The dialog closes before the reload answers, so the button may linger briefly; at status 7
    // or 8 no change is offered.
    await waitFor(() => expect(within(topPage()).queryByRole('button', { name: label })).toBeNull());
  });

  it('closes the dialog without sending anything when the seller cancels', async () => {
    const { page, user } = await showOrder(orderDetailJson({ id: 57, statusOrderId: 2 }));
    await user.click(within(page).getByRole('button', { name: 'ปฏิเสธ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยัน' });
    await user.click(within(dialog).getByRole('button', { name: 'ยกเลิก' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(statusPosts()).toHaveLength(0);
  });

  it('keeps the dialog open after a failed change, with the error notice, and confirms again', async () => {
    const { page, user } = await showOrder(orderDetailJson({ id: 57, statusOrderId: 2 }));
    api.answer('post', '/orders/updateStatusOrders', { status: 500 });
    await user.click(within(page).getByRole('button', { name: 'รับคำสั่งซื้อ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยัน' });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));

    // The dialog hides the rest of the page from assistive technology, the notice included.
    const notice = await screen.findByRole('status', { hidden: true });
    await waitFor(() => expect(notice).toHaveTextContent('ผิดพลาดกรุณาลองใหม่อีกครั้ง'));
    const confirm = within(dialog).getByRole('button', { name: 'ยืนยัน' });
    // The busy state has to end with the failure, or the change could not be confirmed again.
    expect(confirm).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('dialog')).toBe(dialog);

    // The reset and both new answers run without an await between them, so no poll timer can fire
    // while the order has no answer.
    api.server.resetHandlers();
    api.answer('post', '/orders/updateStatusOrders');
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    // Presses the button found before the second attempt, so the retry happens in the dialog that
    // stayed open.
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await within(topPage()).findByRole('button', { name: 'ยกเลิก' }, WAIT)).toBeInTheDocument();
  });
});
