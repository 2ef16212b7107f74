import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { SellerProductService } from '../../../service/seller_product';
import { LoadState } from '../../../state/async_state';

/**
 * The options a group is made of. The group form creates this controller and it lives as
 * long as the form: the picker screen ticks options here and the form shows them as chips,
 * so nothing is handed back when the picker closes.
 */
export class ProductOptionPickerController extends Controller {
  readonly load = new LoadState(() => new SellerProductService().getOptions(), { owner: this });
  /** The options chosen for the group, in the order they were chosen. */
  selectedOptions: SellerProductOptionModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedOptions: observableShallow,
      isLoading: computed,
      options: computed,
      offered: computed,
      handleCheck: action,
      handleRemoveChip: action,
      setSelected: action,
    });
  }

  override onInit(): void {
    void this.initial();
  }

  initial(): Promise<boolean> {
    return this.load.load();
  }

  /** The options are being loaded. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** All of the seller's options. */
  get options(): readonly SellerProductOptionModel[] {
    return this.load.value ?? [];
  }

  /** What the picker offers: the options on sale, in list order. */
  get offered(): SellerProductOptionModel[] {
    return this.options.filter((option) => option.isActive === true);
  }

  isChecked(option: SellerProductOptionModel): boolean {
    return this.selectedOptions.some((chosen) => chosen.id === option.id);
  }

  /** Ticks an option that is not chosen yet, unticks one that is. */
  handleCheck(option: SellerProductOptionModel): void {
    this.selectedOptions = this.isChecked(option)
      ? this.selectedOptions.filter((chosen) => chosen.id !== option.id)
      : [...this.selectedOptions, option];
  }

  /** The chip at `index` of `selectedOptions` goes. */
  handleRemoveChip(index: number): void {
    this.selectedOptions = this.selectedOptions.filter((_chosen, at) => at !== index);
  }

  /** The group being edited brings its own options. */
  setSelected(options: readonly SellerProductOptionModel[]): void {
    this.selectedOptions = [...options];
  }
}
