import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from './local_notifications';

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

export type ChannelsLike = Pick<LocalNotificationsPlugin, 'listChannels' | 'createChannel' | 'getPending' | 'cancel' | 'removeAllDeliveredNotifications'>;

/**
 * Android: creates the order channel once. A channel's settings are fixed by Android
 * after creation and the seller may have changed them, so an existing channel is
 * left as it is.
 */
export class AndroidLocalNotifications implements LocalNotifications {
  constructor(private readonly plugin: ChannelsLike) {}

  async configure(): Promise<void> {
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
}
