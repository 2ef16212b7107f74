import { describe, expect, it } from 'vitest';
import { ColorError } from '../../../config/colors';
import { fakeImage, type FakePlatform } from '../../../platform/fakes';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { noticeQueue } from '../../../state/notice_queue';
import { anOpenTime, openTimeJson, profileJson, settingJson } from '../../../../test/builders';
import { loadScreenModules, shownNotice, stackNames, startSettingsRoad } from '../../../../test/settings_routes';
import type { ShopProfileController } from '../../shop_profile/controllers/shop_profile_controller';
import { SAVED_MESSAGE, ShopSettingController, weekOf } from './shop_setting_controller';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });
let fakes: FakePlatform;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const facilities = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, name: `f${index}`, checkBox: 0 }));

interface Opened {
  c: ShopSettingController;
  holder: ShopProfileController;
}

/** The shop details over the settings menu, the setting loaded. */
async function openDetails(setting = settingJson(), profile = profileJson({ id: 9 }, { facilities })): Promise<Opened> {
  api.answer('get', '/seller/setting', { json: setting });
  const started = startSettingsRoad(profile, '/setting', '/shop-setting');
  fakes = started.fakes;
  const holder = started.holder;
  const c = appNavigator.find(ShopSettingController);
  await flush();
  await flush();
  api.sent.length = 0;
  return { c, holder };
}

const sentBody = (path: string) => JSON.parse(api.sent.find((request) => request.path === path)?.text ?? 'null') as Record<string, unknown>;


describe('ShopSettingController form', () => {
  it('fills the six texts from the shared profile, absent ones empty', async () => {
    const { c } = await openDetails(settingJson(), profileJson({ storeNameEn: null, storeQuoteMs: 'Sedap' }));
    expect(c.form.values).toEqual({
      storeName: 'ร้านข้าวแกงป้าแดง',
      storeNameEn: '',
      storeNameMs: '',
      storeQuote: 'อร่อยทุกจาน',
      storeQuoteEn: 'Tasty every plate',
      storeQuoteMs: 'Sedap',
    });
  });

  it.each([
    ['', false],
    ['   ', false],
    ['ก', true],
  ])('a Thai name %j makes "บันทึกข้อมูล" active: %j', async (name, active) => {
    const { c } = await openDetails();
    c.form.fields.storeName.setText(name);
    expect(c.canSubmit).toBe(active);
  });

  it('submits the texts as typed with the facilities and images as held, then reloads and says so', async () => {
    const { c, holder } = await openDetails();
    c.form.fields.storeNameEn.setText('Daeng Curry');
    c.handleFacility(0, true);
    api.answer('post', '/seller/auth/update-profile');
    api.answer('get', '/seller/setting/profile', { json: profileJson({ id: 9, storeNameEn: 'Daeng Curry' }, { facilities }) });
    api.answer('get', '/seller/setting', { json: settingJson() });
    expect(await c.handleSubmit()).toBe(true);
    const body = sentBody('/seller/auth/update-profile');
    expect(body).toMatchObject({ storeName: 'ร้านข้าวแกงป้าแดง', storeNameEn: 'Daeng Curry', storeNameMs: '', coverImage: 'http://files.test/images/shop-cover.jpg' });
    expect(body.facilities).toEqual([{ ...facilities[0], checkBox: 1 }, ...facilities.slice(1)]);
    expect(api.sent.map((request) => request.path).slice(0, 2)).toEqual(['/seller/auth/update-profile', '/seller/setting/profile']);
    expect(holder.profile.texts.storeNameEn).toBe('Daeng Curry');
    expect(shownNotice()).toEqual({ title: 'สำเร็จ', message: SAVED_MESSAGE });
    expect(c.submit.isBusy).toBe(false);
  });

  it.each([
    ['a 400 with its message', { status: 400, json: { message: 'ชื่อร้านนี้มีผู้ใช้แล้ว' } }, 'ชื่อร้านนี้มีผู้ใช้แล้ว', ColorError.error400],
    ['a server fault', { status: 500, json: {} }, 'กรุณาลองใหม่อีกครั้ง', ColorError.error500],
  ])('a refusal (%s) shows its notice, reloads nothing and keeps the texts', async (_case, reply, message, color) => {
    const { c } = await openDetails();
    c.form.fields.storeName.setText('ร้านใหม่');
    api.answer('post', '/seller/auth/update-profile', reply);
    expect(await c.handleSubmit()).toBe(false);
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/auth/update-profile']);
    expect(noticeQueue.current).toMatchObject({ title: 'ผิดพลาด', message, color });
    expect(c.form.values.storeName).toBe('ร้านใหม่');
    expect(c.submit.isBusy).toBe(false);
  });

  it('sends nothing while the Thai name is empty', async () => {
    const { c } = await openDetails();
    c.form.fields.storeName.setText('');
    expect(await c.handleSubmit()).toBe(false);
    expect(api.sent).toHaveLength(0);
    expect(c.form.fields.storeName.error).toBe('กรุณากรอกข้อมูล');
  });

  it('loads the profile too when the holder has none (opened on its own)', async () => {
    api.answer('get', '/seller/setting/profile', { json: profileJson({ storeName: 'โหลดเอง' }) });
    const { c } = await openDetails(settingJson(), {});
    expect(c.form.values.storeName).toBe('โหลดเอง');
  });
});

describe('ShopSettingController images', () => {
  it('uploads a picked image at once and shows it in place of the old one', async () => {
    const { c } = await openDetails();
    api.answer('post', '/files/upload/store-images', { json: [{ path: 'http://files.test/new-cover.png' }] });
    await c.handlePickImage('gallery', 'coverImage');
    expect(fakes.imagePicker.requests).toEqual(['gallery']);
    expect(api.onlyRequest().form?.getAll('images')).toHaveLength(1);
    expect(c.profile.coverImage).toBe('http://files.test/new-cover.png');
    expect(c.profile.thumbnailImage).toBe('http://files.test/images/shop-thumb.jpg');
  });

  it('a cancelled picker sends nothing and changes nothing', async () => {
    const { c } = await openDetails();
    fakes.imagePicker.answer = null;
    await c.handlePickImage('camera', 'thumbnailImage');
    expect(api.sent).toHaveLength(0);
    expect(c.profile.thumbnailImage).toBe('http://files.test/images/shop-thumb.jpg');
    expect(shownNotice()).toBeNull();
  });

  it('a failed upload keeps the old image and says so', async () => {
    const { c } = await openDetails();
    fakes.imagePicker.answer = fakeImage();
    api.answer('post', '/files/upload/store-images', { status: 500 });
    await c.handlePickImage('camera', 'thumbnailImage');
    expect(c.profile.thumbnailImage).toBe('http://files.test/images/shop-thumb.jpg');
    expect(c.images.isBusy).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});

describe('ShopSettingController opening hours', () => {
  it('weekOf gives seven days in order, a closed day where the server sent none', () => {
    const week = weekOf([anOpenTime(3), anOpenTime(0)]);
    expect(week.map((entry) => entry.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(week[1]).toMatchObject({ isOpen: false, startTime: null, endTime: null });
    expect(weekOf(null)).toHaveLength(7);
  });

  it('edits one day only', async () => {
    const { c } = await openDetails();
    c.handleChangeOpenStatus(false, 6);
    c.handleOnStartTimeChange('08:30', 0);
    c.handleOnEndTimeChange('23:00', 0);
    expect(c.week.map((entry) => entry.isOpen)).toEqual([true, true, true, true, true, true, false]);
    expect(c.week[0]).toMatchObject({ startTime: '08:30', endTime: '23:00' });
    expect(c.week[1]).toMatchObject({ startTime: '09:00', endTime: '21:00' });
  });

  it('saves all seven days, reloads the setting, keeps the texts as typed and goes back', async () => {
    const { c } = await openDetails(settingJson({ openTime: [openTimeJson(0), openTimeJson(1)] }));
    void appNavigator.open('/setting-open-time');
    c.form.fields.storeNameEn.setText('typed, not sent');
    c.handleChangeOpenStatus(true, 6);
    api.answer('post', '/seller/setting', { json: settingJson() });
    api.answer('get', '/seller/setting', { json: settingJson() });
    expect(await c.save()).toBe(true);
    const body = sentBody('/seller/setting') as { openTime: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(['openTime']);
    expect(body.openTime.map((entry) => entry.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(body.openTime[6]).toEqual({ day: 6, isOpen: true, startTime: null, endTime: null });
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/setting', '/seller/setting']);
    expect(c.form.values.storeNameEn).toBe('typed, not sent');
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting']);
  });

  it('a failed save ends its busy state, keeps the edits and the screen, and says so', async () => {
    const { c } = await openDetails();
    void appNavigator.open('/setting-open-time');
    c.handleOnStartTimeChange('07:00', 2);
    api.answer('post', '/seller/setting', { status: 500 });
    expect(await c.save()).toBe(false);
    expect(c.saving.isBusy).toBe(false);
    expect(c.week[2].startTime).toBe('07:00');
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting', '/setting-open-time']);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});
