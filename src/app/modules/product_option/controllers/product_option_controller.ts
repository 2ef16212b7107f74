import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { LoadState, SubmitState } from '../../../state/async_state';
import { showFailureNotice } from '../../../state/failure_notice';

/**
 * All of the seller's options: their availability switches, the way into the option form,
 * and the delete mode in which several options are ticked and deleted at once.
 */
export class ProductOptionController extends Controller {
  /** The list shows the delete view instead of the normal view. */
  isDeleteMode = false;
  /** Positions in `options` ticked for deletion, in the order they were ticked. */
  selectedIndexes: number[] = [];

  readonly load = new LoadState(() => new SellerProductService().getOptions(), { owner: this });
  readonly deleting = new SubmitState((ids: number[]) => new SellerProductService().bulkDelete(ids), { owner: this });

  /** The latest switch change per option id: an older failure must not undo a newer change. */
  private readonly switchRequests = new Map<number, number>();
  private switchCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      isDeleteMode: observable,
      selectedIndexes: observableShallow,
      isLoading: computed,
      options: computed,
      handleManage: action,
      handleCancelDelete: action,
      handleCheck: action,
      initial: action,
    });
  }

  override onInit(): void {
    void this.initial();
  }

  /** The list is being loaded; the body shows the spinner. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A bulk delete is being sent. */
  get isDeleting(): boolean {
    return this.deleting.isBusy;
  }

  /** The seller's options in the server's order (none until the first load answers). */
  get options(): readonly SellerProductOptionModel[] {
    return this.load.value ?? [];
  }

  /** Leaves delete mode and loads the list again. */
  initial(): Promise<boolean> {
    this.isDeleteMode = false;
    return this.load.load();
  }

  /** "จัดการ": delete mode with nothing ticked. */
  handleManage(): void {
    this.selectedIndexes = [];
    this.isDeleteMode = true;
  }

  /** "ยกเลิก": back to the normal view; the ticks stay until the next "จัดการ". */
  handleCancelDelete(): void {
    this.isDeleteMode = false;
  }

  /** Ticks or unticks the row at `index`. */
  handleCheck(index: number): void {
    this.selectedIndexes = this.selectedIndexes.includes(index)
      ? this.selectedIndexes.filter((ticked) => ticked !== index)
      : [...this.selectedIndexes, index];
  }

  isChecked(index: number): boolean {
    return this.selectedIndexes.includes(index);
  }

  /**
   * Switches the option at `index` on or off for sale. The list shows the new value at
   * once; when the server does not take it, the switch goes back and the seller is told.
   */
  async handleChangeStatus(value: boolean, index: number): Promise<void> {
    const option = this.options[index];
    const id = option?.id;
    if (option === undefined || id === undefined) return;
    const previous = option.isActive;
    const request = ++this.switchCount;
    this.switchRequests.set(id, request);
    this.replaceOption(id, value);
    try {
      await new SellerProductService().updateOption(({ ...option, isActive: value }), id);
    } catch (error) {
      if (this.isClosed || this.switchRequests.get(id) !== request) return;
      this.replaceOption(id, previous);
      showFailureNotice(error);
    } finally {
      if (this.switchRequests.get(id) === request) this.switchRequests.delete(id);
    }
  }

  /** The ids of the ticked rows, in list order. */
  get selectedIds(): number[] {
    return this.options.flatMap((option, index) => (this.selectedIndexes.includes(index) && option.id !== undefined ? [option.id] : []));
  }

  /**
   * "ยืนยัน" of the bulk delete: sends the ticked options' ids; once they are gone the dialog
   * closes and the list is loaded again. A failure leaves the dialog open with its ticks, so
   * the seller can confirm again.
   */
  async handleDeleteSubmit(dialog?: RouteEntry): Promise<void> {
    const outcome = await this.deleting.run(this.selectedIds);
    if (!outcome.ok || this.isClosed) return;
    if (dialog) appNavigator.closeEntry(dialog);
    void this.initial();
  }

  /** "แก้ไข" of the row at `index`, or the add control without one; the list is loaded again afterwards. */
  async handleOpenForm(index?: number): Promise<void> {
    await appNavigator.open('/product-option-form', index === undefined ? undefined : { arguments: { index } });
    if (!this.isClosed) void this.initial();
  }

  private replaceOption(id: number, isActive: boolean | undefined): void {
    const list = this.load.value;
    if (!list) return;
    this.load.set(list.map((option) => (option.id === id ? ({ ...option, isActive }) : option)));
  }
}
