import { appNavigator } from '../../../routes/navigator';
import { ProductOptionGroupPickerController } from '../controllers/product_option_group_picker_controller';

/** A fresh picker per visit; the choice it ticks into is the menu-item form's, handed over as an argument. */
export class ProductOptionGroupPickerBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductOptionGroupPickerController, () => new ProductOptionGroupPickerController());
  }
}
