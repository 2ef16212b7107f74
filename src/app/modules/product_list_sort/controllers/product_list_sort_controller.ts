import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { isSequenceMismatch } from '../../../http_service/error_text';
import type { SellerProductModel } from '../../../models/seller_product_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { showErrorNotice } from '../../../state/notice_queue';
import { stores } from '../../../stores/root_store';
import { moveEntry } from '../../../utils/reorder';
import { wholeIdText } from '../../../utils/whole_id';

/** Said when the server refused the order because the items changed meanwhile. */
export const LIST_CHANGED_MESSAGE = 'รายการมีการเปลี่ยนแปลง ระบบแสดงลำดับล่าสุดแล้ว กรุณาเรียงลำดับอีกครั้ง';

/**
 * The order of a category's menu items. Items without a unit are left out (customers cannot
 * order them). Every drop sends the whole order at once; a drop made while an order is still
 * on its way is sent after it, so the server ends with the order on screen. The drag is this
 * screen's; the order is the store's, which the item list follows.
 */
export class ProductListSortController extends Controller {
  readonly categoryId: string;
  readonly load: LoadState<SellerProductModel[]>;
  /** The ids in the order dragged so far; null until the seller moves a row. */
  dragged: number[] | null = null;
  private readonly catalogue = stores().catalogue;
  private readonly sequence = new SubmitState((ids: readonly number[]) => this.catalogue.sequenceProducts(this.category, ids), {
    owner: this,
    // Refused because the list changed: the store reads it again and the drag starts over from it.
    onError: (error) => {
      if (!isSequenceMismatch(error)) return false;
      runInAction(() => {
        this.dragged = null;
      });
      showErrorNotice(LIST_CHANGED_MESSAGE);
      return true;
    },
  });
  private sendAgain = false;

  constructor() {
    super();
    this.categoryId = wholeIdText(appNavigator.arguments?.categoryId) ?? '';
    this.load = this.catalogue.orderOf(this.category);
    makeObservable(this, { dragged: observableRef, products: computed, saveFailed: computed });
  }

  private get category(): number {
    return this.categoryId === '' ? -1 : Number(this.categoryId);
  }

  override onReady(): void {
    void this.initial();
  }

  /** The items in the order on screen. */
  get products(): readonly SellerProductModel[] {
    const held = this.load.value ?? [];
    if (this.dragged === null) return held;
    const byId = new Map(held.map((item) => [item.id, item]));
    return this.dragged.flatMap((id) => byId.get(id) ?? []);
  }

  /** The last order sent did not reach the server; it can be sent again. */
  get saveFailed(): boolean {
    return this.sequence.error !== null && !this.sequence.isBusy;
  }

  initial(): Promise<boolean> {
    return this.load.load();
  }

  /** A dropped row: `to` counts the row as still in its old place. The new order is sent at once. */
  handleMove(from: number, to: number): void {
    runInAction(() => {
      this.dragged = moveEntry(this.products, from, to).flatMap((item) => (item.id === undefined ? [] : [item.id]));
    });
    void this.handleSaveOrder();
  }

  /** Sends the order on screen (again, after a failure). */
  async handleSaveOrder(): Promise<void> {
    if (this.sequence.isBusy) {
      this.sendAgain = true;
      return;
    }
    await this.sequence.run(this.products.flatMap((item) => (item.id === undefined ? [] : [item.id])));
    if (this.sendAgain && !this.isClosed) {
      this.sendAgain = false;
      await this.handleSaveOrder();
    }
  }

  /** An item's form; the store keeps this order and the item list right afterwards. */
  handleOpenProduct(id: number | undefined): Promise<unknown> {
    if (id === undefined) return Promise.resolve();
    return appNavigator.open('/product-form', { arguments: { productId: id } });
  }
}
