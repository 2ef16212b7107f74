/*
 * Registers a factory for the category form's controller with the navigator's registry, rather
 * than a ready instance.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductCategoryFormController } from '../controllers/product_category_form_controller';

export class ProductCategoryFormBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductCategoryFormController, () => new ProductCategoryFormController());
  }
}
