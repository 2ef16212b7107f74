/*
 * Registers a factory for the form's controller with the navigator's registry, through `lazyPut`.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductOptionFormController } from '../controllers/product_option_form_controller';

export class ProductOptionFormBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductOptionFormController, () => new ProductOptionFormController());
  }
}
