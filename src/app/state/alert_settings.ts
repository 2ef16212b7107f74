import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/registry';

const SOUND_KEY = 'order_alert_sound';
const VOICE_KEY = 'order_alert_voice';
const ESCALATE_KEY = 'order_alert_escalate_minutes';
const AUTO_ACCEPT_KEY = 'order_auto_accept';
const PRINT_AFTER_ACCEPT_KEY = 'order_print_after_accept';
const SLIP_WIDTH_KEY = 'slip_width';

/** The minutes after which an unanswered order rings louder, and the one chosen until the seller picks another. */
export const ESCALATION_MINUTES = [2, 3, 5] as const;
export type EscalationMinutes = (typeof ESCALATION_MINUTES)[number];
const DEFAULT_ESCALATION: EscalationMinutes = 3;

/** The widths of the counter's thermal printers, in millimetres. */
export type SlipWidth = 58 | 80;
export const SLIP_WIDTHS: readonly SlipWidth[] = [58, 80];

/**
 * The seller's choices for new orders, kept per device in the key-value store: the ringing
 * sound (on unless switched off), reading the order aloud, the minutes before an unanswered
 * order rings louder, accepting new orders by themselves and printing the slip after an
 * accept (all three off, or 3 minutes, until chosen), and the slip's paper width.
 */
export class AlertSettings {
  /** Bumped on each change, so that observers re-read the stored values. */
  private version = 0;

  constructor() {
    makeObservable<AlertSettings, 'version' | 'bump'>(this, { version: observable, bump: action });
  }

  get soundOn(): boolean {
    return this.read(SOUND_KEY) !== 'off';
  }

  get voiceOn(): boolean {
    return this.read(VOICE_KEY) === 'on';
  }

  get escalateAfterMinutes(): EscalationMinutes {
    const stored = Number(this.read(ESCALATE_KEY));
    return ESCALATION_MINUTES.find((minutes) => minutes === stored) ?? DEFAULT_ESCALATION;
  }

  get autoAcceptOn(): boolean {
    return this.read(AUTO_ACCEPT_KEY) === 'on';
  }

  get printAfterAcceptOn(): boolean {
    return this.read(PRINT_AFTER_ACCEPT_KEY) === 'on';
  }

  /** The slip width chosen last on this device (80 mm until one is chosen). */
  get slipWidth(): SlipWidth {
    return this.read(SLIP_WIDTH_KEY) === '58' ? 58 : 80;
  }

  setSound(on: boolean): Promise<void> {
    return this.write(SOUND_KEY, on ? 'on' : 'off');
  }

  setVoice(on: boolean): Promise<void> {
    return this.write(VOICE_KEY, on ? 'on' : 'off');
  }

  setEscalateAfterMinutes(minutes: EscalationMinutes): Promise<void> {
    return this.write(ESCALATE_KEY, String(minutes));
  }

  setAutoAccept(on: boolean): Promise<void> {
    return this.write(AUTO_ACCEPT_KEY, on ? 'on' : 'off');
  }

  setPrintAfterAccept(on: boolean): Promise<void> {
    return this.write(PRINT_AFTER_ACCEPT_KEY, on ? 'on' : 'off');
  }

  setSlipWidth(width: SlipWidth): Promise<void> {
    return this.write(SLIP_WIDTH_KEY, String(width));
  }

  private read(key: string): string | null {
    void this.version;
    return platform().keyValueStore.get(key);
  }

  private write(key: string, value: string): Promise<void> {
    const written = platform().keyValueStore.set(key, value);
    this.bump();
    return written;
  }

  private bump(): void {
    this.version += 1;
  }
}

/** The app's one set of alert choices. */
export const alertSettings = new AlertSettings();
