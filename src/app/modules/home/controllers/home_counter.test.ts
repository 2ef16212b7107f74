/*
 * Runs the home controller with no view drawn, against a faked API and stub screens, and checks
 * where a chosen order goes: beside the list in `counterLayout()` or onto the navigator's stack.
 * `enterHome` hands a `FakeWidth` to the layout, takes the controller from the navigator and waits
 * for its load, so the tests can tap cards at once. `resize` then plays a window crossing the
 * counter width. The layout outlives a test, so it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { counterLayout, type WidthQuery } from '../../../state/counter_layout';
import { orderJson, profileJson, settingJson, termsJson } from '../../../../test/builders';
import { loadScreenModules, stackNames, startRoutes } from '../../../../test/app_routes';
import { HomeController } from './home_controller';

const api = setupApiServer();
loadScreenModules();

/** A window whose width the test sets: wide enough for the counter layout, or a phone's. */
class FakeWidth implements WidthQuery {
  matches: boolean;
  private listeners = new Set<(event: { matches: boolean }) => void>();
  constructor(wide: boolean) {
    this.matches = wide;
  }
  addEventListener(_: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.delete(listener);
  }
  resize(wide: boolean): void {
    // Set before the listeners run, so one that reads `matches` instead of the event sees the new
    // width as well.
    this.matches = wide;
    // Goes over a copy, so a listener that adds or removes listeners during the pass does not
    // change who is told.
    for (const listener of [...this.listeners]) listener({ matches: wide });
  }
}

const ORDERS = [orderJson({ id: 58, statusOrderId: 2 }), orderJson({ id: 57, statusOrderId: 2 })];
let width: FakeWidth;

/** Home entered in a window of the given width, with its load done. */
async function enterHome(wide: boolean): Promise<HomeController> {
  width = new FakeWidth(wide);
  counterLayout().follow(width);
  const home = appNavigator.find(HomeController);
  // Joins the load still running from the screen's opening, or starts one; either way the orders
  // are there when it returns.
  await home.initial();
  return home;
}

/**
 * The `!` holds for ids 57 and 58 once `enterHome` has returned; before that the list may still be
 * empty.
 */
const card = (home: HomeController, id: number) => home.orders.find((order) => order.id === id)!;

beforeEach(() => {
  startRoutes('/home', { stubs: ['/order-detail', '/setting', '/login', '/term'] });
  // Consent version 1 matches the terms' content version 1 below, so the load leaves home in place
  // instead of going to '/term'.
  api.answer('get', '/seller/setting/profile', { json: profileJson({ consentVersion: 1 }) });
  api.answer('get', '/seller/auth/terms-conditions', { json: termsJson({ contentVersion: 1 }) });
  api.answer('get', '/seller/setting', { json: settingJson({ isOpen: true }) });
  api.answer('get', '/seller/orders/list', { json: ORDERS });
  api.answer('post', '/seller/orders/set-device-token', { json: {} });
});

afterEach(() => {
  counterLayout().follow(null);
  counterLayout().show(null);
});

describe('home on a counter', () => {
  it('chooses a tapped order to show beside the list instead of opening its screen', async () => {
    const home = await enterHome(true);
    expect(home.shownOrderId).toBeNull();
    home.handleOpenOrder(card(home, 57));
    expect(stackNames()).toEqual(['/home']);
    expect(home.shownOrderId).toBe('57');
    home.handleOpenOrder(card(home, 58));
    expect(home.shownOrderId).toBe('58');
    expect(stackNames()).toEqual(['/home']);
  });

  it('takes in an order screen opened over home (a notification, the new-order banner)', async () => {
    const home = await enterHome(true);
    // The change of top entry runs `arrangeCounter` with the width unchanged: the stack has home
    // at 0 and the order at 1, length 2 = 0 + 2, so the order screen closes and its id is shown.
    void appNavigator.open('/order-detail', { parameters: { orderId: '57' } });
    expect(stackNames()).toEqual(['/home']);
    expect(home.shownOrderId).toBe('57');
  });

  it('leaves an order screen over another screen where it is', async () => {
    const home = await enterHome(true);
    void appNavigator.open('/setting');
    void appNavigator.open('/order-detail', { parameters: { orderId: '57' } });
    // The entry right over home is '/setting', so `arrangeCounter` closes nothing, though an order
    // screen is on top.
    expect(stackNames()).toEqual(['/home', '/setting', '/order-detail']);
    expect(home.shownOrderId).toBeNull();
  });

  it('forgets the order shown when home closes', async () => {
    const home = await enterHome(true);
    home.handleOpenOrder(card(home, 57));
    void appNavigator.replaceAll('/login');
    expect(counterLayout().shownOrderId).toBeNull();
  });
});

describe('crossing the counter width', () => {
  it('narrowing turns the order beside the list into its order screen; widening brings it back', async () => {
    const home = await enterHome(true);
    home.handleOpenOrder(card(home, 57));
    width.resize(false);
    expect(home.shownOrderId).toBeNull();
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    expect(appNavigator.top?.parameters).toEqual({ orderId: '57' });
    width.resize(true);
    expect(stackNames()).toEqual(['/home']);
    expect(home.shownOrderId).toBe('57');
  });

  it('narrowing while another screen is over home only lets the order go', async () => {
    const home = await enterHome(true);
    home.handleOpenOrder(card(home, 57));
    void appNavigator.open('/setting');
    width.resize(false);
    // The choice is dropped even though '/setting' is on top; that top entry merely keeps the
    // order screen from opening.
    expect(home.shownOrderId).toBeNull();
    expect(stackNames()).toEqual(['/home', '/setting']);
  });

  it('widening with nothing over home shows nothing beside the list until a card is tapped', async () => {
    const home = await enterHome(false);
    width.resize(true);
    expect(home.shownOrderId).toBeNull();
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('home on a phone', () => {
  it('a tap opens the order screen with the order id, and nothing is shown beside the list', async () => {
    const home = await enterHome(false);
    home.handleOpenOrder(card(home, 57));
    expect(stackNames()).toEqual(['/home', '/order-detail']);
    expect(appNavigator.top?.parameters).toEqual({ orderId: '57' });
    expect(home.shownOrderId).toBeNull();
  });
});
