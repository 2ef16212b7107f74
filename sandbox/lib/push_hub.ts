import type { ServerResponse } from 'node:http';

export interface PushMessage {
  notification: { title: string; body: string };
  data: { orderId: string };
}

interface Mailbox {
  queue: PushMessage[];
  streams: Set<ServerResponse>;
}

/** Messages kept for a device that is not listening; a fresh app start still gets the latest ones. */
export const QUEUE_LIMIT = 20;
export const PING_INTERVAL_MS = 15_000;

/**
 * The push service of the browser build: device tokens are mailboxes, and an open
 * Server-Sent-Events stream drains its mailbox. Each message is delivered once: to the
 * streams open when it is sent, or else to the first stream that opens later.
 */
export class PushHub {
  private readonly boxes = new Map<string, Mailbox>();
  private ping: NodeJS.Timeout | null = null;

  private box(token: string): Mailbox {
    let box = this.boxes.get(token);
    if (!box) {
      box = { queue: [], streams: new Set() };
      this.boxes.set(token, box);
    }
    return box;
  }

  send(token: string, message: PushMessage): void {
    const box = this.box(token);
    if (box.streams.size === 0) {
      box.queue.push(message);
      if (box.queue.length > QUEUE_LIMIT) box.queue.splice(0, box.queue.length - QUEUE_LIMIT);
      return;
    }
    for (const stream of box.streams) write(stream, message);
  }

  /** Attaches an already started event stream to a token and flushes what waited for it. */
  attach(token: string, stream: ServerResponse): void {
    const box = this.box(token);
    box.streams.add(stream);
    const waiting = box.queue.splice(0, box.queue.length);
    for (const message of waiting) write(stream, message);
    stream.on('close', () => {
      box.streams.delete(stream);
      if (box.streams.size === 0 && box.queue.length === 0) this.boxes.delete(token);
    });
    this.startPing();
  }

  /** Messages waiting for a token that has no stream open. */
  pending(token: string): readonly PushMessage[] {
    return this.boxes.get(token)?.queue ?? [];
  }

  clearQueues(): void {
    for (const box of this.boxes.values()) box.queue.length = 0;
  }

  /** Ends every stream and the ping timer; after this the server can close without waiting. */
  close(): void {
    if (this.ping) clearInterval(this.ping);
    this.ping = null;
    for (const box of this.boxes.values()) for (const stream of box.streams) stream.end();
    this.boxes.clear();
  }

  private startPing(): void {
    if (this.ping) return;
    // A comment line keeps proxies and the browser from timing the idle stream out.
    this.ping = setInterval(() => {
      for (const box of this.boxes.values()) for (const stream of box.streams) stream.write(': ping\n\n');
    }, PING_INTERVAL_MS);
    this.ping.unref();
  }
}

function write(stream: ServerResponse, message: PushMessage): void {
  stream.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
}
