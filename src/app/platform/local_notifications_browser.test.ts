/*
 * Drives BrowserLocalNotifications through a fake browser whose timers and clock belong to vitest,
 * so minutes or weeks pass by advancing time. A test schedules, advances the clock, and then reads
 * what was shown by the page or by the service worker, which are recorded in separate lists. Taps
 * are simulated by calling a page notification's onclick or by sending a message as the service
 * worker would. Showing happens in a timer callback, so nothing appears until time is advanced,
 * even by 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, OPENED_MESSAGE, type BrowserNotificationApi } from './local_notifications_browser';

const NOW = new Date('2026-12-21T05:00:00Z');
/**
 * Counts from the fixed NOW, not from the moving clock: inMinutes(3) is 05:03:00Z however far a
 * test has advanced.
 */
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
/**
 * A fresh but equal object on each call, so tests can compare with toEqual. The id 41 leads to the
 * tag 'seller-41', and zero minutes makes it due at once.
 */
const waiting = (minutes = 3) => ({ id: 41, at: inMinutes(minutes), title: 'คำสั่งซื้อรอการยืนยัน 3 นาที', body: 'VELT-1', extra: { open: 'order', orderId: '7' } });

/** A browser with timers on vitest's clock, a Notification constructor and, optionally, a service worker. */
function browser({ permission = 'granted', worker = false }: { permission?: string; worker?: boolean } = {}) {
  const pageShown: { title: string; options?: NotificationOptions; onclick: (() => void) | null; closed: boolean }[] = [];
  const workerShown: { title: string; options?: NotificationOptions; closed: boolean }[] = [];
  // Filled when BrowserLocalNotifications is constructed, because its constructor subscribes to
  // worker messages. Before that fromWorker does nothing.
  let toPage: ((data: unknown) => void) | undefined;
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => 'granted');
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      // Stores the instance itself, so the onclick assigned after construction and a later close
      // are both visible to the test.
      pageShown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  // Closed notifications stay in workerShown with their flag set, so tests can still inspect them,
  // but getNotifications leaves them out. Without a tag it returns every open one, which is how
  // clearAll asks; cancel asks by tag.
  const registration = {
    showNotification: vi.fn(async (title: string, options?: NotificationOptions) => {
      workerShown.push({ title, options, closed: false });
    }),
    getNotifications: vi.fn(async ({ tag }: { tag?: string } = {}) =>
      workerShown
        .filter((n) => !n.closed && (tag === undefined || n.options?.tag === tag))
        .map((n) => ({ tag: n.options?.tag ?? '', close: () => (n.closed = true) })),
    ),
  };
  const api: BrowserNotificationApi = {
    Notification: FakeNotification as unknown as BrowserNotificationApi['Notification'],
    // Without a worker the answer is undefined, which sends show down the path that uses the
    // page's Notification constructor.
    registration: async () => (worker ? registration : undefined),
    onWorkerMessage: (listener) => {
      toPage = listener;
      return () => (toPage = undefined);
    },
    // Date.now and setTimeout are looked up at each call, so they follow the fake clock that
    // beforeEach installs.
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number,
    clearTimeout: (handle) => clearTimeout(handle),
  };
  return { api, pageShown, workerShown, FakeNotification, fromWorker: (data: unknown) => toPage?.(data) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The wait is worked out as the notification's time minus now, so the clock must start at NOW
  // for waiting(3) to mean 180,000 ms.
  vi.setSystemTime(NOW);
});
// Restores the real clock and timers, so faked time doesn't leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('BrowserLocalNotifications', () => {
  it.each([
    { worker: false, where: 'from the page' },
    { worker: true, where: 'through the service worker' },
  ])('posts a notification at its time, not before, $where', async ({ worker }) => {
    const b = browser({ worker });
    const notifications = new BrowserLocalNotifications(b.api);
    await expect(notifications.schedule(waiting())).resolves.toBe(true);
    // Stops at 179,999 ms, one before the notification is due; the single millisecond further down
    // brings it to exactly 180,000.
    await vi.advanceTimersByTimeAsync(3 * 60_000 - 1);
    expect([...b.pageShown, ...b.workerShown]).toHaveLength(0);
    expect(await notifications.pending()).toEqual([waiting()]);
    await vi.advanceTimersByTimeAsync(1);
    const shown = worker ? b.workerShown : b.pageShown;
    expect(shown.map((n) => [n.title, n.options?.body, n.options?.tag])).toEqual([['คำสั่งซื้อรอการยืนยัน 3 นาที', 'VELT-1', 'seller-41']]);
    expect(await notifications.pending()).toEqual([]);
  });

  it('replaces one with the same id and forgets a cancelled one, closing it when shown', async () => {
    const b = browser();
    const notifications = new BrowserLocalNotifications(b.api);
    await notifications.schedule(waiting(3));
    // Same id, new time and title. If the 3-minute timer were not stopped, the first title would
    // also be in the list after five minutes.
    await notifications.schedule({ ...waiting(5), title: 'later' });
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(b.pageShown.map((n) => n.title)).toEqual(['later']);
    await notifications.cancel([41]);
    expect(b.pageShown[0].closed).toBe(true);
    await notifications.schedule(waiting(1));
    await notifications.cancel([41]);
    // An hour is far beyond the cancelled one-minute timer. The single entry left is 'later',
    // which was shown before.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(b.pageShown).toHaveLength(1);
  });

  it('closes what the service worker shows when cancelled, and clearAll ends every timer', async () => {
    const b = browser({ worker: true });
    const notifications = new BrowserLocalNotifications(b.api);
    await notifications.schedule(waiting(0));
    // A wait of 0 ms still goes through a timer, so this step is what gets id 41 shown before
    // clearAll runs.
    await vi.advanceTimersByTimeAsync(0);
    await notifications.schedule({ ...waiting(10), id: 42 });
    // One posted by an earlier page of the app, and one that is not the app's.
    await b.api.registration().then((r) => r?.showNotification('earlier', { tag: 'seller-9' }));
    // Its tag lacks the 'seller-' prefix, so clearAll must leave it open. 'seller-9' has the
    // prefix and is closed although this instance never posted it.
    await b.api.registration().then((r) => r?.showNotification('other', { tag: 'update' }));
    await notifications.clearAll();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    // Id 42 is absent because its timer was stopped before the ten minutes were over.
    expect(b.workerShown.map((n) => [n.options?.tag, n.closed])).toEqual([
      ['seller-41', true],
      ['seller-9', true],
      ['update', false],
    ]);
  });

  it('reaches a time further than setTimeout can wait', async () => {
    const b = browser();
    const notifications = new BrowserLocalNotifications(b.api);
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms a single timer can take. The
    // first timer runs for that maximum, about 24.8 days, then arm sets a second for the remaining
    // 1,308,516,353 ms.
    await notifications.schedule(waiting(40 * 24 * 60));
    await vi.advanceTimersByTimeAsync(39 * 24 * 3_600_000);
    expect(b.pageShown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(b.pageShown).toHaveLength(1);
  });

  // 'default' is the browser's word for not asked yet and is reported as 'prompt'. Scheduling is
  // refused in both cases, without asking the seller.
  it.each([
    { permission: 'denied', answer: 'denied' },
    { permission: 'default', answer: 'prompt' },
  ])('schedules nothing while the permission is $permission', async ({ permission, answer }) => {
    const b = browser({ permission });
    const notifications = new BrowserLocalNotifications(b.api);
    expect(await notifications.permission()).toBe(answer);
    await expect(notifications.schedule(waiting())).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(b.pageShown).toHaveLength(0);
  });

  it("asks the browser for its permission once for a whole list of orders, and sees the seller's later change", async () => {
    const b = browser();
    let state = 'granted';
    let reads = 0;
    // Replaces the plain static value with a getter, so each read is counted and the answer can
    // change during the test.
    Object.defineProperty(b.FakeNotification, 'permission', {
      get: () => {
        reads += 1;
        return state;
      },
    });
    const notifications = new BrowserLocalNotifications(b.api);
    // All 40 calls start in the same task. The first reads the permission and keeps the answer;
    // the other 39 reuse it, so one read is expected.
    const scheduled = await Promise.all(Array.from({ length: 40 }, (_, index) => notifications.schedule({ ...waiting(), id: index })));
    expect(scheduled.every(Boolean)).toBe(true);
    expect(reads).toBe(1);
    state = 'denied';
    // The kept answer is dropped by a 0 ms timer. Until it fires, schedule would still see
    // 'granted'.
    await vi.advanceTimersByTimeAsync(0);
    await expect(notifications.schedule({ ...waiting(), id: 99 })).resolves.toBe(false);
    expect(reads).toBe(2);
  });
  it('says no where the browser has no notifications at all', async () => {
    // An undefined constructor counts as 'denied', so requestPermission and schedule answer false
    // instead of throwing.
    const notifications = new BrowserLocalNotifications({ ...browser().api, Notification: undefined });
    expect(await notifications.permission()).toBe('denied');
    expect(await notifications.requestPermission()).toBe(false);
    await expect(notifications.schedule(waiting())).resolves.toBe(false);
  });

  it('hands the extra of a tapped notification to the listeners, from the page and from the service worker', async () => {
    const b = browser();
    const notifications = new BrowserLocalNotifications(b.api);
    const opened = vi.fn();
    notifications.onOpened(opened);
    await notifications.schedule(waiting(0));
    await vi.advanceTimersByTimeAsync(0);
    b.pageShown[0].onclick?.();
    // The extra of a worker message is filtered down to its string values, so the number under
    // stray must not reach the listener. The message after it has another type and is ignored
    // whole.
    b.fromWorker({ type: OPENED_MESSAGE, extra: { open: 'shop', stray: 1 } });
    b.fromWorker({ type: 'something-else', extra: { open: 'order' } });
    // Two calls are expected in the order of the taps: first the page's own notification, which
    // also closes itself, then the worker's message.
    expect(opened.mock.calls).toEqual([[{ open: 'order', orderId: '7' }], [{ open: 'shop' }]]);
    expect(b.pageShown[0].closed).toBe(true);
  });
});
