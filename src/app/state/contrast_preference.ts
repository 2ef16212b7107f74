import { action, makeObservable, observable, computed } from 'mobx';
import type { Look } from '../config/contrast';
import type { KeyValueStore } from '../platform/key_value_store';
import { platform } from '../platform/registry';

/** Where the seller's own choice of the increased-contrast look is kept ("more" when on). */
export const CONTRAST_KEY = 'contrast';
const CHOSEN = 'more';
const SYSTEM_QUERY = '(prefers-contrast: more)';

/** The part of a `MediaQueryList` the preference listens to. */
export interface ContrastQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
  removeEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
}

function systemQuery(): ContrastQuery | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(SYSTEM_QUERY) : null;
}

/**
 * Which look the app shows: the increased-contrast one when the system asks for more contrast
 * (iOS "Increase Contrast" reaches the WebView as `prefers-contrast: more`) or when the seller
 * turned on "คอนทราสต์สูง"; the standard one otherwise. No React here: the settings screen's
 * controller changes it and the theme host follows it.
 */
export class ContrastPreference {
  /** The system asks for more contrast. */
  systemMore = false;
  /** The seller's own switch, kept in the key-value store. */
  chosen = false;
  private store: KeyValueStore | null = null;
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable<ContrastPreference, 'setSystem'>(this, {
      systemMore: observable,
      chosen: observable,
      look: computed,
      setSystem: action,
      start: action,
      setChosen: action,
    });
  }

  get look(): Look {
    return this.systemMore || this.chosen ? 'more' : 'standard';
  }

  /**
   * Reads the stored choice (the store must be open) and follows the system setting from now
   * on; starting again replaces the earlier start. Answers the function that stops following.
   */
  start(store: KeyValueStore = platform().keyValueStore, query: ContrastQuery | null = systemQuery()): () => void {
    this.stopListening?.();
    this.store = store;
    this.chosen = store.get(CONTRAST_KEY) === CHOSEN;
    this.systemMore = query?.matches ?? false;
    if (!query) {
      this.stopListening = null;
      return () => undefined;
    }
    const onChange = (event: { matches: boolean }) => this.setSystem(event.matches);
    query.addEventListener('change', onChange);
    const stop = () => {
      query.removeEventListener('change', onChange);
      if (this.stopListening === stop) this.stopListening = null;
    };
    this.stopListening = stop;
    return stop;
  }

  /**
   * Turns the seller's choice on or off at once and keeps it. The look changes even when
   * the write fails (it then lasts until the app restarts), so the answer only says whether
   * it was kept.
   */
  async setChosen(on: boolean): Promise<boolean> {
    this.chosen = on;
    const store = this.store ?? platform().keyValueStore;
    try {
      await (on ? store.set(CONTRAST_KEY, CHOSEN) : store.remove(CONTRAST_KEY));
      return true;
    } catch (error) {
      console.warn('The contrast choice was not saved.', error instanceof Error ? error.message : '');
      return false;
    }
  }

  private setSystem(more: boolean): void {
    this.systemMore = more;
  }
}

/** The app's one preference; start-up starts it once the key-value store is open. */
export const contrastPreference = new ContrastPreference();
