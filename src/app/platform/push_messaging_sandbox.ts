import type { KeyValueStore } from './key_value_store';
import { clearPushBanners, showPushBanner } from './push_banner';
import { OpenedMessages, toPushMessage } from './opened_messages';
import { type PermissionState, type PushMessage, type PushMessaging } from './push_messaging';

/** Where the device token from the sandbox is kept, so a fresh start is the same device. */
export const SANDBOX_TOKEN_KEY = 'sandbox_push_token';

/** The part of `EventSource` the adapter uses; tests hand in their own. */
export interface PushStream {
  readonly readyState: number;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

/** The part of the browser's `Notification` the adapter uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): ShownNotification;
}

interface ShownNotification {
  onclick: ((event: Event) => unknown) | null;
  close(): void;
}

export interface SandboxPushOptions {
  apiBaseUrl: string;
  store: KeyValueStore;
  fetch?: typeof fetch;
  openStream?: (url: string) => PushStream;
  /** Null where the browser has no notifications. */
  notifications?: NotificationApi | null;
  document?: Document | null;
  focusWindow?: () => void;
  appName?: string;
}

const CLOSED = 2;
const CONNECT_WAIT_MS = 10_000;
const RECONNECT_MS = 5_000;

/**
 * Push messaging of the browser build: the sandbox plays the push service. It issues a
 * device token and sends each message on a Server-Sent Events stream; the message is
 * shown as a browser notification, or as an in-app banner where those are not allowed.
 *
 * Messages are shown only for a signed-in seller: from the `getToken` of the home screen
 * (which then registers the token for its seller) until `endSession`. The sandbox keeps
 * messages for a device whose stream is closed and hands them over when it opens again,
 * so the end of a session also drops the device token: the next seller's home screen takes
 * a new one, and nothing of the old seller reaches the new session.
 */
export class SandboxPushMessaging implements PushMessaging {
  private readonly opened = new OpenedMessages({ captureInitial: false });
  private readonly received = new Set<(message: PushMessage) => void>();
  private readonly fetch: typeof fetch;
  private readonly openStream: (url: string) => PushStream;
  private readonly notifications: NotificationApi | null;
  private readonly doc: Document | null;
  private readonly focusWindow: () => void;
  private readonly appName: string;
  private started: Promise<void> | null = null;
  private token = '';
  private stream: PushStream | null = null;
  private reconnect: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** A seller's home screen asked for the token and no session has ended since. */
  private armed = false;
  /** Bumped by every session end: work begun for an earlier session drops its result. */
  private generation = 0;
  private readonly shown = new Set<ShownNotification>();
  /** Started once and then ended by a session end: the next getToken starts it again. */
  private ended = false;
  /** Device tokens of ended sessions; the sandbox may still route an old seller's orders to them. */
  private readonly dropped = new Set<string>();

  constructor(private readonly options: SandboxPushOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.notifications = options.notifications !== undefined ? options.notifications : typeof Notification === 'undefined' ? null : Notification;
    this.doc = options.document !== undefined ? options.document : typeof document === 'undefined' ? null : document;
    this.focusWindow = options.focusWindow ?? (() => window.focus());
    this.appName = options.appName ?? (this.doc?.title || 'Application');
  }

  initialize(): Promise<void> {
    if (!this.started) {
      const started: Promise<void> = this.start().catch((error: unknown) => {
        if (this.started === started) this.started = null;
        throw error;
      });
      this.started = started;
    }
    return this.started;
  }

  private async start(): Promise<void> {
    const generation = this.generation;
    const stored = this.options.store.get(SANDBOX_TOKEN_KEY);
    if (stored && !this.dropped.has(stored)) {
      try {
        await this.connect(stored, generation);
        return;
      } catch (error) {
        if (generation !== this.generation) throw error;
        // The sandbox may have forgotten this device (its data was reset): take a new token.
      }
    }
    await this.connect(await this.register(generation), generation);
  }

  private async register(generation: number): Promise<string> {
    const response = await this.fetch(`${this.options.apiBaseUrl}/sandbox/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(CONNECT_WAIT_MS),
    });
    if (!response.ok) throw new Error(`The sandbox refused a push token (status ${response.status}).`);
    const body: unknown = await response.json();
    const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || token === '') throw new Error('The sandbox answered without a push token.');
    if (generation !== this.generation) throw new Error('The session ended while a push token was being taken.');
    await this.options.store.set(SANDBOX_TOKEN_KEY, token);
    return token;
  }

  /** Opens the stream and resolves once it is connected, rejecting if it cannot be. */
  private connect(token: string, generation: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const stream = this.listen(token);
      let settled = false;
      const fail = (error: Error): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        stream.close();
        this.stream = null;
        reject(error);
      };
      const timer = setTimeout(() => fail(new Error('The sandbox push stream did not open in time.')), CONNECT_WAIT_MS);
      stream.addEventListener('open', () => {
        if (settled) return;
        if (generation !== this.generation) {
          fail(new Error('The session ended while the push stream was opening.'));
          return;
        }
        settled = true;
        clearTimeout(timer);
        this.token = token;
        resolve();
      });
      stream.addEventListener('error', () => {
        if (!settled) fail(new Error('The sandbox push stream could not be opened.'));
        else if (stream.readyState === CLOSED) this.scheduleReconnect();
      });
    });
  }

  private listen(token: string): PushStream {
    const stream = this.openStream(`${this.options.apiBaseUrl}/sandbox/push/stream/${encodeURIComponent(token)}`);
    this.stream = stream;
    stream.addEventListener('message', (event) => this.onStreamMessage(event.data));
    return stream;
  }

  // The browser retries a dropped stream by itself, but gives up after an error answer.
  private scheduleReconnect(): void {
    if (this.closed || this.token === '' || this.reconnect !== undefined) return;
    this.reconnect = setTimeout(() => {
      this.reconnect = undefined;
      if (this.closed || this.token === '') return;
      const stream = this.listen(this.token);
      stream.addEventListener('error', () => {
        if (stream.readyState === CLOSED) this.scheduleReconnect();
      });
    }, RECONNECT_MS);
  }

  private onStreamMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    let raw: unknown;
    try {
      raw = JSON.parse(data);
    } catch {
      return;
    }
    const message = toPushMessage(raw);
    if (message) this.show(message);
  }

  private show(message: PushMessage): void {
    if (!this.armed) return;
    // In front, as on a phone, the message goes to the app instead of the notification area.
    if (this.received.size > 0 && this.doc?.visibilityState === 'visible') {
      for (const listener of [...this.received]) listener(message);
      return;
    }
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    const generation = this.generation;
    const open = (): void => {
      if (generation === this.generation) this.opened.deliver(message);
    };
    if (this.notifications?.permission === 'granted') {
      try {
        const shown = new this.notifications(title, { body, data: message.data });
        this.shown.add(shown);
        shown.onclick = () => {
          this.shown.delete(shown);
          this.focusWindow();
          shown.close();
          open();
        };
        return;
      } catch {
        // Some mobile browsers only allow notifications from a service worker.
      }
    }
    if (this.doc) showPushBanner(this.doc, { appName: this.appName, title, body }, open);
  }

  async requestPermission(): Promise<boolean> {
    if (!this.notifications) return false;
    try {
      return (await this.notifications.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * Also arms the adapter for the seller who asks. After a session end it first takes a new
   * device token and opens its stream.
   */
  async getToken(): Promise<string> {
    if (!this.started) {
      if (!this.ended || this.closed) throw new Error('Push messaging has not been started.');
      this.initialize().catch(() => undefined);
    }
    this.armed = true;
    await this.started;
    return this.token;
  }

  async endSession(): Promise<void> {
    this.armed = false;
    this.generation += 1;
    if (this.started) this.ended = true;
    this.started = null;
    clearTimeout(this.reconnect);
    this.reconnect = undefined;
    this.stream?.close();
    this.stream = null;
    if (this.token !== '') this.dropped.add(this.token);
    this.token = '';
    this.opened.clear();
    for (const shown of this.shown) shown.close();
    this.shown.clear();
    if (this.doc) clearPushBanners(this.doc);
    const stored = this.options.store.get(SANDBOX_TOKEN_KEY);
    if (stored) this.dropped.add(stored);
    try {
      await this.options.store.remove(SANDBOX_TOKEN_KEY);
    } catch {
      // Unwritable storage: the dropped token is still never used again by this adapter.
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.subscribe(listener);
  }

  onMessageReceived(listener: (message: PushMessage) => void): () => void {
    this.received.add(listener);
    return () => {
      this.received.delete(listener);
    };
  }

  async permissionState(): Promise<PermissionState> {
    if (!this.notifications) return 'unsupported';
    const permission = this.notifications.permission;
    return permission === 'default' ? 'prompt' : permission;
  }

  /** Stops listening (tests, and a page that is going away). */
  close(): void {
    this.closed = true;
    clearTimeout(this.reconnect);
    this.reconnect = undefined;
    this.stream?.close();
    this.stream = null;
  }
}
