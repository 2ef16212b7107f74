/*
 * Covers the move of the seller token from the plain store to the secure one, and the store that
 * keeps the keychain's values in memory. The move is first tested alone on two memory stores, then
 * through open over a fake keychain. Reads of the secure store come from its own memory, so the
 * tests also look at the keychain's items to see what was persisted.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './key_value_store';
import { moveTokenToSecureStore, SecureKeyValueStore, type SecureStorageLike } from './secure_token_store';

/**
 * Hands back the Map beside the keychain, so a test can inspect or change stored items without
 * going through the store.
 */
function fakeKeychain(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const keychain: SecureStorageLike = {
    keys: async () => [...items.keys()],
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { keychain, items };
}

describe('moveTokenToSecureStore', () => {
  // The columns are the plain token, the secure token and the token expected in the secure store
  // afterwards; undefined means the key is absent. With 'old' and 'new' the write is skipped
  // because the secure store already has a value, yet the plain copy is still removed.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['moves a token left in Preferences', 'old', undefined, 'old'],
    ['keeps the newer token of the secure store', 'old', 'new', 'new'],
    ['does not carry over a signed-out ""', '', undefined, null],
    ['leaves the secure store alone when there is nothing to move', undefined, 'new', 'new'],
  ])('%s', async (_case, plain, secure, expected) => {
    const plainStore = new MemoryKeyValueStore(plain === undefined ? {} : { token: plain, other: 'kept' });
    const secureStore = new MemoryKeyValueStore(secure === undefined ? {} : { token: secure });
    await moveTokenToSecureStore(plainStore, secureStore);
    expect(secureStore.get('token')).toBe(expected);
    expect(plainStore.get('token')).toBeNull();
    if (plain !== undefined) expect(plainStore.get('other')).toBe('kept');
  });

  it('keeps the plain copy when the secure write fails, so the seller stays signed in', async () => {
    const plainStore = new MemoryKeyValueStore({ token: 'old' });
    const secureStore = new MemoryKeyValueStore();
    // The move awaits this write, so the rejection leaves the function before it reaches the
    // removal of the plain copy.
    secureStore.set = vi.fn().mockRejectedValue(new Error('keychain locked'));
    await expect(moveTokenToSecureStore(plainStore, secureStore)).rejects.toThrow('keychain locked');
    expect(plainStore.get('token')).toBe('old');
  });
});

describe('SecureKeyValueStore', () => {
  it('loads the keychain at open and writes through to it', async () => {
    const { keychain, items } = fakeKeychain({ token: 'abc' });
    const store = new SecureKeyValueStore(keychain);
    await store.open();
    expect(store.get('token')).toBe('abc');
    await store.set('token', 'def');
    expect(items.get('token')).toBe('def');
    await store.remove('token');
    expect(store.get('token')).toBeNull();
    expect(items.has('token')).toBe(false);
  });

  it('takes over the token of an earlier build from Preferences when it opens, once', async () => {
    const { keychain, items } = fakeKeychain();
    const preferences = new MemoryKeyValueStore({ token: 'from-preferences' });
    await new SecureKeyValueStore(keychain, preferences).open();
    expect(items.get('token')).toBe('from-preferences');
    expect(preferences.get('token')).toBeNull();

    // Signed out later: the next start must not bring the old token back.
    items.delete('token');
    // A new store over the same keychain and Preferences plays the next start. The first open
    // removed the plain copy, so this one finds nothing to move.
    const next = new SecureKeyValueStore(keychain, preferences);
    await next.open();
    expect(next.get('token')).toBeNull();
  });
});
