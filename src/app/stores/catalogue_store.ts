import { action, makeObservable } from 'mobx';
import { isLostAnswer, isNotFound, isSequenceMismatch } from '../http_service/error_text';
import type { SellerProductCategoryModel } from '../models/seller_product_category_model';
import type { SellerProductModel } from '../models/seller_product_model';
import type { SellerProductOptionGroupModel } from '../models/seller_product_option_group_model';
import type { SellerProductOptionModel } from '../models/seller_product_option_model';
import { SellerProductPostModel } from '../models/seller_product_post_model';
import { SellerProductService, type ProductPackageEntry } from '../service/seller_product';
import { LoadState } from '../state/async_state';
import { OptimisticToggle } from '../state/optimistic_toggle';
import { applyChanges, holdsFields } from '../utils/changes';

/**
 * How a save ended when it did not fail: it went through, or its answer was lost on the way
 * and a fresh read found the record saved all the same.
 */
export type SaveResult = 'saved' | 'found';

type Identified = { id?: number };

/** The choices of the menu item saved last, which a new item starts with. */
export interface ItemChoices {
  /** The unit's id as text. */
  unitId: string;
  groups: readonly SellerProductOptionGroupModel[];
}

/** Reads a held list again; a list no screen has asked for yet stays unread. */
function refresh(load: LoadState<unknown>): void {
  if (load.status !== 'idle') void load.load();
}

/** Reads a list once, when nothing has asked for it yet. */
function ensure(load: LoadState<unknown>): void {
  if (load.status === 'idle') void load.load();
}

function replaceIn<T extends Identified>(list: readonly T[] | undefined, id: number, change: (record: T) => T): T[] | undefined {
  if (!list || !list.some((record) => record.id === id)) return undefined;
  return list.map((record) => (record.id === id ? change(record) : record));
}

/**
 * The seller's menu as the app holds it: categories (each with its items), the items of each
 * category, the items opened in the form, option groups (each with its options), options and
 * units, each list one `LoadState` that the screens show directly and look records up in by
 * id. Every change goes through here: the request is sent from the store, so it completes
 * and the store follows it even when the seller has left the screen that asked for it, and
 * afterwards every held list that shows the record is updated at once and read again, so
 * each screen shows the server's state without reloading on its return.
 *
 * A save of an existing record re-reads it just before sending and sends the server's latest
 * record with only the form's changes, so a change made meanwhile on another device survives.
 * A delete answered 404 counts as done (the record is gone either way). A create or save
 * whose answer was lost looks for the record before it fails, and answers "found" when the
 * server has it.
 */
export class CatalogueStore {
  private readonly service = new SellerProductService();

  /** The categories in the server's order, each with its items in "sellerProduct". */
  readonly categories = new LoadState(() => this.service.getCategories(), { notify: true });
  /** The option groups in the server's order, each with its options. */
  readonly optionGroups = new LoadState(() => this.service.getOptionGroups(), { notify: true });
  /** All of the seller's options. */
  readonly options = new LoadState(() => this.service.getOptions());
  /** The units a menu item can be sold by. */
  readonly units = new LoadState<ProductPackageEntry[]>(() => this.service.getProductPackage());

  /**
   * The unit and option groups of the item saved last in this session: a new item starts with
   * them, since a shop's items mostly share them. Kept in memory only; a new session (this
   * store is made again at sign-out) starts without.
   */
  lastItemChoices: ItemChoices | null = null;

  /**
   * The items that belong to no category (theirs was deleted, or none was ticked): the server
   * keeps them, and the catalogue lists them in a row of their own so none is lost from sight.
   */
  readonly itemsWithoutCategory = new LoadState(() => this.service.getProductsWithoutCategory());

  private readonly itemLists = new Map<number, LoadState<SellerProductModel[]>>();
  private readonly itemOrders = new Map<number, LoadState<SellerProductModel[]>>();
  private readonly items = new Map<number, LoadState<SellerProductModel>>();
  private readonly categoryRecords = new Map<number, LoadState<SellerProductCategoryModel>>();

  /** The availability switches of menu items: one request at a time per item, the newest wins. */
  readonly itemSwitches = new OptimisticToggle<number>({
    send: (id, isActive) => this.service.updateStatusProduct(isActive, id),
    show: (id, isActive) => this.showItem(id, (item) => ({ ...item, isActive })),
  });

  /** The availability switches of options; each sends the whole option, as the server takes it. */
  readonly optionSwitches = new OptimisticToggle<number>({
    send: async (id, isActive) => {
      const option = this.option(id);
      if (!option) throw new Error('The option is not held');
      await this.service.updateOption({ ...option, isActive }, id);
    },
    show: (id, isActive) => this.showOption(id, (option) => ({ ...option, isActive })),
  });

  constructor() {
    makeObservable<CatalogueStore, 'showItem' | 'showOption' | 'dropOptions'>(this, {
      showItem: action,
      showOption: action,
      dropOptions: action,
      moveCategories: action,
    });
  }

  // --- Reading ---------------------------------------------------------------------------

  /** The items of one category, in the server's order (the item list of that category). */
  itemsOf(categoryId: number): LoadState<SellerProductModel[]> {
    let load = this.itemLists.get(categoryId);
    if (!load) {
      load = new LoadState(() => this.service.getProducts(categoryId));
      this.itemLists.set(categoryId, load);
    }
    return load;
  }

  /** The items of one category that customers can order (those with a unit), for their order screen. */
  orderOf(categoryId: number): LoadState<SellerProductModel[]> {
    let load = this.itemOrders.get(categoryId);
    if (!load) {
      load = new LoadState(async () => {
        const [category] = await this.service.getCategoriesById(categoryId);
        return (category?.sellerProduct ?? []).filter((item) => item.sellerProductPackageId !== undefined);
      });
      this.itemOrders.set(categoryId, load);
    }
    return load;
  }

  /** One menu item as the form edits it. */
  item(id: number): LoadState<SellerProductModel> {
    let load = this.items.get(id);
    if (!load) {
      load = new LoadState(() => this.service.getProduct(id));
      this.items.set(id, load);
    }
    return load;
  }

  /** One category as its form edits it. */
  category(id: number): LoadState<SellerProductCategoryModel> {
    let load = this.categoryRecords.get(id);
    if (!load) {
      load = new LoadState(() => this.service.getCategory(id));
      this.categoryRecords.set(id, load);
    }
    return load;
  }

  optionGroup(id: number): SellerProductOptionGroupModel | undefined {
    return this.optionGroups.value?.find((group) => group.id === id);
  }

  option(id: number): SellerProductOptionModel | undefined {
    return this.options.value?.find((option) => option.id === id);
  }

  /** Reads the lists a screen shows unless they are held already (a screen that opens). */
  ensure(...loads: LoadState<unknown>[]): void {
    for (const load of loads) ensure(load);
  }

  // --- Categories ------------------------------------------------------------------------

  async createCategory(category: SellerProductCategoryModel): Promise<SaveResult> {
    const result = await this.saving(
      () => this.service.createCategory(category),
      async () => (await this.service.getCategories()).some((found) => found.nameTH === category.nameTH),
    );
    refresh(this.categories);
    return result;
  }

  /** Renames a category: the fields the form changed, on the server's latest record. */
  async updateCategory(id: number, loaded: SellerProductCategoryModel, edited: SellerProductCategoryModel): Promise<SaveResult> {
    const latest = await this.service.getCategory(id);
    const merged = applyChanges(latest, loaded, edited);
    const sent: SellerProductCategoryModel = { nameTH: merged.nameTH, nameEN: merged.nameEN };
    const result = await this.saving(
      () => this.service.updateCategory(sent, id),
      async () => holdsFields(await this.service.getCategory(id), sent),
    );
    this.afterCategoryChange(id);
    return result;
  }

  async deleteCategory(id: number): Promise<void> {
    await this.deleting(
      () => this.service.deleteCategory(id),
      async () => !(await this.service.getCategories()).some((found) => found.id === id),
    );
    this.categories.set((this.categories.value ?? []).filter((category) => category.id !== id));
    this.categoryRecords.delete(id);
    this.itemLists.delete(id);
    this.itemOrders.delete(id);
    refresh(this.categories);
    // Its items that were in no other category now belong to none.
    refresh(this.itemsWithoutCategory);
  }

  /** Saves the categories' order (the ids from first to last); the held list takes it at once. */
  async sequenceCategories(ids: readonly number[]): Promise<SaveResult> {
    const entries = ids.map((id) => ({ id }));
    const result = await this.saving(
      () => this.service.sequenceCategory(entries),
      async () => sameOrder(await this.service.getCategories(), ids),
    ).catch((error: unknown) => {
      // Refused because the list changed: the held list is read again for the seller to see.
      if (isSequenceMismatch(error)) refresh(this.categories);
      throw error;
    });
    this.moveCategories(ids);
    refresh(this.categories);
    return result;
  }

  moveCategories(ids: readonly number[]): void {
    const list = this.categories.value;
    if (!list) return;
    const byId = new Map(list.map((category) => [category.id, category]));
    const moved = ids.flatMap((id) => byId.get(id) ?? []);
    this.categories.set([...moved, ...list.filter((category) => category.id === undefined || !ids.includes(category.id))]);
  }

  private afterCategoryChange(id: number): void {
    refresh(this.categories);
    const record = this.categoryRecords.get(id);
    if (record) refresh(record);
  }

  // --- Menu items ------------------------------------------------------------------------

  async createProduct(post: SellerProductPostModel): Promise<SaveResult> {
    const categoryId = post.sellerProductCategory[0]?.id;
    const result = await this.saving(
      () => this.service.createProduct(post),
      async () => categoryId !== undefined && (await this.service.getProducts(categoryId)).some((item) => item.nameTH === post.nameTH),
    );
    this.afterItemChange();
    return result;
  }

  /** Saves an item: the form's changes on the server's latest record of it. */
  async updateProduct(id: number, loaded: SellerProductPostModel, edited: SellerProductPostModel): Promise<SaveResult> {
    const latest = postOf(await this.service.getProduct(id), edited);
    const sent = SellerProductPostModel.of(applyChanges(latest, loaded, edited));
    const result = await this.saving(
      () => this.service.updateProduct(sent, id),
      async () => holdsFields(postOf(await this.service.getProduct(id), sent), sent),
    );
    this.afterItemChange(id);
    return result;
  }

  async deleteProduct(id: number): Promise<void> {
    await this.deleting(
      () => this.service.deleteProduct(id),
      async () => {
        try {
          await this.service.getProduct(id);
          return false;
        } catch (error) {
          if (isNotFound(error)) return true;
          throw error;
        }
      },
    );
    this.items.delete(id);
    for (const list of this.itemListsHeld()) {
      const held = list.value;
      if (held) list.set(held.filter((item) => item.id !== id));
    }
    this.afterItemChange();
  }

  /** Saves the order of one category's items (the ids from first to last). */
  async sequenceProducts(categoryId: number, ids: readonly number[]): Promise<void> {
    try {
      await this.service.sequenceProduct(ids.map((id) => ({ id })));
    } catch (error) {
      if (isSequenceMismatch(error)) refresh(this.orderOf(categoryId));
      throw error;
    }
    const list = this.itemsOf(categoryId);
    refresh(list);
    refresh(this.categories);
  }

  /** Every held list of menu items: each category's, and the one of items without a category. */
  private itemListsHeld(): LoadState<SellerProductModel[]>[] {
    return [...this.itemLists.values(), this.itemsWithoutCategory];
  }

  private afterItemChange(id?: number): void {
    refresh(this.categories);
    for (const list of [...this.itemListsHeld(), ...this.itemOrders.values()]) refresh(list);
    const record = id === undefined ? undefined : this.items.get(id);
    if (record) refresh(record);
  }

  /** Shows a change of one item wherever it is held: its category lists and its form's record. */
  private showItem(id: number, change: (item: SellerProductModel) => SellerProductModel): void {
    for (const list of [...this.itemListsHeld(), ...this.itemOrders.values()]) {
      const changed = replaceIn(list.value, id, change);
      if (changed) list.set(changed);
    }
    const categories = this.categories.value;
    if (categories) {
      this.categories.set(
        categories.map((category) => {
          const items = replaceIn(category.sellerProduct, id, change);
          return items ? { ...category, sellerProduct: items } : category;
        }),
      );
    }
    const record = this.items.get(id);
    if (record?.value) record.set(change(record.value));
  }

  // --- Option groups ---------------------------------------------------------------------

  async createOptionGroup(group: SellerProductOptionGroupModel): Promise<SaveResult> {
    const result = await this.saving(
      () => this.service.createOptionGroup(group),
      async () => (await this.service.getOptionGroups()).some((found) => found.nameTH === group.nameTH),
    );
    refresh(this.optionGroups);
    return result;
  }

  /** Saves a group: the form's changes on the server's latest record of it. */
  async updateOptionGroup(id: number, loaded: SellerProductOptionGroupModel, edited: SellerProductOptionGroupModel): Promise<SaveResult> {
    const latest = (await this.service.getOptionGroups()).find((group) => group.id === id) ?? loaded;
    const merged = applyChanges(latest, loaded, edited);
    const sent: SellerProductOptionGroupModel = {
      nameTH: merged.nameTH,
      nameEN: merged.nameEN,
      condition: merged.condition,
      sellerProductOption: merged.sellerProductOption,
    };
    const result = await this.saving(
      () => this.service.updateOptionGroup(sent, id),
      async () => {
        const found = (await this.service.getOptionGroups()).find((group) => group.id === id);
        return found !== undefined && holdsFields(found, sent);
      },
    );
    refresh(this.optionGroups);
    return result;
  }

  async deleteOptionGroup(id: number): Promise<void> {
    await this.deleting(
      () => this.service.deleteOptionGroup(id),
      async () => !(await this.service.getOptionGroups()).some((group) => group.id === id),
    );
    this.optionGroups.set((this.optionGroups.value ?? []).filter((group) => group.id !== id));
    if (this.lastItemChoices) this.lastItemChoices = { ...this.lastItemChoices, groups: this.lastItemChoices.groups.filter((group) => group.id !== id) };
    refresh(this.optionGroups);
  }

  // --- Options ---------------------------------------------------------------------------

  async createOption(option: SellerProductOptionModel): Promise<SaveResult> {
    const result = await this.saving(
      () => this.service.createOption(option),
      async () => (await this.service.getOptions()).some((found) => found.nameTH === option.nameTH),
    );
    refresh(this.options);
    return result;
  }

  /**
   * The option named `nameTH` as the server holds it now (names are unique), read afresh: the
   * create does not answer the new record.
   */
  async optionNamed(nameTH: string): Promise<SellerProductOptionModel | undefined> {
    await this.options.load();
    return this.options.value?.find((option) => option.nameTH === nameTH);
  }

  /** Saves an option: the form's changes on the server's latest record of it. */
  async updateOption(id: number, loaded: SellerProductOptionModel, edited: SellerProductOptionModel): Promise<SaveResult> {
    const latest = (await this.service.getOptions()).find((option) => option.id === id) ?? loaded;
    const sent = applyChanges(latest, loaded, edited);
    const result = await this.saving(
      () => this.service.updateOption(sent, id),
      async () => {
        const found = (await this.service.getOptions()).find((option) => option.id === id);
        return found !== undefined && holdsFields(found, edited);
      },
    );
    refresh(this.options);
    refresh(this.optionGroups);
    return result;
  }

  /** Deletes options; they leave every held group that listed them at once. */
  async deleteOptions(ids: readonly number[]): Promise<void> {
    await this.service.bulkDelete(ids);
    this.dropOptions(ids);
    refresh(this.options);
    refresh(this.optionGroups);
  }

  private dropOptions(ids: readonly number[]): void {
    const gone = (option: SellerProductOptionModel) => option.id !== undefined && ids.includes(option.id);
    const options = this.options.value;
    if (options) this.options.set(options.filter((option) => !gone(option)));
    const groups = this.optionGroups.value;
    if (groups) {
      this.optionGroups.set(
        groups.map((group) =>
          group.sellerProductOption?.some(gone) ? { ...group, sellerProductOption: group.sellerProductOption.filter((option) => !gone(option)) } : group,
        ),
      );
    }
  }

  /** Shows a change of one option in the option list and in every group that lists it. */
  private showOption(id: number, change: (option: SellerProductOptionModel) => SellerProductOptionModel): void {
    const options = replaceIn(this.options.value, id, change);
    if (options) this.options.set(options);
    const groups = this.optionGroups.value;
    if (groups) {
      this.optionGroups.set(
        groups.map((group) => {
          const listed = replaceIn(group.sellerProductOption, id, change);
          return listed ? { ...group, sellerProductOption: listed } : group;
        }),
      );
    }
  }

  // --- How requests end ------------------------------------------------------------------

  /**
   * A create or save; when its answer was lost, `isThere` reads the record back (a create looks
   * for its name) before the save counts as failed.
   */
  private async saving(send: () => Promise<void>, isThere: () => Promise<boolean>): Promise<SaveResult> {
    try {
      await send();
      return 'saved';
    } catch (error) {
      if (!isLostAnswer(error)) throw error;
      if (await isThere().catch(() => false)) return 'found';
      throw error;
    }
  }

  /** A delete: answered 404, or its answer lost while the record is gone, it is done. */
  private async deleting(send: () => Promise<void>, isGone: () => Promise<boolean>): Promise<void> {
    try {
      await send();
    } catch (error) {
      if (isNotFound(error)) return;
      if (isLostAnswer(error) && (await isGone().catch(() => false))) return;
      throw error;
    }
  }
}

function sameOrder(categories: readonly SellerProductCategoryModel[], ids: readonly number[]): boolean {
  return categories.length === ids.length && categories.every((category, index) => category.id === ids[index]);
}

/** An item as read, in the shape it is sent in (what the form fills in, from the server's record). */
function postOf(item: SellerProductModel, fallback: SellerProductPostModel): SellerProductPostModel {
  return {
    nameTH: item.nameTH ?? '',
    nameEN: item.nameEN ?? '',
    descriptionTH: item.descriptionTH ?? '',
    descriptionEN: item.descriptionEN ?? '',
    imageUrl: item.imageUrl ?? '',
    sellerProductCategory: item.sellerProductCategory ?? [],
    price: item.sellerPrice ?? fallback.price,
    sku: item.sku ?? '',
    sellerProductPackageId: item.sellerProductPackageId === undefined ? '' : String(item.sellerProductPackageId),
    sellerProductOptionGroup: item.sellerProductOptionGroup ?? [],
    isActive: fallback.isActive,
  };
}
