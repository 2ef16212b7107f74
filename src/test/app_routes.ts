/**
 * The app's own route table on the app's navigator, for tests. `startRoutes` puts the
 * production routes (`AppPages.routes`) on the navigator with a fresh stack, no controllers,
 * no notice and fakes of the device facilities. Controller tests (no screens drawn) bind
 * each route with its screen module's own binding when the route is pushed; screen tests
 * render the navigator host, which binds the way the app does.
 */
import { beforeAll } from 'vitest';
import { LoginController } from '../app/modules/login/controllers/login_controller';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { platform } from '../app/platform/registry';
import { AppPages, type AppPage } from '../app/routes/app_pages';
import { appNavigator, type AppNavigator, type RouteArguments, type RouteDefinition } from '../app/routes/navigator';
import type { AnyRoutes } from '../app/routes/route_table';
import type { PageLoader, PageModule } from '../app/routes/page';
import { setOtpTokenResolver } from '../app/service/seller_auth';
import { stores } from '../app/stores/root_store';
import { noticeQueue } from '../app/state/notice_queue';

export interface RouteOptions {
  /** Arguments of the first route. */
  args?: RouteArguments;
  /**
   * Routes whose screens are stand-ins (an empty landmark named by the route), so a test can
   * see that a tap arrived there without that screen's requests.
   */
  stubs?: readonly string[];
}

/** A stand-in screen that draws nothing (screen tests draw a named landmark instead). */
const blankPage: PageLoader = () => Promise.resolve({ default: { view: () => null } });

function checkNames(names: readonly string[]): void {
  for (const name of names) {
    if (!(AppPages.names as readonly string[]).includes(name)) throw new Error(`${name} is not a route of the app`);
  }
}

/** The production routes with `stubs` stood in. */
export function testRoutes(options: RouteOptions = {}, standIn: (name: string) => PageLoader = () => blankPage): AppPage[] {
  const stubs = options.stubs ?? [];
  checkNames(stubs);
  return AppPages.routes.map((route) => (stubs.includes(route.name) ? { ...route, load: standIn(route.name) } : route));
}

/** Clears the navigator, the controllers, the stores and the notices, and installs fakes of the device facilities. */
function freshApp(): FakePlatform {
  // The token store in use is kept: a test's api server installs one.
  const fakes = installFakePlatform({ tokenStore: platform().tokenStore as MemoryKeyValueStore });
  appNavigator.registry.reset();
  stores().clear();
  noticeQueue.reset();
  setOtpTokenResolver();
  return fakes;
}

/** Puts `routes` on the navigator and `route` alone on the stack. */
export function startStack(routes: RouteDefinition[], route: string, args?: RouteArguments): FakePlatform {
  const fakes = freshApp();
  appNavigator.setRoutes(routes);
  // Tests start anywhere, with any arguments (a broken one, say): the names are checked as the navigator opens them.
  void (appNavigator as unknown as AppNavigator<AnyRoutes>).replaceAll(route, { arguments: args });
  return fakes;
}

const loadedModules = new Map<string, PageModule>();

/**
 * Loads every screen module of the app once per test file, so that controller tests can
 * bind a route the moment it is pushed. Call it at the top of the file.
 */
export function loadScreenModules(): void {
  beforeAll(async () => {
    await Promise.all(
      AppPages.routes.map(async (route) => {
        loadedModules.set(route.name, (await route.load()).default);
      }),
    );
  }, 60_000);
}

/**
 * For controller tests: the production routes on the navigator, each bound by its screen
 * module's binding when pushed (`loadScreenModules` must have run), and `route` alone on the
 * stack.
 */
export function startRoutes(route: string, options: RouteOptions = {}): FakePlatform {
  const routes = testRoutes(options).map((page): RouteDefinition => {
    const module = loadedModules.get(page.name);
    if (AppPages.routes.includes(page) && !module) throw new Error(`Call loadScreenModules() before binding ${page.name}`);
    return { name: page.name, binding: module?.binding };
  });
  return startStack(routes, route, options.args);
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}

/** The title and message of the notice on screen, or null when none is showing. */
export function shownNotice(): { title: string; message: string } | null {
  const notice = noticeQueue.current;
  return notice ? { title: notice.title, message: notice.message } : null;
}

/** The phone log-in with a number typed, as every later sign-in screen finds it beneath. */
export function typedPhone(phone = '0812345678'): LoginController {
  const login = appNavigator.find(LoginController);
  login.form.fields.phone.setText(phone);
  return login;
}

/** The screens home and its tabs can open, drawn as stand-ins by the tests of home, the catalogue tab and the settings. */
export const HOME_STUBS = [
  '/login',
  '/term',
  '/setting',
  '/daily-report',
  '/order-detail',
  '/product-category-sort',
  '/product-category-form',
  '/product-form',
  '/product-list-edit',
  '/product-group-form',
  '/product-option',
];
