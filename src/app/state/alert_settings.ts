import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/registry';

const SOUND_KEY = 'order_alert_sound';
const VOICE_KEY = 'order_alert_voice';

/**
 * The seller's choices for new-order alerts, kept in the device's key-value store: the
 * ringing sound (on unless switched off) and reading the order aloud (off unless switched on).
 */
export class AlertSettings {
  /** Bumped on each change, so that observers re-read the stored values. */
  private version = 0;

  constructor() {
    makeObservable<AlertSettings, 'version' | 'bump'>(this, { version: observable, bump: action });
  }

  get soundOn(): boolean {
    void this.version;
    return platform().keyValueStore.get(SOUND_KEY) !== 'off';
  }

  get voiceOn(): boolean {
    void this.version;
    return platform().keyValueStore.get(VOICE_KEY) === 'on';
  }

  setSound(on: boolean): Promise<void> {
    return this.write(SOUND_KEY, on);
  }

  setVoice(on: boolean): Promise<void> {
    return this.write(VOICE_KEY, on);
  }

  private write(key: string, on: boolean): Promise<void> {
    const written = platform().keyValueStore.set(key, on ? 'on' : 'off');
    this.bump();
    return written;
  }

  private bump(): void {
    this.version += 1;
  }
}

/** The app's one set of alert choices. */
export const alertSettings = new AlertSettings();
