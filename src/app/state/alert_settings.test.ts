/*
 * Checks the alert settings' defaults, their storage as "on" or "off", and that observers hear of
 * a change. Each test installs a new, empty store before creating settings, so a choice saved by
 * one test cannot alter another's defaults.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { installPlatform } from '../platform/registry';
import { AlertSettings } from './alert_settings';

describe('AlertSettings', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    installPlatform({ keyValueStore: store });
  });

  it('rings with sound and stays silent in voice until the seller chooses otherwise', () => {
    const settings = new AlertSettings();
    expect([settings.soundOn, settings.voiceOn]).toEqual([true, false]);
  });

  it.each([
    { sound: false, voice: true, stored: { order_alert_sound: 'off', order_alert_voice: 'on' } },
    { sound: true, voice: false, stored: { order_alert_sound: 'on', order_alert_voice: 'off' } },
  ])('keeps sound $sound and voice $voice in the store, for the next start too', async ({ sound, voice, stored }) => {
    // Each choice is saved through its own instance, so the one created afterwards can only know
    // both from the store.
    await new AlertSettings().setSound(sound);
    await new AlertSettings().setVoice(voice);
    expect({ order_alert_sound: store.get('order_alert_sound'), order_alert_voice: store.get('order_alert_voice') }).toEqual(stored);
    const next = new AlertSettings();
    expect([next.soundOn, next.voiceOn]).toEqual([sound, voice]);
  });

  it('tells its observers of a change', async () => {
    const settings = new AlertSettings();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(settings.soundOn));
    await settings.setSound(false);
    stop();
    // The observer runs once on creation, which gives the default true, and again after the
    // change, which gives false.
    expect(seen).toEqual([true, false]);
  });
});
