/*
 * Drives the shop's open switch through pauses, reopenings and restarts, with a fake clock, a fake
 * platform and a mocked API. A test starts with `shopAt`, which sets the time, signs a session in
 * and loads a setting; it then pauses or restarts, moves the clock and checks which codes were
 * sent. The switch comes from `stores()`, which makes its stores once, so the tests share it and
 * `shopAt` has to bring it to a known state. The platform fakes show what was kept on the device
 * and which notifications are scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { LocalStorage } from '../platform/local_storage';
import { endSession } from '../routes/session';
import { SellerSettingModel } from '../models/seller_setting_model';
import { setupApiServer, type Reply } from '../service/testing/api_server';
import { LATE_REOPEN_LIMIT_MS, SHOP_PAUSE_KEY, SHOP_REOPEN_EXTRA, SHOP_REOPEN_NOTIFICATION_ID, type PauseMinutes } from '../state/shop_pause';
import { profileJson, settingJson } from '../../test/builders';
import { loadScreenModules, shownNotice, startSettingsRoad } from '../../test/settings_routes';
import { stores } from './root_store';
import { NOT_REOPENED_HOURS_MESSAGE, PAUSE_FORGOTTEN_MESSAGE, REOPENED_MESSAGE, type ShopOpenSwitch } from './shop_open_switch';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });

const MIN = 60_000;
// Mon 21 Dec 2026 (local time); the seeded week is 09:00–21:00 every day.
const monday = (hours: number, minutes = 0) => new Date(2026, 11, 21, hours, minutes);

/**
 * Both are set anew by `shopAt`, so they may be used only after it has been awaited.
 */
let fakes: FakePlatform;
let open: ShopOpenSwitch;
let sessions = 0;

/** The shop loaded (open unless said), with the clock at `now`. */
async function shopAt(now: Date, setting = settingJson({ isOpen: true })): Promise<void> {
  // The clock is set first, so that whatever reads the time during the set-up already sees the
  // test's own moment.
  vi.setSystemTime(now);
  fakes = startSettingsRoad(profileJson()).fakes;
  // A session of its own: one that a test before ended stays signed out.
  sessions += 1;
  await new LocalStorage().setSellerToken(`seller-token-${sessions}`);
  // A new model makes the switch's reaction run: it copies `isOpen`, and a setting that says open
  // also ends a pause still running.
  stores().shop.setting.set(SellerSettingModel.fromJson(setting));
  open = stores().shop.openSwitch;
  // Emptied in place, so that the tests count only the requests sent after the set-up.
  api.sent.length = 0;
}

/**
 * The reply's body does not decide the switch's state: once the request succeeds, the store is set
 * from the code that was sent.
 */
function answerIsOpen(reply: Reply = { json: settingJson() }): void {
  api.answer('post', '/seller/auth/update-is-open', reply);
}

const sentCodes = () => api.sent.filter((request) => request.path === '/seller/auth/update-is-open').map((request) => JSON.parse(request.text) as unknown);

/**
 * Takes the close sheet's steps: the pause choice, its length, then save. When the server takes
 * the close, it resolves only after the end has been stored and the notification tried.
 */
async function pause(minutes: PauseMinutes): Promise<boolean> {
  open.setCloseType(3);
  open.setPauseMinutes(minutes);
  return open.handleSaveClose();
}

beforeEach(() => {
  // Only these are faked, so the pause's timer and clock move by hand while other scheduling
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a short pause', () => {
  it('closes the shop with null, counts down, and reopens it with 3 when the time is up', async () => {
    await shopAt(monday(12));
    answerIsOpen();
    expect(await pause(30)).toBe(true);
    expect(sentCodes()).toEqual([{ isOpen: null }]);
    const endsAt = monday(12, 30).getTime();
    // `closeType` is back to 0 because sending the change clears the sheet's choice, and it is
    // restored only after a failure.
    expect(open).toMatchObject({ isOpen: false, isPaused: true, pauseEndsAt: endsAt, pauseMinutesLeft: 30, closeType: 0 });
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBe(String(endsAt));
    const notification = fakes.localNotifications.scheduled.get(SHOP_REOPEN_NOTIFICATION_ID);
    expect(notification?.at.getTime()).toBe(endsAt);
    expect(notification?.extra).toEqual(SHOP_REOPEN_EXTRA);

    await vi.advanceTimersByTimeAsync(18 * MIN);
    expect(open.pauseMinutesLeft).toBe(12);
    expect(sentCodes()).toHaveLength(1);

    // One millisecond before 12:30 the part of a minute left still counts as 1, and nothing has
    // been sent.
    await vi.advanceTimersByTimeAsync(12 * MIN - 1);
    expect(open.pauseMinutesLeft).toBe(1);
    expect(sentCodes()).toHaveLength(1);
    // The last millisecond fires the timer; `tick` finds the end reached and calls `reopen`, whose
    // request is not awaited, hence the `waitFor`.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(open.isOpen).toBe(true));
    expect(sentCodes()).toEqual([{ isOpen: null }, { isOpen: 3 }]);
    expect(open.isPaused).toBe(false);
    expect(stores().shop.setting.value?.isOpen).toBe(true);
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
    expect(fakes.localNotifications.scheduled.has(SHOP_REOPEN_NOTIFICATION_ID)).toBe(false);
    expect(shownNotice()?.message).toBe(REOPENED_MESSAGE);
  });

  it('ends when the seller opens the shop by hand: nothing more is sent at the old end', async () => {
    await shopAt(monday(12));
    answerIsOpen();
    await pause(15);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    // At 12:05 the hours allow opening. The setting then says open, which ends the pause and
    // clears its timer.
    expect(await open.handleSwitchOn()).toBe('opened');
    expect(open.isPaused).toBe(false);
    expect(fakes.localNotifications.cancelled).toContain(SHOP_REOPEN_NOTIFICATION_ID);
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(sentCodes()).toEqual([{ isOpen: null }, { isOpen: 3 }]);
  });

  it('ends when a newer read of the setting says open (opened on another phone)', async () => {
    await shopAt(monday(12));
    answerIsOpen();
    await pause(15);
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: true }) });
    await stores().shop.setting.reload();
    expect(open).toMatchObject({ isOpen: true, isPaused: false });
    await vi.advanceTimersByTimeAsync(20 * MIN);
    expect(sentCodes()).toEqual([{ isOpen: null }]);
  });

  it('does not start when the server refuses the close: the switch goes back, nothing is kept or scheduled', async () => {
    await shopAt(monday(12));
    answerIsOpen({ status: 500 });
    expect(await pause(15)).toBe(false);
    // The choice 3 comes back after the failure, so the seller can save again without choosing
    // anew.
    expect(open).toMatchObject({ isOpen: true, isPaused: false, closeType: 3 });
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
    expect(fakes.localNotifications.scheduled.size).toBe(0);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });

  it('still runs without notifications, and reopens while the app runs', async () => {
    await shopAt(monday(12));
    fakes.localNotifications.allowed = 'denied';
    answerIsOpen();
    await pause(15);
    expect(fakes.localNotifications.scheduled.size).toBe(0);
    await vi.advanceTimersByTimeAsync(15 * MIN);
    await vi.waitFor(() => expect(sentCodes()).toEqual([{ isOpen: null }, { isOpen: 3 }]));
  });

  // The columns are the case's name, the permission before the pause, the answer given if the
  // seller is asked, and whether a notification is expected.
  it.each<[string, 'prompt' | 'denied', boolean, boolean]>([
    ['not asked yet, allowed on asking', 'prompt', true, true],
    ['not asked yet, refused on asking', 'prompt', false, false],
    ['refused before: not asked again', 'denied', true, false],
  ])('notifications %s: the pause still runs, its notification only when allowed', async (_case, before, grant, scheduled) => {
    await shopAt(monday(12));
    fakes.localNotifications.allowed = before;
    fakes.localNotifications.grantOnRequest = grant;
    // Saving asks for permission only when the switch already knows it is 'prompt', so it has to
    // be read first.
    await open.refreshPermission();
    answerIsOpen();
    await pause(15);
    expect(open.isPaused).toBe(true);
    expect(fakes.localNotifications.scheduled.has(SHOP_REOPEN_NOTIFICATION_ID)).toBe(scheduled);
    // In the last row asking would have been granted, so a result of 'denied' shows that nobody
    // was asked.
    expect(open.notificationPermission).toBe(before === 'prompt' ? (grant ? 'granted' : 'denied') : 'denied');
  });

  it('leaves the shop closed when today’s hours are over at the end, and says why', async () => {
    // The pause ends at 21:05, five minutes after closing time, so the rule for the hours refuses
    // the reopening.
    await shopAt(monday(20, 50));
    answerIsOpen();
    await pause(15);
    await vi.advanceTimersByTimeAsync(15 * MIN);
    await vi.waitFor(() => expect(shownNotice()?.message).toBe(NOT_REOPENED_HOURS_MESSAGE));
    expect(sentCodes()).toEqual([{ isOpen: null }]);
    expect(open).toMatchObject({ isOpen: false, isPaused: false });
  });

  it('a tap on its notification opens the shop at once', async () => {
    await shopAt(monday(12));
    // `start` registers the listener for taps; no pause is wanted from the device here.
    open.start();
    answerIsOpen();
    await pause(60);
    // Stops just short of the end, so the reopening below can come only from the tap and not from
    // the timer.
    await vi.advanceTimersByTimeAsync(60 * MIN - 1);
    // A tap carrying another notification's data must not open the shop.
    fakes.localNotifications.open({ orderId: '57' });
    expect(sentCodes()).toHaveLength(1);
    fakes.localNotifications.open(SHOP_REOPEN_EXTRA);
    await vi.waitFor(() => expect(sentCodes()).toEqual([{ isOpen: null }, { isOpen: 3 }]));
    expect(open.isPaused).toBe(false);
    // Passes the old end: the tap cleared the timer, so no second open code follows.
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(sentCodes()).toHaveLength(2);
  });

  it('is forgotten at sign-out: nothing is sent at its end and nothing is kept', async () => {
    await shopAt(monday(12));
    answerIsOpen();
    await pause(15);
    // Ending the session runs the stores' `clear`, which drops the timer and the kept end without
    // sending anything.
    await endSession('logout');
    expect(open).toMatchObject({ isPaused: false, closeType: 0 });
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(20 * MIN);
    expect(sentCodes()).toEqual([{ isOpen: null }]);
  });
});

describe('a pause kept from before a restart', () => {
  async function restartWith(endsAt: number, now: Date, setting = settingJson({ isOpen: false })): Promise<void> {
    await shopAt(now, setting);
    // Stored after `shopAt`, which installs new fakes, and before `start`, which reads the key
    // once.
    await fakes.keyValueStore.set(SHOP_PAUSE_KEY, String(endsAt));
    open.start();
  }

  it('goes on counting, sets its notification again and reopens at its end', async () => {
    await restartWith(monday(12, 20).getTime(), monday(12, 8));
    expect(open).toMatchObject({ isPaused: true, pauseMinutesLeft: 12 });
    // `start` does not wait for the scheduling, so the test has to.
    await vi.waitFor(() => expect(fakes.localNotifications.scheduled.get(SHOP_REOPEN_NOTIFICATION_ID)?.at.getTime()).toBe(monday(12, 20).getTime()));
    answerIsOpen();
    await vi.advanceTimersByTimeAsync(12 * MIN);
    await vi.waitFor(() => expect(sentCodes()).toEqual([{ isOpen: 3 }]));
  });

  it('reopens at once when it ended while the app was closed', async () => {
    // Set before the restart, because `start` itself sends the request when the pause is already
    // over.
    answerIsOpen();
    await restartWith(monday(12).getTime(), monday(12, 10));
    await vi.waitFor(() => expect(sentCodes()).toEqual([{ isOpen: 3 }]));
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
  });

  it('is forgotten, with a word to the seller, when it ended long ago', async () => {
    // One millisecond beyond the limit for a late reopening, so the pause is given up instead of
    // opening the shop.
    await restartWith(monday(12).getTime() - LATE_REOPEN_LIMIT_MS - 1, monday(12));
    expect(shownNotice()?.message).toBe(PAUSE_FORGOTTEN_MESSAGE);
    expect(open.isPaused).toBe(false);
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(MIN);
    expect(api.sent).toHaveLength(0);
  });

  it('is dropped without a request when nobody is signed in', async () => {
    await shopAt(monday(12, 5), settingJson({ isOpen: false }));
    await endSession('logout');
    // Written after the sign-out, which would have removed it. At 12:05 this pause would still
    // have 15 minutes to run, so only the missing session explains why it is dropped.
    await fakes.keyValueStore.set(SHOP_PAUSE_KEY, String(monday(12, 20).getTime()));
    open.start();
    expect(open.isPaused).toBe(false);
    expect(fakes.keyValueStore.get(SHOP_PAUSE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(20 * MIN);
    expect(api.sent).toHaveLength(0);
  });
});
