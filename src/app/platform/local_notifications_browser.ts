import type { LocalNotifications, NotificationPermission, ScheduledNotification } from './local_notifications';

/** The message the service worker posts to the page when the seller taps one of the app's notifications. */
export const OPENED_MESSAGE = 'seller-notification-opened';

/** setTimeout waits at most this long; a later time is reached in steps. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The parts of the browser this uses, so that tests hand in their own. */
export interface BrowserNotificationApi {
  /** The page's Notification constructor, absent where the browser has none. */
  Notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
    new (title: string, options?: NotificationOptions): { onclick: ((this: Notification, event: Event) => unknown) | null; close(): void };
  };
  /** The service worker's registration, when the installed app has one. */
  registration(): Promise<
    | {
        showNotification(title: string, options?: NotificationOptions): Promise<void>;
        getNotifications(filter?: { tag?: string }): Promise<{ readonly tag: string; close(): void }[]>;
      }
    | undefined
  >;
  /** Subscribes to messages from the service worker; returns the unsubscribe. */
  onWorkerMessage(listener: (data: unknown) => void): () => void;
  now(): number;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export function browserNotificationApi(): BrowserNotificationApi {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    registration: async () => (worker ? await worker.getRegistration() : undefined),
    onWorkerMessage: (listener) => {
      if (!worker) return () => {};
      const handler = (event: MessageEvent) => listener(event.data);
      worker.addEventListener('message', handler);
      return () => worker.removeEventListener('message', handler);
    },
    now: () => Date.now(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
  };
}

function permissionOf(state: string | undefined): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied' || state === undefined) return 'denied';
  return 'prompt';
}

/**
 * The browser and the installed web app. Browsers cannot schedule a notification ahead, so
 * the page keeps the timers: a notification is posted at its time while the app runs (also
 * in a background tab), through the service worker when there is one (it survives the tab
 * and its tap focuses the app), else from the page. Nothing is posted once the app is closed.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly timers = new Map<number, { notification: ScheduledNotification; handle: number }>();
  private readonly shown = new Map<number, { close(): void }>();
  private readonly listeners = new Set<(extra: Readonly<Record<string, string>>) => void>();
  private permissionRead: NotificationPermission | null = null;

  constructor(private readonly api: BrowserNotificationApi = browserNotificationApi()) {
    api.onWorkerMessage((data) => {
      if (typeof data !== 'object' || data === null) return;
      const message = data as { type?: unknown; extra?: unknown };
      if (message.type === OPENED_MESSAGE) this.opened(message.extra);
    });
  }

  async configure(): Promise<void> {}

  async clearAll(): Promise<void> {
    await this.cancel([...new Set([...this.timers.keys(), ...this.shown.keys()])]);
    // The service worker's notifications outlive the page that posted them.
    const registration = await this.api.registration();
    if (!registration) return;
    for (const shown of await registration.getNotifications()) if (shown.tag.startsWith(TAG_PREFIX)) shown.close();
  }

  async permission(): Promise<NotificationPermission> {
    // Each read of the browser's permission is a round trip to its own process, and an order
    // list that rings many orders at once schedules one notification for each: the answer is
    // kept for the rest of the task it was read in.
    if (this.permissionRead === null) {
      this.permissionRead = permissionOf(this.api.Notification?.permission);
      this.api.setTimeout(() => (this.permissionRead = null), 0);
    }
    return this.permissionRead;
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api.Notification;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    const granted = (await api.requestPermission()) === 'granted';
    this.permissionRead = null;
    return granted;
  }

  async schedule(notification: ScheduledNotification): Promise<boolean> {
    if ((await this.permission()) !== 'granted') return false;
    this.stopTimer(notification.id);
    this.arm(notification);
    return true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.stopTimer(id);
      this.shown.get(id)?.close();
      this.shown.delete(id);
    }
    const registration = await this.api.registration();
    if (!registration) return;
    for (const id of ids) for (const shown of await registration.getNotifications({ tag: tagOf(id) })) shown.close();
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [...this.timers.values()].map(({ notification }) => notification).sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  onOpened(listener: (extra: Readonly<Record<string, string>>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private arm(notification: ScheduledNotification): void {
    const wait = Math.max(0, notification.at.getTime() - this.api.now());
    const handle = this.api.setTimeout(
      () => {
        if (wait > LONGEST_WAIT_MS) {
          this.arm(notification);
          return;
        }
        this.timers.delete(notification.id);
        void this.show(notification).catch((error: unknown) => console.warn('A notification could not be shown.', error));
      },
      Math.min(wait, LONGEST_WAIT_MS),
    );
    this.timers.set(notification.id, { notification, handle });
  }

  private async show(notification: ScheduledNotification): Promise<void> {
    if ((await this.permission()) !== 'granted') return;
    const options: NotificationOptions = { body: notification.body, tag: tagOf(notification.id), data: { ...notification.extra }, requireInteraction: true };
    const registration = await this.api.registration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    const Shown = this.api.Notification;
    if (!Shown) return;
    const shown = new Shown(notification.title, options);
    shown.onclick = () => {
      shown.close();
      this.shown.delete(notification.id);
      this.opened(notification.extra);
    };
    this.shown.set(notification.id, shown);
  }

  private stopTimer(id: number): void {
    const timer = this.timers.get(id);
    if (!timer) return;
    this.api.clearTimeout(timer.handle);
    this.timers.delete(id);
  }

  private opened(extra: unknown): void {
    if (typeof extra !== 'object' || extra === null) return;
    const strings = Object.fromEntries(Object.entries(extra).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    for (const listener of this.listeners) listener(strings);
  }
}

const TAG_PREFIX = 'seller-';

function tagOf(id: number): string {
  return `${TAG_PREFIX}${id}`;
}
