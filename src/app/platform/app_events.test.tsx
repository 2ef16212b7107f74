/*
 * Checks that browser events and Capacitor plugin events reach listeners as plain booleans or
 * calls, and that detaching ends them. The browser cases dispatch real DOM events on the test
 * page. The Capacitor cases use a fake plugin whose addListener promise stays open until the test
 * resolves it, which allows a detach to come before the plugin has attached.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppEvents, CapacitorAppEvents } from './app_events';
import { BrowserNetworkState } from './network_state';

function setVisibility(state: DocumentVisibilityState): void {
  // visibilityState is read-only, so an own property on the document shadows it. It must be
  // configurable, or the next call could not define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The shadowing property outlives a test, so it is set back to 'visible' for the next one.
  setVisibility('visible');
});

describe('BrowserAppEvents', () => {
  it('reports the page going to the background and back until detached', () => {
    const seen: boolean[] = [];
    const detach = new BrowserAppEvents(document).onAppVisibility((visible) => seen.push(visible));
    setVisibility('hidden');
    setVisibility('visible');
    detach();
    setVisibility('hidden');
    expect(seen).toEqual([false, true]);
  });
});

describe('BrowserNetworkState', () => {
  it('reports going off and on line until detached', () => {
    const seen: boolean[] = [];
    const detach = new BrowserNetworkState(window).onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    detach();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

describe('CapacitorAppEvents', () => {
  function fakeApp() {
    const remove = vi.fn(async () => undefined);
    const listeners = new Map<string, (event: unknown) => void>();
    // Replaced by the promise's resolve function as soon as addListener runs, so attached() has an
    // effect only after a subscription.
    let attach: (handle: PluginListenerHandle) => void = () => undefined;
    const app = {
      addListener: vi.fn((event: string, listener: (event: unknown) => void) => {
        listeners.set(event, listener);
        return new Promise<PluginListenerHandle>((resolve) => (attach = resolve));
      }),
      exitApp: vi.fn(async () => undefined),
    };
    return { app, remove, listeners, attached: () => attach({ remove }) };
  }

  it('maps the app state to visibility and detaches even before the plugin attached', async () => {
    const { app, remove, listeners, attached } = fakeApp();
    const events = new CapacitorAppEvents(app as never);
    const seen: boolean[] = [];
    const detach = events.onAppVisibility((visible) => seen.push(visible));
    listeners.get('appStateChange')?.({ isActive: false });
    // Two detach calls before the handle exists must still lead to exactly one remove() once it
    // arrives.
    detach();
    detach();
    attached();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([false]);
  });

  it('hands the back button to the listener', () => {
    const { app, listeners } = fakeApp();
    const back = vi.fn();
    new CapacitorAppEvents(app as never).onBackButton(back);
    listeners.get('backButton')?.({ canGoBack: false });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
