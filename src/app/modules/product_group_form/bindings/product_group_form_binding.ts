/*
 * Hands the navigator's registry a factory for the group form's controller, rather than a ready
 * instance.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductGroupFormController } from '../controllers/product_group_form_controller';

export class ProductGroupFormBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductGroupFormController, () => new ProductGroupFormController());
  }
}
