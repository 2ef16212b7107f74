import { computed, makeObservable } from 'mobx';
import type { SellerProductModel } from '../../../models/seller_product_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { LoadState, SubmitState } from '../../../state/async_state';

/**
 * The menu items of one category: listed with image, price and availability, switched on
 * or off for sale, and the ways to the category form, the order screen and each item's form.
 * It lives beneath those screens, which reload it when they close.
 */
export class ProductListEditController extends Controller {
  /** The category's id as decimal text, for the routes opened from here. */
  readonly categoryId: string;
  readonly load: LoadState<SellerProductModel[]>;
  private readonly statusChanges = new Map<number, SubmitState<[boolean]>>();
  private readonly service = new SellerProductService();

  constructor() {
    super();
    this.categoryId = String(appNavigator.argumentsOf('/product-list-edit').categoryId);
    this.load = new LoadState(() => this.service.getProducts(this.categoryId), { owner: this });
    makeObservable(this, { products: computed });
  }

  override onInit(): void {
    void this.initial();
  }

  /** The items as last loaded (none before the first answer). */
  get products(): readonly SellerProductModel[] {
    return this.load.value ?? [];
  }

  initial(): Promise<boolean> {
    return this.load.load();
  }

  /** The category form, editing this category; the list is not reloaded afterwards. */
  handleEditCategory(): void {
    void appNavigator.open('/product-category-form', { arguments: { categoryId: this.categoryId } });
  }

  /** The order screen; coming back reloads the list. */
  async handleSortProducts(): Promise<void> {
    await appNavigator.open('/product-list-sort', { arguments: { categoryId: this.categoryId } });
    if (!this.isClosed) await this.initial();
  }

  /** The menu-item form of one item; coming back reloads the list. */
  async handleOpenProduct(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    await appNavigator.open('/product-form', { arguments: { productId: id } });
    if (!this.isClosed) await this.initial();
  }

  private setActive(id: number, isActive: boolean): void {
    this.load.set(this.products.map((item) => (item.id === id ? ({ ...item, isActive }) : item)));
  }

  /**
   * The switch of one item: the new availability shows at once and is sent; when the server
   * refuses it, the switch goes back and the notice says so. A second flip of the same item
   * waits for the first answer.
   */
  async handleChangeStatus(id: number | undefined, isActive: boolean): Promise<void> {
    if (id === undefined) return;
    let change = this.statusChanges.get(id);
    if (!change) {
      change = new SubmitState((value: boolean) => this.service.updateStatusProduct(value, id), { owner: this });
      this.statusChanges.set(id, change);
    }
    if (change.isBusy) return;
    const before = this.products.find((item) => item.id === id)?.isActive ?? false;
    this.setActive(id, isActive);
    const outcome = await change.run(isActive);
    if (!outcome.ok && !this.isClosed) this.setActive(id, before);
  }
}
