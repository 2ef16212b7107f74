import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { BrowserAlertSound } from './alert_sound';
import type { Platform } from './registry';
import { CapacitorSpeech } from './speech';

/** The new-order alert's sound and voice on a phone, loaded with the alert. */
export function nativeAlertFacilities(): Pick<Platform, 'alertSound' | 'speech'> {
  return {
    // The alert chime is played by the WebView on phones too.
    alertSound: new BrowserAlertSound(),
    speech: new CapacitorSpeech(TextToSpeech),
  };
}
