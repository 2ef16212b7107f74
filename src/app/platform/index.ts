import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { appSettings, type DeploymentSettings } from '../config/constant';
import { BrowserAlertSound } from './alert_sound';
import { BrowserAppEvents, CapacitorAppEvents } from './app_events';
import { BrowserAppVersion, CapacitorAppVersion } from './app_version';
import { BrowserImagePicker } from './image_picker_browser';
import { CapacitorImagePicker } from './image_picker_capacitor';
import { BrowserKeyValueStore, browserStorage } from './key_value_store_browser';
import { PreferencesKeyValueStore } from './key_value_store_capacitor';
import { AndroidLocalNotifications, NoLocalNotifications } from './local_notifications';
import { BrowserNetworkState, CapacitorNetworkState } from './network_state';
import { NoPushMessaging, type PushMessaging } from './push_messaging';
import { CapacitorPushMessaging } from './push_messaging_capacitor';
import { SandboxPushMessaging } from './push_messaging_sandbox';
import { installPlatform, type Platform } from './registry';
import { SecureKeyValueStore } from './secure_token_store';
import { BrowserShareSheet, CapacitorShareSheet } from './share_sheet';
import { BrowserSpeech, CapacitorSpeech } from './speech';
import { BrowserUrlLauncher, CapacitorUrlLauncher } from './url_launcher';

/**
 * Installs the real facilities: Capacitor's on a phone, the browser's elsewhere. The
 * plugins are imported everywhere (each has a web stub) but only called on a phone.
 * Start-up then opens the key-value store before the token store: on a phone the token
 * store takes over a seller token that earlier builds kept in Preferences.
 */
export function installDefaultPlatform(settings: DeploymentSettings = appSettings()): Platform {
  const native = Capacitor.isNativePlatform();
  const keyValueStore = native ? new PreferencesKeyValueStore(Preferences) : new BrowserKeyValueStore(browserStorage());
  return installPlatform({
    keyValueStore,
    tokenStore: native ? new SecureKeyValueStore(SecureStorage, keyValueStore) : keyValueStore,
    push: choosePush(settings, native, keyValueStore),
    localNotifications:
      Capacitor.getPlatform() === 'android' ? new AndroidLocalNotifications(LocalNotifications) : new NoLocalNotifications(),
    imagePicker: native ? new CapacitorImagePicker(Camera) : new BrowserImagePicker(),
    urlLauncher: native ? new CapacitorUrlLauncher(Browser) : new BrowserUrlLauncher(),
    shareSheet: native ? new CapacitorShareSheet(Share) : new BrowserShareSheet(),
    appVersion: native ? new CapacitorAppVersion(App) : new BrowserAppVersion(),
    network: native ? new CapacitorNetworkState(Network) : new BrowserNetworkState(),
    appEvents: native ? new CapacitorAppEvents(App) : new BrowserAppEvents(),
    alertSound: new BrowserAlertSound(),
    speech: native ? new CapacitorSpeech(TextToSpeech) : new BrowserSpeech(),
  });
}

/**
 * "sandbox" works in a browser and on a phone alike (the sandbox plays the push service);
 * "native" needs a phone, since the web build carries no Firebase client.
 */
function choosePush(settings: DeploymentSettings, native: boolean, store: Platform['keyValueStore']): PushMessaging {
  if (settings.pushMode === 'sandbox') return new SandboxPushMessaging({ apiBaseUrl: settings.apiBaseUrl, store });
  if (settings.pushMode === 'native' && native) return new CapacitorPushMessaging(PushNotifications);
  return new NoPushMessaging();
}
