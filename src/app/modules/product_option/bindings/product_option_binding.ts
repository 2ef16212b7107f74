/*
 * Registers a factory for the option list's controller, so the binding itself creates no
 * controller.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductOptionController } from '../controllers/product_option_controller';

export class ProductOptionBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductOptionController, () => new ProductOptionController());
  }
}
