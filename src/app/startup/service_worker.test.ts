/*
 * Checks that the worker's script path and its scope both follow the base path, with a stub
 * container in place of the browser's.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

describe('registerServiceWorker', () => {
  it.each([
    ['/', '/sw.js'],
    ['/seller/', '/seller/sw.js'],
  ])('registers the worker of the build served at %s, for that scope', async (base, script) => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await registerServiceWorker({ navigator: { serviceWorker: { register } as unknown as ServiceWorkerContainer } }, base);
    expect(register.mock.calls).toEqual([[script, { scope: base }]]);
  });

  it('does nothing where the browser has no service workers', async () => {
    // Covers both ways to the early return: a navigator without service workers, then no navigator
    // at all.
    await expect(registerServiceWorker({ navigator: {} as Navigator }, '/')).resolves.toBeUndefined();
    await expect(registerServiceWorker({}, '/')).resolves.toBeUndefined();
  });
});
