/*
 * Bundles the catalogue's full-page view, its frameless part and its binding for route
 * registration.
 */
import type { PageModule } from '../../routes/navigator_host';
import { ProductBinding } from './bindings/product_binding';
import { ProductPageView, ProductView } from './views/product_view';

export default { view: ProductPageView, part: ProductView, binding: new ProductBinding() } satisfies PageModule;
