/*
 * Exercises the order detail controller through app routes and a mocked HTTP server: the first
 * load, the three-second refresh, status changes and phone calls. Many tests open the order with
 * its load already answered, empty the request log, then script the next answers and count what is
 * sent. Those about overlapping or late reads use an endpoint that holds each read until the test
 * releases it. Intervals are faked and stepped by hand, while answers and `setTimeout` waits run
 * in real time.
 */
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderDetailJson } from '../../../../test/builders';
import { loadScreenModules, shownNotice, stackNames, startRoutes } from '../../../../test/app_routes';
import type { JsonObject } from '../../../models/json';
import type { FakePlatform } from '../../../platform/fakes';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { OrderDetailModel } from '../../../models/order_detail_model';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { alertSettings } from '../../../state/alert_settings';
import { slipPrint } from '../../../state/slip_print';
import { NO_PHONE_MESSAGE, OrderDetailController, OrderStatusChange, POLL_INTERVAL_MS } from './order_detail_controller';

const api = setupApiServer();
loadScreenModules();
/**
 * The path of order 57, used both to script answers and to count reads, so it has to match the id
 * that `openDetail` uses by default.
 */
const DETAIL = '/seller/orders/detail/57';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = startRoutes('/home', { stubs: ['/home'] });
  // `setTimeout` stays real because `settle` waits on it for answers to come in.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Closing the controllers comes first, so that their polling intervals are cleared on the fake
  // clock that made them.
  appNavigator.registry.reset();
  vi.useRealTimers();
});

/**
 * One read waiting at the endpoint. Called without arguments, `release` answers it with the
 * default order and status 200.
 */
interface HeldRead {
  release(json?: JsonObject, status?: number): void;
}

/**
 * The detail endpoint, answering only when the test releases each read, so that the test
 * decides which answer arrives when. Counts the reads sent and how many were out at once.
 */
function holdDetailReads(defaultJson: JsonObject = orderDetailJson({ id: 57 })) {
  // Reads line up here in the order they arrive, and `releaseNext` takes them from the front.
  const held: HeldRead[] = [];
  const stats = { sent: 0, out: 0, mostAtOnce: 0 };
  api.server.use(
    route.get(`${API}/seller/orders/detail/:id`, async () => {
      stats.sent += 1;
      stats.out += 1;
      // Taken after `out` went up, so the peak includes this read. If a second read arrives while
      // one is out, `out` becomes 2 and the peak stays 2 even after both are answered.
      stats.mostAtOnce = Math.max(stats.mostAtOnce, stats.out);
      const answer = await new Promise<{ json: JsonObject; status: number }>((resolve) =>
        held.push({ release: (json = defaultJson, status = 200) => resolve({ json, status }) }),
      );
      // Counted down before the response is sent, so `out` at 0 does not yet mean that the
      // controller has taken the answer. Tests that need that wait a little longer.
      stats.out -= 1;
      return HttpResponse.json(answer.json, { status: answer.status });
    }),
  );
  /** Answers the oldest read still out. */
  async function releaseNext(json?: JsonObject, status?: number): Promise<void> {
    // The request may not have reached the endpoint yet, so this waits for it instead of finding
    // an empty queue and releasing nothing.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    held.shift()?.release(json, status);
  }
  return { stats, held, releaseNext };
}

/** Opens the detail of order 57 (or `orderId`) above home, creating its controller. */
function openDetail(orderId = '57'): OrderDetailController {
  // The navigation promise is not awaited: it is enough that the route is in place for the lookup
  // on the next line.
  void appNavigator.open('/order-detail', { parameters: { orderId } });
  return appNavigator.find(OrderDetailController);
}

/** Opens the detail with the order already shown (its first load answered with `order`). */
async function openLoaded(order: JsonObject = orderDetailJson({ id: 57 })): Promise<OrderDetailController> {
  // Scripted before the screen opens, because creating the controller sends the first load.
  api.answer('get', DETAIL, { json: order });
  const c = openDetail();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  // Empties the shared log in place, so a later count of 1 means one request after the load.
  api.sent.length = 0;
  return c;
}

/** Real time for answers to come in; only the polling interval is faked. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

/** Lets the three seconds of one polling tick pass and waits until its read has been answered. */
async function nextTick(): Promise<void> {
  // Taken before the clock moves, since the log may already hold earlier requests.
  const before = api.sent.length;
  vi.advanceTimersByTime(POLL_INTERVAL_MS);
  // This shows only that the request went out; the `settle` after it gives the answer time to be
  // applied.
  await vi.waitFor(() => expect(api.sent.length).toBeGreaterThan(before));
  await settle();
}

function detailReads(): number {
  // Compares the whole path, so status changes posted elsewhere are left out of the count.
  return api.sent.filter((request) => request.path === DETAIL).length;
}

/** A confirm dialog as the screen shows it, for the controller to close. */
function openConfirmDialog(): RouteEntry {
  void appNavigator.openDialog(() => null, 'custom-dialog');
  // The dialog was opened on the line above, so the stack has a top and the cast holds.
  return appNavigator.top as RouteEntry;
}

describe('OrderDetailController: the load', () => {
  it('reads the order of the route parameter with the seller token, under the spinner', async () => {
    const order = orderDetailJson({ id: 57 });
    api.answer('get', DETAIL, { json: order });
    const c = openDetail();
    // The spinner is up as soon as the controller exists, before any answer.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.order).toEqual(OrderDetailModel.fromJson(order));
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', path: DETAIL, authorization: 'Bearer seller-token' });
    // Polling starts once the first load has succeeded; after a failed one the timer stays null.
    expect(c.timer).not.toBeNull();
  });

  // An id has to be a plain run of digits: '-1' and '57.5' are numbers and are refused all the
  // same. Opening, `initial` and a pull are each tried, and none may send a request or leave the
  // spinner up.
  it.each(['57/../../seller/setting', 'abc', '', '5 7', '-1', '57.5'])('never puts the route parameter %j into a request path', async (orderId) => {
    const c = openDetail(orderId);
    await c.initial();
    await c.handleRefresh();
    expect(c.isInvalidId).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(api.sent).toHaveLength(0);
  });

  it('shows a failed first load as an error with retry, starts no polling, and recovers on retry', async () => {
    api.answer('get', DETAIL, { status: 500, json: { message: 'boom' } });
    const c = openDetail();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.loadError).toBe('กรุณาลองใหม่อีกครั้ง');
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
    // With no order to keep fresh there is nothing to poll, so the next read comes from a retry or
    // a reconnect.
    expect(c.timer).toBeNull();

    // Removes the failing answer, so that the retry below meets the good one.
    api.server.resetHandlers();
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57 }) });
    c.handleRetry();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.loadError).toBeNull();
    expect(c.order.id).toBe(57);
    expect(c.timer).not.toBeNull();
  });

  it('reads a shown order once more when the connection comes back', async () => {
    const c = await openLoaded();
    c.onReconnect();
    // `openLoaded` emptied the log, so this one read is the reconnect's.
    await vi.waitFor(() => expect(detailReads()).toBe(1));
  });

  it('tries a failed first load again when the connection comes back', async () => {
    api.answer('get', DETAIL, { status: 500, json: { message: 'offline' } });
    const c = openDetail();
    await vi.waitFor(() => expect(c.loadError).not.toBeNull());
    api.server.resetHandlers();
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57 }) });
    // No order is shown yet, so the reconnect has to repeat the first load and clear its error
    // rather than do a quiet refresh.
    c.onReconnect();
    await vi.waitFor(() => expect(c.order.id).toBe(57));
    expect(c.loadError).toBeNull();
  });

  it('does not start polling when the screen was left before its first load answered', async () => {
    const reads = holdDetailReads();
    const c = openDetail();
    // Leaves while the first read is still held, so its answer arrives at a closed controller.
    appNavigator.back();
    await reads.releaseNext();
    await vi.waitFor(() => expect(reads.stats.out).toBe(0));
    expect(c.timer).toBeNull();
    // The late answer neither starts the timer nor fills in the order, and the three intervals
    // below send nothing more.
    expect(c.order.isEmpty).toBe(true);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(reads.stats.sent).toBe(1);
  });
});

describe('OrderDetailController: the three-second refresh', () => {
  it('reads the order every three seconds and follows what the server says', async () => {
    // Starts without a rider, so the rider seen later must have come from the periodic read.
    const c = await openLoaded(orderDetailJson({ id: 57, riderDetails: null }));
    const rider = { name: 'วิชัย', phone: '0891112222' };
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 4, riderDetails: rider }) });
    await nextTick();
    expect(detailReads()).toBe(1);
    expect(c.order).toMatchObject({ statusOrderId: 4, rider: { name: rider.name, phone: rider.phone } });
    await nextTick();
    expect(detailReads()).toBe(2);
  });

  it('skips a tick while a read is still out, so two reads never run at once', async () => {
    const reads = holdDetailReads();
    const c = openDetail();
    // Answers the first load, after which polling begins; the tick below sends the second read.
    await reads.releaseNext();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));

    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(reads.stats.sent).toBe(2));
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(reads.stats.sent).toBe(2);

    await reads.releaseNext();
    await vi.waitFor(() => expect(reads.stats.out).toBe(0));
    // Gives a read queued by the skipped ticks real time to show up, so the count of 2 after it
    // means something.
    await settle();
    // The skipped ticks are not made up for: the next read waits for the next tick.
    expect(reads.stats.sent).toBe(2);
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(reads.stats.sent).toBe(3));
    await reads.releaseNext();
    // Three reads went out and the peak stayed at 1, so none overlapped.
    expect(reads.stats.mostAtOnce).toBe(1);
  });

  it('runs a pull-to-refresh after the read that is out, not beside it, and ends the pull with its answer', async () => {
    const reads = holdDetailReads();
    const c = openDetail();
    await reads.releaseNext();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    // This second read belongs to the poll and stays held while both pulls are made.
    await vi.waitFor(() => expect(reads.stats.sent).toBe(2));

    let pulled = false;
    const pull = c.handleRefresh().then(() => {
      pulled = true;
    });
    // The second pull shares the follow-up read of the first: the test ends at 3 reads sent, not
    // 4.
    const secondPull = c.handleRefresh();
    // Answering the poll's read lets the follow-up go out. The pull is still pending after it,
    // because this answer was asked for before the seller pulled.
    await reads.releaseNext(orderDetailJson({ id: 57, remark: 'จากรอบก่อน' }));
    await vi.waitFor(() => expect(reads.stats.sent).toBe(3));
    expect(pulled).toBe(false);
    await reads.releaseNext(orderDetailJson({ id: 57, remark: 'ล่าสุด' }));
    await Promise.all([pull, secondPull]);
    // The order shown comes from the follow-up read, not from the poll's earlier answer.
    expect(c.order.remark).toBe('ล่าสุด');
    expect(reads.stats).toMatchObject({ sent: 3, mostAtOnce: 1 });
  });

  it('keeps the screen as it is when a periodic read fails, and tries again at the next tick', async () => {
    const order = orderDetailJson({ id: 57 });
    const c = await openLoaded(order);
    api.server.resetHandlers();
    api.answer('get', DETAIL, { status: 502 });
    await nextTick();
    expect(c.order).toEqual(OrderDetailModel.fromJson(order));
    expect(c.loadError).toBeNull();
    // A failed periodic read stays silent, or a bad connection would bring up a notice every three
    // seconds. The pull in the next test was asked for by the seller, so its failure is told.
    expect(shownNotice()).toBeNull();

    api.server.resetHandlers();
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    await nextTick();
    expect(c.order.statusOrderId).toBe(3);
  });

  it('tells the seller when a pull-to-refresh fails, and keeps the order shown', async () => {
    const order = orderDetailJson({ id: 57 });
    const c = await openLoaded(order);
    api.server.resetHandlers();
    api.answer('get', DETAIL, { status: 500 });
    await c.handleRefresh();
    // The failure costs a notice, not the order: what was read before stays on the screen.
    expect(c.order).toEqual(OrderDetailModel.fromJson(order));
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
  });

  it('stops for good when the screen is left: no read afterwards, and a late answer is dropped', async () => {
    const reads = holdDetailReads();
    const c = openDetail();
    await reads.releaseNext(orderDetailJson({ id: 57, remark: 'ก่อนออก' }));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(reads.stats.sent).toBe(2));
    // This pull queues behind the held read, so leaving the screen has to cancel a waiting
    // follow-up as well as the timer.
    const pull = c.handleRefresh();

    appNavigator.back();
    expect(stackNames()).toEqual(['/home']);
    expect(c.isClosed).toBe(true);
    expect(c.timer).toBeNull();
    await reads.releaseNext(orderDetailJson({ id: 57, remark: 'หลังออก' }));
    // The pull's promise must settle even though the screen is gone; otherwise whoever awaits it
    // would hang.
    await pull;
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 10);
    // Hiding and showing the app normally triggers a read at once, so this checks that the closed
    // controller no longer listens.
    fakes.appEvents.setVisible(false);
    fakes.appEvents.setVisible(true);
    await settle();
    // The load and the poll's read make 2; the queued pull, the ten intervals and the return to
    // view added nothing.
    expect(reads.stats.sent).toBe(2);
    expect(c.order.remark).toBe('ก่อนออก');
  });

  it('pauses while the app is hidden and reads at once when it comes back', async () => {
    const c = await openLoaded();
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57 }) });
    fakes.appEvents.setVisible(false);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    expect(detailReads()).toBe(0);
    // Hiding the app removes the interval itself rather than letting it run and skipping its
    // ticks.
    expect(c.timer).toBeNull();

    fakes.appEvents.setVisible(true);
    await vi.waitFor(() => expect(detailReads()).toBe(1));
    // The catch-up read must be answered before the next tick, because a tick is skipped while a
    // read is out.
    await settle();
    await nextTick();
    expect(detailReads()).toBe(2);
  });
});

describe('OrderDetailController: status changes', () => {
  // Pairs a status with the changes offered, in the order they are offered. Status 2 can be
  // rejected or accepted, 3 to 6 can be cancelled, and the others offer nothing. The text '2' has
  // to behave like the number 2.
  it.each<[number | string, number[]]>([
    [1, []],
    [2, [OrderStatusChange.reject, OrderStatusChange.accept]],
    [3, [OrderStatusChange.cancel]],
    [4, [OrderStatusChange.cancel]],
    [5, [OrderStatusChange.cancel]],
    [6, [OrderStatusChange.cancel]],
    [7, []],
    [8, []],
    [9, []],
    [10, []],
    ['2', [OrderStatusChange.reject, OrderStatusChange.accept]],
  ])('an order of status %j offers %j', async (statusOrderId, changes) => {
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId }));
    expect(c.offeredChanges).toEqual(changes);
  });

  it('offers nothing before the order is read', () => {
    // The read is held and never released, so the controller stays without an order.
    holdDetailReads();
    expect(openDetail().offeredChanges).toEqual([]);
  });

  // The third value is the status the order has before the change, chosen so that the change is
  // one it offers.
  it.each([
    ['accepts', OrderStatusChange.accept, 3],
    ['rejects', OrderStatusChange.reject, 2],
    ['cancels', OrderStatusChange.cancel, 4],
  ])('%s: posts the id as received and the status, closes the dialog and reloads under the spinner', async (_case, status, current) => {
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId: current }));
    api.answer('post', '/orders/updateStatusOrders');
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: status }) });
    const dialog = openConfirmDialog();

    // Not awaited yet, so that the busy state can be seen while the request is out.
    const confirming = c.handleConfirmStatus(status, dialog);
    expect(c.isUpdating).toBe(true);
    await confirming;
    expect(c.isUpdating).toBe(false);
    // The log was emptied after the load, so the first entry is the change. Comparing the raw text
    // shows that the id goes out as the number 57, not as "57".
    expect(api.sent[0]).toMatchObject({
      method: 'POST',
      path: '/orders/updateStatusOrders',
      text: `{"orderId":57,"status":${status}}`,
      authorization: 'Bearer seller-token',
    });
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    // Confirming resolves once the change is accepted, without waiting for the reload, so the
    // spinner is still up here.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.order.statusOrderId).toBe(status);
    // An accepted order can still be cancelled; a rejected or cancelled one offers nothing more.
    expect(c.offeredChanges).toEqual(status === OrderStatusChange.accept ? [OrderStatusChange.cancel] : []);
  });

  // Covers the two conditions for printing: the change is an accept and the setting is on. Each of
  // the last two cases breaks one of them.
  it.each([
    { what: 'an accept prints the slip, as read after it, at the chosen width', print: true, status: OrderStatusChange.accept, printed: true },
    { what: 'a reject prints nothing', print: true, status: OrderStatusChange.reject, printed: false },
    { what: 'an accept prints nothing unless the seller asked for it', print: false, status: OrderStatusChange.accept, printed: false },
  ])('with print after accepting $print: $what', async ({ print, status, printed }) => {
    await alertSettings.setPrintAfterAccept(print);
    await alertSettings.setSlipWidth(58);
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId: 2 }));
    api.answer('post', '/orders/updateStatusOrders');
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: status }) });
    // The slip state is shared by the cases, so the sequence number is compared with its value
    // before the change instead of with a fixed one.
    const before = slipPrint.current?.seq ?? 0;
    await c.handleConfirmStatus(status, openConfirmDialog());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Yields one turn after the spinner ends, so that work waiting on the reload can run before
    // the slip is looked at.
    await Promise.resolve();
    if (printed) {
      expect(slipPrint.current?.seq).toBeGreaterThan(before);
      expect(slipPrint.current).toMatchObject({ width: 58, content: { title: 'คำสั่งซื้อ VELTO-57' } });
      // As the app's slip printer does once the dialog returned.
      slipPrint.printed(slipPrint.current!.seq);
    } else {
      // An unchanged sequence number means that no new slip was handed over.
      expect(slipPrint.current?.seq ?? 0).toBe(before);
    }
  });

  it('keeps one polling timer after two confirmed changes in a row', async () => {
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId: 2 }));
    api.answer('post', '/orders/updateStatusOrders');
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    await c.handleConfirmStatus(OrderStatusChange.accept, openConfirmDialog());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.handleConfirmStatus(OrderStatusChange.cancel, openConfirmDialog());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Drops the requests of both changes, so the count below covers the next tick alone.
    api.sent.length = 0;

    await nextTick();
    expect(detailReads()).toBe(1);
    // Each confirmed change reloads the order, and a reload that started a second interval without
    // clearing the first would leave two timers here.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('drops an answer to a read sent before the change, so the old status never comes back', async () => {
    const reads = holdDetailReads(orderDetailJson({ id: 57, statusOrderId: 2 }));
    api.answer('post', '/orders/updateStatusOrders');
    const c = openDetail();
    await reads.releaseNext();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Sends a periodic read that is still held when the change is confirmed, so its answer will
    // describe the order as it was before.
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(reads.stats.sent).toBe(2));

    await c.handleConfirmStatus(OrderStatusChange.accept, openConfirmDialog());
    await reads.releaseNext(orderDetailJson({ id: 57, statusOrderId: 2, remark: 'ก่อนรับ' }));
    // The reload waits until the old read is answered, which keeps to one read at a time; that
    // makes the load, the poll and the reload 3.
    await vi.waitFor(() => expect(reads.stats.sent).toBe(3));
    // The remark marks the old answer. Its absence shows that the answer was dropped whole, not
    // merely overwritten by the reload.
    expect(c.order.remark).not.toBe('ก่อนรับ');
    await reads.releaseNext(orderDetailJson({ id: 57, statusOrderId: 3 }));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.order.statusOrderId).toBe(3);
    expect(reads.stats.mostAtOnce).toBe(1);
  });

  it('a failed change closes nothing, ends the busy state, says so, re-reads the order and can be confirmed again', async () => {
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId: 2 }));
    api.answer('post', '/orders/updateStatusOrders', { status: 500 });
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 2 }) });
    const dialog = openConfirmDialog();

    await c.handleConfirmStatus(OrderStatusChange.accept, dialog);
    expect(c.isUpdating).toBe(false);
    // The dialog stays open on a failure, so the seller can confirm again from it, as the second
    // half of the test does.
    expect(appNavigator.top).toBe(dialog);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
    // The order is read again because a failed request does not tell whether the change took
    // effect.
    await vi.waitFor(() => expect(detailReads()).toBe(1));
    expect(c.order.statusOrderId).toBe(2);
    // This reload is a quiet one, so the order stays visible behind the dialog.
    expect(c.isLoading).toBe(false);

    api.server.resetHandlers();
    api.answer('post', '/orders/updateStatusOrders');
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    await c.handleConfirmStatus(OrderStatusChange.accept, dialog);
    // The second confirmation succeeds and closes the same dialog, leaving the detail page on top.
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    await vi.waitFor(() => expect(c.order.statusOrderId).toBe(3));
  });

  it("shows the platform's own words when it refuses the change", async () => {
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId: 2 }));
    const message = 'สถานะคำสั่งซื้อเปลี่ยนไปแล้ว กรุณาโหลดข้อมูลใหม่';
    api.answer('post', '/orders/updateStatusOrders', { status: 400, json: { message } });
    // The order has moved on to status 9 at the platform, so the reload after the refusal shows
    // the seller why.
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 9 }) });
    await c.handleConfirmStatus(OrderStatusChange.accept, openConfirmDialog());
    // The server's `message` replaces the general wording that the test above gets from an answer
    // without one.
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message });
    await vi.waitFor(() => expect(c.order.statusOrderId).toBe(9));
    expect(c.offeredChanges).toEqual([]);
  });

  it('takes no second confirmation while a change is out', async () => {
    const c = await openLoaded(orderDetailJson({ id: 57, statusOrderId: 2 }));
    api.answer('post', '/orders/updateStatusOrders');
    api.answer('get', DETAIL, { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    const dialog = openConfirmDialog();
    // Both calls start in the same turn, before any answer, so the first has to mark the change as
    // under way before it awaits anything. Otherwise the second would also post.
    await Promise.all([c.handleConfirmStatus(3, dialog), c.handleConfirmStatus(3, dialog)]);
    expect(api.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});

describe('OrderDetailController: calling', () => {
  // The number is reduced to its digits and a leading plus before it goes into the link. For
  // '08javascript:1234' the letters and the colon drop out, and 08 and 1234 join to 081234.
  it.each([
    ['0812345678', 'tel://0812345678'],
    ['081-234-5678', 'tel://0812345678'],
    ['+66 81 234 5678', 'tel://+66812345678'],
    ['08javascript:1234', 'tel://081234'],
  ])('calls %j through the link %j', async (phone, link) => {
    const c = await openLoaded();
    c.handleCall(phone);
    expect(fakes.urlLauncher.opened).toEqual([link]);
  });

  // An empty number, null and a text without a digit all leave nothing to dial, so a notice
  // appears and no link is opened.
  it.each([[''], [null], ['abc']])('says so when there is no number to call (%j)', async (phone) => {
    const c = await openLoaded();
    c.handleCall(phone);
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: NO_PHONE_MESSAGE });
  });
});
