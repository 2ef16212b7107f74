/**
 * The catalogue's option screens on the app's own route table, without drawing them: each
 * route is bound by its screen's own binding when it is pushed.
 */
import { appNavigator, type RouteArguments, type RouteEntry } from '../app/routes/navigator';
import { loadScreenModules, startRoutes } from './app_routes';

export { shownNotice, stackNames } from './app_routes';

loadScreenModules();

/** Starts a test with `route` alone on the stack, no controllers and no notice. */
export function startOptionRoutes(route: string, args?: RouteArguments): void {
  startRoutes(route, { args });
}

/** A confirm dialog over the screen in front, as the screen shows one; its stack entry. */
export function openConfirm(): RouteEntry {
  void appNavigator.openDialog(() => null, 'custom-dialog');
  return appNavigator.top as RouteEntry;
}

/** Lets awaited open/close chains settle. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
