import { appNavigator } from '../../../routes/navigator';
import { ProductOptionPickerController } from '../../product_option_picker/controllers/product_option_picker_controller';
import { ProductGroupFormController } from '../controllers/product_group_form_controller';

export class ProductGroupFormBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductGroupFormController, () => new ProductGroupFormController());
    // The picker's controller belongs to this form's route: a fresh selection on every visit.
    appNavigator.registry.lazyPut(ProductOptionPickerController, () => new ProductOptionPickerController());
  }
}
