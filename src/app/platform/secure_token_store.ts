import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './key_value_store';
import { SerialWrites } from './serial_writes';

/** The key under which the seller token is kept (by `LocalStorage`). */
export const SELLER_TOKEN_KEY = 'token';

export type SecureStorageLike = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The phone's Keychain / KeyStore, held in memory after `open` so reads stay synchronous.
 * With `migrateFrom` (the Preferences store, opened before this one), `open` also takes
 * over a seller token that an earlier build left there.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly writes = new SerialWrites();

  constructor(
    private readonly secure: SecureStorageLike,
    private readonly migrateFrom: KeyValueStore | null = null,
  ) {}

  async open(): Promise<void> {
    const keys = await this.secure.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.secure.getItem(key)] as const));
    this.values.clear();
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
    if (this.migrateFrom) await moveTokenToSecureStore(this.migrateFrom, this);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.writes.run(() => this.secure.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => this.secure.removeItem(key));
  }
}

/**
 * Earlier builds kept the seller token in Preferences, which is a plain file on the
 * phone. Moves it into the secure store once; both stores must be open. A token already
 * in the secure store is newer and wins. The plain copy is removed only after the secure
 * write succeeded, so an interrupted move never signs the seller out.
 */
export async function moveTokenToSecureStore(plain: KeyValueStore, secure: KeyValueStore, key: string = SELLER_TOKEN_KEY): Promise<void> {
  const legacy = plain.get(key);
  if (legacy === null) return;
  if (secure.get(key) === null && legacy !== '') await secure.set(key, legacy);
  await plain.remove(key);
}
