import type { ActionPerformed, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { OpenedMessages, toPushMessage } from './opened_messages';
import { type PermissionState, type PushMessage, type PushMessaging, type PushOptions } from './push_messaging';

export type PushNotificationsLike = Pick<
  PushNotificationsPlugin,
  'addListener' | 'register' | 'checkPermissions' | 'requestPermissions' | 'unregister' | 'removeAllDeliveredNotifications'
>;

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

/** How long `getToken` waits for the service to register the device. */
const TOKEN_WAIT_MS = 30_000;

/**
 * Push messaging on a phone through Firebase Cloud Messaging. The native projects carry
 * the same project options (google-services.json, GoogleService-Info.plist); the options
 * handed to `initialize` are kept so that every build reads them from one place.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly opened = new OpenedMessages({ captureInitial: true });
  private readonly received = new Set<(message: PushMessage) => void>();
  private waiters: TokenWaiter[] = [];
  private token: string | null = null;
  /** The next getToken asks the service to register (again): after a failure, or after a session end dropped the token. */
  private registerAgain = false;
  /** Between a session end and the next sign-in's getToken: taps open nothing. */
  private sessionEnded = false;
  private started: Promise<void> | null = null;
  private ready = false;
  options: PushOptions | null = null;

  constructor(
    private readonly plugin: PushNotificationsLike,
    private readonly tokenWaitMs: number = TOKEN_WAIT_MS,
  ) {}

  initialize(options: PushOptions): Promise<void> {
    this.options = { ...options };
    this.started ??= this.start().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  private async start(): Promise<void> {
    // Listeners first: the tap that launched the app is replayed to the first
    // 'pushNotificationActionPerformed' listener, and 'registration' follows `register`.
    await this.plugin.addListener('registration', ({ value }) => this.onRegistered(value));
    await this.plugin.addListener('registrationError', ({ error }) => this.onRegistrationFailed(error));
    await this.plugin.addListener('pushNotificationActionPerformed', (action) => {
      if (!this.sessionEnded) this.opened.deliver(fromAction(action));
    });
    await this.plugin.addListener('pushNotificationReceived', (notification) => {
      if (this.sessionEnded) return;
      const message = fromNotification(notification);
      for (const listener of [...this.received]) listener(message);
    });
    await this.plugin.register();
    this.ready = true;
  }

  async requestPermission(): Promise<boolean> {
    try {
      const current = await this.plugin.checkPermissions();
      if (current.receive === 'granted') return true;
      if (current.receive === 'denied') return false;
      return (await this.plugin.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  getToken(): Promise<string> {
    if (!this.started) return Promise.reject(new Error('Push messaging has not been started.'));
    this.sessionEnded = false;
    if (!this.ready) return this.started.then(() => this.getToken());
    if (this.token !== null) return Promise.resolve(this.token);
    // Waits from this very call on: an error event arriving next must reach this request.
    const token = this.waitForToken();
    if (this.registerAgain) {
      this.registerAgain = false;
      this.plugin.register().catch((error: unknown) => this.onRegistrationFailed(String(error)));
    }
    return token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.opened.takeInitial();
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.subscribe(listener);
  }

  /**
   * Deletes this phone's token at the push service, so the platform's messages for the old
   * seller no longer reach it, and removes the notifications still in the tray.
   */
  async endSession(): Promise<void> {
    this.sessionEnded = true;
    this.opened.clear();
    this.token = null;
    for (const waiter of this.waiters.splice(0)) waiter.reject(new Error('The session ended.'));
    try {
      await this.plugin.removeAllDeliveredNotifications();
    } catch {
      // Nothing in the tray to remove, or the bridge is gone: the taps are ignored anyway.
    }
    if (!this.ready) return;
    this.registerAgain = true;
    try {
      await this.plugin.unregister();
    } catch {
      // The old token may live on at the service; the next registration still sends a fresh one.
    }
  }

  onMessageReceived(listener: (message: PushMessage) => void): () => void {
    this.received.add(listener);
    return () => {
      this.received.delete(listener);
    };
  }

  async permissionState(): Promise<PermissionState> {
    try {
      const { receive } = await this.plugin.checkPermissions();
      return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'unsupported';
    }
  }

  private waitForToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const waiter: TokenWaiter = {
        resolve: (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((other) => other !== waiter);
        reject(new Error('The push service gave no device token in time.'));
      }, this.tokenWaitMs);
      this.waiters.push(waiter);
    });
  }

  private onRegistered(token: string): void {
    // A registration answered after the session ended belongs to no seller.
    if (this.sessionEnded) return;
    this.token = token;
    this.registerAgain = false;
    for (const waiter of this.waiters.splice(0)) waiter.resolve(token);
  }

  private onRegistrationFailed(reason: string): void {
    this.registerAgain = true;
    const error = new Error(`Push registration failed: ${reason}`);
    for (const waiter of this.waiters.splice(0)) waiter.reject(error);
  }
}

function fromAction(action: ActionPerformed): PushMessage {
  return fromNotification(action.notification);
}

function fromNotification(shown: PushNotificationSchema): PushMessage {
  const { title, body, data } = shown;
  const notification = title === undefined && body === undefined ? undefined : { title, body };
  return toPushMessage({ notification, data }) ?? { notification, data: {} };
}
