import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import type { LoadState } from '../../../state/async_state';
import { selectionArgument, type RecordSelection } from '../../../state/record_selection';
import { stores } from '../../../stores/root_store';

/**
 * All of the seller's option groups, for the menu-item form to pick from. The form opens this
 * picker with its own choice of groups (the "selection" argument), and each tick goes straight
 * into it; the groups are the store's, read when the form opened.
 */
export class ProductOptionGroupPickerController extends Controller {
  readonly selection: RecordSelection<SellerProductOptionGroupModel> = selectionArgument(appNavigator.arguments?.selection);
  private readonly catalogue = stores().catalogue;

  override onInit(): void {
    this.catalogue.ensure(this.load);
  }

  get load(): LoadState<SellerProductOptionGroupModel[]> {
    return this.catalogue.optionGroups;
  }

  isChecked(group: SellerProductOptionGroupModel): boolean {
    return this.selection.has(group.id);
  }

  /** Ticks a group (at the end of the form's list) or unticks it. */
  handleCheck(group: SellerProductOptionGroupModel): void {
    this.selection.toggle(group);
  }
}
