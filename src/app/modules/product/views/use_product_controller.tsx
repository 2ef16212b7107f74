import { useEffect } from 'react';
import { useNavigator, useRouteEntry } from '../../../routes/navigator_host';
import { ProductController } from '../controllers/product_controller';

/**
 * The one catalogue controller. Inside the home screen nobody has registered it, so the
 * catalogue registers its own under the home route; on "/product" the route's binding has.
 */
export function useProductController(): ProductController {
  const navigator = useNavigator();
  const entry = useRouteEntry() ?? undefined;
  const controller = navigator.registry.has(ProductController)
    ? navigator.find(ProductController, entry)
    : navigator.put(ProductController, new ProductController(), entry);
  useEffect(() => {
    navigator.registry.ready(ProductController);
  }, [navigator]);
  return controller;
}
