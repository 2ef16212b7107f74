/*
 * Tests the weekly opening-hours editor through the real navigator and stores, with the API
 * answered by a test server. `openEditor` builds the screen stack, loads the week and clears the
 * request log, so each test sees only the requests it causes itself. The cases cover editing,
 * leaving without saving, merging with a week changed elsewhere, double presses and a failed save.
 */
import { describe, expect, it } from 'vitest';
import { weekOf } from '../../../models/seller_open_time_model';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { stores } from '../../../stores/root_store';
import { anOpenTime, openTimeJson, profileJson, settingJson, weekOpenTimeJson } from '../../../../test/builders';
import { loadScreenModules, shownNotice, stackNames, startSettingsRoad } from '../../../../test/settings_routes';
import { ShopSettingController } from '../../shop_setting/controllers/shop_setting_controller';
import { SettingOpenTimeController } from './setting_open_time_controller';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });

/**
 * A zero timeout resolves after the microtasks already queued, which gives pending promise chains
 * a turn to advance.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The editor over the shop details over the settings menu, the week loaded. */
async function openEditor(setting = settingJson()): Promise<SettingOpenTimeController> {
  // Must be set before the screens open, because their controllers load the setting from this
  // answer.
  api.answer('get', '/seller/setting', { json: setting });
  startSettingsRoad(profileJson({ id: 9 }), '/setting', '/shop-setting');
  // Made while its screen is in front, as its view does, so it belongs to the shop details.
  appNavigator.find(ShopSettingController);
  void appNavigator.open('/setting-open-time');
  // Looked up only after the editor's screen has been opened, so the controller belongs to that
  // screen.
  const c = appNavigator.find(SettingOpenTimeController);
  await flush();
  await flush();
  // Empties the log in place, so the loading requests do not count in later checks on what a save
  // sent.
  api.sent.length = 0;
  return c;
}

type SentWeek = { openTime: Record<string, unknown>[] };
/**
 * Parses the body of the first POST. With no POST it yields null despite the cast, and reading
 * `openTime` from it then throws and fails the test.
 */
const sentWeek = () => JSON.parse(api.sent.find((request) => request.method === 'POST')?.text ?? 'null') as SentWeek;

describe('weekOf', () => {
  it('gives seven days in order, a closed day where the server sent none', () => {
    // Day 3 comes before day 0 to prove the sorting; day 1 is absent and so must come back closed,
    // without times.
    const week = weekOf([anOpenTime(3), anOpenTime(0)]);
    expect(week.map((entry) => entry.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(week[1]).toEqual({ day: 1, isOpen: false });
    expect(weekOf(undefined)).toHaveLength(7);
  });
});

describe('SettingOpenTimeController', () => {
  it('edits one day only, and the summary of the shop details keeps the saved week meanwhile', async () => {
    const c = await openEditor();
    c.handleChangeOpenStatus(false, 6);
    c.handleOnStartTimeChange('08:30', 0);
    c.handleOnEndTimeChange('23:00', 0);
    expect(c.week.value?.map((entry) => entry.isOpen)).toEqual([true, true, true, true, true, true, false]);
    expect(c.week.value?.[0]).toMatchObject({ startTime: '08:30', endTime: '23:00' });
    expect(c.week.value?.[1]).toMatchObject({ startTime: '09:00', endTime: '21:00' });
    const details = appNavigator.find(ShopSettingController);
    // The edits live in the editor's own copy: day 6 is closed there but still open here, and day
    // 0 still starts at 09:00.
    expect(details.week[6].isOpen).toBe(true);
    expect(details.week[0].startTime).toBe('09:00');
  });

  it('going back without saving drops the edits: the summary and a new visit show the saved week', async () => {
    const c = await openEditor();
    c.handleChangeOpenStatus(false, 2);
    appNavigator.back();
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting']);
    expect(appNavigator.find(ShopSettingController).week[2].isOpen).toBe(true);
    void appNavigator.open('/setting-open-time');
    // Leaving the screen ended the first controller's edits, so this lookup must give one that
    // starts from the saved week.
    const again = appNavigator.find(SettingOpenTimeController);
    await flush();
    expect(again.week.value?.[2].isOpen).toBe(true);
    expect(api.sent.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it("saves all seven days over the server's latest week, keeping the days another phone changed", async () => {
    // The editor starts from a server week with only days 0 and 1, so opening day 6 is a real
    // edit.
    const c = await openEditor(settingJson({ openTime: [openTimeJson(0), openTimeJson(1)] }));
    c.handleChangeOpenStatus(true, 6);
    c.handleOnEndTimeChange('22:00', 0);
    // Meanwhile, another phone closed Tuesday and moved Monday's opening to 10:00.
    const latest = weekOpenTimeJson().map((entry, day) =>
      day === 1 ? { ...(entry as object), isOpen: false } : day === 0 ? { ...(entry as object), startTime: '10:00' } : entry,
    );
    // Replaced after the editor has loaded, so only the fresh read made by `save` sees the other
    // phone's changes.
    api.answer('get', '/seller/setting', { json: settingJson({ openTime: latest }) });
    api.answer('post', '/seller/setting', { json: settingJson() });
    expect(await c.save()).toBe(true);
    const body = sentWeek();
    expect(Object.keys(body)).toEqual(['openTime']);
    expect(body.openTime.map((entry) => entry.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The merge works per field, not per day: 10:00 comes from the server's latest week and 22:00
    // from the edit made here. Day 1 was not touched in the editor, so its closing elsewhere
    // survives.
    expect(body.openTime[0]).toEqual({ day: 0, isOpen: true, startTime: '10:00', endTime: '22:00' });
    expect(body.openTime[1]).toMatchObject({ isOpen: false });
    expect(body.openTime[6]).toMatchObject({ day: 6, isOpen: true });
    // The first GET fetches the week to merge into, and the one after the POST reloads the stored
    // setting.
    expect(api.sent.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /seller/setting', 'POST /seller/setting', 'GET /seller/setting']);
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting']);
    // The store holds the week as saved, so the summary and the settings menu show it.
    expect(stores().shop.setting.value?.openTime?.[1].isOpen).toBe(false);
  });

  it('sends once for a double press', async () => {
    const c = await openEditor();
    api.answer('post', '/seller/setting', { json: settingJson() });
    // Both calls start before either can finish, so the second meets a save already under way.
    await Promise.all([c.save(), c.save()]);
    expect(api.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it("keeps the shop details' typed texts as they are", async () => {
    const c = await openEditor();
    // An unsaved text in the screen below; the reload after saving the week must not overwrite it.
    appNavigator.find(ShopSettingController).form.fields.storeNameEn.setText('typed, not sent');
    api.answer('post', '/seller/setting', { json: settingJson() });
    expect(await c.save()).toBe(true);
    expect(appNavigator.find(ShopSettingController).form.values.storeNameEn).toBe('typed, not sent');
  });

  it('a failed save ends its busy state, keeps the edits and the screen, and says so', async () => {
    const c = await openEditor();
    c.handleOnStartTimeChange('07:00', 2);
    // Only the POST fails; the GET keeps its earlier answer, so the save gets as far as sending.
    api.answer('post', '/seller/setting', { status: 500 });
    expect(await c.save()).toBe(false);
    expect(c.saving.isBusy).toBe(false);
    expect(c.week.value?.[2].startTime).toBe('07:00');
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting', '/setting-open-time']);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});
