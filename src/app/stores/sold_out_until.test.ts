/*
 * Runs the withdrawal "until tomorrow" against a fake platform, a real catalogue store and a faked
 * clock that starts at Monday 14:00 Bangkok time. Each test sets the API answers it needs, then
 * calls `make`, which starts the object at once, so anything the device kept that is already due
 * is sent from there. The results are read from three places: the requests sent, the entry kept on
 * the device, and the notifications scheduled or cancelled. The first group withdraws an item
 * live; the second begins from entries kept by an earlier run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SellerSettingModel } from '../models/seller_setting_model';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { setupApiServer } from '../service/testing/api_server';
import { backOnSaleNotificationId, SOLD_OUT_KEY, type SoldOutEntry } from '../state/back_on_sale';
import { noticeQueue } from '../state/notice_queue';
import { optionJson, settingJson, weekOpenTimeJson } from '../../test/builders';
import { CatalogueStore } from './catalogue_store';
import { SoldOutUntil } from './sold_out_until';

const api = setupApiServer();

/** Bangkok wall-clock time; 2026-12-21 is a Monday. */
const at = (text: string) => new Date(`${text}+07:00`).getTime();
/**
 * The same hours for the week, so the next opening after Monday 14:00 is Tuesday 10:00, twenty
 * hours ahead, although the shop is still open on Monday.
 */
const HOURS = SellerSettingModel.fromJson(settingJson({ openTime: weekOpenTimeJson({ startTime: '10:00', endTime: '20:00' }) }));

let fakes: FakePlatform;
let catalogue: CatalogueStore;
let soldOut: SoldOutUntil;

/**
 * `kept` is what the device holds before the start, null for an empty store. The platform must be
 * installed before `start()`, which reads the store and subscribes to notification taps right
 * away.
 */
function make(kept: SoldOutEntry[] | null = null, setting: () => Promise<SellerSettingModel> = async () => HOURS): void {
  const store = new MemoryKeyValueStore(kept === null ? {} : { [SOLD_OUT_KEY]: JSON.stringify(kept) });
  fakes = installFakePlatform({ keyValueStore: store, tokenStore: new MemoryKeyValueStore({ token: 'seller-token' }) });
  catalogue = new CatalogueStore();
  soldOut = new SoldOutUntil({ catalogue: () => catalogue, ensureSetting: setting });
  soldOut.start();
}

/**
 * The bodies in the order sent, so comparing the whole list also proves that no extra switch went
 * out.
 */
const statusBodies = (id: number) =>
  api.sent.filter((request) => request.path === `/seller/products/status/${id}`).map((request) => JSON.parse(request.text) as unknown);
/**
 * A removed key reads as an empty list here; tests that need the key itself gone ask the store
 * directly.
 */
const kept = () => JSON.parse(fakes.keyValueStore.get(SOLD_OUT_KEY) ?? '[]') as SoldOutEntry[];

beforeEach(() => {
  // `arm()` works out its delay from `Date.now()` and waits with `setTimeout`, so the clock and
  // the timers have to be faked together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(at('2026-12-21T14:00'));
});

afterEach(() => {
  // Clears while the timers are still fake, so that the pending timeout is cancelled by the same
  // fake `clearTimeout` that belongs to it.
  soldOut.clear();
  vi.useRealTimers();
});

describe('an item withdrawn until tomorrow', () => {
  it('is switched off, kept with its time, notified for the next opening, and switched on by itself then', async () => {
    api.answer('put', '/seller/products/status/5', { json: {} });
    make();
    expect(await soldOut.withdrawUntilTomorrow('item', 5, 'ข้าวผัด', true)).toBe(true);
    expect(statusBodies(5)).toEqual([{ isActive: false }]);
    expect(soldOut.until('item', 5)).toBe(at('2026-12-22T10:00'));
    expect(kept()).toEqual([{ kind: 'item', id: 5, name: 'ข้าวผัด', until: at('2026-12-22T10:00') }]);
    const notification = fakes.localNotifications.scheduled.get(backOnSaleNotificationId('item', 5));
    expect(notification?.at.getTime()).toBe(at('2026-12-22T10:00'));

    // Twenty hours less one second: the timer is set for 72,000,000 ms, so at 71,999,000 ms only
    // the withdrawal has been sent.
    await vi.advanceTimersByTimeAsync(at('2026-12-22T10:00') - at('2026-12-21T14:00') - 1000);
    expect(statusBodies(5)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The timer only starts the switch and does not wait for it, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(statusBodies(5)).toEqual([{ isActive: false }, { isActive: true }]));
    expect(soldOut.until('item', 5)).toBeNull();
    expect(fakes.keyValueStore.get(SOLD_OUT_KEY)).toBeNull();
    expect(noticeQueue.current?.message).toContain('ข้าวผัด');
  });

  it('comes back at 06:00 the next day when the hours cannot be read', async () => {
    api.answer('put', '/seller/products/status/5', { json: {} });
    // The rejected read is swallowed after the server took the switch, so the entry is still made,
    // with the fallback hour of 06:00 in place of the opening time.
    make(null, () => Promise.reject(new Error('offline')));
    await soldOut.withdrawUntilTomorrow('item', 5, 'ข้าวผัด', true);
    expect(soldOut.until('item', 5)).toBe(at('2026-12-22T06:00'));
  });

  it('a switch the server refuses keeps nothing and posts nothing', async () => {
    api.answer('put', '/seller/products/status/5', { status: 500, json: {} });
    make();
    // A refusal returns before the hours are read, so no entry, stored key or notification is ever
    // made.
    expect(await soldOut.withdrawUntilTomorrow('item', 5, 'ข้าวผัด', true)).toBe(false);
    expect(soldOut.until('item', 5)).toBeNull();
    expect(fakes.localNotifications.scheduled.size).toBe(0);
    expect(fakes.keyValueStore.get(SOLD_OUT_KEY)).toBeNull();
  });

  it('switched by hand meanwhile, it no longer comes back by itself', async () => {
    api.answer('put', '/seller/products/status/5', { json: {} });
    make();
    await soldOut.withdrawUntilTomorrow('item', 5, 'ข้าวผัด', true);
    soldOut.forget('item', 5);
    expect(fakes.localNotifications.cancelled).toContain(backOnSaleNotificationId('item', 5));
    // A full day passes the 10:00 opening twenty hours away, so a timer left armed would have sent
    // a second body.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(statusBodies(5)).toEqual([{ isActive: false }]);
    expect(fakes.keyValueStore.get(SOLD_OUT_KEY)).toBeNull();
  });

  it('its notification tapped puts it back on sale; a tap of another purpose does nothing', async () => {
    api.answer('put', '/seller/products/status/5', { json: {} });
    make();
    await soldOut.withdrawUntilTomorrow('item', 5, 'ข้าวผัด', true);
    fakes.localNotifications.open({ action: 'reopen-shop' });
    expect(statusBodies(5)).toHaveLength(1);
    // The scheduled notification's own `extra` names the record, and the tap brings it back
    // without waiting for Tuesday 10:00.
    fakes.localNotifications.open(fakes.localNotifications.scheduled.get(backOnSaleNotificationId('item', 5))!.extra);
    await vi.waitFor(() => expect(statusBodies(5)).toEqual([{ isActive: false }, { isActive: true }]));
    expect(soldOut.until('item', 5)).toBeNull();
  });
});

describe('what the device kept', () => {
  // Against the 14:00 start, the first time is four hours past and the second twenty hours ahead.
  it.each([
    { name: 'a time that passed while the app was closed: back on sale at the start', until: '2026-12-21T10:00', sentAtStart: 1 },
    { name: 'a time still to come: waits for it', until: '2026-12-22T10:00', sentAtStart: 0 },
  ])('$name', async ({ until, sentAtStart }) => {
    api.answer('put', '/seller/products/status/9', { json: {} });
    make([{ kind: 'item', id: 9, name: 'ชาเย็น', until: at(until) }]);
    // Moves no time, but lets the work begun by `start()` run, so only an entry already due can
    // have been sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(statusBodies(9)).toHaveLength(sentAtStart);
    // Both rows end with one request: the overdue entry was dropped when it was sent and does not
    // repeat, and the other falls due exactly now.
    await vi.advanceTimersByTimeAsync(at('2026-12-22T10:00') - at('2026-12-21T14:00'));
    expect(statusBodies(9)).toEqual([{ isActive: true }]);
  });

  it('an option is sent whole: the option list is read first when it is not held', async () => {
    api.answer('get', '/seller/product-option', { json: [optionJson({ id: 3, nameTH: 'ไข่ดาว', price: 10, isActive: false })] });
    api.answer('put', '/seller/product-option/3', { json: {} });
    make([{ kind: 'option', id: 3, name: 'ไข่ดาว', until: at('2026-12-21T10:00') }]);
    // The overdue option is not in the new catalogue, so the list is read first and the PUT
    // follows only after that answer.
    await vi.waitFor(() => expect(api.sent.some((request) => request.method === 'PUT')).toBe(true));
    const put = api.sent.find((request) => request.method === 'PUT');
    expect(JSON.parse(put!.text)).toMatchObject({ nameTH: 'ไข่ดาว', price: 10, isActive: true });
  });

  it('is forgotten at the end of the session: nothing comes back for the next seller', async () => {
    make([{ kind: 'item', id: 9, name: 'ชาเย็น', until: at('2026-12-22T10:00') }]);
    soldOut.clear();
    // Checked without waiting: `clear()` does not await the removal, but the call to the store is
    // made before it returns.
    expect(fakes.keyValueStore.get(SOLD_OUT_KEY)).toBeNull();
    // Two days reach well past the kept time, so a timer that survived `clear()` would have fired.
    await vi.advanceTimersByTimeAsync(2 * 24 * 3_600_000);
    expect(statusBodies(9)).toHaveLength(0);
  });
});
