/*
 * Drives an AppNavigator through opening, going back, closing and replacing routes, and checks the
 * stack, the results handed to the openers and the lifetime of the controllers. Each test builds
 * its own navigator, so no stack or registry is shared. Controllers are reached through the
 * navigator, whose registry ties each one to a stack entry; popping that entry is what closes it.
 * Promises from `open` settle only when their entry leaves, so tests that do not need the result
 * discard them with `void`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppNavigator, type RouteDefinition } from './navigator';
import type { AnyRoutes } from './route_table';

/**
 * Counts its closings, so that a test can tell one call of `onClose` from none or several.
 */
class ShopSettingController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed += 1;
  }
}
class HomeController extends Controller {}
/**
 * Counts `onInit`, which must stay at 0 for an instance that is offered but not taken.
 */
class ProfileController extends Controller {
  inits = 0;
  override onInit(): void {
    this.inits += 1;
  }
}

/**
 * The bindings refer to `nav`, so the navigator is created first and given its routes afterwards.
 * Only "/home" and "/shop-setting" have a binding; entering the other routes registers no
 * controller.
 */
function makeNavigator(): AppNavigator {
  const nav: AppNavigator = new AppNavigator();
  const bind = (type: typeof ShopSettingController | typeof HomeController): RouteDefinition['binding'] => ({
    // Registers a factory only; the controller itself is created at the first `find`. While the
    // class still has an entry this changes nothing.
    dependencies: () => nav.registry.lazyPut(type, () => new type()),
  });
  nav.setRoutes([
    { name: '/home', binding: bind(HomeController) },
    { name: '/login' },
    { name: '/shop-setting', binding: bind(ShopSettingController) },
    { name: '/setting-open-time' },
    { name: '/order-detail' },
    { name: '/product-form' },
  ]);
  return nav;
}

describe('AppNavigator name resolution', () => {
  // A missing leading slash, a trailing slash and a further path segment are all tolerated:
  // "shop-setting/extra" still leads to "/shop-setting".
  it.each([
    ['/shop-setting', '/shop-setting'],
    ['shop-setting', '/shop-setting'],
    ['/shop-setting/', '/shop-setting'],
    ['shop-setting/extra', '/shop-setting'],
  ])('resolves %s as %s', (name, route) => {
    expect(makeNavigator().resolve(name)?.route.name).toBe(route);
  });

  it('turns the query part into route parameters, and parameters given beside it win', () => {
    const nav = makeNavigator();
    // The cast lifts the compile-time check of names, which would refuse one with a query part.
    const loose = nav as unknown as AppNavigator<AnyRoutes>;
    void loose.open('/order-detail?orderId=12');
    expect(nav.parametersOf('/order-detail')).toEqual({ orderId: '12' });
    void nav.open('/order-detail', { parameters: { orderId: '13' } });
    // Both order details are on the stack now, with ids 12 and 13; the read gives the upper one.
    expect(nav.parametersOf('/order-detail')).toEqual({ orderId: '13' });
    void nav.replaceAll('/order-detail', { parameters: { orderId: '14' } });
    expect(nav.stack.map((entry) => [entry.name, entry.parameters])).toEqual([['/order-detail', { orderId: '14' }]]);
  });

  it('refuses a name that matches no route', () => {
    const loose = makeNavigator() as unknown as AppNavigator<AnyRoutes>;
    // `open` throws at once rather than returning a rejected promise, so the call is wrapped in a
    // function.
    expect(() => loose.open('/nowhere')).toThrow(/No route/);
    expect(() => loose.replaceAll('/nowhere')).toThrow(/No route/);
  });

  it('takes only the names of the route table, each with exactly its data (checked by the compiler)', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    // Never run: the compiler checks that each of these lines is refused.
    void (() => {
      // @ts-expect-error a name without its leading "/" is no route name
      void nav.open('shop-setting');
      // @ts-expect-error no route of that name
      void nav.open('/nowhere');
      // @ts-expect-error the detail needs its order id
      void nav.open('/order-detail');
      // @ts-expect-error an item's id is a number
      void nav.open('/product-form', { arguments: { productId: 'abc' } });
      // @ts-expect-error the home screen takes no arguments
      void nav.open('/home', { arguments: { index: 1 } });
      // @ts-expect-error the terms need their version and text
      void nav.replaceAll('/term');
    });
    void nav.open('/product-form');
    void nav.open('/product-form', { arguments: { productId: 4 } });
    // Opening the same route twice gives two entries; they are not merged.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/home', '/product-form', '/product-form']);
  });
});

describe('AppNavigator stack', () => {
  it('resolves the completion of a route with the result it is popped with', async () => {
    const nav = makeNavigator();
    void nav.open('/home');
    // The promise is kept and awaited only after `back`; awaiting it here would hang the test, as
    // nothing would pop the route.
    const done = nav.open('/product-form', { arguments: { productId: 4 } });
    expect(nav.argumentsOf('/product-form')).toEqual({ productId: 4 });
    nav.back('saved');
    await expect(done).resolves.toBe('saved');
    expect(nav.currentRoute).toBe('/home');
  });

  // The look-up goes by route name, not by what is on top. An entry opened without arguments gives
  // undefined, while a route that is absent from the stack throws, so the two cases stay distinct.
  it('reads what a route was opened with from its own entry, beneath a dialog too, and fails for a route not on the stack', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    void nav.open('/product-form', { arguments: { productId: 4 } });
    void nav.openDialog(() => null);
    expect(nav.argumentsOf('/product-form')).toEqual({ productId: 4 });
    expect(nav.argumentsOf('/home')).toBeUndefined();
    expect(() => nav.argumentsOf('/login')).toThrow(/not on the navigation stack/);
  });

  it('closes a showing notice on the first back and leaves the screen on the second', () => {
    const nav = makeNavigator();
    let showing = true;
    // Clears the flag as a real notice would, so that the second `back` finds nothing showing and
    // pops the screen.
    const close = vi.fn(() => {
      showing = false;
    });
    nav.setNoticeHandler({ isShowing: () => showing, close });
    void nav.open('/home');
    void nav.open('/shop-setting');
    nav.back();
    expect(close).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe('/shop-setting');
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });

  it('close(2) from a dialog over a form returns to the screen beneath the form', async () => {
    const nav = makeNavigator();
    void nav.open('/home');
    const form = nav.open('/product-form');
    const dialog = nav.openDialog(() => null);
    expect(nav.top?.kind).toBe('dialog');
    // Dialogs count as entries: of home, form and dialog, the upper two go and home remains.
    nav.close(2);
    expect(nav.currentRoute).toBe('/home');
    // Both promises must settle, whatever their values; a closed entry that left its opener
    // waiting would time out here.
    await expect(Promise.all([form, dialog])).resolves.toHaveLength(2);
  });

  // With two entries, either number removes exactly one and leaves "/home".
  it.each([0, -3])('close(%d) counts as close(1)', (n) => {
    const nav = makeNavigator();
    void nav.open('/home');
    void nav.open('/shop-setting');
    nav.close(n);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // The last entry cannot be popped: `back` and even `close(3)` leave "/home" in place.
  it('leaves one route after replacing everything, and back then pops nothing', () => {
    const nav = makeNavigator();
    void nav.open('/login');
    void nav.open('/shop-setting');
    void nav.replaceAll('/home');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    nav.back();
    nav.close(3);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('AppNavigator leaving a page with unsaved changes', () => {
  /** A form page over home, its guard answering `changed`, and the question recorded instead of shown. */
  function guardedForm(changed: { value: boolean }) {
    // `changed` is an object, so a test can flip its value after the guard is installed.
    const nav = makeNavigator();
    const asked: (() => void)[] = [];
    // `leave` is the callback that carries out the postponed departure. The test keeps it to call
    // by hand, and opens a named dialog so that the question shows up in the list of names.
    nav.setLeaveConfirm((leave) => {
      asked.push(leave);
      void nav.openDialog(() => null, 'leave-confirm');
    });
    void nav.open('/home');
    const closed = nav.open('/product-form');
    // The guard is tied to the entry on top at this moment, so it has to be set before anything
    // opens over the form.
    nav.guardLeaving(nav.top, () => changed.value);
    return { nav, asked, closed, names: () => nav.stack.map((entry) => entry.name) };
  }

  it('asks instead of popping while the page has changes; leaving then closes the question and the page', async () => {
    const { nav, asked, closed, names } = guardedForm({ value: true });
    // `back` returns true although the page stays, because the question now stands above it. The
    // result "left" is held until `asked[0]` runs, which removes the question and the form
    // together and passes "left" to the form's opener.
    expect(nav.back('left')).toBe(true);
    expect(names()).toEqual(['/home', '/product-form', 'leave-confirm']);
    expect(asked).toHaveLength(1);
    asked[0]();
    expect(names()).toEqual(['/home']);
    await expect(closed).resolves.toBe('left');
  });

  // The first `back` opens the question, the second pops only that dialog, and the third meets the
  // guard anew, giving two questions in all.
  it('going back from the question stays on the page, and asks again on the next back', () => {
    const { nav, asked, names } = guardedForm({ value: true });
    nav.back();
    nav.back();
    expect(names()).toEqual(['/home', '/product-form']);
    nav.back();
    expect(asked).toHaveLength(2);
    expect(names()).toEqual(['/home', '/product-form', 'leave-confirm']);
  });

  it('pops at once while the page has no changes, and the guard is read at each back', () => {
    const changed = { value: false };
    const { nav, asked, names } = guardedForm(changed);
    void nav.open('/shop-setting');
    // Both pages read the same `changed`. While it is false the upper page pops without a
    // question; once it is true the next `back` asks for the form, so the count of one belongs to
    // the form alone.
    nav.guardLeaving(nav.top, () => changed.value);
    nav.back();
    expect(names()).toEqual(['/home', '/product-form']);
    changed.value = true;
    nav.back();
    expect(asked).toHaveLength(1);
  });

  // Only the top entry's guard matters to `back`, so the dialog pops although the form below has
  // changes. `close` skips the guard, which lets a page that has just saved leave without a
  // question.
  it('never asks when a page is closed by its own save or delete, nor for a dialog over the page', () => {
    const { nav, asked, names } = guardedForm({ value: true });
    void nav.openDialog(() => null);
    nav.back();
    expect(names()).toEqual(['/home', '/product-form']);
    nav.close(1);
    expect(names()).toEqual(['/home']);
    expect(asked).toHaveLength(0);
  });

  // The guard reports changes, but `setLeaveConfirm` was never called; the page must still pop, or
  // it could not be left.
  it('pops as before where no question is installed', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    void nav.open('/product-form');
    nav.guardLeaving(nav.top, () => true);
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });
});

describe('ControllerRegistry with the navigator', () => {
  // Leaving removes the registry entry along with the instance. Had the entry survived, the
  // binding's `lazyPut` on the second visit would do nothing and the closed controller would come
  // back.
  it('creates a fresh controller each time a route is entered anew and closes the old one', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    void nav.open('/shop-setting');
    const first = nav.find(ShopSettingController);
    expect(nav.find(ShopSettingController)).toBe(first);
    nav.back();
    expect(first.closed).toBe(1);
    expect(first.isClosed).toBe(true);
    expect(() => nav.find(ShopSettingController)).toThrow(/not registered/);
    void nav.open('/shop-setting');
    const second = nav.find(ShopSettingController);
    expect(second).not.toBe(first);
  });

  it('lets a screen above use the controller beneath without disposing of it when it leaves', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    void nav.open('/shop-setting');
    const owner = nav.top;
    // The first look-up fixes the owner, here the entry of "/shop-setting". Later look-ups from
    // the screen above return the same instance and do not change its owner, so popping that
    // screen leaves it open.
    const beneath = nav.find(ShopSettingController, owner);
    void nav.open('/setting-open-time');
    expect(nav.find(ShopSettingController)).toBe(beneath);
    nav.back();
    expect(beneath.closed).toBe(0);
    expect(nav.find(ShopSettingController)).toBe(beneath);
  });

  it('gives a controller registered by look-up-or-register to the route current at creation', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    // No owner is given, so the instance goes to the current entry, "/home". It therefore outlives
    // "/shop-setting" and is closed only when `replaceAll` removes home.
    const profile = nav.put(ProfileController, new ProfileController());
    void nav.open('/shop-setting');
    const offered = new ProfileController();
    expect(nav.put(ProfileController, offered)).toBe(profile);
    // `put` finds the class already registered and drops the offered instance before any hook
    // runs.
    expect(offered.inits).toBe(0);
    nav.back();
    expect(nav.registry.isLive(ProfileController)).toBe(true);
    void nav.replaceAll('/login');
    expect(nav.registry.has(ProfileController)).toBe(false);
    expect(profile.isClosed).toBe(true);
  });

  it('runs onInit once at creation and onReady once', () => {
    const nav = makeNavigator();
    class Screen extends Controller {
      calls: string[] = [];
      override onInit() {
        this.calls.push('init');
      }
      override onReady() {
        this.calls.push('ready');
      }
    }
    void nav.open('/home');
    // Registered by hand, without a route binding. The first `find` creates the instance and runs
    // `onInit`; the second `ready` is stopped by the flag kept with the instance.
    nav.registry.lazyPut(Screen, () => new Screen());
    const screen = nav.find(Screen);
    nav.registry.ready(Screen);
    nav.registry.ready(Screen);
    nav.find(Screen);
    expect(screen.calls).toEqual(['init', 'ready']);
  });

  // With no instance there is no owner either, so the entry is matched by the route that
  // registered the factory. `has` is the right check here: `isLive` would be false from the start.
  it('drops a factory that was never used when its route leaves', () => {
    const nav = makeNavigator();
    void nav.open('/home');
    void nav.open('/shop-setting');
    expect(nav.registry.has(ShopSettingController)).toBe(true);
    nav.back();
    expect(nav.registry.has(ShopSettingController)).toBe(false);
  });
});
