/*
 * Runs the notification self-check controller inside a navigator, over a fake platform and a
 * mocked HTTP server, and judges it by the rows it derives. Creating the controller already sends
 * the first permission and connection checks, so a test scripts the order list's answer before it
 * calls `open`. After that a test changes a fake or presses a button and waits for the row's state
 * to follow. Resetting the registry closes the controller, which also ends its listening to the
 * network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { AppNavigator } from '../../../routes/navigator';
import { http, HttpResponse } from 'msw';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { NotificationCheckController, TEST_SOUND_MS } from './notification_check_controller';

const api = setupApiServer();

describe('NotificationCheckController', () => {
  let fakes: FakePlatform;
  let navigator: AppNavigator;
  beforeEach(() => {
    fakes = installFakePlatform();
    void fakes.tokenStore.set('token', 'seller-token');
    navigator = new AppNavigator([{ name: '/notification-check' }]);
    void navigator.replaceAll('/notification-check');
  });
  afterEach(() => {
    navigator.registry.reset();
    vi.useRealTimers();
  });

  const open = () => navigator.put(NotificationCheckController, new NotificationCheckController());
  // A missing row gives undefined, so the comparison fails instead of the lookup throwing.
  const state = (c: NotificationCheckController, key: string) => c.rows.find((row) => row.key === key)?.state;

  it('reads the permission as it stands and asks for it on the button', async () => {
    api.answer('get', '/seller/orders/list', { json: [] });
    fakes.push.permissionNow = 'prompt';
    const c = open();
    await vi.waitFor(() => expect(state(c, 'permission')).toBe('bad'));
    // Opening the screen reads the permission but must not raise the device's prompt; that waits
    // for the button.
    expect(fakes.push.permissionRequests).toBe(0);
    fakes.push.permissionNow = 'granted';
    await c.handleAskPermission();
    expect(fakes.push.permissionRequests).toBe(1);
    expect(state(c, 'permission')).toBe('ok');
  });

  it('checks the platform with one read of the order list, and again on the button after a failure', async () => {
    api.answer('get', '/seller/orders/list', { status: 500, json: { message: 'down' } });
    const c = open();
    await vi.waitFor(() => expect(state(c, 'connection')).toBe('bad'));
    expect(api.sent.filter((r) => r.path === '/seller/orders/list')).toHaveLength(1);
    api.answer('get', '/seller/orders/list', { json: [] });
    c.handleAction('check-connection');
    await vi.waitFor(() => expect(state(c, 'connection')).toBe('ok'));
    expect(api.sent.filter((r) => r.path === '/seller/orders/list')).toHaveLength(2);
  });

  it.each([
    { blocked: false, result: 'ok' },
    { blocked: true, result: 'bad' },
  ])('plays a test sound for a moment (blocked $blocked → $result) and stops it', async ({ blocked, result }) => {
    api.answer('get', '/seller/orders/list', { json: [] });
    fakes.alertSound.blocked = blocked;
    // Faked before the sound starts, because `handleTestSound` makes the stop timer and it has to
    // land on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = open();
    c.handleTestSound();
    expect(state(c, 'sound')).toBe(result);
    vi.advanceTimersByTime(TEST_SOUND_MS);
    expect(fakes.alertSound.state).toBe('stopped');
    // The verdict outlives the stop: stopping changes the result only while the test is still
    // 'testing'.
    expect(state(c, 'sound')).toBe(result);
  });

  it('checks the platform again whenever the connection is lost or comes back, and stops following it once left', async () => {
    api.answer('get', '/seller/orders/list', { json: [] });
    const c = open();
    await vi.waitFor(() => expect(state(c, 'connection')).toBe('ok'));
    const reads = () => api.sent.filter((r) => r.path === '/seller/orders/list').length;

    api.answer('get', '/seller/orders/list', { status: 503, json: { message: 'offline' } });
    fakes.network.setOnline(false);
    await vi.waitFor(() => expect(state(c, 'connection')).toBe('bad'));
    // One read from opening and one from the drop make 2; the return below makes 3.
    expect(reads()).toBe(2);

    api.answer('get', '/seller/orders/list', { json: [] });
    fakes.network.setOnline(true);
    await vi.waitFor(() => expect(state(c, 'connection')).toBe('ok'));
    expect(reads()).toBe(3);

    navigator.registry.reset();
    fakes.network.setOnline(false);
    await Promise.resolve();
    expect(reads()).toBe(3);
  });

  it('shows the newest check: an answer from before the connection dropped does not turn it green', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    api.server.use(
      http.get(`${API}/seller/orders/list`, async () => {
        calls += 1;
        // The first read hangs until released and then succeeds, while later ones fail at once.
        // That lets the answers arrive in the opposite order to the requests.
        if (calls === 1) {
          await held;
          return HttpResponse.json([]);
        }
        return HttpResponse.json({ message: 'offline' }, { status: 503 });
      }),
    );
    const c = open();
    await vi.waitFor(() => expect(calls).toBe(1));
    fakes.network.setOnline(false);
    await vi.waitFor(() => expect(state(c, 'connection')).toBe('bad'));
    release();
    // Gives the late answer real time to come in. It belongs to check 1 while `checksSent` is
    // already 2, so the row has to stay 'bad'; without the wait the last line could pass before
    // that answer was handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state(c, 'connection')).toBe('bad');
  });
});
