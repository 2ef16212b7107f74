import { computed, makeObservable } from 'mobx';
import type { SellerProductModel } from '../../../models/seller_product_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { moveEntry } from '../../../utils/reorder';
import { LoadState, SubmitState } from '../../../state/async_state';
import { ProductListEditController } from '../../product_list_edit/controllers/product_list_edit_controller';

/**
 * The order of a category's menu items. Items without a unit are left out (customers cannot
 * order them). Every drop sends the whole order at once; a drop made while an order is still
 * on its way is sent after it, so the server ends with the order on screen.
 */
export class ProductListSortController extends Controller {
  readonly categoryId: string;
  readonly load: LoadState<SellerProductModel[]>;
  private readonly sequence = new SubmitState(() => this.service.sequenceProduct(this.products), { owner: this });
  private sendAgain = false;
  private readonly service = new SellerProductService();

  constructor() {
    super();
    this.categoryId = appNavigator.argumentsOf('/product-list-sort').categoryId;
    this.load = new LoadState(async () => {
      const [category] = await this.service.getCategoriesById(this.categoryId);
      return (category?.sellerProduct ?? []).filter((item) => item.sellerProductPackageId !== undefined);
    }, { owner: this });
    makeObservable(this, { products: computed, saveFailed: computed });
  }

  override onReady(): void {
    void this.initial();
  }

  get products(): readonly SellerProductModel[] {
    return this.load.value ?? [];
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
    this.load.set(moveEntry(this.products, from, to));
    void this.handleSaveOrder();
  }

  /** Sends the order on screen (again, after a failure). */
  async handleSaveOrder(): Promise<void> {
    if (this.sequence.isBusy) {
      this.sendAgain = true;
      return;
    }
    await this.sequence.run();
    if (this.sendAgain && !this.isClosed) {
      this.sendAgain = false;
      await this.handleSaveOrder();
    }
  }

  /**
   * An item's form. Coming back reloads this order (the item may have been deleted or lost
   * its unit) and the item list beneath.
   */
  async handleOpenProduct(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    await appNavigator.open('/product-form', { arguments: { productId: id } });
    if (this.isClosed) return;
    if (appNavigator.registry.has(ProductListEditController)) void appNavigator.find(ProductListEditController).initial();
    await this.initial();
  }
}
