import { action, makeObservable, observable } from 'mobx';
import type { OrderDetailModel } from '../models/order_detail_model';
import type { OrderListEntryModel } from '../models/order_list_entry_model';
import { SellerOrderService } from '../service/seller_order';
import { LoadState } from '../state/async_state';
import { wholeIdText } from '../utils/whole_id';

/** A status change the platform has taken, and the last list read that was sent before it. */
interface TakenChange {
  orderId: string;
  status: number;
  sentBefore: number;
}

// The list's failures are shown by the screen that asked for it (home's full load, its
// pull); nothing reads it again by itself when the connection returns, home does that.
const LIST_OWNER = { isClosed: false };

/**
 * The seller's orders as the app holds them: the order list and the details that have been
 * read, by order id. Home's list and the order detail read the same records, so a status
 * change made in the detail (on the phone's order screen or beside the list on a counter)
 * shows on the order's card at once, and each read of a detail brings its card's status up
 * to date too.
 */
export class OrdersStore {
  private readonly service = new SellerOrderService();
  /** "/seller/orders/list" in the server's order (newest first). */
  readonly list = new LoadState(() => this.readList(), { owner: LIST_OWNER });
  private readonly details = observable.map<string, OrderDetailModel>({}, { deep: false });
  private listReads = 0;
  /** The newest list read that has answered. */
  private answeredUpTo = 0;
  /** Changes that a list read sent before them would otherwise undo when it answers. */
  private taken: TakenChange[] = [];

  constructor() {
    makeObservable<OrdersStore, 'showStatus'>(this, { takeList: action, putDetail: action, showStatus: action, clear: action });
  }

  /** The orders as last read, in their order. */
  get orders(): readonly OrderListEntryModel[] {
    return this.list.value ?? [];
  }

  /** The order `orderId` (a whole number as text) as its detail was last read, if it was. */
  detail(orderId: string): OrderDetailModel | undefined {
    return this.details.get(orderId);
  }

  /** Reads the order list; the answer is what the list then holds. */
  readOrders(): Promise<OrderListEntryModel[]> {
    return this.list.reload();
  }

  /** An order list read elsewhere (the new-order alert reads it while an order rings). */
  takeList(orders: readonly OrderListEntryModel[]): void {
    this.list.set([...orders]);
  }

  /** A read of the order `orderId`'s detail: kept, and the order's card shows its status. */
  putDetail(orderId: string, order: OrderDetailModel): void {
    this.details.set(orderId, order);
    if (order.statusOrderId !== undefined) this.showCardStatus(orderId, order.statusOrderId);
  }

  /**
   * Sends a status change of the order `orderId` (`sentId` is its "id" as the server sent it).
   * Once the platform has taken it, the order's detail and its card show the new status at
   * once, before anything is read again; a failure changes nothing.
   */
  async changeStatus(orderId: string, sentId: number | string, status: number): Promise<void> {
    await this.service.updateStatusOrder(sentId, status);
    this.showStatus(orderId, status);
  }

  private showStatus(orderId: string, status: number): void {
    this.taken = [...this.taken, { orderId, status, sentBefore: this.listReads }];
    const order = this.details.get(orderId);
    if (order) this.details.set(orderId, order.withStatus(status));
    this.showCardStatus(orderId, status);
  }

  private showCardStatus(orderId: string, status: number): void {
    const list = this.list.value;
    if (!list) return;
    const index = list.findIndex((order) => order.detailParameter === orderId);
    if (index < 0 || list[index].statusOrderId === status) return;
    this.list.set(list.map((order, position) => (position === index ? order.withStatus(status) : order)));
  }

  private async readList(): Promise<OrderListEntryModel[]> {
    this.listReads += 1;
    const read = this.listReads;
    const orders = await this.service.getOrders();
    // A list read sent after a change already has it; one sent before may not yet.
    const pending = this.taken.filter((change) => change.sentBefore >= read);
    // Once a read sent after a change has answered, older answers are dropped by the list.
    this.answeredUpTo = Math.max(this.answeredUpTo, read);
    this.taken = this.taken.filter((change) => change.sentBefore >= this.answeredUpTo);
    if (pending.length === 0) return orders;
    const statusOf = new Map(pending.map((change) => [change.orderId, change.status]));
    return orders.map((order) => {
      const id = wholeIdText(order.id);
      const status = id === null ? undefined : statusOf.get(id);
      return status === undefined || status === order.statusOrderId ? order : order.withStatus(status);
    });
  }

  /** Forgets every order: the session ended, and the next seller's orders are others. */
  clear(): void {
    this.list.clear();
    this.details.clear();
    this.taken = [];
  }
}
