import type { PageModule } from '../../routes/navigator_host';
import { ProductBinding } from './bindings/product_binding';
import { ProductPageView } from './views/product_view';

export default { view: ProductPageView, binding: new ProductBinding() } satisfies PageModule;
