import type { OpenedMessageListener, PushMessage } from './push_messaging';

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
