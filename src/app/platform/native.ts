import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { CapacitorAppEvents } from './app_events';
import { CapacitorAppVersion } from './app_version';
import { CapacitorImagePicker, lazyCamera } from './image_picker_capacitor';
import { PreferencesKeyValueStore } from './key_value_store_capacitor';
import { CapacitorLocalNotifications } from './local_notifications_capacitor';
import { CapacitorNetworkState } from './network_state';
import type { PushMessaging } from './push_messaging';
import { CapacitorPushMessaging } from './push_messaging_capacitor';
import type { Platform } from './registry';
import { SecureKeyValueStore } from './secure_token_store';
import { CapacitorShareSheet } from './share_sheet';
import { CapacitorUrlLauncher } from './url_launcher';

/**
 * The phone's facilities on Capacitor's plugins. Loaded only inside the phone shells, so the
 * browser build never downloads Capacitor's runtime and the plugins' web stubs. Push messaging
 * is chosen by the caller; `nativePush` is the Firebase one. The alert's sound and voice
 * come later, from `native_alert.ts`.
 */
export function nativeFacilities(): Omit<Platform, 'push' | 'alertSound' | 'speech'> & { nativePush: () => PushMessaging } {
  const keyValueStore = new PreferencesKeyValueStore(Preferences);
  return {
    keyValueStore,
    tokenStore: new SecureKeyValueStore(SecureStorage, keyValueStore),
    localNotifications: new CapacitorLocalNotifications(LocalNotifications, Capacitor.getPlatform() === 'android'),
    imagePicker: new CapacitorImagePicker(lazyCamera()),
    urlLauncher: new CapacitorUrlLauncher(Browser),
    shareSheet: new CapacitorShareSheet(Share, async (fileName, text) => {
      // The cache: the system may clear it, and an export needs to live only until it is shared.
      const written = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      return written.uri;
    }),
    appVersion: new CapacitorAppVersion(App),
    network: new CapacitorNetworkState(Network),
    appEvents: new CapacitorAppEvents(App),
    nativePush: () => new CapacitorPushMessaging(PushNotifications),
  };
}
