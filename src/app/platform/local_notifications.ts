/**
 * A notification the app posts itself at a given time: an order left waiting, a paused shop
 * to reopen, a dish to put back on sale. It is shown even when the app is in the background
 * where the platform allows it; tapping it hands `extra` to the `onOpened` listeners, which
 * decide what the app does.
 */
export interface ScheduledNotification {
  /** Stable per purpose, so that scheduling again replaces and cancelling finds it. */
  id: number;
  at: Date;
  title: string;
  body: string;
  /** What tapping it asks the app to do; plain strings, so every platform keeps them. */
  extra: Readonly<Record<string, string>>;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotifications {
  /** Prepares local notifications and creates the order channel where the platform has channels. */
  configure(): Promise<void>;
  /** Cancels the notifications still to come and removes the shown ones: they belong to a session that ended. */
  clearAll(): Promise<void>;
  /** Whether the app may post notifications; 'prompt' means the seller has not been asked yet. */
  permission(): Promise<NotificationPermission>;
  /** Asks the seller (once the platform allows asking); true when notifications may be posted. */
  requestPermission(): Promise<boolean>;
  /**
   * Posts `notification` at its time (at once when that time has passed), replacing one with
   * the same id. Resolves to false when it cannot be shown: notifications not allowed, or none
   * on this platform.
   */
  schedule(notification: ScheduledNotification): Promise<boolean>;
  /** Cancels the ones still to come and removes the shown ones with these ids. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The ones still to come. */
  pending(): Promise<ScheduledNotification[]>;
  /** Calls `listener` with the `extra` of each notification the seller taps; returns the unsubscribe. */
  onOpened(listener: (extra: Readonly<Record<string, string>>) => void): () => void;
}
