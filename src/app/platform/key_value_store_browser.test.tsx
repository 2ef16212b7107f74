/*
 * Exercises BrowserKeyValueStore against the test page's localStorage, and against null and a full
 * storage. The tests compare two views: what the store answers from memory through `get`, and what
 * lies in the storage under the raw keys. A fresh start is played by opening a second store on the
 * same storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './key_value_store_browser';

afterEach(() => {
  // Tests share one localStorage, so entries left behind would be loaded by the next test's
  // `open`.
  window.localStorage.clear();
});

describe('BrowserKeyValueStore', () => {
  it('keeps values across a fresh start under the "seller:" prefix', async () => {
    const store = new BrowserKeyValueStore(window.localStorage);
    await store.open();
    await store.set('token', 'abc');
    await store.set('sandbox_push_token', 'device-1');
    await store.remove('sandbox_push_token');

    expect(window.localStorage.getItem('seller:token')).toBe('abc');
    expect(window.localStorage.getItem('token')).toBeNull();
    expect(window.localStorage.getItem('seller:sandbox_push_token')).toBeNull();

    // A new instance has no memory of the first one's writes, so the token it answers must have
    // come from storage.
    const reopened = new BrowserKeyValueStore(window.localStorage);
    await reopened.open();
    expect(reopened.get('token')).toBe('abc');
    expect(reopened.get('sandbox_push_token')).toBeNull();
  });

  it('loads only its own keys and leaves other apps of the origin alone', async () => {
    window.localStorage.setItem('token', 'someone-else');
    window.localStorage.setItem('other:token', 'another-app');
    window.localStorage.setItem('seller:token', 'mine');
    const store = new BrowserKeyValueStore(window.localStorage);
    await store.open();

    expect(store.get('token')).toBe('mine');
    // Removing has to apply the prefix as well, or it would delete the other app's plain "token".
    await store.remove('token');
    expect(window.localStorage.getItem('token')).toBe('someone-else');
    expect(window.localStorage.getItem('other:token')).toBe('another-app');
  });

  it('reads synchronously what was just written, before the write settles', () => {
    const store = new BrowserKeyValueStore(window.localStorage);
    // The promise is deliberately not awaited; the value has to be readable in the same tick.
    void store.set('token', 'abc');
    expect(store.get('token')).toBe('abc');
  });

  it('works for the visit only where the browser gives no storage', async () => {
    const store = new BrowserKeyValueStore(null);
    await store.open();
    await store.set('token', 'abc');
    expect(store.get('token')).toBe('abc');
    await store.remove('token');
    expect(store.get('token')).toBeNull();
  });

  it('fails the write, keeping the value for this visit, when the storage is full', async () => {
    // Spreading copies own properties, not the methods on Storage's prototype, so the members
    // needed are given explicitly. A length of 0 makes the storage look empty when opened.
    const full = {
      ...window.localStorage,
      length: 0,
      key: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new BrowserKeyValueStore(full);
    await store.open();
    await expect(store.set('token', 'abc')).rejects.toThrow('full');
    // The failed write is reported to the caller, yet memory was updated first and is not rolled
    // back.
    expect(store.get('token')).toBe('abc');
  });
});
