/*
 * Gives the route registry a factory that builds the catalogue controller.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductController } from '../controllers/product_controller';

export class ProductBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductController, () => new ProductController());
  }
}
