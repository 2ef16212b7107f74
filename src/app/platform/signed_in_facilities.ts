import { BrowserAlertSound } from './alert_sound';
import { BrowserAppVersion } from './app_version';
import { BrowserImagePicker } from './image_picker_browser';
import { isNativeShell } from './index';
import { installPlatform } from './registry';
import { BrowserShareSheet } from './share_sheet';
import { BrowserSpeech } from './speech';
import { BrowserUrlLauncher } from './url_launcher';

/**
 * Installs the facilities that only a signed-in seller's screens use: the new-order alert's
 * sound and voice, and in a browser the picture picker, the link and share helpers and the
 * version. This module is fetched once the first screen is drawn, rather than with it (the
 * sign-in screens use none of them); the home screen waits for them.
 */
export async function installSignedInFacilities(): Promise<void> {
  if (isNativeShell()) {
    installPlatform((await import('./native_alert')).nativeAlertFacilities());
    return;
  }
  installPlatform({
    alertSound: new BrowserAlertSound(),
    speech: new BrowserSpeech(),
    imagePicker: new BrowserImagePicker(),
    urlLauncher: new BrowserUrlLauncher(),
    shareSheet: new BrowserShareSheet(),
    appVersion: new BrowserAppVersion(),
  });
}
