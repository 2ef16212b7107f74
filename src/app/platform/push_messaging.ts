/** The five options of the app's project at the push-messaging service. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message as the app sees it; an order message carries "orderId" in `data`. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type OpenedMessageListener = (message: PushMessage) => void;

/** Whether notifications may be shown: asked and allowed, refused, not asked yet, or impossible here. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface PushMessaging {
  /** Starts the service; rejects when it cannot, and the app then runs without push. */
  initialize(options: PushOptions): Promise<void>;
  /** Asks the seller to allow notifications; resolves with the answer, never rejects. */
  requestPermission(): Promise<boolean>;
  /** This device's token at the push service. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the seller tapped; returns the detach function. */
  onMessageOpened(listener: OpenedMessageListener): () => void;
  /**
   * The seller's session ended: stop receiving, forget this device's token and drop every
   * message of that session, shown or waiting. Nothing is shown or opened until the next
   * `getToken`, which the next sign-in asks for; it then takes a new token. Never rejects.
   */
  endSession(): Promise<void>;
  /**
   * Messages that arrive while the app is in front (the phone shows no notification then);
   * while anyone listens, the app itself tells the seller. Returns the detach function.
   */
  onMessageReceived(listener: OpenedMessageListener): () => void;
  /** The notification permission as it stands, without asking. */
  permissionState(): Promise<PermissionState>;
}

/** Push switched off, or the fallback after the service failed to start. */
export class NoPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string> {
    return '';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
  async endSession(): Promise<void> {}
  onMessageReceived(): () => void {
    return () => undefined;
  }
  async permissionState(): Promise<PermissionState> {
    return 'unsupported';
  }
}

/**
 * Holds tapped messages until someone listens. A tap can arrive before the home screen
 * attaches its listener (during start-up, or while the seller is still signing in); it
 * must still open its order once that screen is there. With `captureInitial`, the first
 * such message is the one that launched the app and is kept for `takeInitial` instead,
 * so it opens its order once rather than through both roads.
 */
export class OpenedMessages {
  private readonly listeners = new Set<OpenedMessageListener>();
  private readonly pending: PushMessage[] = [];
  private initial: PushMessage | null = null;
  private initialOpen: boolean;

  constructor(options: { captureInitial: boolean }) {
    this.initialOpen = options.captureInitial;
  }

  deliver(message: PushMessage): void {
    if (this.listeners.size > 0) {
      for (const listener of [...this.listeners]) listener(message);
    } else if (this.initialOpen) {
      this.initial = message;
      this.initialOpen = false;
    } else {
      this.pending.push(message);
    }
  }

  subscribe(listener: OpenedMessageListener): () => void {
    this.listeners.add(listener);
    for (const message of this.pending.splice(0)) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops the taps nobody has taken yet, the launching one included. */
  clear(): void {
    this.pending.length = 0;
    this.initial = null;
    this.initialOpen = false;
  }

  takeInitial(): PushMessage | null {
    this.initialOpen = false;
    const message = this.initial;
    this.initial = null;
    return message;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads a message from outside the app into a `PushMessage`; null when it is not one
 * (not an object, or a `data` or `notification` field that is not an object).
 */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const { notification, data } = raw;
  if (data !== undefined && data !== null && !isRecord(data)) return null;
  if (notification !== undefined && notification !== null && !isRecord(notification)) return null;
  const message: PushMessage = { data: isRecord(data) ? { ...data } : {} };
  if (isRecord(notification)) {
    message.notification = { title: optionalText(notification.title), body: optionalText(notification.body) };
  }
  return message;
}
