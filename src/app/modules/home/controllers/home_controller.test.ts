/*
 * Runs the home controller against API answers served by msw and checks what a load leaves behind:
 * the requests sent, the controller's fields, the shop store, the notice queue and the route
 * stack. Each test starts with the routes at /home and sets its answers before calling initial(),
 * because the load sends requests at once. The cases go from a good load through the term check,
 * failures and a refused token to the shortcuts and the later re-reads of the order list.
 */
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_ERROR_MESSAGE } from '../../../http_service/error_text';
import { appNavigator } from '../../../routes/navigator';
import { ShopProfileModel } from '../../../models/shop_profile_model';
import { SESSION_ENDED_TITLE } from '../../../http_service/error_text';
import { installSessionGuard } from '../../../routes/session_guard';
import { API, setupApiServer, type Reply } from '../../../service/testing/api_server';
import { noticeQueue } from '../../../state/notice_queue';
import { orderJson, profileJson, settingJson, termsJson } from '../../../../test/builders';
import { loadScreenModules, stackNames, startRoutes, HOME_STUBS } from '../../../../test/app_routes';

import { stores } from '../../../stores/root_store';
import { HomeController } from './home_controller';

const api = setupApiServer();
loadScreenModules();

interface Answers {
  profile?: Reply;
  terms?: Reply;
  orders?: Reply;
}

/**
 * Anything not given gets a good answer: accepted version 1 against current version 1, so the term
 * check passes, and two orders. A test names only the part it changes, and a second call replaces
 * the answers for later reads.
 */
function answerLoad({ profile, terms, orders }: Answers = {}): void {
  api.answer('get', '/seller/setting/profile', profile ?? { json: profileJson({ consentVersion: 1 }) });
  api.answer('get', '/seller/auth/terms-conditions', terms ?? { json: termsJson({ contentVersion: 1 }) });
  api.answer('get', '/seller/orders/list', orders ?? { json: [orderJson(), orderJson()] });
}

/** The home screen entered: its controller created, its load run to the end. */
async function enterHome(): Promise<HomeController> {
  // Taken from the navigator rather than built directly, so the tests use the instance that
  // belongs to the open route. Tests that must look at the controller before or during the load do
  // this step themselves.
  const home = appNavigator.find(HomeController);
  await home.initial();
  return home;
}

beforeEach(() => {
  startRoutes('/home', { stubs: HOME_STUBS });
  // Entering home registers the device for order pushes; the home screen's own tests check
  // it, so here it is answered without being counted among the reads.
  api.server.use(route.post(`${API}/seller/orders/set-device-token`, () => HttpResponse.json({})));
  // The header's open state is read beside the full load; its own tests below count it.
  api.server.use(route.get(`${API}/seller/setting`, () => HttpResponse.json(settingJson())));
});

describe('HomeController.initial', () => {
  it('reads the profile, the terms and the orders, each as the platform expects', async () => {
    answerLoad();
    await enterHome();
    // The terms are read without a token, the other two with the seller's. Sorting leaves the
    // order of sending to the next test.
    expect(api.sent.map((request) => [request.path, request.authorization]).sort()).toEqual([
      ['/seller/auth/terms-conditions', null],
      ['/seller/orders/list', 'Bearer seller-token'],
      ['/seller/setting/profile', 'Bearer seller-token'],
    ]);
  });

  it("sends the order list first, then the profile and the terms, and the shop's open state last", async () => {
    answerLoad();
    // Recorded from msw's own events, because api.sent leaves out the open-state read, which
    // beforeEach answers with a separate handler.
    const asked: string[] = [];
    // The reads only: the push registration goes out by itself once the device token is known.
    const listener = ({ request }: { request: Request }) => {
      // Cuts off whatever stands before "/seller/", so a base path in the API address does not
      // matter: "/base/seller/setting" becomes "/seller/setting".
      if (request.method === 'GET') asked.push(new URL(request.url).pathname.replace(/^.*?(?=\/seller\/)/, ''));
    };
    api.server.events.on('request:start', listener);
    await enterHome();
    // Removed by hand, as the server is shared by the tests in this file and the listener would go
    // on recording.
    api.server.events.removeListener('request:start', listener);
    expect(asked).toEqual(['/seller/orders/list', '/seller/setting/profile', '/seller/auth/terms-conditions', '/seller/setting']);
  });

  it('sends the three reads together: none waits for a slow answer of another', async () => {
    answerLoad();
    let release!: () => void;
    // Stays pending until release() is called, which lets the test decide when the profile's
    // answer arrives.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler below replaces the counted answer, so this read never shows up in api.sent and
    // needs its own flag.
    let profileAsked = false;
    api.server.use(
      route.get(`${API}/seller/setting/profile`, async () => {
        profileAsked = true;
        await held;
        return HttpResponse.json(profileJson({ consentVersion: 1 }));
      }),
    );
    const home = appNavigator.find(HomeController);
    const load = home.initial();
    // The profile's answer is held back; the other two reads are out (and answered) meanwhile.
    await vi.waitFor(() => expect(api.sent.map((request) => request.path).sort()).toEqual(['/seller/auth/terms-conditions', '/seller/orders/list']));
    expect(profileAsked).toBe(true);
    // One open read is enough to keep the whole load running, even with the other two answered.
    expect(home.isLoading).toBe(true);
    release();
    await load;
    expect(home).toMatchObject({ isLoading: false, loadError: null });
  });

  it('keeps the orders as sent and puts the profile in the shop store', async () => {
    const orders = [orderJson({ id: 57 }), orderJson({ id: 58, statusOrderId: 6 })];
    const profile = profileJson({ storeName: 'ร้านป้าแดง' });
    answerLoad({ profile: { json: profile }, orders: { json: orders } });
    const home = await enterHome();
    expect(home.orders).toEqual(orders);
    // The terms arrive as a list, and the controller keeps its first entry.
    expect(home.term).toEqual(termsJson({ contentVersion: 1 })[0]);
    expect(stores().shop.profile.value).toEqual(ShopProfileModel.fromJson(profile));
    expect(home).toMatchObject({ isLoading: false, loadError: null });
  });

  it('shows the spinner from the start of the load to its end', async () => {
    answerLoad();
    const home = appNavigator.find(HomeController);
    // True even before initial() is called, so the first render already shows the spinner.
    expect(home.isLoading).toBe(true);
    await home.initial();
    expect(home.isLoading).toBe(false);
  });

  it('replaces a profile the store already held with the one it read', async () => {
    stores().shop.profile.set(ShopProfileModel.fromJson(profileJson({ storeName: 'ร้านเก่า' })));
    answerLoad({ profile: { json: profileJson({ storeName: 'ร้านใหม่', consentVersion: 1 }) } });
    await enterHome();
    expect(stores().shop.profile.value?.texts.storeName).toBe('ร้านใหม่');
  });

  it('joins a load already running instead of sending everything twice', async () => {
    answerLoad();
    const home = appNavigator.find(HomeController);
    await Promise.all([home.initial(), home.initial()]);
    // Two calls at once still make one set of three requests.
    expect(api.sent).toHaveLength(3);
  });

  it('runs everything again when pulled down, the term check included', async () => {
    answerLoad();
    const home = await enterHome();
    api.answer('get', '/seller/auth/terms-conditions', { json: termsJson({ contentVersion: 2, content: 'ฉบับใหม่' }) });
    await home.initial();
    // Three reads from each of the two loads. The second finds version 2 against the accepted 1,
    // and the terms replace home instead of opening above it.
    expect(api.sent.map((request) => request.path)).toHaveLength(6);
    expect(stackNames()).toEqual(['/term']);
  });
});

describe('the term check', () => {
  // Columns are the case, the seller's profile fields, the current terms version and the expected
  // stack. Only an accepted version below the current one leads to the terms: 1 against 2 does, 3
  // against 2 does not, and null counts as 0 against 1.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['equal versions keep the seller home', { consentVersion: 2 }, 2, ['/home']],
    ['a newer accepted version keeps the seller home', { consentVersion: 3 }, 2, ['/home']],
    ['an older accepted version sends the seller to the terms', { consentVersion: 1 }, 2, ['/term']],
    ['no accepted version counts as 0', { consentVersion: null }, 1, ['/term']],
  ])('%s', async (_case, seller, current, stack) => {
    answerLoad({ profile: { json: profileJson(seller as never) }, terms: { json: termsJson({ contentVersion: current }) } });
    await enterHome();
    expect(stackNames()).toEqual(stack);
  });

  it('opens the terms with the current version and its text', async () => {
    answerLoad({ profile: { json: profileJson({ consentVersion: 1 }) }, terms: { json: termsJson({ contentVersion: 2, content: 'ข้อ 1\nข้อ 2' }) } });
    await enterHome();
    // The consentVersion passed on is the version of the current terms, 2, and not the 1 the
    // seller had accepted.
    expect(appNavigator.arguments).toEqual({ consentVersion: 2, content: 'ข้อ 1\nข้อ 2' });
  });

  it('checks the terms only after the orders are in, so a failed order list sends nobody away', async () => {
    // Version 0 against the default 1 would send the seller to the terms, so staying on home shows
    // that the failed order list stopped the check.
    answerLoad({ profile: { json: profileJson({ consentVersion: 0 }) }, orders: { status: 500, json: {} } });
    await enterHome();
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('a failed load', () => {
  // Covers refused reads as well as answers that arrive with status 200 but cannot be used, such
  // as an empty list of terms or a number for the shop name. Both kinds must end in the same
  // message.
  it.each<[string, Answers]>([
    ['the profile', { profile: { status: 500, json: {} } }],
    ['the terms', { terms: { status: 503, json: {} } }],
    ['an empty list of terms', { terms: { json: [] } }],
    ['a profile of the wrong shape', { profile: { json: [] } }],
    ['a profile whose facilities are not a list', { profile: { json: profileJson({ consentVersion: 1 }, { facilities: 'none' }) } }],
    ['a profile whose shop name is a number', { profile: { json: profileJson({ storeName: 42 }) } }],
    ['terms of the wrong shape', { terms: { json: [{ contentVersion: 'two' }] } }],
    ['the orders', { orders: { status: 500, json: {} } }],
  ])('fails on %s: ends the spinner and says so', async (_case, answers) => {
    answerLoad(answers);
    const home = await enterHome();
    expect(home.isLoading).toBe(false);
    expect(home.loadError).toBe('กรุณาลองใหม่อีกครั้ง');
    expect(noticeQueue.current).toMatchObject({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
    // A failed load leaves the seller on home, where it can be tried again.
    expect(stackNames()).toEqual(['/home']);
  });

  it('keeps what arrived before another read failed', async () => {
    const profile = profileJson({ storeName: 'ร้านป้าแดง' });
    answerLoad({ profile: { json: profile }, orders: { status: 500, json: {} } });
    await enterHome();
    // The profile goes into the store as soon as it is read, without waiting for the orders to
    // succeed.
    expect(stores().shop.profile.value).toEqual(ShopProfileModel.fromJson(profile));
  });

  it('can be tried again, and the retry clears the failure', async () => {
    answerLoad({ orders: { status: 500, json: {} } });
    const home = await enterHome();
    api.answer('get', '/seller/orders/list', { json: [orderJson({ id: 9 })] });
    const retry = home.initial();
    // Checked before the retry is awaited: the old error must go when the load starts, not when it
    // ends.
    expect(home.loadError).toBeNull();
    await retry;
    expect(home.orders).toEqual([orderJson({ id: 9 })]);
    expect(home.loadError).toBeNull();
  });

  it('tells a seller without a connection to check it', async () => {
    answerLoad();
    // Simulates a network failure with no HTTP status at all, which gets the connection message
    // instead of the general one.
    api.server.use(route.get(`${API}/seller/setting/profile`, () => HttpResponse.error()));
    const home = await enterHome();
    expect(home.loadError).toBe(CONNECTION_ERROR_MESSAGE);
  });
});

describe('a refused token', () => {
  it('signs the seller out once, with the session notice only', async () => {
    const notices: string[] = [];
    // The guard reports to this local list and not to the notice queue, so the two can be checked
    // apart: one session notice here, and no load error in the queue.
    const removeGuard = installSessionGuard({ navigator: appNavigator, notify: (title) => notices.push(title) });
    try {
      answerLoad({ profile: { status: 401, json: { message: 'Unauthorized' } } });
      const home = await enterHome();
      expect(stackNames()).toEqual(['/login']);
      expect(home.isClosed).toBe(true);
      expect(notices).toEqual([SESSION_ENDED_TITLE]);
      expect(noticeQueue.current).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the guard does not stay installed for later tests.
      removeGuard();
    }
  });
});

describe('shortcuts', () => {
  it.each([
    ['handleOpenReport', '/daily-report'],
    ['handleOpenSetting', '/setting'],
  ] as const)('%s opens %s above home', async (action, route) => {
    answerLoad();
    const home = await enterHome();
    home[action]();
    expect(stackNames()).toEqual(['/home', route]);
  });
});

describe('HomeController: the order list stays fresh', () => {
  // Counts every list read since the test began, so the first load makes it 1 and a refresh makes
  // it 2.
  const listReads = () => api.sent.filter((request) => request.path === '/seller/orders/list').length;

  it('reads the list again on coming back from an order detail, not from other screens', async () => {
    answerLoad();
    const home = await enterHome();
    expect(listReads()).toBe(1);
    void appNavigator.open('/daily-report');
    appNavigator.back();
    // Gives a re-read one turn to start before the count is checked, as nothing else here would
    // wait for it.
    await Promise.resolve();
    expect(listReads()).toBe(1);

    // A different status from the first answer, so the last check proves that the new list reached
    // the controller and not only that it was asked for.
    answerLoad({ orders: { json: [orderJson({ statusOrderId: 3 })] } });
    void appNavigator.open('/order-detail', { parameters: { orderId: '57' } });
    appNavigator.back();
    // The re-read starts by itself on the way back and gives the test no promise to await, so the
    // count is polled.
    await vi.waitFor(() => expect(listReads()).toBe(2));
    await vi.waitFor(() => expect(home.orders.map((order) => order.statusOrderId)).toEqual([3]));
    // Only the list: no profile or terms read, no whole-screen spinner.
    expect(api.sent.filter((request) => request.path === '/seller/setting/profile')).toHaveLength(1);
    expect(home.isLoading).toBe(false);
  });

  it('reads the list again when the connection returns', async () => {
    answerLoad();
    const home = await enterHome();
    // Called directly, standing in for the connection coming back.
    home.onReconnect();
    await vi.waitFor(() => expect(listReads()).toBe(2));
  });
});
