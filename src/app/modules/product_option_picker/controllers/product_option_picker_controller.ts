import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import type { LoadState } from '../../../state/async_state';
import { selectionArgument, type RecordSelection } from '../../../state/record_selection';
import { stores } from '../../../stores/root_store';

/**
 * The options a group is made of. The group form opens this picker with its own selection
 * (the "selection" argument): ticks here go straight into it, and the form shows them as
 * chips, so nothing is handed back when the picker closes. The options are the store's.
 */
export class ProductOptionPickerController extends Controller {
  readonly selection: RecordSelection<SellerProductOptionModel> = selectionArgument(appNavigator.arguments?.selection);
  private readonly catalogue = stores().catalogue;

  override onInit(): void {
    this.catalogue.ensure(this.load);
  }

  /** All of the seller's options, as the store holds them. */
  get load(): LoadState<SellerProductOptionModel[]> {
    return this.catalogue.options;
  }

  /** What the picker offers: the options on sale, in list order. */
  offered(options: readonly SellerProductOptionModel[]): SellerProductOptionModel[] {
    return options.filter((option) => option.isActive === true);
  }

  isChecked(option: SellerProductOptionModel): boolean {
    return this.selection.has(option.id);
  }

  /**
   * "เพิ่มตัวเลือก": the option form, for an option the list lacks; once saved it is ticked here,
   * and the group form beneath keeps everything typed.
   */
  handleAddOption(): void {
    void appNavigator.open('/product-option-form', { arguments: { tickInto: this.selection } });
  }

  /** Ticks an option that is not chosen yet, unticks one that is. */
  handleCheck(option: SellerProductOptionModel): void {
    this.selection.toggle(option);
  }
}
