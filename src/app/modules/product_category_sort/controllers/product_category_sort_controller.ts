import { action, computed, makeObservable, observableRef } from 'mobx';
import { isSequenceMismatch } from '../../../http_service/error_text';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { showErrorNotice, showSuccessNotice } from '../../../state/notice_queue';
import { stores } from '../../../stores/root_store';
import { moveEntry } from '../../../utils/reorder';

/** Said when the server refused the order because the categories changed meanwhile. */
export const LIST_CHANGED_MESSAGE = 'หมวดหมู่มีการเปลี่ยนแปลง ระบบแสดงลำดับล่าสุดแล้ว กรุณาเรียงลำดับอีกครั้ง';
/** Said when a save's answer was lost but the server holds the new order. */
export const SAVED_AFTER_ALL_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';

/**
 * Puts the categories in order. The drag in progress is this screen's own (the ids in their
 * dragged order); the categories themselves are the catalogue store's, and the save is the
 * store's too, so it completes and the catalogue shows the new order even when the seller has
 * already gone back.
 */
export class ProductCategorySortController extends Controller {
  /** The ids in the order dragged so far; null until the seller moves a row. */
  dragged: number[] | null = null;
  private readonly catalogue = stores().catalogue;
  private readonly saving = new SubmitState((ids: readonly number[]) => this.catalogue.sequenceCategories(ids), {
    owner: this,
    // Refused because the list changed: the store has read it again; the drag starts over from it.
    onError: (error) => {
      if (!isSequenceMismatch(error)) return false;
      this.handleStartOver();
      showErrorNotice(LIST_CHANGED_MESSAGE);
      return true;
    },
  });
  /** This screen's own page: a save closes it and its dialog, and nothing beneath. */
  private readonly route: RouteEntry | undefined = appNavigator.top;

  constructor() {
    super();
    makeObservable(this, {
      dragged: observableRef,
      categories: computed,
      canSave: computed,
      handleMove: action,
      handleStartOver: action,
    });
  }

  override onInit(): void {
    this.catalogue.ensure(this.load);
  }

  /** The store's categories: the screen shows their loading and failed states. */
  get load(): LoadState<SellerProductCategoryModel[]> {
    return this.catalogue.categories;
  }

  get isSaving(): boolean {
    return this.saving.isBusy;
  }

  /** The categories in the order on screen. */
  get categories(): readonly SellerProductCategoryModel[] {
    const held = this.load.value ?? [];
    if (this.dragged === null) return held;
    const byId = new Map(held.map((category) => [category.id, category]));
    return this.dragged.flatMap((id) => byId.get(id) ?? []);
  }

  /** "บันทึก" waits for a loaded list: an order of nothing is never sent. */
  get canSave(): boolean {
    return this.load.value !== undefined && this.categories.length > 0;
  }

  /** A dropped row: `to` counts the row as still in its old place. */
  handleMove(from: number, to: number): void {
    this.dragged = idsOf(moveEntry(this.categories, from, to));
  }

  /** Back to the store's order. */
  handleStartOver(): void {
    this.dragged = null;
  }

  /**
   * The confirmed save. Saved, the dialog and this screen close (a save whose answer was lost
   * but which the server holds says so). Refused because the list changed meanwhile, the drag
   * starts over from the list read again and the notice says so. Any other failure closes the
   * dialog, shows the notice and keeps the order as dragged, to be saved again.
   */
  async handleSaveSubmit(dialog?: RouteEntry): Promise<void> {
    if (!this.canSave) return;
    const outcome = await this.saving.run(idsOf(this.categories));
    if (this.isClosed) return;
    if (outcome.ok) {
      if (outcome.value === 'found') showSuccessNotice(SAVED_AFTER_ALL_MESSAGE);
      if (this.route) appNavigator.closeEntry(this.route);
    } else if ('error' in outcome && dialog) {
      appNavigator.closeEntry(dialog);
    }
  }
}

function idsOf(categories: readonly SellerProductCategoryModel[]): number[] {
  return categories.flatMap((category) => (category.id === undefined ? [] : [category.id]));
}
