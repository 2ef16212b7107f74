/*
 * Drives the settings controller through the navigator and a fake API server, without touching the
 * menu's widgets. openMenu answers the setting request, starts the route, waits for the load and
 * empties the request log, so a test then sees only the requests it causes. The tests cover
 * loading, opening and closing the shop, the outgoing links, the profile refresh and log-out, and
 * check both the controller's state and the exact bodies sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../config/constant';
import { LocalStorage } from '../../../platform/local_storage';
import type { FakePlatform } from '../../../platform/fakes';
import { appNavigator } from '../../../routes/navigator';
import { stores } from '../../../stores/root_store';
import { ShopSettingController } from '../../shop_setting/controllers/shop_setting_controller';
import { setupApiServer } from '../../../service/testing/api_server';
import { profileJson, settingJson, weekOpenTimeJson } from '../../../../test/builders';
import { loadScreenModules, shownNotice, stackNames, startSettingsRoad } from '../../../../test/settings_routes';
import { LINK_COPIED_MESSAGE, LINK_FAILED_MESSAGE, SHARE_FAILED_MESSAGE, SettingController } from './setting_controller';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });
let fakes: FakePlatform;

// Mon 21 Dec 2026; the seeded week is 09:00–21:00 every day.
const MONDAY_NOON = new Date(2026, 11, 21, 12, 0);

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets answered
 * requests move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The settings menu over home, its shop setting loaded. */
async function openMenu(setting = settingJson({ isOpen: false }), profile = profileJson({ id: 42 })): Promise<SettingController> {
  // The answer has to be in place before the route starts, because the controller loads the
  // setting as soon as it is initialised.
  api.answer('get', '/seller/setting', { json: setting });
  fakes = startSettingsRoad(profile, '/setting').fakes;
  const c = appNavigator.find(SettingController);
  await flush();
  await flush();
  // Drops the requests made while opening, which lets the tests use onlyRequest and count from
  // zero.
  api.sent.length = 0;
  return c;
}

// Set anew before each test, since some of them replace the prefix or the chat link with a plain
// http one.
beforeEach(() => {
  overrideSettings({ shopPageLinkPrefix: 'https://shop.example.co.th/shop/detail/', supportChatLink: 'https://line.me/R/ti/p/@seller-support' });
});

describe('SettingController load', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('shows the server’s "isOpen" %j as %j, with the version text', async (isOpen, shown) => {
    // Only true counts as open. A null, which is also what closing without a reopening day sends,
    // is shown as closed.
    const c = await openMenu(settingJson({ isOpen }));
    expect(c.isOpen).toBe(shown);
    expect(c.openTimes).toHaveLength(7);
    expect(c.versionText).toBe('1.0.0 (7)');
  });

  it('a failed load shows the failure, and its retry loads again and sets the switch', async () => {
    // openMenu always answers with a setting, so this test starts the route itself with a failing
    // answer.
    api.answer('get', '/seller/setting', { status: 500 });
    startSettingsRoad(profileJson(), '/setting');
    const c = appNavigator.find(SettingController);
    await flush();
    expect(c.setting.isFailed).toBe(true);
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: true }) });
    c.setting.retry();
    await flush();
    expect(c.setting.isFailed).toBe(false);
    expect(c.isOpen).toBe(true);
  });
});

describe('SettingController open state', () => {
  it.each<[string, 1 | 2, number | null]>([
    ['"ปิดวันนี้" sends 2', 1, 2],
    ['"ไม่ระบุวันเปิด" sends null', 2, null],
  ])('%s, waits for the answer and clears the choice', async (_case, choice, code) => {
    // The shop starts open, so the false seen before the answer arrives can only come from the
    // switch changing at once.
    const c = await openMenu(settingJson({ isOpen: true }));
    api.answer('post', '/seller/auth/update-is-open', { json: settingJson({ isOpen: false }) });
    c.setCloseType(choice);
    // Not awaited yet: the next two checks look at the state between the tap and the server's
    // answer.
    const saving = c.handleSaveClose();
    expect(c.isOpen).toBe(false);
    expect(c.isChangingOpenState).toBe(true);
    expect(await saving).toBe(true);
    expect(api.onlyRequest()).toMatchObject({
      path: '/seller/auth/update-is-open',
      text: JSON.stringify({ isOpen: code }),
      authorization: 'Bearer seller-token',
    });
    // Once the server has taken the change, the choice goes back to 0, so the next close starts
    // without one.
    expect(c).toMatchObject({ isOpen: false, closeType: 0 });
  });

  it('a failed close turns the switch back on, keeps the choice and shows the failure notice', async () => {
    const c = await openMenu(settingJson({ isOpen: true }));
    api.answer('post', '/seller/auth/update-is-open', { status: 500 });
    c.setCloseType(1);
    expect(await c.handleSaveClose()).toBe(false);
    // The choice of 1 survives the failure, so the seller can save again without picking it a
    // second time.
    expect(c).toMatchObject({ isOpen: true, closeType: 1 });
    expect(c.isChangingOpenState).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });

  it('switching on within today’s hours sends 3 and answers "opened"', async () => {
    const c = await openMenu();
    api.answer('post', '/seller/auth/update-is-open', { json: settingJson({ isOpen: true }) });
    // Noon lies inside the seeded 09:00–21:00, so the hours allow opening and the request goes out
    // with code 3.
    expect(await c.handleSwitchOn(MONDAY_NOON)).toBe('opened');
    expect(api.onlyRequest().text).toBe('{"isOpen":3}');
    expect(c.isOpen).toBe(true);
  });

  it('a failed switch-on leaves the shop shown closed', async () => {
    const c = await openMenu();
    api.answer('post', '/seller/auth/update-is-open', { status: 503 });
    expect(await c.handleSwitchOn(MONDAY_NOON)).toBe('failed');
    expect(c.isOpen).toBe(false);
  });

  it.each<[string, ReturnType<typeof settingJson>, string]>([
    ['after today’s closing time', settingJson({ isOpen: false }), 'hours-over'],
    ['without opening hours', settingJson({ isOpen: false, openTime: null }), 'no-hours'],
    ['without today’s start time', settingJson({ isOpen: false, openTime: weekOpenTimeJson({ startTime: null }) }), 'no-hours'],
  ])('switching on %s sends nothing', async (_case, setting, outcome) => {
    const c = await openMenu(setting);
    // 21:01 is one minute past the seeded closing time of 21:00, which gives "hours-over". The
    // rows with missing hours answer "no-hours" at the same moment, so missing hours are told
    // apart from hours that have ended.
    expect(await c.handleSwitchOn(new Date(2026, 11, 21, 21, 1))).toBe(outcome);
    expect(api.sent).toHaveLength(0);
    expect(c.isOpen).toBe(false);
  });

  it('shares the setting with the shop details: the hours read there count here, with no reload on return', async () => {
    // The menu starts without any hours, so the seven days found at the end must come from the
    // shop details' read.
    const c = await openMenu(settingJson({ isOpen: false, openTime: null }));
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: false }) });
    c.handleOpenShopSetting();
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting']);
    appNavigator.find(ShopSettingController);
    await flush();
    await flush();
    appNavigator.back();
    await flush();
    expect(c.openTimes).toHaveLength(7);
    // The shop details' own read on entry, none on the way back.
    expect(api.sent.filter((request) => request.path === '/seller/setting')).toHaveLength(1);
  });
});

describe('SettingController links', () => {
  it('shares the page prefix followed by the seller id', async () => {
    const c = await openMenu();
    await c.handleShare();
    // The configured prefix ends in a slash and the id 42 is appended to it as it is.
    expect(fakes.shareSheet.shared).toEqual(['https://shop.example.co.th/shop/detail/42']);
    expect(shownNotice()).toBeNull();
  });

  it.each([
    ['copied', { title: 'สำเร็จ', message: LINK_COPIED_MESSAGE }],
    ['failed', { title: 'ผิดพลาด', message: SHARE_FAILED_MESSAGE }],
    ['cancelled', null],
  ] as const)('says so when the link was %s', async (outcome, notice) => {
    const c = await openMenu();
    fakes.shareSheet.outcome = outcome;
    await c.handleShare();
    // Cancelling is the seller's own choice, so it brings no notice; the other two outcomes each
    // have one.
    expect(shownNotice()).toEqual(notice);
  });

  it.each([
    ['no seller id in the profile', profileJson(), 'https://shop.example.co.th/shop/detail/'],
    ['a seller id that is not positive', profileJson({ id: -42 }), 'https://shop.example.co.th/shop/detail/'],
    ['a prefix that is not https', profileJson({ id: 42 }), 'http://shop.example.co.th/shop/detail/'],
  ])('shares nothing with %s, and says so', async (_case, profile, prefix) => {
    const c = await openMenu(settingJson(), profile);
    // Replaced after the menu is open, which works because the controller reads the settings at
    // each share and not once at the start.
    overrideSettings({ shopPageLinkPrefix: prefix });
    await c.handleShare();
    expect(fakes.shareSheet.shared).toEqual([]);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: SHARE_FAILED_MESSAGE });
  });

  it('opens the support chat outside the app over https only', async () => {
    const c = await openMenu();
    await c.handleOpenSupport();
    expect(fakes.urlLauncher.opened).toEqual(['https://line.me/R/ti/p/@seller-support']);
    overrideSettings({ supportChatLink: 'http://line.me/R/ti/p/@seller-support' });
    await c.handleOpenSupport();
    // Still one: the http address was turned down before it reached the launcher, and the notice
    // below tells the seller.
    expect(fakes.urlLauncher.opened).toHaveLength(1);
    expect(shownNotice()).toEqual({ title: 'ผิดพลาด', message: LINK_FAILED_MESSAGE });
  });

  it("pulling down reloads the shop store's profile, and a failure keeps the old one", async () => {
    const menu = await openMenu();
    // Held once and read after both refreshes: a reload changes the value inside this store
    // object.
    const profile = stores().shop.profile;
    api.answer('get', '/seller/setting/profile', { json: profileJson({ id: 42, storeName: 'ใหม่' }) });
    await menu.profileRefresh.run();
    expect(profile.value?.texts.storeName).toBe('ใหม่');
    api.answer('get', '/seller/setting/profile', { status: 500 });
    await menu.profileRefresh.run();
    // The second refresh got a 500, so the name from the first one stays.
    expect(profile.value?.texts.storeName).toBe('ใหม่');
  });
});

describe('SettingController log-out', () => {
  it('forgets the token and leaves "/login" alone on the stack, sending nothing', async () => {
    const c = await openMenu();
    await c.handleLogout();
    expect(new LocalStorage().getSellerToken()).toBe('');
    expect(stackNames()).toEqual(['/login']);
    // Replacing the stack also closes the menu's controller, after which its late answers show no
    // notices.
    expect(c.isClosed).toBe(true);
    // False means there was no page to go back to, so the settings cannot be reached again after
    // log-out.
    expect(appNavigator.back()).toBe(false);
    expect(api.sent).toHaveLength(0);
  });
});
