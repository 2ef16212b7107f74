/*
 * Hands the navigator's registry a factory that builds a new menu-item form controller.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductFormController } from '../controllers/product_form_controller';

export class ProductFormBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductFormController, () => new ProductFormController());
  }
}
