/*
 * Checks how the stored choice and the system setting combine into one look, and what survives a
 * stop, a second start, a restart or a failing store. A fake query stands in for the media query
 * and an in-memory store for the device's, both handed to start, which reads them at once and then
 * listens to the query. Later changes arrive either through the query's listeners or through
 * setChosen, which updates the look before it writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { CONTRAST_KEY, ContrastPreference, type ContrastQuery } from './contrast_preference';

/** A system contrast setting the test can change. */
class FakeQuery implements ContrastQuery {
  private readonly listeners = new Set<(event: { matches: boolean }) => void>();
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Updates matches before telling the listeners, so the property and the event agree, as they do
   * on a real MediaQueryList.
   */
  change(matches: boolean): void {
    this.matches = matches;
    for (const listener of this.listeners) listener({ matches });
  }
  /**
   * Lets a test see that a listener was really removed, which an unchanged look alone would not
   * prove.
   */
  get listening(): number {
    return this.listeners.size;
  }
}

describe('ContrastPreference', () => {
  // Either source is enough for 'more'. The stored text must equal 'more' exactly, so 'yes' counts
  // as not chosen.
  it.each([
    ['nothing asks for it', null, false, 'standard'],
    ['the system asks', null, true, 'more'],
    ['the seller chose it', 'more', false, 'more'],
    ['both ask', 'more', true, 'more'],
    ['a stored value it does not know', 'yes', false, 'standard'],
  ] as const)('%s: the %s look', (_case, stored, system, look) => {
    const preference = new ContrastPreference();
    preference.start(new MemoryKeyValueStore(stored === null ? {} : { [CONTRAST_KEY]: stored }), new FakeQuery(system));
    expect(preference.look).toBe(look);
  });

  it('follows the system setting while started, and stops when told', () => {
    const preference = new ContrastPreference();
    const query = new FakeQuery(false);
    const stop = preference.start(new MemoryKeyValueStore(), query);
    query.change(true);
    expect(preference.look).toBe('more');
    query.change(false);
    expect(preference.look).toBe('standard');
    stop();
    query.change(true);
    // Stopping keeps the last value followed, here false, although the query itself now matches.
    expect(preference.look).toBe('standard');
    expect(query.listening).toBe(0);
  });

  it('listens to one system setting at a time when started again', () => {
    const preference = new ContrastPreference();
    const first = new FakeQuery(false);
    preference.start(new MemoryKeyValueStore(), first);
    const second = new FakeQuery(false);
    // The second start drops the first query's listener before adding its own; otherwise both
    // would write the same systemMore flag.
    preference.start(new MemoryKeyValueStore(), second);
    expect(first.listening).toBe(0);
    first.change(true);
    expect(preference.look).toBe('standard');
    second.change(true);
    expect(preference.look).toBe('more');
  });

  it('keeps the seller choice in the store and forgets it when turned off', async () => {
    const store = new MemoryKeyValueStore();
    const preference = new ContrastPreference();
    // An explicit null means no system setting to follow. Leaving the argument out would bring in
    // the default window query instead.
    preference.start(store, null);
    await expect(preference.setChosen(true)).resolves.toBe(true);
    expect(store.get(CONTRAST_KEY)).toBe('more');
    expect(preference.look).toBe('more');

    // A second instance on the same store plays the app after a restart: its only source for the
    // choice is what was written.
    const restarted = new ContrastPreference();
    restarted.start(store, null);
    expect(restarted.chosen).toBe(true);

    await restarted.setChosen(false);
    // Turning the choice off removes the key rather than storing another word, so the next start
    // reads null and takes it as not chosen.
    expect(store.get(CONTRAST_KEY)).toBeNull();
    expect(restarted.look).toBe('standard');
  });

  it('the system setting keeps the look when the seller turns the switch off', async () => {
    const preference = new ContrastPreference();
    preference.start(new MemoryKeyValueStore({ [CONTRAST_KEY]: 'more' }), new FakeQuery(true));
    await preference.setChosen(false);
    // Only chosen became false; systemMore is still true, and one of the two is enough.
    expect(preference.look).toBe('more');
  });

  it('changes the look at once even when the store fails to keep it, and says so', async () => {
    const failing: KeyValueStore = {
      open: async () => undefined,
      get: () => null,
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('disk full')),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const preference = new ContrastPreference();
      preference.start(failing, null);
      // Not awaited yet: chosen changes synchronously, before the write settles, so the look can
      // be checked while the write is pending.
      const kept = preference.setChosen(true);
      expect(preference.look).toBe('more');
      // The rejected write is caught and answered as false, so callers get no exception to handle.
      await expect(kept).resolves.toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so console.warn does not stay silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
