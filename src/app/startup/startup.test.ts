/*
 * Checks the order of start-up and which failures it survives: push and notification set-up may
 * fail and the first screen still opens, while a store that cannot be opened stops it. A helper
 * builds facilities that log their calls into one list, so the order can be compared as a whole.
 * The stored token passed to that helper decides the expected route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { NoPushMessaging, type PushMessaging } from '../platform/push_messaging';
import { installPlatform } from '../platform/registry';
import { chooseFirstRoute, startUp, type StartUpFacilities } from './startup';

const options = () => ({ apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' });

function facilities(overrides: Partial<StartUpFacilities> = {}, stored: Record<string, string> = {}): StartUpFacilities & { calls: string[] } {
  const calls: string[] = [];
  const store = new MemoryKeyValueStore(stored);
  // Bound before the method is replaced, so the logging version can still run the real open
  // without calling itself.
  const open = store.open.bind(store);
  store.open = async () => {
    calls.push('open store');
    await open();
  };
  // Start-up reads the token through local storage, not from the facilities it was given, so the
  // same store must be installed on the platform too.
  installPlatform({ keyValueStore: store, tokenStore: store });
  const push = new NoPushMessaging();
  push.initialize = async () => {
    calls.push('push');
  };
  return {
    calls,
    keyValueStore: store,
    tokenStore: store,
    push,
    localNotifications: {
      configure: () => {
        calls.push('notifications');
        // Never settles: if start-up waited for the notification set-up, the tests using this
        // default would hang.
        return new Promise(() => {});
      },
    },
    ...overrides,
  };
}

describe('chooseFirstRoute', () => {
  it.each([
    ['', '/login'],
    [' ', '/home'],
    ['x', '/home'],
    ['a-long-token', '/home'],
  ])('token %j opens %s', (token, route) => {
    expect(chooseFirstRoute(token)).toBe(route);
  });
});

describe('startUp', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    [{}, '/login'],
    [{ token: '' }, '/login'],
    [{ token: 'abc' }, '/home'],
  ])('with stored %j opens %s', async (stored, route) => {
    const result = await startUp(facilities({}, stored), options, () => 'theme');
    expect(result.firstRoute).toBe(route);
  });

  it('opens the store, starts push, then sets up notifications without waiting for them', async () => {
    const f = facilities({}, { token: 't' });
    const theme = vi.fn(() => {
      f.calls.push('theme');
      return 'theme';
    });
    const result = await startUp(f, options, theme);
    // "open store" appears once because one object serves as both stores, and start-up skips the
    // second open in that case.
    expect(f.calls).toEqual(['open store', 'push', 'notifications', 'theme']);
    expect(result.theme).toBe('theme');
  });

  it('still shows the first screen, without push, when push fails to start', async () => {
    const failing: PushMessaging = new NoPushMessaging();
    failing.initialize = () => Promise.reject(new Error('no service'));
    const result = await startUp(facilities({ push: failing }, { token: 't' }), options, () => null);
    expect(result.firstRoute).toBe('/home');
    // The failed service is replaced by a silent one whose token is "", so later callers need no
    // special case.
    expect(result.push).not.toBe(failing);
    await expect(result.push.getToken()).resolves.toBe('');
  });

  it('does not stop when the notification set-up fails', async () => {
    // Nobody awaits this promise, so start-up has to catch its rejection itself.
    const f = facilities({ localNotifications: { configure: () => Promise.reject(new Error('no channel')) } });
    await expect(startUp(f, options, () => null)).resolves.toMatchObject({ firstRoute: '/login' });
  });

  it('stops when the store cannot be opened', async () => {
    const f = facilities();
    f.keyValueStore.open = () => Promise.reject(new Error('disk'));
    await expect(startUp(f, options, () => null)).rejects.toThrow('disk');
  });
});
