import { appSettings, type DeploymentSettings } from '../config/constant';
import { BrowserAppEvents } from './app_events';
import { BrowserKeyValueStore, browserStorage } from './key_value_store_browser';
import { DeferredLocalNotifications } from './local_notifications_deferred';
import { BrowserNetworkState } from './network_state';
import { NoPushMessaging, type PushMessaging } from './push_messaging';
import { installPlatform, type Platform } from './registry';

/**
 * Whether the page runs inside a phone shell. Capacitor's native side defines
 * `window.Capacitor` before any of the page's scripts run, so this needs no import of
 * Capacitor's runtime.
 */
export function isNativeShell(scope: unknown = globalThis): boolean {
  const capacitor = (scope as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}

/**
 * Installs the real facilities (all but those of a signed-in seller, see `signed_in_facilities.ts`): Capacitor's
 * on a phone (loaded only there), the browser's elsewhere. Start-up then opens the key-value
 * store before the token store: on a phone the token store takes over a seller token that
 * earlier builds kept in Preferences.
 */
export async function installDefaultPlatform(settings: DeploymentSettings = appSettings()): Promise<Platform> {
  if (isNativeShell()) {
    const { nativePush, ...facilities } = (await import('./native')).nativeFacilities();
    return installPlatform({ ...facilities, push: await choosePush(settings, facilities.keyValueStore, nativePush) });
  }
  const keyValueStore = new BrowserKeyValueStore(browserStorage());
  return installPlatform({
    keyValueStore,
    tokenStore: keyValueStore,
    push: await choosePush(settings, keyValueStore, null),
    // Fetched at first use (a signed-in seller's timers), not with the log-in screen.
    localNotifications: new DeferredLocalNotifications(async () => new (await import('./local_notifications_browser')).BrowserLocalNotifications()),
    network: new BrowserNetworkState(),
    appEvents: new BrowserAppEvents(),
  });
}

/**
 * "sandbox" works in a browser and on a phone alike (the sandbox plays the push service);
 * "native" needs a phone, since the web build carries no Firebase client. The sandbox's
 * implementation is loaded only by the builds that use it.
 */
async function choosePush(settings: DeploymentSettings, store: Platform['keyValueStore'], nativePush: (() => PushMessaging) | null): Promise<PushMessaging> {
  if (settings.pushMode === 'sandbox') {
    const { SandboxPushMessaging } = await import('./push_messaging_sandbox');
    return new SandboxPushMessaging({ apiBaseUrl: settings.apiBaseUrl, store });
  }
  if (settings.pushMode === 'native' && nativePush) return nativePush();
  return new NoPushMessaging();
}
