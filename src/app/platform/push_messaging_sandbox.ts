import type { KeyValueStore } from './key_value_store';
import { showPushBanner } from './push_banner';
import { OpenedMessages, toPushMessage, type PushMessage, type PushMessaging } from './push_messaging';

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
  new (title: string, options?: NotificationOptions): { onclick: ((event: Event) => unknown) | null; close(): void };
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
 */
export class SandboxPushMessaging implements PushMessaging {
  private readonly opened = new OpenedMessages({ captureInitial: false });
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

  constructor(private readonly options: SandboxPushOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.notifications =
      options.notifications !== undefined
        ? options.notifications
        : typeof Notification === 'undefined'
          ? null
          : Notification;
    this.doc = options.document !== undefined ? options.document : typeof document === 'undefined' ? null : document;
    this.focusWindow = options.focusWindow ?? (() => window.focus());
    this.appName = options.appName ?? (this.doc?.title || 'Application');
  }

  initialize(): Promise<void> {
    this.started ??= this.start().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  private async start(): Promise<void> {
    const stored = this.options.store.get(SANDBOX_TOKEN_KEY);
    if (stored) {
      try {
        await this.connect(stored);
        return;
      } catch {
        // The sandbox may have forgotten this device (its data was reset): take a new token.
      }
    }
    await this.connect(await this.register());
  }

  private async register(): Promise<string> {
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
    await this.options.store.set(SANDBOX_TOKEN_KEY, token);
    return token;
  }

  /** Opens the stream and resolves once it is connected, rejecting if it cannot be. */
  private connect(token: string): Promise<void> {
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
    if (this.closed || this.reconnect !== undefined) return;
    this.reconnect = setTimeout(() => {
      this.reconnect = undefined;
      if (this.closed) return;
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
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    const open = (): void => this.opened.deliver(message);
    if (this.notifications?.permission === 'granted') {
      try {
        const shown = new this.notifications(title, { body, data: message.data });
        shown.onclick = () => {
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

  async getToken(): Promise<string> {
    if (!this.started) throw new Error('Push messaging has not been started.');
    await this.started;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.subscribe(listener);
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
