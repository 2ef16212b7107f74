/*
 * Checks the browser push channel from end to end: a device gets a token, a seller claims it, and
 * orders placed for that seller arrive as events. Streams are read with fetch over a real port,
 * because they have to stay open while the test goes on placing orders. `openStream` collects
 * events in the background and `waitFor` lets a test wait for them. Messages for a device without
 * a stream are checked through `push.pending`.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAAN_SUAN, type Client, client, PA_DAENG, signedInClient, startSandbox } from '../testing';

let app: FastifyInstance;
let address: string;
let seller: Client;
/**
 * Holds the abort controller of each stream a test opens, for afterEach to end.
 */
const streams: AbortController[] = [];

beforeEach(async () => {
  ({ app } = await startSandbox());
  // Port 0 lets the system choose a free port, so the address is known only once listen has
  // returned.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
  seller = await signedInClient(app, BAAN_SUAN);
});
afterEach(async () => {
  // Streams are ended before close(), which would otherwise have open connections to deal with.
  // splice(0) empties the list as it hands out the controllers, so the next test starts with none.
  for (const stream of streams.splice(0)) stream.abort();
  await app.close();
});

/**
 * Two steps: the sandbox issues a token, then the owner claims it. The default is evaluated on
 * each call, so it is the seller signed in for the current test.
 */
async function registerDevice(owner: Client = seller): Promise<string> {
  const registered = await client(app).post('/sandbox/push/register', {});
  expect(registered.status).toBe(200);
  const token: string = registered.body.token;
  expect((await owner.post('/seller/orders/set-device-token', { deviceToken: token })).status).toBe(200);
  return token;
}

interface PushEvent {
  event: string;
  data: { notification: { title: string; body: string }; data: { orderId: string } };
}

/** Opens the event stream over a real connection and collects its "message" events. */
async function openStream(token: string, origin?: string) {
  const abort = new AbortController();
  // Stored before the request starts, so afterEach can end it even if a later check throws.
  streams.push(abort);
  const response = await fetch(`${address}/sandbox/push/stream/${token}`, {
    signal: abort.signal,
    headers: origin ? { origin } : {},
  });
  const events: PushEvent[] = [];
  const waiters: (() => void)[] = [];
  // The decoder stream holds back the bytes of a character that is split between two chunks, so no
  // text is garbled at a chunk border.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  // Not awaited, so openStream can return while the stream is still open. The catch takes the
  // rejection that an abort causes, which would otherwise surface as an unhandled one.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end: number;
        // A chunk may hold part of a block or several blocks. Only text up to a blank line is cut
        // off; the rest waits in the buffer for the next read.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block such as `: connected` has neither field and is not collected, though it still
          // wakes the waiters.
          if (event && data) events.push({ event, data: JSON.parse(data) });
          waiters.splice(0).forEach((wake) => wake());
        }
      }
    } catch {
      // aborted at the end of the test
    }
  })();
  const waitFor = async (count: number) => {
    // The count is checked again after each wake, since a block need not have brought an event.
    // There is no timeout here, so a missing message ends in the test runner's own limit.
    while (events.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return events;
  };
  return { response, events, waitFor };
}

describe('browser push channel', () => {
  it('delivers an order message on the stream when an order is placed for the seller', async () => {
    const token = await registerDevice();
    // The origin is sent to make the CORS header due. The stream writes its headers by hand, and
    // this shows that those set by hooks are carried over.
    const stream = await openStream(token, 'http://localhost:5173');
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');

    const placed = await client(app).post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    const [message] = await stream.waitFor(1);
    expect(message.event).toBe('message');
    expect(message.data.data).toEqual({ orderId: String(placed.body.id) });
    expect(message.data.notification.title).toBeTruthy();
    expect(message.data.notification.body).toContain(String(placed.body.id));
  });

  it('keeps messages for a device that is not listening and delivers each once', async () => {
    const token = await registerDevice();
    const first = await client(app).post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    const second = await client(app).post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });

    // Opened only after both orders exist, so the messages must have been kept meanwhile and must
    // arrive in the order of placing.
    const stream = await openStream(token);
    const events = await stream.waitFor(2);
    expect(events.map((event) => event.data.data.orderId)).toEqual([String(first.body.id), String(second.body.id)]);

    // Nothing is left for a later connection of the same device.
    expect(app.sandbox.push.pending(token)).toHaveLength(0);
  });

  it('sends nothing to a device of another seller', async () => {
    const theirs = await registerDevice(await signedInClient(app, PA_DAENG));
    await client(app).post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    // No stream is open for this device, so a message sent to it by mistake would be waiting here.
    expect(app.sandbox.push.pending(theirs)).toHaveLength(0);
  });

  it('moves a device to the seller who registered it last', async () => {
    const token = await registerDevice();
    // The same token is claimed a second time, now by PA_DAENG. Orders for the first seller must
    // then stop reaching it and orders for the second must start.
    await signedInClient(app, PA_DAENG).then((other) => other.post('/seller/orders/set-device-token', { deviceToken: token }));
    await client(app).post('/sandbox/orders', { ignoreHours: true, mobile: BAAN_SUAN.mobile });
    expect(app.sandbox.push.pending(token)).toHaveLength(0);
    await client(app).post('/sandbox/orders', { ignoreHours: true, mobile: PA_DAENG.mobile });
    expect(app.sandbox.push.pending(token)).toHaveLength(1);
  });

  it('refuses a malformed device token in the stream path', async () => {
    // Five characters are fewer than the 16 the path pattern asks for, so the schema refuses the
    // request before a stream begins.
    expect((await fetch(`${address}/sandbox/push/stream/short`)).status).toBe(400);
  });

  it('closes open streams when the sandbox closes', async () => {
    const token = await registerDevice();
    await openStream(token);
    // A stream left open would keep close() waiting; this returning is the check.
    await app.close();
    expect(app.server.listening).toBe(false);
  });
});
