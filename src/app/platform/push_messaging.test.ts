/*
 * Checks how push messages travel from the phone to the app: the buffer for early taps, the reader
 * that shapes raw input into a `PushMessage`, and the messaging class over the Capacitor plugin.
 * The first two are driven directly. The messaging class gets a fake plugin whose events the tests
 * emit by hand, so each test decides when a registration, an error, a message or a tap arrives.
 * Most of the cases are about order: events before a listener exists, tokens asked for before they
 * arrive, and taps after a session ended.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PermissionStatus } from '@capacitor/push-notifications';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenedMessages, toPushMessage } from './opened_messages';
import { type PushMessage } from './push_messaging';
import { CapacitorPushMessaging, type PushNotificationsLike } from './push_messaging_capacitor';

const options = { apiKey: 'key', appId: 'app', messagingSenderId: '42', projectId: 'seller', storageBucket: 'bucket' };

function message(orderId: string): PushMessage {
  return { notification: { title: 'คำสั่งซื้อใหม่' }, data: { orderId } };
}

describe('OpenedMessages', () => {
  it('keeps the first tap before anyone listens as the launching message, handed out once', () => {
    const opened = new OpenedMessages({ captureInitial: true });
    opened.deliver(message('1'));
    const listener = vi.fn();
    // Subscribing replays the waiting taps, but the launching message is held apart from them, so
    // the listener stays silent.
    opened.subscribe(listener);

    expect(listener).not.toHaveBeenCalled();
    expect(opened.takeInitial()).toEqual(message('1'));
    // Taking the message empties the slot; a second reader must not open the same order again.
    expect(opened.takeInitial()).toBeNull();
  });

  it('hands later early taps to the first listener, and taps after that to every listener', () => {
    const opened = new OpenedMessages({ captureInitial: true });
    opened.deliver(message('1'));
    // The launching slot was filled by message 1, so this one joins the waiting queue.
    opened.deliver(message('2'));
    const first = vi.fn();
    const second = vi.fn();
    opened.subscribe(first);
    // The queue was emptied into `first`, so `second` starts with nothing. Message 3 then reaches
    // both, and message 4 only `first`, which gives 2, 3, 4 against 3.
    const detachSecond = opened.subscribe(second);
    opened.deliver(message('3'));
    detachSecond();
    opened.deliver(message('4'));

    expect(first.mock.calls.map(([m]) => m.data.orderId)).toEqual(['2', '3', '4']);
    expect(second.mock.calls.map(([m]) => m.data.orderId)).toEqual(['3']);
  });

  it('once the launching message was asked for, a later early tap waits for a listener instead', () => {
    const opened = new OpenedMessages({ captureInitial: true });
    // Asking closes the launching slot even when it is empty, so message 9 goes to the queue and
    // the next ask still finds null.
    expect(opened.takeInitial()).toBeNull();
    opened.deliver(message('9'));
    expect(opened.takeInitial()).toBeNull();
    const listener = vi.fn();
    opened.subscribe(listener);
    // The replay happens inside `subscribe` itself, so there is nothing to await.
    expect(listener).toHaveBeenCalledWith(message('9'));
  });

  it('without a launching message, every early tap goes to the first listener', () => {
    const opened = new OpenedMessages({ captureInitial: false });
    opened.deliver(message('1'));
    const listener = vi.fn();
    opened.subscribe(listener);
    expect(listener).toHaveBeenCalledWith(message('1'));
    expect(opened.takeInitial()).toBeNull();
  });
});

describe('toPushMessage', () => {
  it.each<[string, unknown, PushMessage | null]>([
    [
      'a full message',
      { notification: { title: 'T', body: 'B' }, data: { orderId: '12' } },
      { notification: { title: 'T', body: 'B' }, data: { orderId: '12' } },
    ],
    ['data only', { data: { orderId: 57 } }, { data: { orderId: 57 } }],
    ['no data', { notification: { title: 'T' } }, { notification: { title: 'T', body: undefined }, data: {} }],
    ['texts of the wrong type', { notification: { title: 3, body: null }, data: {} }, { notification: { title: undefined, body: undefined }, data: {} }],
    ['data that is a list', { data: ['12'] }, null],
    ['a notification that is text', { notification: 'T', data: {} }, null],
    ['not an object', 'T', null],
    ['null', null, null],
  ])('reads %s', (_case, raw, expected) => {
    // toEqual treats a missing key and an undefined one as equal, so the `body: undefined` entries
    // spell out the shape without enforcing that the key exists.
    expect(toPushMessage(raw)).toEqual(expected);
  });
});

type Handler = (event: unknown) => void;

/** The plugin as a phone drives it: events are emitted by the test. */
function fakePlugin(permission: { check?: PermissionStatus['receive']; request?: PermissionStatus['receive'] } = {}) {
  // Handlers by event name, in the order they were attached; one event may have several.
  const handlers = new Map<string, Handler[]>();
  const plugin = {
    addListener: vi.fn(async (event: string, handler: Handler): Promise<PluginListenerHandle> => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      // Removing does nothing here, so a handler stays attached for the whole test. When a later
      // event has no effect, that is the messaging class's doing and not the fake's.
      return { remove: async () => undefined };
    }),
    register: vi.fn(async () => undefined),
    unregister: vi.fn(async () => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async (): Promise<PermissionStatus> => ({ receive: permission.check ?? 'prompt' })),
    requestPermissions: vi.fn(async (): Promise<PermissionStatus> => ({ receive: permission.request ?? 'granted' })),
  };
  const emit = (event: string, payload: unknown): void => {
    for (const handler of handlers.get(event) ?? []) handler(payload);
  };
  // `asPlugin` is the same object as `plugin`: calls made through it are counted on the mocks.
  return { plugin, emit, asPlugin: plugin as unknown as PushNotificationsLike };
}

function action(data: unknown, title?: string): ActionPerformed {
  return { actionId: 'tap', notification: { id: 'n1', title, body: undefined, data } };
}

describe('CapacitorPushMessaging', () => {
  // One test switches to fake timers; left on, they would stall the timeouts of the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('attaches its listeners before registering, so the launching tap is not lost', async () => {
    const { plugin, asPlugin } = fakePlugin();
    await new CapacitorPushMessaging(asPlugin).initialize(options);
    // Vitest numbers calls across all mocks, so the orders of two different mocks can be compared.
    // `every` is also true for an empty list, which is why the event names are checked as well.
    const listenedBeforeRegister = plugin.addListener.mock.invocationCallOrder.every((order) => order < plugin.register.mock.invocationCallOrder[0]);
    expect(plugin.addListener.mock.calls.map(([event]) => event)).toEqual([
      'registration',
      'registrationError',
      'pushNotificationActionPerformed',
      'pushNotificationReceived',
    ]);
    expect(listenedBeforeRegister).toBe(true);
  });

  it('hands messages that arrive in front to the app, with their data', async () => {
    const { emit, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(asPlugin);
    await push.initialize(options);
    const received: unknown[] = [];
    // Only the first of the two messages falls between attaching and detaching, so the result
    // holds order 57 and not 58. The plugin's `id` is not carried over.
    const detach = push.onMessageReceived((message) => received.push(message));
    emit('pushNotificationReceived', { id: 'n2', title: 'คำสั่งซื้อใหม่', data: { orderId: '57' } });
    detach();
    emit('pushNotificationReceived', { id: 'n3', data: { orderId: '58' } });
    expect(received).toEqual([{ notification: { title: 'คำสั่งซื้อใหม่', body: undefined }, data: { orderId: '57' } }]);
  });

  it('answers the token of the registration, also when asked before it arrived', async () => {
    const { emit, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(asPlugin);
    await push.initialize(options);
    // Deliberately not awaited: the promise must still be open when the registration event arrives
    // on the next line.
    const token = push.getToken();
    emit('registration', { value: 'fcm-token' });
    await expect(token).resolves.toBe('fcm-token');
    // A later registration replaces the stored token, so the next request answers the new one.
    emit('registration', { value: 'renewed-token' });
    await expect(push.getToken()).resolves.toBe('renewed-token');
  });

  it('fails the token on a registration error and registers again on the next request', async () => {
    const { plugin, emit, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(asPlugin);
    await push.initialize(options);
    const first = push.getToken();
    emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(first).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);

    const second = push.getToken();
    // One call came from `initialize`, the second from asking again after the error. It is made
    // before `getToken` returns, so it can be checked without waiting.
    expect(plugin.register).toHaveBeenCalledTimes(2);
    emit('registration', { value: 'fcm-token' });
    await expect(second).resolves.toBe('fcm-token');
  });

  it('gives up waiting for a token that never comes', async () => {
    vi.useFakeTimers();
    const { asPlugin } = fakePlugin();
    // The second argument is the wait for a token in milliseconds, matched by the 1,000 the clock
    // is advanced below.
    const push = new CapacitorPushMessaging(asPlugin, 1_000);
    await push.initialize(options);
    const token = push.getToken();
    // The expectation is attached before the clock moves; otherwise the token would reject with
    // nobody handling it, and the runner would report an unhandled rejection.
    const settled = expect(token).rejects.toThrow(/in time/);
    await vi.advanceTimersByTimeAsync(1_000);
    await settled;
  });

  it('refuses a token before the service was started', async () => {
    const { asPlugin } = fakePlugin();
    await expect(new CapacitorPushMessaging(asPlugin).getToken()).rejects.toThrow(/not been started/);
  });

  it('hands the tap that launched the app to getInitialMessage and later taps to the stream', async () => {
    const { emit, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(asPlugin);
    await push.initialize(options);
    // Emitted before any listener is there, so this tap counts as the one that launched the app.
    emit('pushNotificationActionPerformed', action({ orderId: '12' }, 'คำสั่งซื้อใหม่'));

    const opened = vi.fn();
    push.onMessageOpened(opened);
    await expect(push.getInitialMessage()).resolves.toEqual({
      notification: { title: 'คำสั่งซื้อใหม่', body: undefined },
      data: { orderId: '12' },
    });
    await expect(push.getInitialMessage()).resolves.toBeNull();

    emit('pushNotificationActionPerformed', action({ orderId: 57 }));
    // One call in total: the launching tap was not replayed to the listener, only the tap with
    // order 57 reached it. Without a title or body the message has no `notification`.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ data: { orderId: 57 } });
  });

  it('keeps the tap even when the phone sends no usable data', async () => {
    const { emit, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(asPlugin);
    await push.initialize(options);
    // The data is text rather than an object. It becomes an empty record and the title survives,
    // so the tap is not dropped.
    emit('pushNotificationActionPerformed', action('not a map', 'T'));
    await expect(push.getInitialMessage()).resolves.toEqual({ notification: { title: 'T', body: undefined }, data: {} });
  });

  it('at the end of a session deletes the token and clears the tray; taps open nothing until the next sign-in registers anew', async () => {
    const { plugin, emit, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(asPlugin);
    await push.initialize(options);
    emit('registration', { value: 'fcm-old' });
    await expect(push.getToken()).resolves.toBe('fcm-old');
    const opened = vi.fn();
    push.onMessageOpened(opened);

    await push.endSession();
    expect(plugin.unregister).toHaveBeenCalledTimes(1);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
    // `opened` is still subscribed at this point, so its silence shows that the tap itself was
    // discarded.
    emit('pushNotificationActionPerformed', action({ orderId: '12' }));
    expect(opened).not.toHaveBeenCalled();

    const token = push.getToken();
    // The old token is not answered again: asking after the session ended registers a second time.
    expect(plugin.register).toHaveBeenCalledTimes(2);
    emit('registration', { value: 'fcm-new' });
    await expect(token).resolves.toBe('fcm-new');
    emit('pushNotificationActionPerformed', action({ orderId: '13' }));
    // The same listener works again without subscribing anew; order 13 is the first tap it sees.
    expect(opened).toHaveBeenCalledWith({ data: { orderId: '13' } });
  });

  it('may be started again after a failed start', async () => {
    const { plugin, asPlugin } = fakePlugin();
    // Fails one call only; the second start meets a `register` that succeeds, so a failed start
    // must not be remembered as done.
    plugin.register.mockRejectedValueOnce(new Error('no play services'));
    const push = new CapacitorPushMessaging(asPlugin);
    await expect(push.initialize(options)).rejects.toThrow('no play services');
    await expect(push.initialize(options)).resolves.toBeUndefined();
  });

  // The columns are the name, what the check answers, what the prompt would answer, the expected
  // result, and whether the prompt is shown. In the "refused before" row the prompt would say
  // granted, so the false result proves it was not asked.
  it.each<[string, PermissionStatus['receive'], PermissionStatus['receive'], boolean, boolean]>([
    ['already granted', 'granted', 'granted', true, false],
    ['refused before: no second prompt', 'denied', 'granted', false, false],
    ['asked and granted', 'prompt', 'granted', true, true],
    ['asked and refused', 'prompt-with-rationale', 'denied', false, true],
  ])('permission %s', async (_case, check, request, answer, prompted) => {
    const { plugin, asPlugin } = fakePlugin({ check, request });
    const push = new CapacitorPushMessaging(asPlugin);
    await expect(push.requestPermission()).resolves.toBe(answer);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('answers false instead of failing when the permission request fails', async () => {
    const { plugin, asPlugin } = fakePlugin();
    plugin.checkPermissions.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(new CapacitorPushMessaging(asPlugin).requestPermission()).resolves.toBe(false);
  });
});
