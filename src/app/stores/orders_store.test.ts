/*
 * Runs the orders store against a mocked HTTP API and checks that the list and the kept details
 * agree after reads and status changes. A test fills the store through one awaited list read, sets
 * the answer the next request gets, then compares id and status pairs in list order. Two tests
 * hold a list answer back, so that a status change or the end of the session falls between the
 * request and its answer.
 */
import { http as route, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../models/order_detail_model';
import { API, setupApiServer } from '../service/testing/api_server';
import { orderDetailJson, orderJson } from '../../test/builders';
import { OrdersStore } from './orders_store';

const api = setupApiServer();

/** A store holding the list `orders` as the platform answered it. */
async function storeWith(orders: Record<string, unknown>[]): Promise<OrdersStore> {
  api.answer('get', '/seller/orders/list', { json: orders });
  const store = new OrdersStore();
  await store.readOrders();
  return store;
}

const statuses = (store: OrdersStore) => store.orders.map((order) => [order.id, order.statusOrderId]);

/** Holds the next order-list read's answer until `release` is called. */
function holdListRead(orders: Record<string, unknown>[]): { release: () => void } {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  api.server.use(
    route.get(`${API}/seller/orders/list`, async () => {
      // Only the first request waits. The flag drops before the wait, so a second read arriving
      // meanwhile is answered at once, with the same orders.
      if (first) {
        first = false;
        await held;
      }
      return HttpResponse.json(orders);
    }),
  );
  return { release };
}

describe('the orders store', () => {
  it('holds the list in the platform order, and a read detail brings its card to the same status', async () => {
    const store = await storeWith([orderJson({ id: 12, statusOrderId: 2 }), orderJson({ id: 11, statusOrderId: 5 })]);
    expect(statuses(store)).toEqual([
      [12, 2],
      [11, 5],
    ]);
    const detail = OrderDetailModel.fromJson(orderDetailJson({ id: 12, statusOrderId: 4 }));
    // The detail says 4 where the list said 2. Only the card with the matching id is rewritten, so
    // order 11 keeps its 5.
    store.putDetail('12', detail);
    expect(store.detail('12')).toBe(detail);
    expect(statuses(store)).toEqual([
      [12, 4],
      [11, 5],
    ]);
    // The card keeps everything else it showed.
    expect(store.orders[0].title).toBe('คำสั่งซื้อ VELTO-12');
  });

  it.each([
    ['accepts', 3],
    ['rejects', 7],
    ['cancels', 8],
  ])('%s: the change is sent once and the detail and the card show it at once', async (_, status) => {
    const store = await storeWith([orderJson({ id: 57, statusOrderId: 2 })]);
    store.putDetail('57', OrderDetailModel.fromJson(orderDetailJson({ id: 57, statusOrderId: 2 })));
    api.answer('post', '/orders/updateStatusOrders', { json: {} });
    await store.changeStatus('57', 57, status);
    const changes = api.sent.filter((request) => request.path === '/orders/updateStatusOrders');
    // Comparing the whole array of bodies also proves that the change went out once; the path
    // filter keeps the list read of `storeWith` out of it.
    expect(changes.map((request) => JSON.parse(request.text) as unknown)).toEqual([{ orderId: 57, status }]);
    expect(store.detail('57')?.statusOrderId).toBe(status);
    expect(statuses(store)).toEqual([[57, status]]);
  });

  it('changes nothing when the platform refuses the change', async () => {
    const store = await storeWith([orderJson({ id: 57, statusOrderId: 2 })]);
    store.putDetail('57', OrderDetailModel.fromJson(orderDetailJson({ id: 57, statusOrderId: 2 })));
    api.answer('post', '/orders/updateStatusOrders', { status: 400, json: { message: 'สถานะคำสั่งซื้อเปลี่ยนไปแล้ว' } });
    // The refused request throws before `showStatus` is reached, so neither record is touched and
    // no change is remembered for later list reads.
    await expect(store.changeStatus('57', 57, 3)).rejects.toThrow();
    expect(store.detail('57')?.statusOrderId).toBe(2);
    expect(statuses(store)).toEqual([[57, 2]]);
  });

  it('does not let a list read sent before a change turn its card back when it answers later', async () => {
    const store = await storeWith([orderJson({ id: 57, statusOrderId: 2 }), orderJson({ id: 56, statusOrderId: 2 })]);
    // The read left before the accept and the platform answered it with the order still waiting.
    const read = holdListRead([orderJson({ id: 58, statusOrderId: 2 }), orderJson({ id: 57, statusOrderId: 2 }), orderJson({ id: 56, statusOrderId: 2 })]);
    // Not awaited, so the change below overtakes it. `storeWith` made read 1 and this is read 2;
    // the change is then kept with `sentBefore` 2. When the held answer comes, 2 >= 2 still holds,
    // so order 57 is given status 3 again while the new order 58 is taken as answered.
    const reading = store.readOrders();
    api.answer('post', '/orders/updateStatusOrders', { json: {} });
    await store.changeStatus('57', 57, 3);
    read.release();
    await reading;
    expect(statuses(store)).toEqual([
      [58, 2],
      [57, 3],
      [56, 2],
    ]);
  });

  it('shows what the platform says in a list read sent after the change', async () => {
    const store = await storeWith([orderJson({ id: 57, statusOrderId: 2 })]);
    api.answer('post', '/orders/updateStatusOrders', { json: {} });
    // Only read 1 was sent before this change, so it is kept with `sentBefore` 1. The next read is
    // number 2, and as 1 >= 2 is false its answer stands as it came.
    await store.changeStatus('57', 57, 3);
    // The rider has taken it meanwhile: the newer read wins over the change shown.
    api.answer('get', '/seller/orders/list', { json: [orderJson({ id: 57, statusOrderId: 4 })] });
    await store.readOrders();
    expect(statuses(store)).toEqual([[57, 4]]);
  });

  it('forgets the list and the details when the session ends, and drops a read still on its way', async () => {
    const store = await storeWith([orderJson({ id: 57 })]);
    store.putDetail('57', OrderDetailModel.fromJson(orderDetailJson({ id: 57 })));
    const read = holdListRead([orderJson({ id: 99 })]);
    // `load()` is called directly for its boolean: false here means the answer was dropped, which
    // the orders promised by `readOrders` would not tell.
    const reading = store.list.load();
    store.clear();
    read.release();
    expect(await reading).toBe(false);
    expect(store.orders).toEqual([]);
    expect(store.detail('57')).toBeUndefined();
  });
});
