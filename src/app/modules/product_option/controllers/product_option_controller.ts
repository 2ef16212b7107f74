import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { soldOutUntilLine } from '../../../state/back_on_sale';
import { stores } from '../../../stores/root_store';

/**
 * All of the seller's options, as the catalogue store holds them: their availability
 * switches, the way into the option form, and the delete mode in which several options are
 * ticked and deleted at once. The ticks and the mode are this screen's own; the options, the
 * switches and the delete are the store's, so every screen that lists an option follows them.
 */
export class ProductOptionController extends Controller {
  /** The list shows the delete view instead of the normal view. */
  isDeleteMode = false;
  /** Positions in `options` ticked for deletion, in the order they were ticked. */
  selectedIndexes: number[] = [];

  private readonly catalogue = stores().catalogue;
  readonly deleting = new SubmitState((ids: number[]) => this.catalogue.deleteOptions(ids), { owner: this });

  constructor() {
    super();
    makeObservable(this, {
      isDeleteMode: observable,
      selectedIndexes: observableShallow,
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

  override onReconnect(): void {
    if (this.load.isFailed) void this.initial();
  }

  /** The store's options: the screen shows their loading and failed states (a reload keeps the rows). */
  get load(): LoadState<SellerProductOptionModel[]> {
    return this.catalogue.options;
  }

  /** A bulk delete is being sent. */
  get isDeleting(): boolean {
    return this.deleting.isBusy;
  }

  /** The seller's options in the server's order (none until the first load answers). */
  get options(): readonly SellerProductOptionModel[] {
    return this.load.value ?? [];
  }

  /** Leaves delete mode and reads the list again. */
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
    this.selectedIndexes = this.selectedIndexes.includes(index) ? this.selectedIndexes.filter((ticked) => ticked !== index) : [...this.selectedIndexes, index];
  }

  isChecked(index: number): boolean {
    return this.selectedIndexes.includes(index);
  }

  /**
   * Switches the option at `index` on or off for sale: shown at once, one request at a time
   * per option, the newest choice wins, and a refusal puts the switch back with the notice.
   */
  handleChangeStatus(value: boolean, index: number): Promise<boolean> {
    const option = this.options[index];
    const id = option?.id;
    if (option === undefined || id === undefined) return Promise.resolve(false);
    // Switched by hand, the option no longer comes back on sale by itself.
    stores().soldOut.forget('option', id);
    return this.catalogue.optionSwitches.change(id, value, option.isActive ?? false);
  }

  /** "งดขายถึงพรุ่งนี้" on the option at `index`: withdrawn now, back on sale at the shop's next opening. */
  handleWithdrawUntilTomorrow(index: number): Promise<boolean> {
    const option = this.options[index];
    const id = option?.id;
    if (option === undefined || id === undefined) return Promise.resolve(false);
    return stores().soldOut.withdrawUntilTomorrow('option', id, option.nameTH ?? '', option.isActive ?? false);
  }

  /** The row's line while the option is withdrawn until tomorrow, else null. */
  soldOutLine(id: number | undefined, now: number = Date.now()): string | null {
    const until = stores().soldOut.until('option', id);
    return until === null ? null : soldOutUntilLine(until, now);
  }

  /** The ids of the ticked rows, in list order. */
  get selectedIds(): number[] {
    return this.options.flatMap((option, index) => (this.selectedIndexes.includes(index) && option.id !== undefined ? [option.id] : []));
  }

  /**
   * "ยืนยัน" of the bulk delete: sends the ticked options' ids; once they are gone (from this
   * list and from every group that listed them) the dialog closes and the normal view shows.
   * A failure leaves the dialog open with its ticks, so the seller can confirm again.
   */
  async handleDeleteSubmit(dialog?: RouteEntry): Promise<void> {
    const outcome = await this.deleting.run(this.selectedIds);
    if (!outcome.ok || this.isClosed) return;
    if (dialog) appNavigator.closeEntry(dialog);
    this.handleCancelDelete();
  }

  /** "แก้ไข" of one option, or the add control without one; the store keeps the list right afterwards. */
  handleOpenForm(id?: number): Promise<unknown> {
    return appNavigator.open('/product-option-form', id === undefined ? undefined : { arguments: { optionId: id } });
  }
}
