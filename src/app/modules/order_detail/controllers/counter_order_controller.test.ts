/*
 * Tests the order shown beside home's list by counting how often each order's detail is read. A
 * test chooses an order through `counterLayout`, the counter controller keeps one detail
 * controller for that choice, and its polling is stepped on a fake interval clock while HTTP
 * answers arrive in real time. The registry, the chosen order and the read counts are shared
 * between tests, so they are cleared around each one.
 */
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderDetailJson, orderJson } from '../../../../test/builders';
import { loadScreenModules, startRoutes } from '../../../../test/app_routes';
import { OrderListEntryModel } from '../../../models/order_list_entry_model';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { counterLayout } from '../../../state/counter_layout';
import { stores } from '../../../stores/root_store';
import { CounterOrderController } from './counter_order_controller';
import { POLL_INTERVAL_MS } from './order_detail_controller';

const api = setupApiServer();
loadScreenModules();

/** The reads of each order's detail, answered with the order in status 2. */
const reads = new Map<string, number>();

beforeEach(() => {
  startRoutes('/home', { stubs: ['/home', '/setting', '/login'] });
  // Faked before a controller exists, so that its polling interval is made on the fake clock.
  // `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  reads.clear();
  api.server.use(
    route.get(`${API}/seller/orders/detail/:id`, ({ params }) => {
      // Route parameters arrive as text, so the map is keyed by text and `readsOf` turns its
      // number into the same key.
      const id = String(params.id);
      reads.set(id, (reads.get(id) ?? 0) + 1);
      return HttpResponse.json(orderDetailJson({ id: Number(id), statusOrderId: 2 }));
    }),
  );
});

afterEach(() => {
  // The controllers close first, while the clock that made their intervals is still in place to
  // clear them.
  appNavigator.registry.reset();
  counterLayout().show(null);
  vi.useRealTimers();
});

/** The controller of the order shown beside home's list, as home's screen makes it. */
function counterOn(host: RouteEntry = appNavigator.top!): CounterOrderController {
  appNavigator.registry.lazyPut(CounterOrderController, () => new CounterOrderController(host), host);
  return appNavigator.find(CounterOrderController, host);
}

/**
 * An order that was never read has no entry and counts as 0.
 */
const readsOf = (id: number) => reads.get(String(id)) ?? 0;

/** Moves the clock on by one refresh and waits for the read it sends. */
async function nextTick(id: number): Promise<void> {
  // Taken before the clock moves, so the wait below looks for exactly one read more than this.
  const before = readsOf(id);
  vi.advanceTimersByTime(POLL_INTERVAL_MS);
  await vi.waitFor(() => expect(readsOf(id)).toBe(before + 1));
}

describe('the order beside home’s list', () => {
  it('shows the order home chose, read at once and every three seconds', async () => {
    const counter = counterOn();
    expect(counter.current).toBeNull();
    counterLayout().show('57');
    await vi.waitFor(() => expect(counter.current?.order.id).toBe(57));
    expect(readsOf(57)).toBe(1);
    await nextTick(57);
    await nextTick(57);
  });

  it('shows an order chosen before it was made', async () => {
    counterLayout().show('57');
    const counter = counterOn();
    await vi.waitFor(() => expect(counter.current?.order.id).toBe(57));
  });

  it('shows one order at a time: the one shown before closes and reads no more', async () => {
    const counter = counterOn();
    counterLayout().show('57');
    await vi.waitFor(() => expect(counter.current?.order.id).toBe(57));
    // Kept aside because `current` moves on to order 58, and the closed controller could no longer
    // be reached through it.
    const first = counter.current;
    counterLayout().show('58');
    expect(first?.isClosed).toBe(true);
    await vi.waitFor(() => expect(counter.current?.order.id).toBe(58));
    await nextTick(58);
    await nextTick(58);
    // Two intervals have passed for order 58 and 57 still stands at its first read, so its polling
    // ended with it.
    expect(readsOf(57)).toBe(1);
    counterLayout().show(null);
    expect(counter.current).toBeNull();
  });

  it('reads nothing while another page is over home, and catches up at once on the way back', async () => {
    const counter = counterOn();
    counterLayout().show('57');
    await vi.waitFor(() => expect(counter.current?.order.id).toBe(57));
    await nextTick(57);
    void appNavigator.open('/setting');
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    // One read from showing the order and one from the tick; the five intervals under the settings
    // page added none.
    expect(readsOf(57)).toBe(2);
    appNavigator.back();
    // The test steps no interval before this third read: coming back to the front sends it.
    await vi.waitFor(() => expect(readsOf(57)).toBe(3));
    // A dialog over home (the confirm dialog, say) leaves it in front.
    void appNavigator.openDialog(() => null);
    // `hostInFront` counts entries of kind 'page' alone, so polling goes on under the dialog.
    await nextTick(57);
  });

  it('closes with home: the order shown reads no more', async () => {
    const counter = counterOn();
    counterLayout().show('57');
    await vi.waitFor(() => expect(readsOf(57)).toBe(1));
    // Closing the counter sets `current` to null, so the order's controller is held here to be
    // checked afterwards.
    const shown = counter.current;
    void appNavigator.replaceAll('/login');
    expect(counter.isClosed).toBe(true);
    expect(shown?.isClosed).toBe(true);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    expect(readsOf(57)).toBe(1);
  });

  it('an accept there shows on the order’s card in home’s list at once, before anything is read again', async () => {
    // Order 58 stands before 57, so the comparison below also shows that the accept changes the
    // card in place and leaves its neighbour at status 2.
    stores().orders.takeList([OrderListEntryModel.fromJson(orderJson({ id: 58 })), OrderListEntryModel.fromJson(orderJson({ id: 57 }))]);
    const counter = counterOn();
    counterLayout().show('57');
    await vi.waitFor(() => expect(counter.current?.order.id).toBe(57));
    api.answer('post', '/orders/updateStatusOrders', { json: {} });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A handler added later is tried first, so from here on reads of order 57 hang. The status 3
    // seen below can therefore come only from the accept itself, not from a reload.
    api.server.use(
      route.get(`${API}/seller/orders/detail/57`, async () => {
        await held;
        return HttpResponse.json(orderDetailJson({ id: 57, statusOrderId: 3 }));
      }),
    );
    await counter.current!.handleConfirmStatus(3);
    expect(stores().orders.orders.map((order) => [order.id, order.statusOrderId])).toEqual([
      [58, 2],
      [57, 3],
    ]);
    expect(counter.current?.order.statusOrderId).toBe(3);
    // Lets the held read finish, so that no request is left hanging when the test ends.
    release();
  });
});
