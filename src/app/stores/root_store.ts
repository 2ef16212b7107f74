import { onSessionEnd } from '../routes/session';
import { CatalogueStore } from './catalogue_store';
import { OrdersStore } from './orders_store';
import { ShopStore } from './shop_store';
import { SoldOutUntil } from './sold_out_until';

/**
 * The server data that several screens share, one store per domain. Made once at start-up;
 * emptied when the session ends, so nothing of one seller is shown to the next. Screens read
 * and change it by record id through `stores()`, never through another screen's controller.
 */
export class RootStore {
  readonly shop = new ShopStore();
  /** The menu: categories, items, option groups, options and units. */
  catalogue = new CatalogueStore();
  /** The items and options withdrawn until the shop's next opening, kept on this device. */
  readonly soldOut = new SoldOutUntil({ catalogue: () => this.catalogue, ensureSetting: () => this.shop.ensureSetting() });
  /** The order list and the order details read, shared by home and the order detail. */
  readonly orders = new OrdersStore();

  clear(): void {
    this.shop.clear();
    this.soldOut.clear();
    this.orders.clear();
    this.catalogue = new CatalogueStore();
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
