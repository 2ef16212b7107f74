/*
 * Checks that the settings controller's contrast toggle changes the shared contrast preference,
 * and what happens when the device store refuses the write. Each test starts that preference on
 * its own store, then drives it through the controller. The preference and the notice queue are
 * shared by the tests, so both have to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { CONTRAST_KEY, contrastPreference } from '../../../state/contrast_preference';
import { noticeQueue } from '../../../state/notice_queue';
import { CONTRAST_NOT_KEPT_MESSAGE, SettingController } from './setting_controller';

/** A store that keeps reads but refuses every write, like a full or locked disk. */
class RefusingStore extends MemoryKeyValueStore {
  override set(): Promise<void> {
    return Promise.reject(new Error('quota exceeded'));
  }
  override remove(): Promise<void> {
    return Promise.reject(new Error('quota exceeded'));
  }
}

afterEach(() => {
  noticeQueue.reset();
  vi.restoreAllMocks();
});

describe('the "คอนทราสต์สูง" entry of the settings menu', () => {
  it('turns the app-wide look on and off and keeps the choice on the device', async () => {
    const store = new MemoryKeyValueStore();
    installFakePlatform({ keyValueStore: store });
    contrastPreference.start(store, null);
    const c = new SettingController();
    expect(c.isHighContrast).toBe(false);

    await c.handleToggleContrast(true);
    expect(c.isHighContrast).toBe(true);
    expect(contrastPreference.look).toBe('more');
    expect(store.get(CONTRAST_KEY)).toBe('more');

    await c.handleToggleContrast(false);
    expect(c.isHighContrast).toBe(false);
    expect(contrastPreference.look).toBe('standard');
    // The standard look is kept as no entry at all, so switching off removes the key.
    expect(store.get(CONTRAST_KEY)).toBeNull();
    expect(noticeQueue.current).toBeNull();
  });

  it('says so when the device does not keep the choice, which still applies for now', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new RefusingStore();
    installFakePlatform({ keyValueStore: store });
    contrastPreference.start(store, null);
    const c = new SettingController();

    await c.handleToggleContrast(true);
    // The look changes although the write was rejected: only keeping the choice failed, and the
    // notice tells the seller so.
    expect(contrastPreference.look).toBe('more');
    expect(noticeQueue.current).toMatchObject({ title: 'ผิดพลาด', message: CONTRAST_NOT_KEPT_MESSAGE });
    // The hook after each test resets the notices and mocks but not the preference, so the look is
    // turned off here.
    await contrastPreference.setChosen(false);
  });
});
