/*
 * Installs the platform as start-up does outside a phone shell and looks at which implementations
 * land in it. The test page defines no Capacitor, so installDefaultPlatform takes its browser
 * branch. Facilities of a signed-in seller come from a second call, installSignedInFacilities,
 * which the tests make after the first and before reading those facilities. The shell detection
 * itself is tested separately with hand-made scopes.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAlertSound } from './alert_sound';
import { BrowserAppVersion } from './app_version';
import { installDefaultPlatform, isNativeShell } from './index';
import { BrowserKeyValueStore } from './key_value_store_browser';
import { DeferredLocalNotifications } from './local_notifications_deferred';
import { NoPushMessaging } from './push_messaging';
import { SandboxPushMessaging } from './push_messaging_sandbox';
import { installSignedInFacilities } from './signed_in_facilities';
import { BrowserSpeech } from './speech';
import { BrowserUrlLauncher } from './url_launcher';
import type { DeploymentSettings } from '../config/constant';

/**
 * Defaults to sandbox push; a test overrides just the field it is about.
 */
function settings(overrides: Partial<DeploymentSettings> = {}): DeploymentSettings {
  return {
    apiBaseUrl: 'http://127.0.0.1:8787',
    pushMode: 'sandbox',
    firebase: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
    supportChatLink: '',
    shopPageLinkPrefix: '',
    defaultShopImage: '',
    ...overrides,
  };
}

describe('installDefaultPlatform in a browser', () => {
  it("installs the browser facilities, with one store for values and the token; a signed-in seller's come after", async () => {
    const installed = await installDefaultPlatform(settings());
    expect(installed.keyValueStore).toBeInstanceOf(BrowserKeyValueStore);
    // Identity matters here, not just type: two stores would each hold their own in-memory copy of
    // the entries, and a token written through one would not show in the other.
    expect(installed.tokenStore).toBe(installed.keyValueStore);
    // The browser's notifications come at their first use; jsdom has no Notification, which they say as 'denied'.
    expect(installed.localNotifications).toBeInstanceOf(DeferredLocalNotifications);
    await expect(installed.localNotifications.permission()).resolves.toBe('denied');
    await installSignedInFacilities();
    // These are read from the object returned by the first call, so what the second call installs
    // has to be visible through that same object.
    expect(installed.urlLauncher).toBeInstanceOf(BrowserUrlLauncher);
    expect(installed.appVersion).toBeInstanceOf(BrowserAppVersion);
    expect(installed.alertSound).toBeInstanceOf(BrowserAlertSound);
    expect(installed.speech).toBeInstanceOf(BrowserSpeech);
  });

  it.each([
    ['sandbox', SandboxPushMessaging],
    ['native', NoPushMessaging],
    ['none', NoPushMessaging],
  ] as const)('push mode %s gives %o', async (pushMode, kind) => {
    // "native" gives NoPushMessaging here because the browser branch passes null for the native
    // push factory, and choosePush then falls through to its last line.
    expect((await installDefaultPlatform(settings({ pushMode }))).push).toBeInstanceOf(kind);
  });

  it('reports the version the build wrote into the bundle', async () => {
    const installed = await installDefaultPlatform(settings());
    await installSignedInFacilities();
    await expect(installed.appVersion.getAppVersion()).resolves.toEqual({
      versionName: __APP_VERSION__,
      buildNumber: __BUILD_NUMBER__,
    });
  });
});

// Each scope is passed in as an argument, so the real global object stays untouched. In the last
// case `isNativePlatform` is the value true instead of a function; the typeof check turns that
// into false, where calling it would throw.
describe('isNativeShell', () => {
  it.each([
    ['a page without Capacitor', {}, false],
    ['the web runtime of Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a phone shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a Capacitor object of another shape', { Capacitor: { isNativePlatform: true } }, false],
  ])('%s: %s', (_case, scope, expected) => {
    expect(isNativeShell(scope)).toBe(expected);
  });
});
