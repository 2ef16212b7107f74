/*
 * Serves reads synchronously from a Map that open fills from Preferences, while set and remove
 * change the Map first and then send the disk write through one shared SerialWrites. Call open
 * before relying on get: until then keys saved earlier read as null.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';
import { SerialWrites } from './serial_writes';

export type PreferencesLike = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** The phone's key-value store on Capacitor Preferences, held in memory after `open`. */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly writes = new SerialWrites();

  constructor(private readonly preferences: PreferencesLike) {}

  async open(): Promise<void> {
    const { keys } = await this.preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const));
    // Clearing waits until every read has succeeded, so a failed open leaves the earlier values in
    // place. No await follows, so get can't see a half-filled Map.
    this.values.clear();
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.writes.run(() => this.preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => this.preferences.remove({ key }));
  }
}
