/*
 * Runs PreferencesKeyValueStore against a fake Preferences plugin that keeps its data in a Map, so
 * a test can compare what the store answers from memory with what reached the disk. The fake sends
 * both kinds of write through one helper, which can pause a write and logs it once it has been
 * applied. The log therefore shows the order in which writes finished, not the order in which they
 * were asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesKeyValueStore, type PreferencesLike } from './key_value_store_capacitor';

/** Preferences on disk; `hold` keeps the next write pending until released. */
function fakePreferences(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  const log: string[] = [];
  let held: (() => void) | null = null;
  let holdNext = false;
  const write = async (entry: string, apply: () => void): Promise<void> => {
    // The flag is cleared before the wait, so one write is held and a write starting meanwhile
    // passes straight through. A store that did not queue its writes would log the later one
    // first.
    if (holdNext) {
      holdNext = false;
      await new Promise<void>((resolve) => (held = resolve));
    }
    apply();
    log.push(entry);
  };
  const plugin: PreferencesLike = {
    keys: async () => ({ keys: [...disk.keys()] }),
    get: async ({ key }) => ({ value: disk.get(key) ?? null }),
    set: ({ key, value }) => write(`set ${key}`, () => disk.set(key, value)),
    remove: ({ key }) => write(`remove ${key}`, () => disk.delete(key)),
  };
  return {
    plugin,
    disk,
    log,
    hold: () => (holdNext = true),
    release: () => held?.(),
  };
}

describe('PreferencesKeyValueStore', () => {
  it('loads every saved key at open, for synchronous reads', async () => {
    const { plugin } = fakePreferences({ token: 'abc', sandbox_push_token: 'device-1' });
    const store = new PreferencesKeyValueStore(plugin);
    // Before open the memory is empty, so even a key that is on disk reads as null.
    expect(store.get('token')).toBeNull();
    await store.open();
    expect(store.get('token')).toBe('abc');
    expect(store.get('sandbox_push_token')).toBe('device-1');
    expect(store.get('missing')).toBeNull();
  });

  it('answers a write at once and puts it on disk', async () => {
    const { plugin, disk } = fakePreferences();
    const store = new PreferencesKeyValueStore(plugin);
    await store.open();
    const written = store.set('token', 'abc');
    expect(store.get('token')).toBe('abc');
    await written;
    expect(disk.get('token')).toBe('abc');
    await store.remove('token');
    expect(store.get('token')).toBeNull();
    expect(disk.has('token')).toBe(false);
  });

  it('keeps the order of writes, so a sign-out right after a sign-in leaves no token on disk', async () => {
    const preferences = fakePreferences();
    const store = new PreferencesKeyValueStore(preferences.plugin);
    await store.open();
    preferences.hold();
    const signIn = store.set('token', 'abc');
    const signOut = store.remove('token');
    // Lets the first write reach the hold. A release that comes before it finds nothing to let go,
    // and the write held afterwards would never finish.
    await Promise.resolve();
    preferences.release();
    await Promise.all([signIn, signOut]);
    expect(preferences.log).toEqual(['set token', 'remove token']);
    expect(preferences.disk.has('token')).toBe(false);
  });

  it('fails only the write that failed', async () => {
    const { plugin, disk } = fakePreferences();
    // The rejection covers one call; the next set falls back to the fake's own and reaches the
    // disk.
    const failing = { ...plugin, set: vi.fn(plugin.set).mockRejectedValueOnce(new Error('disk full')) };
    const store = new PreferencesKeyValueStore(failing);
    await expect(store.set('a', '1')).rejects.toThrow('disk full');
    await store.set('b', '2');
    expect(disk.get('b')).toBe('2');
  });
});
