/*
 * Runs attachOrderPush and openOrderFromMessage against a fake platform and a test API server, and
 * judges them by the requests sent and the navigator's stack. Before each test startRoutes
 * installs new fakes with /home in front. That renewal matters because order_push remembers, for
 * the life of the module, which push objects already have its handler: a push object reused from
 * an earlier test would get no second one. Tests set up the fake push service first, then attach,
 * then deliver a message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shownNotice, stackNames, loadScreenModules, startRoutes } from '../../test/app_routes';
import { FakePushMessaging, type FakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { PushMessage } from '../platform/push_messaging';
import { installPlatform } from '../platform/registry';
import { LocalStorage } from '../platform/local_storage';
import { appNavigator } from '../routes/navigator';
import { endSession } from '../routes/session';
import { setupApiServer } from '../service/testing/api_server';
import { attachOrderPush, openOrderFromMessage } from './order_push';

const api = setupApiServer();
loadScreenModules();
const TOKEN_PATH = '/seller/orders/set-device-token';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = startRoutes('/home', { stubs: ['/home'] });
});

/**
 * Takes an unknown orderId so that malformed values can be sent through the same path as good
 * ones.
 */
function orderMessage(orderId: unknown): PushMessage {
  return { notification: { title: 'คำสั่งซื้อใหม่', body: 'รอยืนยันจากร้าน' }, data: { orderId } };
}

/** The "orderId" route parameter of every order detail on the stack, bottom first. */
function openedOrders(): string[] {
  // Route parameters hold the id as text, so a message with the number 57 is expected here as
  // '57'.
  return appNavigator.stack.filter((entry) => entry.name === '/order-detail').map((entry) => entry.parameters.orderId);
}

describe('attachOrderPush: the device token', () => {
  it('sends the device token for the seller each time the home screen is created', async () => {
    api.answer('post', TOKEN_PATH);
    fakes.push.token = 'device-abc';
    await attachOrderPush();
    await attachOrderPush();
    // Only the listener is limited to once per push service; the token goes out on both calls.
    expect(api.sent).toHaveLength(2);
    for (const request of api.sent) {
      expect(request).toMatchObject({ method: 'POST', text: '{"deviceToken":"device-abc"}', authorization: 'Bearer seller-token' });
    }
  });

  it('ignores a failed registration without telling the seller', async () => {
    api.answer('post', TOKEN_PATH, { status: 500 });
    await expect(attachOrderPush()).resolves.toBeUndefined();
    expect(api.sent).toHaveLength(1);
    expect(shownNotice()).toBeNull();
  });

  it('sends nothing when the push service has no token', async () => {
    // A failing getToken and a missing token leave registerDeviceToken by separate early returns,
    // both ahead of setDeviceToken, so the request count covers the two calls together.
    fakes.push.failOnGetToken = true;
    await expect(attachOrderPush()).resolves.toBeUndefined();
    fakes.push.failOnGetToken = false;
    fakes.push.token = '';
    await attachOrderPush();
    expect(api.sent).toHaveLength(0);
  });

  it('does nothing, and does not fail, where no push facility is installed', async () => {
    // The early return depends on the read of platform().push throwing. A plain undefined would
    // get past that catch and make the promise reject at attachedServices.add, since a WeakSet
    // refuses undefined.
    installPlatform({ push: undefined });
    await expect(attachOrderPush()).resolves.toBeUndefined();
    expect(api.sent).toHaveLength(0);
  });

  it('asks for permission to show notifications, and a refusal changes nothing', async () => {
    api.answer('post', TOKEN_PATH);
    // The result of requestPermission is not read, so a refusal cannot hold back the token or the
    // listener.
    fakes.push.permission = false;
    await attachOrderPush();
    expect(fakes.push.permissionRequests).toBe(1);
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('attachOrderPush: opened notifications', () => {
  // Attaching also tries to register the token, so that route is answered here although these
  // tests look at the stack.
  beforeEach(() => api.answer('post', TOKEN_PATH));

  it.each([57, '57'])('opens the order of a tapped notification (orderId %j) above the screen in front', async (orderId) => {
    await attachOrderPush();
    fakes.push.deliverOpened(orderMessage(orderId));
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    expect(openedOrders()).toEqual(['57']);
  });

  it('attaches once per run: a second home screen does not make one tap open two orders', async () => {
    await attachOrderPush();
    await attachOrderPush();
    // The listener count is the telling check. A second handler would find order 57 already in
    // front and leave it there, so the stack alone would look the same.
    expect(fakes.push.listenerCount).toBe(1);
    fakes.push.deliverOpened(orderMessage(57));
    expect(openedOrders()).toEqual(['57']);
  });

  it('attaches again to the push service of a new run', async () => {
    await attachOrderPush();
    // Handlers are remembered by push object, so a new object counts as a new run and gets its
    // own.
    const next = new FakePushMessaging();
    installPlatform({ push: next });
    await attachOrderPush();
    expect(next.listenerCount).toBe(1);
  });

  it('opens the order of the notification that launched the app', async () => {
    // The launching message is asked for on both attaches. Even if it were handed out twice, the
    // second pass would find order 58 in front and open nothing more.
    fakes.push.setInitialMessage(orderMessage(58));
    await attachOrderPush();
    expect(openedOrders()).toEqual(['58']);
    await attachOrderPush();
    expect(openedOrders()).toEqual(['58']);
  });

  // For each of these values wholeIdText has to give null, which ends openOrderFromMessage before
  // it looks at the session or the stack.
  it.each<[string, unknown]>([
    ['no orderId', undefined],
    ['null', null],
    ['a path', '57/../../seller/setting'],
    ['a word', 'abc'],
    ['a fraction', 57.5],
    ['a negative number', -3],
    ['an object', { id: 57 }],
    ['blanks around digits', ' 57 '],
  ])('opens nothing for a message with %s', async (_case, orderId) => {
    await attachOrderPush();
    fakes.push.deliverOpened(orderMessage(orderId));
    expect(stackNames()).toEqual(['/home']);
  });

  it('opens nothing once the seller has signed out', async () => {
    await attachOrderPush();
    // The handler stays attached after sign-out, so the session has to be checked at the moment of
    // the tap and not when attaching.
    installPlatform({ tokenStore: new MemoryKeyValueStore() });
    fakes.push.deliverOpened(orderMessage(57));
    expect(stackNames()).toEqual(['/home']);
  });

  it('opens nothing after the session ended with the token kept (declined terms)', async () => {
    // A token of its own, as each sign-in has: the ended one must not carry into other tests.
    await new LocalStorage().setSellerToken('declined-session-token');
    void endSession('declined');
    expect(new LocalStorage().getSellerToken()).toBe('declined-session-token');
    // The token is still stored at this point, so the answer false shows that isSignedIn depends
    // on more than a stored token.
    expect(openOrderFromMessage(orderMessage(57))).toBe(false);
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('openOrderFromMessage: what is in front', () => {
  it('closes a dialog or sheet in front before opening the order', () => {
    // With /home, the sheet and the dialog on the stack, closing counts up to 2 and stops at the
    // page; both go in one close(2) before the order opens.
    void appNavigator.openSheet(() => null);
    void appNavigator.openDialog(() => null);
    expect(openOrderFromMessage(orderMessage(57))).toBe(true);
    expect(stackNames()).toEqual(['/home', '/order-detail']);
  });

  it('replaces the detail of another order instead of covering it, since the screen shows one order', () => {
    void appNavigator.open('/daily-report');
    void appNavigator.open('/order-detail', { parameters: { orderId: '12' } });
    // The dialog counts 1 and the detail of order 12 in front adds 1, so close(2) leaves /home and
    // /daily-report beneath the new detail.
    void appNavigator.openDialog(() => null);
    openOrderFromMessage(orderMessage(57));
    expect(stackNames()).toEqual(['/home', '/daily-report', '/order-detail']);
    expect(openedOrders()).toEqual(['57']);
  });

  it('keeps the detail of the same order as it is', () => {
    void appNavigator.open('/order-detail', { parameters: { orderId: '57' } });
    const shown = appNavigator.top;
    openOrderFromMessage(orderMessage(57));
    // Compares the entry itself, since closing and reopening order 57 would give the same names on
    // the stack.
    expect(appNavigator.top).toBe(shown);
    expect(stackNames()).toEqual(['/home', '/order-detail']);
  });
});
