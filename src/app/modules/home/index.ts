import type { PageModule } from '../../routes/navigator_host';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

export default { view: HomeView, binding: new HomeBinding() } satisfies PageModule;
