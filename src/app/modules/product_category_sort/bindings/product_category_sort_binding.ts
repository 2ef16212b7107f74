/*
 * Hands the navigator's registry a factory that builds a new sort controller when the registry
 * calls it.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductCategorySortController } from '../controllers/product_category_sort_controller';

export class ProductCategorySortBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductCategorySortController, () => new ProductCategorySortController());
  }
}
