import { computed, makeObservable } from 'mobx';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { Controller } from '../../../routes/controller';
import { SellerProductService } from '../../../service/seller_product';
import { LoadState } from '../../../state/async_state';

/**
 * All of the seller's option groups, for the menu-item form to pick from. The form registers
 * this controller when it opens, so the groups load at once and every visit to the picker
 * during that form shows them; it is disposed with the form.
 */
export class ProductOptionGroupPickerController extends Controller {
  readonly load = new LoadState(() => new SellerProductService().getOptionGroups(), { owner: this });

  constructor() {
    super();
    makeObservable(this, { optionGroups: computed });
  }

  override onInit(): void {
    void this.initial();
  }

  get optionGroups(): readonly SellerProductOptionGroupModel[] {
    return this.load.value ?? [];
  }

  initial(): Promise<boolean> {
    return this.load.load();
  }
}
