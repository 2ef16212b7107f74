/*
 * Checks the app's real route table against the navigator and the screen modules, and
 * `buildRoutes` on small made-up tables. The real table is built when `app_pages` is imported, so
 * a mismatch between routes and screen folders fails this whole file before a test runs.
 */
import { describe, expect, it } from 'vitest';
import { AppPages, buildRoutes } from './app_pages';
import { AppNavigator } from './navigator';
import type { PageLoader } from './page';
import type { AnyRoutes } from './route_table';

/**
 * `buildRoutes` only looks whether a loader exists for a path and never calls it, so one dummy
 * serves every entry.
 */
const loader: PageLoader = () => Promise.resolve({ default: { view: () => null } });

describe('the route table', () => {
  it('has every route once, each opening its own screen', () => {
    const names = AppPages.routes.map((route) => route.name);
    expect(names).toEqual(AppPages.names);
    expect(new Set(names).size).toBe(names.length);
    // A fixed count, to be changed together with the table when a route is added or removed.
    expect(names).toHaveLength(26);
    const navigator = new AppNavigator<AnyRoutes>(AppPages.routes);
    for (const name of names) expect(navigator.resolve(name)?.route.name).toBe(name);
  });

  // Imports every screen's code for real, hence the timeout of a minute.
  it('loads a screen module with a view for every route', async () => {
    const modules = await Promise.all(AppPages.routes.map(async (route) => [route.name, (await route.load()).default] as const));
    // A component: a function, or what memo and observer wrap one in.
    const isComponent = (view: unknown) => typeof view === 'function' || (typeof view === 'object' && view !== null && '$$typeof' in view);
    for (const [name, module] of modules) expect(isComponent(module.view), name).toBe(true);
  }, 60_000);

  it('refuses, at start-up, a route without its screen and a screen without its route', () => {
    expect(() => buildRoutes({ '/home': 'home', '/report': 'report' }, { '../modules/home/index.ts': loader })).toThrow(
      'The route /report has no screen: ../modules/report/index.ts is missing',
    );
    expect(() => buildRoutes({ '/home': 'home' }, { '../modules/home/index.ts': loader, '../modules/stray/index.ts': loader })).toThrow(
      'Screen modules without a route: ../modules/stray/index.ts',
    );
    expect(buildRoutes({ '/home': 'home' }, { '../modules/home/index.ts': loader }).map((route) => route.name)).toEqual(['/home']);
  });

  it('opens no name outside the table', () => {
    const navigator = new AppNavigator<AnyRoutes>(AppPages.routes);
    // The name is one letter away from the real "/daily-report": a near miss is refused, not
    // matched by its beginning.
    expect(() => navigator.open('/daily-reports')).toThrow('No route named "/daily-reports"');
  });
});
