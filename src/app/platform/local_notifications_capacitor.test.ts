/*
 * Checks CapacitorLocalNotifications with fake plugins that record their calls. The first two
 * groups cover the order channel and clearing, with a fake built from existing channels and
 * pending ids. The last group has its own fake for permissions, scheduling, delivered
 * notifications and taps. The flag given to the constructor selects Android behaviour, and the
 * scheduling test runs with both values.
 */
import type { Channel } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications, type LocalNotificationsLike } from './local_notifications_capacitor';

function fakeChannels(existing: Channel[] = [], pending: { id: number }[] = []) {
  const plugin = {
    listChannels: vi.fn(async () => ({ channels: existing })),
    createChannel: vi.fn(async (_channel: Channel) => undefined),
    getPending: vi.fn(async () => ({ notifications: pending.map((p) => ({ ...p, title: 'คำสั่งซื้อใหม่', body: '' })) })),
    cancel: vi.fn(async (_options: { notifications: { id: number }[] }) => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
  };
  // The cast goes through unknown because the fake has just the methods that configure and
  // clearAll are expected to use; calling another one would throw.
  return { plugin, asPlugin: plugin as unknown as LocalNotificationsLike };
}

describe('CapacitorLocalNotifications.configure', () => {
  it('creates the order channel with every setting when it does not exist', async () => {
    // The channel already there has a different id, so finding some channel must not be mistaken
    // for finding the order channel.
    const { plugin, asPlugin } = fakeChannels([{ id: 'fcm_fallback_notification_channel', name: 'Misc' }]);
    await new CapacitorLocalNotifications(asPlugin, true).configure();
    expect(plugin.listChannels).toHaveBeenCalledBefore(plugin.createChannel);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
      sound: 'velto_x10',
      vibration: true,
      visibility: 1,
      lights: false,
    });
  });

  it('leaves an existing channel as it is, whatever its settings', async () => {
    // Only the id equals the order channel's. The changed name, importance and vibration stand for
    // a seller's own choices, which must survive configure.
    const { plugin, asPlugin } = fakeChannels([{ id: 'high_importance_channel', name: 'Renamed by the seller', importance: 2, vibration: false }]);
    await new CapacitorLocalNotifications(asPlugin, true).configure();
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('does nothing on Android versions without channels', async () => {
    const { plugin, asPlugin } = fakeChannels();
    // The code 'UNAVAILABLE' on the error is what tells missing channel support from a real
    // failure; configure then resolves without creating anything.
    plugin.listChannels.mockRejectedValueOnce(Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }));
    await expect(new CapacitorLocalNotifications(asPlugin, true).configure()).resolves.toBeUndefined();
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('reports other failures to the caller', async () => {
    const { plugin, asPlugin } = fakeChannels();
    // An error without that code, raised while creating the channel, must reject configure and not
    // be swallowed.
    plugin.createChannel.mockRejectedValueOnce(new Error('binder died'));
    await expect(new CapacitorLocalNotifications(asPlugin, true).configure()).rejects.toThrow('binder died');
  });
});

describe('CapacitorLocalNotifications.clearAll', () => {
  // The expected calls are nested as calls, then arguments: ids 7 and 9 go out together in one
  // cancel. With nothing pending no call is expected, yet the delivered ones are still removed.
  it.each([
    { pending: [{ id: 7 }, { id: 9 }], cancelled: [[{ notifications: [{ id: 7 }, { id: 9 }] }]] },
    { pending: [], cancelled: [] },
  ])('cancels the $pending.length pending ones and removes the shown ones', async ({ pending, cancelled }) => {
    const { plugin, asPlugin } = fakeChannels([], pending);
    await new CapacitorLocalNotifications(asPlugin, true).clearAll();
    expect(plugin.cancel.mock.calls).toEqual(cancelled);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorLocalNotifications: scheduled notifications', () => {
  // Shared by the scheduling and cancelling tests. Its id 41 is also the id of one of the two
  // delivered notifications in the fake below.
  const waiting = { id: 41, at: new Date('2026-12-21T05:03:00Z'), title: 'คำสั่งซื้อรอการยืนยัน 3 นาที', body: 'VELT-1', extra: { open: 'order', orderId: '7' } };

  // The display argument is what checkPermissions answers. requestPermissions would answer
  // 'granted' in any case, so a schedule that asked by itself and went on would be caught by the
  // refusal test.
  function plugin(display: string) {
    let tapped: ((action: { notification: { extra?: unknown } }) => void) | undefined;
    const fake = {
      checkPermissions: vi.fn(async () => ({ display })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
      schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
      cancel: vi.fn(async (_options: unknown) => undefined),
      getDeliveredNotifications: vi.fn(async () => ({
        notifications: [
          { id: 41, title: '', body: '' },
          { id: 5, title: '', body: '' },
        ],
      })),
      removeDeliveredNotifications: vi.fn(async (_options: unknown) => undefined),
      addListener: vi.fn(async (_event: string, listener: typeof tapped) => {
        // The listener is kept as soon as addListener is called, not when its promise is awaited,
        // so a test can tap right after subscribing.
        tapped = listener;
        return { remove: async () => undefined };
      }),
    };
    // Wraps the extra in the action object a tap delivers and calls the listener directly. With
    // none registered it does nothing.
    return { fake, asPlugin: fake as unknown as LocalNotificationsLike, tap: (extra: unknown) => tapped?.({ notification: { extra } }) };
  }

  // The channel part is spread into the expected notification: Android must carry the order
  // channel's id, while on iOS the empty object adds no channelId.
  it.each([
    { platform: 'Android', android: true, channel: { channelId: 'high_importance_channel' } },
    { platform: 'iOS', android: false, channel: {} },
  ])('on $platform schedules at its time, also while the phone dozes', async ({ android, channel }) => {
    const { fake, asPlugin } = plugin('granted');
    await expect(new CapacitorLocalNotifications(asPlugin, android).schedule(waiting)).resolves.toBe(true);
    expect(fake.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 41, title: waiting.title, body: 'VELT-1', extra: waiting.extra, schedule: { at: waiting.at, allowWhileIdle: true }, ...channel }],
    });
  });

  // Three states that are not 'granted' must all lead to false with no call to the plugin's
  // schedule, so a caller can tell that nothing will appear.
  it.each(['denied', 'prompt', 'prompt-with-rationale'])('schedules nothing and says so while permission is %s', async (display) => {
    const { fake, asPlugin } = plugin(display);
    await expect(new CapacitorLocalNotifications(asPlugin, true).schedule(waiting)).resolves.toBe(false);
    expect(fake.schedule).not.toHaveBeenCalled();
  });

  it('cancels the coming one and removes only the shown ones with its id', async () => {
    const { fake, asPlugin } = plugin('granted');
    await new CapacitorLocalNotifications(asPlugin, true).cancel([41]);
    expect(fake.cancel).toHaveBeenCalledWith({ notifications: [{ id: 41 }] });
    // The delivered entry is passed on whole, with title and body, not reduced to its id as in
    // cancel. Entry 5 is missing from the call, so it stays on screen.
    expect(fake.removeDeliveredNotifications).toHaveBeenCalledWith({ notifications: [{ id: 41, title: '', body: '' }] });
  });

  it('hands the strings a tapped notification carried to every listener, until unsubscribed', async () => {
    const { fake, asPlugin, tap } = plugin('granted');
    const notifications = new CapacitorLocalNotifications(asPlugin, true);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = notifications.onOpened(first);
    notifications.onOpened(second);
    // stray is a number and must be dropped, leaving the two string values for both listeners.
    tap({ open: 'order', orderId: '7', stray: 3 });
    // Unsubscribing between the taps leaves the first listener with one call, while the second
    // gets both.
    stopFirst();
    tap({ open: 'shop' });
    // Two subscriptions must share one plugin listener.
    expect(fake.addListener).toHaveBeenCalledTimes(1);
    expect(first.mock.calls).toEqual([[{ open: 'order', orderId: '7' }]]);
    expect(second.mock.calls).toEqual([[{ open: 'order', orderId: '7' }], [{ open: 'shop' }]]);
  });
});
