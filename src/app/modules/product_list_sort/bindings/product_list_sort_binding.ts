/*
 * Registers a factory rather than a finished controller, because the constructor reads the
 * category from the route arguments current at that moment.
 */
import { appNavigator } from '../../../routes/navigator';
import { ProductListSortController } from '../controllers/product_list_sort_controller';

export class ProductListSortBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(ProductListSortController, () => new ProductListSortController());
  }
}
