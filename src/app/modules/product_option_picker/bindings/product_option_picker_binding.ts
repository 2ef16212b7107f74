import { appNavigator } from '../../../routes/navigator';
import { ProductOptionPickerController } from '../controllers/product_option_picker_controller';

/** The group form beneath has registered the picker's controller already; this keeps a direct entry working. */
export class ProductOptionPickerBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductOptionPickerController, () => new ProductOptionPickerController());
  }
}
