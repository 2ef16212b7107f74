import { MemoryKeyValueStore, type KeyValueStore } from './key_value_store';

/**
 * The device facilities the app runs with. Start-up installs the Capacitor or browser
 * implementations (see `platform/index.ts`); tests install fakes with `installPlatform`.
 * Only the key-value store has a default, because the token store is read everywhere.
 */
export interface Platform {
  keyValueStore: KeyValueStore;
  /** Where the seller token lives: the secure store on a phone, the key-value store on the web. */
  tokenStore: KeyValueStore;
}

const memory = new MemoryKeyValueStore();
let current: Platform = { keyValueStore: memory, tokenStore: memory };

export function platform(): Platform {
  return current;
}

export function installPlatform(next: Partial<Platform>): Platform {
  current = { ...current, ...next };
  return current;
}
