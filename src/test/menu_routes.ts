/**
 * The catalogue's menu-editing screens on the app's own route table, without drawing them:
 * each route is bound by its screen's own binding when it is pushed.
 */
import type { RouteArguments } from '../app/routes/navigator';
import { loadScreenModules, startRoutes } from './app_routes';

export { shownNotice, stackNames } from './app_routes';
export { openConfirm, settle } from './option_routes';

loadScreenModules();

/** Starts a test with `route` alone on the stack, no controllers and no notice. */
export function startMenuRoutes(route = '/product', args?: RouteArguments): void {
  startRoutes(route, { args });
}
