import { appNavigator } from '../../../routes/navigator';
import { ProductOptionGroupPickerController } from '../controllers/product_option_group_picker_controller';

/** The menu-item form has registered the picker's controller already; then nothing changes. */
export class ProductOptionGroupPickerBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductOptionGroupPickerController, () => new ProductOptionGroupPickerController());
  }
}
