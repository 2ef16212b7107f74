/*
 * Checks a notifications wrapper that loads its implementation on first real use. Tests build the
 * wrapper over a fresh fake through `deferred`, then compare how often the loader ran with what
 * reached the fake. The loading promise is shared, so order matters: the first call that needs the
 * implementation starts the load, later calls reuse it, and only a failed load is followed by a
 * second one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from './fakes';
import { DeferredLocalNotifications } from './local_notifications_deferred';

const note = { id: 7, at: new Date('2026-12-21T05:00:00Z'), title: 'เปิดรับคำสั่งซื้ออีกครั้ง', body: '', extra: { open: 'shop' } };

/** The deferred notifications over a fake, with the fetches counted; `failFirst` makes the first fetch fail. */
function deferred({ failFirst = false } = {}) {
  const real = new FakeLocalNotifications();
  // Counted inside the loader so that it can tell its own first run: with `failFirst`, run 1
  // rejects and run 2 returns the fake.
  let fetches = 0;
  const load = vi.fn(async () => {
    fetches += 1;
    if (failFirst && fetches === 1) throw new Error('offline');
    return real;
  });
  return { real, load, notifications: new DeferredLocalNotifications(load) };
}

describe('DeferredLocalNotifications', () => {
  it("fetches nothing for start-up's channel set-up, and runs that set-up once the implementation comes", async () => {
    const { real, load, notifications } = deferred();
    // With no load under way, this only sets a flag.
    await notifications.configure();
    expect(load).not.toHaveBeenCalled();
    // The first real use loads the fake and replays the noted set-up before the answer comes back,
    // so the count is already 1 on the next line.
    expect(await notifications.pending()).toEqual([]);
    expect(real.configureCalls).toBe(1);
    // The load has happened, so this call goes straight through and 1 becomes 2.
    await notifications.configure();
    expect(real.configureCalls).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row gets its own wrapper, so one load proves that the method triggers it unaided.
  it.each([
    ['permission', (n: DeferredLocalNotifications) => n.permission(), 'granted'],
    ['requestPermission', (n: DeferredLocalNotifications) => n.requestPermission(), true],
    ['schedule', (n: DeferredLocalNotifications) => n.schedule(note), true],
    ['pending', (n: DeferredLocalNotifications) => n.pending(), []],
  ] as const)('hands %s to the implementation and answers what it answers', async (_name, call, answer) => {
    const { load, notifications } = deferred();
    await expect(call(notifications)).resolves.toEqual(answer);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('schedules, cancels and clears through the implementation', async () => {
    const { real, notifications } = deferred();
    await notifications.schedule(note);
    expect([...real.scheduled.keys()]).toEqual([7]);
    await notifications.cancel([7]);
    expect(real.cancelled).toEqual([7]);
    await notifications.clearAll();
    expect(real.clearCalls).toBe(1);
  });

  it('fetches the implementation when a tap is first listened for, and hands every tap to the listeners still subscribed', async () => {
    const { real, load, notifications } = deferred();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = notifications.onOpened(first);
    expect(load).toHaveBeenCalledTimes(1);
    // Once the implementation is in, taps reach the listeners.
    await notifications.pending();
    // Joins the wrapper's own set; the wrapper stays subscribed to the fake just once.
    notifications.onOpened(second);
    real.open({ open: 'shop' });
    stopFirst();
    real.open({ open: 'order', orderId: '3' });
    expect(first.mock.calls).toEqual([[{ open: 'shop' }]]);
    expect(second.mock.calls).toEqual([[{ open: 'shop' }], [{ open: 'order', orderId: '3' }]]);
  });

  it('tries the fetch again at the next use when it failed', async () => {
    const { load, notifications } = deferred({ failFirst: true });
    await expect(notifications.permission()).rejects.toThrow('offline');
    await expect(notifications.permission()).resolves.toBe('granted');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
