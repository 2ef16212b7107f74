import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { moveEntry } from '../../../utils/reorder';
import { SellerProductService } from '../../../service/seller_product';
import { LoadState } from '../../../state/async_state';
import { categoryCard, optionGroupCard, type CategoryCard, type OptionGroupCard } from '../catalogue_cards';

export const CATEGORY_TAB = 0;
export const OPTION_GROUP_TAB = 1;

/**
 * The catalogue as loaded from the server: the categories with their menu items, and the
 * option groups with their options. The catalogue's sub-screens work on this same instance
 * (the category order reorders `categories`, the menu-item form offers them, the group form
 * edits an entry of `optionGroups`), so there is one at a time.
 */
export class ProductController extends Controller {
  /** 0 the category tab, 1 the option-group tab. */
  tabIndex = CATEGORY_TAB;
  /** The categories with their menu items; a failure shows the failure notice and the tab's retry. */
  readonly categoryLoad = new LoadState(() => new SellerProductService().getCategories(), { owner: this, notify: true });
  /** The option groups with their options, loaded again on every tap of their tab. */
  readonly optionGroupLoad = new LoadState(() => new SellerProductService().getOptionGroups(), { owner: this, notify: true });

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      categoryCards: computed,
      optionGroupCards: computed,
    });
  }

  /** A list is being loaded; both tabs show the spinner in place of their lists. */
  get isLoading(): boolean {
    return this.categoryLoad.isLoading || this.optionGroupLoad.isLoading;
  }

  get categories(): SellerProductCategoryModel[] {
    return this.categoryLoad.value ?? [];
  }

  get optionGroups(): SellerProductOptionGroupModel[] {
    return this.optionGroupLoad.value ?? [];
  }

  /** Why the last category load failed, or null; the tab then offers a retry. */
  get categoryError(): string | null {
    return this.categoryLoad.isFailed ? this.categoryLoad.error : null;
  }

  /** Why the last option-group load failed, or null. */
  get optionGroupError(): string | null {
    return this.optionGroupLoad.isFailed ? this.optionGroupLoad.error : null;
  }

  override onInit(): void {
    void this.initialCategory();
  }

  get categoryCards(): CategoryCard[] {
    return this.categories.map(categoryCard);
  }

  get optionGroupCards(): OptionGroupCard[] {
    return this.optionGroups.map(optionGroupCard);
  }

  /** The option groups are loaded again on every tap of their tab; the categories stay as last loaded. */
  handleSelectTab(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
    if (index === OPTION_GROUP_TAB) void this.initialOptionGroup();
  }

  initialCategory(): Promise<void> {
    return this.categoryLoad.load().then(() => undefined);
  }

  initialOptionGroup(): Promise<void> {
    return this.optionGroupLoad.load().then(() => undefined);
  }

  /**
   * The category order screen moves a category in this list itself, so the catalogue shows
   * the new order at once; the catalogue's reload on return brings back the server's order
   * when it was not saved.
   */
  moveCategory(from: number, to: number): void {
    this.categoryLoad.set(moveEntry(this.categories, from, to));
  }

  /** The retry of the tab shown. */
  handleRetry(): void {
    if (this.tabIndex === OPTION_GROUP_TAB) void this.initialOptionGroup();
    else void this.initialCategory();
  }

  handleSortCategory(): Promise<void> {
    return this.openThenReload(appNavigator.open('/product-category-sort'), () => this.initialCategory());
  }

  handleCreateCategory(): Promise<void> {
    return this.openThenReload(appNavigator.open('/product-category-form'), () => this.initialCategory());
  }

  handleCreateProduct(): Promise<void> {
    return this.openThenReload(appNavigator.open('/product-form'), () => this.initialCategory());
  }

  /** The items of one category. */
  handleOpenCategory(id: number | undefined): Promise<void> {
    if (id === undefined) return Promise.resolve();
    return this.openThenReload(appNavigator.open('/product-list-edit', { arguments: { categoryId: id } }), () => this.initialCategory());
  }

  /** The group form editing the group at `index` of `optionGroups`. */
  handleOpenOptionGroup(index: number): Promise<void> {
    return this.openThenReload(appNavigator.open('/product-group-form', { arguments: { index } }), () => this.initialOptionGroup());
  }

  handleCreateOptionGroup(): Promise<void> {
    return this.openThenReload(appNavigator.open('/product-group-form'), () => this.initialOptionGroup());
  }

  /** The list of all options; coming back reloads nothing. */
  handleOpenOptions(): void {
    void appNavigator.open('/product-option');
  }

  /**
   * Reloads the list a sub-screen changes once the seller is back from it, whether they
   * saved, deleted or only looked.
   */
  private async openThenReload(opened: Promise<unknown>, reload: () => Promise<void>): Promise<void> {
    await opened;
    if (!this.isClosed) await reload();
  }
}
