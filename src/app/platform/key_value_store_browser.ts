import type { KeyValueStore } from './key_value_store';

/** Keys of this app share the origin's storage with other apps served from it. */
export const BROWSER_KEY_PREFIX = 'seller:';

/**
 * The browser's key-value store on `localStorage`, under a prefix. With no usable
 * storage (blocked cookies, some private modes) it keeps values for this visit only,
 * so the app still starts.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(
    private readonly storage: Storage | null,
    private readonly prefix: string = BROWSER_KEY_PREFIX,
  ) {}

  async open(): Promise<void> {
    this.values.clear();
    if (!this.storage) return;
    for (let index = 0; index < this.storage.length; index += 1) {
      const fullKey = this.storage.key(index);
      if (fullKey === null || !fullKey.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(fullKey);
      if (value !== null) this.values.set(fullKey.slice(this.prefix.length), value);
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.storage?.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.storage?.removeItem(this.prefix + key);
  }
}

/** The window's `localStorage`, or null where reading it throws or there is none. */
export function browserStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}
