/*
 * Bundles home's view, controller and one binding instance, with `satisfies` checking the shape
 * against `PageModule`.
 */
import type { PageModule } from '../../routes/navigator_host';
import { HomeBinding } from './bindings/home_binding';
import { HomeController } from './controllers/home_controller';
import { HomeView } from './views/home_view';

export default { view: HomeView, binding: new HomeBinding(), controller: HomeController } satisfies PageModule;
