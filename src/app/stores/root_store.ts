import { onSessionEnd } from '../routes/session';
import { ShopStore } from './shop_store';

/**
 * The server data that several screens share, one store per domain. Made once at start-up;
 * emptied when the session ends, so nothing of one seller is shown to the next.
 */
export class RootStore {
  readonly shop = new ShopStore();

  clear(): void {
    this.shop.clear();
  }
}

let root: RootStore | null = null;

/** The app's stores (made at the first call: start-up makes that call). */
export function stores(): RootStore {
  if (root === null) {
    const made = new RootStore();
    onSessionEnd(() => made.clear());
    root = made;
  }
  return root;
}
