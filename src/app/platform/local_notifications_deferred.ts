import type { LocalNotifications, NotificationPermission, ScheduledNotification } from './local_notifications';

type Opened = (extra: Readonly<Record<string, string>>) => void;

/**
 * Local notifications whose implementation is fetched at their first real use. Only a signed-in
 * seller's timers post or await notifications, so the log-in screen goes without their code:
 * start-up's channel set-up is noted and run once the implementation is in, tap listeners are
 * kept here and handed every tap, and every other call waits for the implementation.
 */
export class DeferredLocalNotifications implements LocalNotifications {
  private loading: Promise<LocalNotifications> | null = null;
  private configured = false;
  private readonly listeners = new Set<Opened>();

  constructor(private readonly load: () => Promise<LocalNotifications>) {}

  async configure(): Promise<void> {
    if (this.loading) return (await this.loaded()).configure();
    this.configured = true;
  }

  async clearAll(): Promise<void> {
    return (await this.loaded()).clearAll();
  }

  async permission(): Promise<NotificationPermission> {
    return (await this.loaded()).permission();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.loaded()).requestPermission();
  }

  async schedule(notification: ScheduledNotification): Promise<boolean> {
    return (await this.loaded()).schedule(notification);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    return (await this.loaded()).cancel(ids);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return (await this.loaded()).pending();
  }

  /** Listening is a use: the implementation is fetched, so that taps reach the app from then on. */
  onOpened(listener: Opened): () => void {
    this.listeners.add(listener);
    void this.loaded().catch(() => undefined);
    return () => this.listeners.delete(listener);
  }

  private loaded(): Promise<LocalNotifications> {
    return (this.loading ??= this.load().then(
      (notifications) => {
        notifications.onOpened((extra) => {
          for (const listener of [...this.listeners]) listener(extra);
        });
        if (this.configured) {
          void notifications.configure().catch((error: unknown) => {
            console.warn('Notification channel set-up failed.', error instanceof Error ? error.message : '');
          });
        }
        return notifications;
      },
      (error: unknown) => {
        // Not fetched (offline): the next use tries again.
        this.loading = null;
        throw error;
      },
    ));
  }
}
