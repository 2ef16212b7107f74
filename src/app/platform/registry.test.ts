/*
 * Exercises the registry through its public functions: the default store, partial installs, and
 * fakes that a test can drive. What is installed lives in one module-level variable that nothing
 * here resets, so each install carries over into the cases after it. The first case therefore has
 * to stay ahead of those that install fakes.
 */
import { describe, expect, it } from 'vitest';
import { FakePushMessaging, installFakePlatform } from './fakes';
import { MemoryKeyValueStore } from './key_value_store';
import { installPlatform, platform } from './registry';

// Runs first in its own module, before anything installed a full platform.
describe('platform registry', () => {
  it('has a key-value store from the start, and says which facility is missing otherwise', () => {
    expect(platform().tokenStore.get('token')).toBeNull();
    // The getter throws on access, so the read is wrapped in a function that expect can call.
    expect(() => platform().urlLauncher).toThrow(/"urlLauncher" is not installed/);
  });

  it('replaces only the facilities it is given', () => {
    const fakes = installFakePlatform();
    const tokenStore = new MemoryKeyValueStore({ token: 'abc' });
    installPlatform({ tokenStore });
    expect(platform().tokenStore).toBe(tokenStore);
    expect(platform().push).toBe(fakes.push);
  });

  it('installs fakes that tests can drive', async () => {
    const push = new FakePushMessaging({ failOnInitialize: true });
    const fakes = installFakePlatform({ push });
    expect(platform().push).toBe(push);
    await expect(platform().push.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' })).rejects.toThrow();

    const opened: unknown[] = [];
    // Delivered before anyone listens, so it has to be held for the first subscriber; that is why
    // '3' leads the list expected below.
    fakes.push.deliverOpened({ data: { orderId: '3' } });
    const detach = platform().push.onMessageOpened((message) => opened.push(message.data.orderId));
    expect(fakes.push.listenerCount).toBe(1);
    fakes.push.deliverOpened({ data: { orderId: '4' } });
    detach();
    // A second detach must change nothing: the count stays at 0.
    detach();
    expect(fakes.push.listenerCount).toBe(0);
    expect(opened).toEqual(['3', '4']);

    fakes.push.setInitialMessage({ data: { orderId: '5' } });
    await expect(platform().push.getInitialMessage()).resolves.toEqual({ data: { orderId: '5' } });
    await expect(platform().push.getInitialMessage()).resolves.toBeNull();

    expect(platform().urlLauncher.openTel('javascript:alert(1)')).toBe(false);
    expect(platform().urlLauncher.openTel('02-123-4567')).toBe(true);
    expect(fakes.urlLauncher.opened).toEqual(['tel://021234567']);
  });
});
