/*
 * Registers the list's controller with the navigator, which builds it when first asked for.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductListEditController } from '../controllers/product_list_edit_controller';

export class ProductListEditBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductListEditController, () => new ProductListEditController());
  }
}
