import { action, makeObservable, observable } from 'mobx';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import type { SellerProductModel } from '../../../models/seller_product_model';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import type { LoadState } from '../../../state/async_state';
import { stores } from '../../../stores/root_store';

export const CATEGORY_TAB = 0;
export const OPTION_GROUP_TAB = 1;

/** The longest wait for the frame that draws an answer and a quiet moment after it (a hidden page draws none). */
const PAINT_WAIT_MS = 500;

/** Runs `work` in the first quiet moment after the frame being prepared now has been painted. */
function afterNextPaint(work: () => void): void {
  let done = false;
  let late: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(late);
    work();
  };
  if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
    late = setTimeout(run, 0);
    return;
  }
  late = setTimeout(run, PAINT_WAIT_MS);
  requestAnimationFrame(() => requestIdleCallback(run));
}

/**
 * The catalogue screen: the categories with their menu items, and the option groups with
 * their options, as the catalogue store holds them. The screens opened from here change the
 * store, which keeps these lists right by itself, so nothing is reloaded on their return.
 */
export class ProductController extends Controller {
  /** 0 the category tab, 1 the option-group tab. */
  tabIndex = CATEGORY_TAB;
  private readonly catalogue = stores().catalogue;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, handleSelectTab: action });
  }

  /** The categories with their menu items (shown with their loading, failed and empty states). */
  get categoryLoad(): LoadState<SellerProductCategoryModel[]> {
    return this.catalogue.categories;
  }

  /** The items that belong to no category, listed after the categories when there are any. */
  get withoutCategoryLoad(): LoadState<SellerProductModel[]> {
    return this.catalogue.itemsWithoutCategory;
  }

  /** The option groups with their options, read again on every tap of their tab. */
  get optionGroupLoad(): LoadState<SellerProductOptionGroupModel[]> {
    return this.catalogue.optionGroups;
  }

  override onInit(): void {
    void this.initialCategory().finally(() => {
      // The items in no category are a read of the whole menu, for one row at the end of the
      // list: asked for only once the categories are drawn, so that neither its request nor its
      // answer stands between the tap and the rows. With no category there is nothing to draw
      // first, and the tab waits for them before it says the menu is empty.
      const readWithoutCategory = () => {
        if (!this.isClosed) void this.withoutCategoryLoad.load();
      };
      if ((this.categoryLoad.value ?? []).length === 0) readWithoutCategory();
      else afterNextPaint(readWithoutCategory);
    });
  }

  override firstLoad(): Promise<unknown> | null {
    return this.categoryLoad.isLoading ? this.categoryLoad.join() : null;
  }

  override onReconnect(): void {
    if (this.categoryLoad.isFailed) void this.initialCategory();
    if (this.optionGroupLoad.isFailed) void this.initialOptionGroup();
    if (this.withoutCategoryLoad.isFailed) void this.withoutCategoryLoad.load();
  }

  /** The option groups are read again on every tap of their tab; the categories stay as held. */
  handleSelectTab(index: number): void {
    this.tabIndex = index;
    if (index === OPTION_GROUP_TAB) void this.initialOptionGroup();
  }

  initialCategory(): Promise<boolean> {
    return this.categoryLoad.load();
  }

  initialOptionGroup(): Promise<boolean> {
    return this.optionGroupLoad.load();
  }

  handleSortCategory(): Promise<unknown> {
    return appNavigator.open('/product-category-sort');
  }

  handleCreateCategory(): Promise<unknown> {
    return appNavigator.open('/product-category-form');
  }

  handleCreateProduct(): Promise<unknown> {
    return appNavigator.open('/product-form');
  }

  /** The items of one category. */
  handleOpenCategory(id: number | undefined): Promise<unknown> {
    if (id === undefined) return Promise.resolve();
    return appNavigator.open('/product-list-edit', { arguments: { categoryId: id } });
  }

  /** The items that belong to no category, in the item list's screen. */
  handleOpenWithoutCategory(): Promise<unknown> {
    return appNavigator.open('/product-list-edit', { arguments: { withoutCategory: true } });
  }

  /** The group form editing one group of the store. */
  handleOpenOptionGroup(id: number | undefined): Promise<unknown> {
    if (id === undefined) return Promise.resolve();
    return appNavigator.open('/product-group-form', { arguments: { groupId: id } });
  }

  handleCreateOptionGroup(): Promise<unknown> {
    return appNavigator.open('/product-group-form');
  }

  /** The list of all options. */
  handleOpenOptions(): Promise<unknown> {
    return appNavigator.open('/product-option');
  }
}
