import { appNavigator } from '../../../routes/navigator';
import { ProductOptionPickerController } from '../controllers/product_option_picker_controller';

/** A fresh picker per visit; the choice it ticks into is the group form's, handed over as an argument. */
export class ProductOptionPickerBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductOptionPickerController, () => new ProductOptionPickerController());
  }
}
