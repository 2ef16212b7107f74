/*
 * Checks how AndroidLocalNotifications creates the order channel and clears notifications, using a
 * fake plugin whose methods are vitest mocks. Each test builds its own fake from the channels and
 * pending notifications it starts with, runs one method, and then looks at the calls the plugin
 * received. A test that needs a failure replaces the next answer of a single mock.
 */
import type { Channel } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { AndroidLocalNotifications, type ChannelsLike } from './local_notifications_android';

/**
 * The existing channels are returned as given. Pending entries need just an id, since the title
 * and body are filled in here and clearAll passes on nothing but ids.
 */
function fakeChannels(existing: Channel[] = [], pending: { id: number }[] = []) {
  const plugin = {
    listChannels: vi.fn(async () => ({ channels: existing })),
    createChannel: vi.fn(async (_channel: Channel) => undefined),
    getPending: vi.fn(async () => ({ notifications: pending.map((p) => ({ ...p, title: 'คำสั่งซื้อใหม่', body: '' })) })),
    cancel: vi.fn(async (_options: { notifications: { id: number }[] }) => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
  };
  return { plugin, asPlugin: plugin as ChannelsLike };
}

describe('AndroidLocalNotifications.configure', () => {
  it('creates the order channel with every setting when it does not exist', async () => {
    // The list holds another app channel, so this also shows that the match is made on the order
    // channel's id and not on whether the list is empty.
    const { plugin, asPlugin } = fakeChannels([{ id: 'fcm_fallback_notification_channel', name: 'Misc' }]);
    await new AndroidLocalNotifications(asPlugin).configure();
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
    // Name, importance and vibration all differ from the order channel's settings; the equal id
    // alone is enough to stop creation.
    const { plugin, asPlugin } = fakeChannels([{ id: 'high_importance_channel', name: 'Renamed by the seller', importance: 2, vibration: false }]);
    await new AndroidLocalNotifications(asPlugin).configure();
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('does nothing on Android versions without channels', async () => {
    const { plugin, asPlugin } = fakeChannels();
    // configure recognises this case by the error's code, not its message. Without that code the
    // same error would be thrown on to the caller.
    plugin.listChannels.mockRejectedValueOnce(Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }));
    await expect(new AndroidLocalNotifications(asPlugin).configure()).resolves.toBeUndefined();
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('reports other failures to the caller', async () => {
    const { plugin, asPlugin } = fakeChannels();
    // Listing succeeds here and creation fails. createChannel is called outside the try block, so
    // its error reaches the caller unfiltered.
    plugin.createChannel.mockRejectedValueOnce(new Error('binder died'));
    await expect(new AndroidLocalNotifications(asPlugin).configure()).rejects.toThrow('binder died');
  });
});

describe('AndroidLocalNotifications.clearAll', () => {
  // The expected value is the mock's list of calls, each call being a list of arguments: two
  // pending ids give one call with one options object. With nothing pending the list is empty,
  // meaning cancel must not be called at all, while the shown ones are still removed.
  it.each([
    { pending: [{ id: 7 }, { id: 9 }], cancelled: [[{ notifications: [{ id: 7 }, { id: 9 }] }]] },
    { pending: [], cancelled: [] },
  ])('cancels the $pending.length pending ones and removes the shown ones', async ({ pending, cancelled }) => {
    const { plugin, asPlugin } = fakeChannels([], pending);
    await new AndroidLocalNotifications(asPlugin).clearAll();
    expect(plugin.cancel.mock.calls).toEqual(cancelled);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });
});
