import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { Haptics } from '@capacitor/haptics';
import { BrowserAlertSound, type Vibrate } from './alert_sound';
import type { Platform } from './registry';
import { CapacitorSpeech } from './speech';

/** The pattern's "on" parts through Haptics, which vibrates for one duration per call. */
const hapticsVibrate: Vibrate = (pattern) => {
  let at = 0;
  pattern.forEach((ms, index) => {
    if (index % 2 === 0) setTimeout(() => void Haptics.vibrate({ duration: ms }).catch(() => undefined), at);
    at += ms;
  });
};

/** The new-order alert's sound, vibration and voice on a phone, loaded with the alert. */
export function nativeAlertFacilities(): Pick<Platform, 'alertSound' | 'speech'> {
  return {
    // The alert chime is played by the WebView on phones too; the loud ring shakes the phone.
    alertSound: new BrowserAlertSound(undefined, undefined, { vibrate: hapticsVibrate }),
    speech: new CapacitorSpeech(TextToSpeech),
  };
}
