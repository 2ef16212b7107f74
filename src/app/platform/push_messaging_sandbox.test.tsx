/*
 * Exercises the sandbox push adapter from start-up to the end of a session, with fakes in place of
 * the network, the event stream and the browser's notifications. `setUp` builds one adapter around
 * those fakes and returns them, so a test can push a message in through the latest stream and look
 * for the outcome in the DOM, the notification list or a listener. Most message tests go through
 * `signedIn` first, because messages that arrive before `getToken` has been called are dropped.
 * Banners are looked up in the shared test document, which is why it is emptied after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './key_value_store';
import type { PushMessage } from './push_messaging';
import { SANDBOX_TOKEN_KEY, SandboxPushMessaging, type NotificationApi, type PushStream } from './push_messaging_sandbox';

/**
 * Only a prefix for the expected URLs: both the fetch and the stream opener are fakes, so nothing
 * has to listen on this port.
 */
const BASE = 'http://127.0.0.1:8787';

/**
 * Stands in for the browser's event stream and is driven by hand from the tests. Handlers run
 * synchronously inside `emit`, so an assertion can follow a `send` directly without waiting.
 */
class FakeStream implements PushStream {
  /**
   * Uses the numbers of the browser's EventSource: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  closed = false;
  private readonly handlers = new Map<string, ((event: { data: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  /**
   * Appends rather than replaces, so several listeners for one event type all run, in the order
   * they were added.
   */
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  /**
   * Only records the closing. Handlers stay attached, so a test can still send a late event
   * through a closed stream and check that the adapter itself ignores it.
   */
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  /**
   * An 'error' leaves `readyState` as it was; only 'open' moves it, to 1. An event type without
   * handlers is silently skipped.
   */
  emit(type: 'open' | 'error' | 'message', data?: unknown): void {
    if (type === 'open') this.readyState = 1;
    for (const handler of this.handlers.get(type) ?? []) handler({ data });
  }

  /**
   * Strings go out untouched, which lets a test send malformed text; anything else is serialised
   * to JSON first.
   */
  send(message: unknown): void {
    this.emit('message', typeof message === 'string' ? message : JSON.stringify(message));
  }
}

/**
 * Overrides replace whole top-level fields, not parts of them: passing `{ notification: { title }
 * }` yields a message without a body, while `data` keeps order 12.
 */
function orderMessage(overrides: Partial<PushMessage> = {}): PushMessage {
  return { notification: { title: 'คำสั่งซื้อใหม่', body: 'ออเดอร์ #12 รอการยืนยัน' }, data: { orderId: '12' }, ...overrides };
}

/**
 * Builds a new class on each call, so the permission, the request mock and the `shown` list are
 * never shared between tests.
 */
function fakeNotificationApi(permission: NotificationPermission, options: { throws?: boolean } = {}) {
  const shown: { title: string; options?: NotificationOptions; instance: { onclick: ((event: Event) => unknown) | null; close: () => void } }[] = [];
  const api = class {
    static permission = permission;
    static requestPermission = vi.fn(async (): Promise<NotificationPermission> => permission);
    onclick: ((event: Event) => unknown) | null = null;
    close = vi.fn();
    constructor(title: string, init?: NotificationOptions) {
      // Throws before the push, so a refused notification leaves no entry in `shown`.
      if (options.throws) throw new TypeError('Illegal constructor');
      // Stores the instance itself, not a copy: an `onclick` assigned after construction is
      // therefore visible to the test, which calls it to simulate a click.
      shown.push({ title, options: init, instance: this });
    }
  };
  return { api: api as NotificationApi, shown };
}

/** An adapter against a fake sandbox: `opens` answers each stream open ('open' or 'error'). */
function setUp(
  options: {
    store?: MemoryKeyValueStore;
    register?: () => Promise<Response>;
    opens?: ('open' | 'error')[];
    notifications?: NotificationApi | null;
  } = {},
) {
  // Passing the store of an earlier `setUp` simulates a restart in the same browser; otherwise
  // each adapter begins with an empty one.
  const store = options.store ?? new MemoryKeyValueStore();
  // Counts per `setUp`, so the first registration gives "device/1" and the second "device/2". The
  // slash in the token is what makes URL encoding observable.
  let issued = 0;
  const fetch = vi.fn(options.register ?? (async () => Response.json({ token: `device/${(issued += 1)}` }, { status: 200 })));
  const streams: FakeStream[] = [];
  // Copied because `shift` below consumes the list. Once it is used up, each further stream opens
  // successfully.
  const opens = [...(options.opens ?? [])];
  const openStream = (url: string): FakeStream => {
    const stream = new FakeStream(url);
    streams.push(stream);
    const outcome = opens.shift() ?? 'open';
    // Deferred to a microtask so that the caller has the stream in hand and can attach its
    // handlers before the outcome is emitted; emitting at once would reach nobody.
    queueMicrotask(() => stream.emit(outcome));
    return stream;
  };
  const focusWindow = vi.fn();
  const push = new SandboxPushMessaging({
    apiBaseUrl: BASE,
    store,
    fetch: fetch as unknown as typeof globalThis.fetch,
    openStream,
    notifications: options.notifications ?? null,
    document,
    focusWindow,
    appName: 'Seller',
  });
  // `lastStream` is a function because the adapter may open another stream later; a value captured
  // here would go stale after a second sign-in.
  return { push, store, fetch, streams, focusWindow, lastStream: () => streams[streams.length - 1] };
}

/** Started, and a seller's home screen has asked for the token: messages are shown from now on. */
async function signedIn(push: SandboxPushMessaging): Promise<string> {
  // The order matters: the start has to finish before the token is asked for, and that request is
  // what turns message display on.
  await push.initialize();
  return push.getToken();
}

afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave fake timers to the tests after it.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('SandboxPushMessaging start-up', () => {
  it('asks the sandbox for a device token once, keeps it, and listens to its stream', async () => {
    const first = setUp();
    await first.push.initialize();

    expect(first.fetch).toHaveBeenCalledTimes(1);
    // The cast is needed because the mock is typed from a function without parameters, so its
    // recorded calls have no typed arguments.
    const [url, init] = first.fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${BASE}/sandbox/push/register`);
    expect(init).toMatchObject({ method: 'POST', body: '{}' });
    expect(first.store.get(SANDBOX_TOKEN_KEY)).toBe('device/1');
    expect(first.lastStream().url).toBe(`${BASE}/sandbox/push/stream/device%2F1`);
    await expect(first.push.getToken()).resolves.toBe('device/1');

    // A fresh start on the same browser is the same device.
    const again = setUp({ store: first.store });
    await again.push.initialize();
    // The decisive check: this second set-up has its own counter and would also issue "device/1",
    // so the token alone would not prove that the stored one was reused.
    expect(again.fetch).not.toHaveBeenCalled();
    expect(again.lastStream().url).toBe(`${BASE}/sandbox/push/stream/device%2F1`);
    await expect(again.push.getToken()).resolves.toBe('device/1');
  });

  it('starts once however often it is asked to', async () => {
    const { push, fetch, streams } = setUp();
    // Covers both overlaps: two calls while the start is still running, then one after it has
    // finished.
    await Promise.all([push.initialize(), push.initialize()]);
    await push.initialize();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(streams).toHaveLength(1);
  });

  it('takes a new token when the stream of the kept one cannot be opened', async () => {
    const store = new MemoryKeyValueStore({ [SANDBOX_TOKEN_KEY]: 'forgotten' });
    // The first outcome answers the stream of the stored token, the second that of the token
    // registered to replace it.
    const { push, fetch, streams } = setUp({ store, opens: ['error', 'open'] });
    await push.initialize();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(streams[0].closed).toBe(true);
    expect(streams[1].url).toBe(`${BASE}/sandbox/push/stream/device%2F1`);
    expect(store.get(SANDBOX_TOKEN_KEY)).toBe('device/1');
  });

  it.each([
    ['the sandbox is not running', async () => Promise.reject(new TypeError('fetch failed'))],
    ['the sandbox refuses', async () => new Response('{}', { status: 500 })],
    ['the answer has no token', async () => Response.json({ token: '' })],
  ])('rejects when %s, so the app starts without push', async (_case, register) => {
    const { push, streams, store } = setUp({ register });
    await expect(push.initialize()).rejects.toThrow();
    // Registration comes before the stream, so a failed one must leave neither a stream nor a
    // stored token behind.
    expect(streams).toHaveLength(0);
    expect(store.get(SANDBOX_TOKEN_KEY)).toBeNull();
    await expect(push.getToken()).rejects.toThrow();
  });

  it('rejects when the stream cannot be opened even with a new token', async () => {
    // With an empty store the very first stream already uses a freshly issued token. A further
    // attempt would open by default, so the rejection also shows that none is made.
    const { push } = setUp({ opens: ['error'] });
    await expect(push.initialize()).rejects.toThrow(/stream/);
  });
});

describe('SandboxPushMessaging messages', () => {
  it('hands a message to the app, instead of any notification, while the app is in front and listening', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const { push, lastStream } = setUp({ notifications: api });
    await signedIn(push);
    const received = vi.fn();
    const detach = push.onMessageReceived(received);
    lastStream().send(orderMessage());
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ data: { orderId: '12' } }));
    expect(shown).toHaveLength(0);

    // Nobody listening any more: the message is a notification again.
    detach();
    lastStream().send(orderMessage());
    expect(received).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('reports the permission %s as %s without asking', async (permission, state) => {
    const { api } = fakeNotificationApi(permission);
    const { push } = setUp({ notifications: api });
    // Asked without `initialize`: reading the permission does not depend on a started service.
    await expect(push.permissionState()).resolves.toBe(state);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it('shows a message as a banner when notifications are not allowed', async () => {
    const { api } = fakeNotificationApi('default');
    const { push, lastStream } = setUp({ notifications: api });
    await signedIn(push);
    lastStream().send(orderMessage());

    const banner = screen.getByRole('alert');
    expect(within(banner).getByRole('button', { name: 'คำสั่งซื้อใหม่' })).toBeInTheDocument();
    expect(banner).toHaveTextContent('Seller');
    expect(banner).toHaveTextContent('ออเดอร์ #12 รอการยืนยัน');
  });

  it('delivers the tapped banner as an opened message with its data, and removes it', async () => {
    const { push, lastStream } = setUp();
    await signedIn(push);
    const opened = vi.fn();
    push.onMessageOpened(opened);
    lastStream().send(orderMessage({ data: { orderId: '57', kind: 'new' } }));

    await userEvent.click(screen.getByRole('button', { name: 'คำสั่งซื้อใหม่' }));

    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: { orderId: '57', kind: 'new' } }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('takes an unanswered banner away after a few seconds without opening anything', async () => {
    // Must precede the message, so that the banner's removal timer is created on the fake clock.
    vi.useFakeTimers();
    const { push, lastStream } = setUp();
    await signedIn(push);
    const opened = vi.fn();
    push.onMessageOpened(opened);
    lastStream().send(orderMessage());
    lastStream().send(orderMessage({ notification: { title: 'คำสั่งซื้อที่สอง' } }));
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    // Both banners were sent at the same fake instant, so one step of 7 seconds has to outlast
    // both.
    vi.advanceTimersByTime(7_000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(opened).not.toHaveBeenCalled();
  });

  it('keeps a tap made before anyone listens until the home screen attaches', async () => {
    const { push, lastStream } = setUp();
    await signedIn(push);
    lastStream().send(orderMessage());
    await userEvent.click(screen.getByRole('button', { name: 'คำสั่งซื้อใหม่' }));

    const opened = vi.fn();
    push.onMessageOpened(opened);
    // The held tap is delivered during the subscribe call itself, hence no waiting here.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: { orderId: '12' } }));
    // A tap on a banner in the running app does not count as the message that launched it.
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('shows a browser notification when allowed; clicking it focuses the app and opens the message', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const { push, lastStream, focusWindow } = setUp({ notifications: api });
    await signedIn(push);
    const opened = vi.fn();
    push.onMessageOpened(opened);
    lastStream().send(orderMessage());

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('คำสั่งซื้อใหม่');
    expect(shown[0].options?.body).toBe('ออเดอร์ #12 รอการยืนยัน');

    shown[0].instance.onclick?.(new Event('click'));
    expect(focusWindow).toHaveBeenCalled();
    expect(shown[0].instance.close).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: { orderId: '12' } }));
  });

  it('falls back to the banner where the browser refuses to build a notification', async () => {
    // Permission is granted so that the constructor is really tried; with any other answer the
    // banner would appear without testing the fallback.
    const { api } = fakeNotificationApi('granted', { throws: true });
    const { push, lastStream } = setUp({ notifications: api });
    await signedIn(push);
    lastStream().send(orderMessage());
    expect(screen.getByRole('button', { name: 'คำสั่งซื้อใหม่' })).toBeInTheDocument();
  });

  it.each([
    ['text that is not JSON', 'order 12'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['data that is not an object', '{"notification": {"title": "x"}, "data": 5}'],
    ['a notification that is not an object', '{"notification": "x", "data": {}}'],
  ])('ignores %s', async (_case, data) => {
    const { push, lastStream } = setUp();
    await signedIn(push);
    const opened = vi.fn();
    push.onMessageOpened(opened);
    lastStream().emit('message', data);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // The stream keeps working after a bad event.
    lastStream().send(orderMessage());
    // Exactly one banner proves both halves: the bad event left none, and the good one after it
    // still got through.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('SandboxPushMessaging at the end of a session', () => {
  it('shows nothing before a seller has asked for the token (the app started at the log-in)', async () => {
    const { push, lastStream } = setUp();
    // Deliberately without `getToken`: the stream is open and delivers, yet the message must go
    // nowhere.
    await push.initialize();
    const opened = vi.fn();
    push.onMessageOpened(opened);
    lastStream().send(orderMessage());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(opened).not.toHaveBeenCalled();
  });

  it('closes the stream, drops the token and everything shown; the next sign-in takes a new token', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const { push, store, fetch, streams, lastStream } = setUp({ notifications: api });
    await expect(signedIn(push)).resolves.toBe('device/1');
    const opened = vi.fn();
    push.onMessageOpened(opened);
    lastStream().send(orderMessage());
    expect(shown).toHaveLength(1);

    await push.endSession();
    // Indexed directly, since `lastStream` will point to another stream after the next sign-in.
    expect(streams[0].closed).toBe(true);
    expect(shown[0].instance.close).toHaveBeenCalled();
    expect(store.get(SANDBOX_TOKEN_KEY)).toBeNull();
    // A late event of the old stream, and a click on the old notification, do nothing.
    streams[0].send(orderMessage({ data: { orderId: '13' } }));
    shown[0].instance.onclick?.(new Event('click'));
    expect(shown).toHaveLength(1);
    expect(opened).not.toHaveBeenCalled();

    // Asking for the token is enough to register again and open a second stream; `initialize` is
    // not called a second time.
    await expect(push.getToken()).resolves.toBe('device/2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(streams).toHaveLength(2);
    expect(lastStream().url).toBe(`${BASE}/sandbox/push/stream/device%2F2`);
    expect(store.get(SANDBOX_TOKEN_KEY)).toBe('device/2');
    lastStream().send(orderMessage({ data: { orderId: '14' } }));
    // Index 0 is still the notification of the ended session, so the new one is at 1.
    shown[1].instance.onclick?.(new Event('click'));
    // The listener was attached before the session ended and still receives the tap, so
    // subscriptions outlive a session while its messages do not.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: { orderId: '14' } }));
  });

  it('removes the banners of the session and forgets taps nobody has taken yet', async () => {
    const { push, lastStream } = setUp();
    await signedIn(push);
    lastStream().send(orderMessage({ data: { orderId: '21' } }));
    await userEvent.click(screen.getByRole('button', { name: 'คำสั่งซื้อใหม่' }));
    lastStream().send(orderMessage({ data: { orderId: '22' } }));
    // Order 21 was tapped, which removed its banner and left the tap waiting for a listener; only
    // the banner of order 22 remains. Ending the session has to discard both kinds.
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await push.endSession();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    const opened = vi.fn();
    push.onMessageOpened(opened);
    expect(opened).not.toHaveBeenCalled();
  });

  it('does not keep a stream that opens after the session ended', async () => {
    // With a token already stored, the start can go to the stream without registering first.
    const { push, store, streams } = setUp({ store: new MemoryKeyValueStore({ [SANDBOX_TOKEN_KEY]: 'kept/1' }) });
    // Neither promise is awaited yet, so that `endSession` overtakes a start still in progress.
    const starting = push.initialize();
    const token = push.getToken();
    await push.endSession();
    await expect(starting).rejects.toThrow();
    await expect(token).rejects.toThrow();
    // Holds whether or not the start got as far as opening a stream before it was cut off.
    expect(streams.every((stream) => stream.closed)).toBe(true);
    expect(store.get(SANDBOX_TOKEN_KEY)).toBeNull();

    // The next sign-in neither reuses the dropped token nor fails.
    await expect(push.getToken()).resolves.toBe('device/1');
    expect(streams[streams.length - 1].url).toBe(`${BASE}/sandbox/push/stream/device%2F1`);
  });
});

describe('SandboxPushMessaging permission', () => {
  // The APIs are given as factories, so each case builds its own when it runs.
  it.each<[string, () => NotificationApi | null, boolean]>([
    ['granted', () => fakeNotificationApi('granted').api, true],
    ['denied', () => fakeNotificationApi('denied').api, false],
    ['no notifications in this browser', () => null, false],
  ])('answers the request (%s)', async (_case, api, answer) => {
    const { push } = setUp({ notifications: api() });
    await expect(push.requestPermission()).resolves.toBe(answer);
  });

  it('answers false instead of failing when the browser throws', async () => {
    const { api } = fakeNotificationApi('default');
    // Replaces the fake's mock with one that rejects; the permission is 'default' so that there is
    // still a question to ask.
    (api as unknown as { requestPermission: () => Promise<never> }).requestPermission = () => Promise.reject(new TypeError('not allowed'));
    const { push } = setUp({ notifications: api });
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});
