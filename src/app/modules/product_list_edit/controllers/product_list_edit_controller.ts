import type { SellerProductModel } from '../../../models/seller_product_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import type { LoadState } from '../../../state/async_state';
import { soldOutUntilLine } from '../../../state/back_on_sale';
import { stores } from '../../../stores/root_store';
import { wholeId, wholeIdText } from '../../../utils/whole_id';

/**
 * The menu items of one category, as the catalogue store holds them: listed with image,
 * price and availability, switched on or off for sale, and the ways to the category form,
 * the order screen and each item's form. Those screens change the store, which keeps this
 * list right, so nothing is reloaded on their return.
 */
export class ProductListEditController extends Controller {
  /** The category's id as decimal text, for the routes opened from here ("" for the items without one). */
  readonly categoryId: string;
  /** Opened on the items that belong to no category: there is no category to edit or order. */
  readonly isWithoutCategory: boolean;
  readonly load: LoadState<SellerProductModel[]>;
  private readonly catalogue = stores().catalogue;

  constructor() {
    super();
    const args = appNavigator.arguments;
    this.isWithoutCategory = args?.withoutCategory === true;
    this.categoryId = this.isWithoutCategory ? '' : (wholeIdText(args?.categoryId) ?? '');
    this.load = this.isWithoutCategory ? this.catalogue.itemsWithoutCategory : this.catalogue.itemsOf(this.categoryId === '' ? -1 : Number(this.categoryId));
  }

  override onInit(): void {
    void this.initial();
  }

  override onReconnect(): void {
    if (this.load.isFailed) void this.initial();
  }

  /** The items as last loaded (none before the first answer). */
  get products(): readonly SellerProductModel[] {
    return this.load.value ?? [];
  }

  initial(): Promise<boolean> {
    return this.load.load();
  }

  /** The category form, editing this category. */
  handleEditCategory(): void {
    void appNavigator.open('/product-category-form', { arguments: { categoryId: this.categoryId } });
  }

  /** "เพิ่มรายการ": a new item's form, ticked into this category. */
  handleAddProduct(): void {
    const categoryId = wholeId(this.categoryId);
    void appNavigator.open('/product-form', categoryId === null ? undefined : { arguments: { categoryId } });
  }

  /**
   * The category's name for the title, from the catalogue's categories (the catalogue beneath
   * has read them); "หมวดหมู่" while they are not held.
   */
  get title(): string {
    if (this.isWithoutCategory) return 'ไม่มีหมวดหมู่';
    const id = wholeId(this.categoryId);
    const name = this.catalogue.categories.value?.find((category) => category.id === id)?.nameTH;
    return name === undefined || name.trim() === '' ? 'หมวดหมู่' : name;
  }

  /** The order screen. */
  handleSortProducts(): Promise<unknown> {
    return appNavigator.open('/product-list-sort', { arguments: { categoryId: this.categoryId } });
  }

  /** The menu-item form of one item. */
  handleOpenProduct(id: number | undefined): Promise<unknown> {
    if (id === undefined) return Promise.resolve();
    return appNavigator.open('/product-form', { arguments: { productId: id } });
  }

  /**
   * The switch of one item: the new availability shows at once, wherever the item is listed,
   * and is sent; one request at a time per item, the newest choice wins, and a refusal puts
   * the switch back with the notice.
   */
  handleChangeStatus(id: number | undefined, isActive: boolean): Promise<boolean> {
    if (id === undefined) return Promise.resolve(false);
    // Switched by hand, the item no longer comes back on sale by itself.
    stores().soldOut.forget('item', id);
    return this.catalogue.itemSwitches.change(id, isActive, this.shownActive(id));
  }

  /** "งดขายถึงพรุ่งนี้": withdrawn now, back on sale at the shop's next opening. */
  handleWithdrawUntilTomorrow(id: number | undefined): Promise<boolean> {
    if (id === undefined) return Promise.resolve(false);
    const name = this.products.find((item) => item.id === id)?.nameTH ?? '';
    return stores().soldOut.withdrawUntilTomorrow('item', id, name, this.shownActive(id));
  }

  /** The row's line while the item is withdrawn until tomorrow ("งดขายถึง 10:00 พรุ่งนี้"), else null. */
  soldOutLine(id: number | undefined, now: number = Date.now()): string | null {
    const until = stores().soldOut.until('item', id);
    return until === null ? null : soldOutUntilLine(until, now);
  }

  private shownActive(id: number): boolean {
    return this.products.find((item) => item.id === id)?.isActive ?? false;
  }
}
