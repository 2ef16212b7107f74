import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationPermission, ScheduledNotification } from './local_notifications';

/**
 * The small icon of notifications: drawable "notification" of the Android project.
 * Android reads it from the native configuration (capacitor.config `LocalNotifications.smallIcon`
 * and the Firebase `default_notification_icon` meta-data), not from a call at run time.
 */
export const NOTIFICATION_SMALL_ICON = '@drawable/notification';

/**
 * The channel that order alerts are posted on. What the plugin does not expose is left
 * at Android's defaults, which are the values wanted: the badge is shown, the channel is
 * in no group, and a channel with a sound plays it with the notification audio usage.
 * Importance 5 is Android's maximum (4 is the level it calls high); the sound is the raw
 * resource "velto_x10".
 */
export const ORDER_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: 'velto_x10',
  vibration: true,
  visibility: 1,
  lights: false,
} as const satisfies Channel;

export type LocalNotificationsLike = Pick<
  LocalNotificationsPlugin,
  | 'listChannels'
  | 'createChannel'
  | 'getPending'
  | 'cancel'
  | 'removeAllDeliveredNotifications'
  | 'removeDeliveredNotifications'
  | 'getDeliveredNotifications'
  | 'schedule'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'addListener'
>;

/**
 * Android and iOS on Capacitor's plugin. On Android the order channel is created once: a
 * channel's settings are fixed by Android after creation and the seller may have changed them,
 * so an existing channel is left as it is; scheduled notifications go out on that channel at
 * full importance, also while the phone dozes.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly listeners = new Set<(extra: Readonly<Record<string, string>>) => void>();
  private subscribed = false;

  constructor(
    private readonly plugin: LocalNotificationsLike,
    private readonly android: boolean,
  ) {}

  async configure(): Promise<void> {
    if (!this.android) return;
    let channels: Channel[];
    try {
      ({ channels } = await this.plugin.listChannels());
    } catch (error) {
      // Android before 8 has no channels: nothing to create.
      if ((error as { code?: unknown } | null)?.code === 'UNAVAILABLE') return;
      throw error;
    }
    if (channels.some((channel) => channel.id === ORDER_CHANNEL.id)) return;
    await this.plugin.createChannel({ ...ORDER_CHANNEL });
  }

  async clearAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0) await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    await this.plugin.removeAllDeliveredNotifications();
  }

  async permission(): Promise<NotificationPermission> {
    return permissionOf((await this.plugin.checkPermissions()).display);
  }

  async requestPermission(): Promise<boolean> {
    return permissionOf((await this.plugin.requestPermissions()).display) === 'granted';
  }

  async schedule(notification: ScheduledNotification): Promise<boolean> {
    if ((await this.permission()) !== 'granted') return false;
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { ...notification.extra },
          schedule: { at: notification.at, allowWhileIdle: true },
          ...(this.android ? { channelId: ORDER_CHANNEL.id } : {}),
        },
      ],
    });
    return true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const wanted = new Set(ids);
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    const { notifications } = await this.plugin.getDeliveredNotifications();
    const shown = notifications.filter(({ id }) => wanted.has(id));
    if (shown.length > 0) await this.plugin.removeDeliveredNotifications({ notifications: shown });
  }

  async pending(): Promise<ScheduledNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      at: n.schedule?.at ? new Date(n.schedule.at) : new Date(),
      extra: stringsOf(n.extra),
    }));
  }

  onOpened(listener: (extra: Readonly<Record<string, string>>) => void): () => void {
    this.listeners.add(listener);
    if (!this.subscribed) {
      this.subscribed = true;
      void this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const extra = stringsOf(notification.extra);
        for (const each of this.listeners) each(extra);
      });
    }
    return () => this.listeners.delete(listener);
  }
}

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** What a notification carried back, as strings: the plugin hands back whatever the platform kept. */
export function stringsOf(extra: unknown): Record<string, string> {
  if (typeof extra !== 'object' || extra === null) return {};
  return Object.fromEntries(Object.entries(extra).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
