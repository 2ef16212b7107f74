/*
 * Tests the shop details controller through its real route, store and form, with a fake API server
 * and fake platform. `openDetails` answers the setting request, opens the page, waits for its
 * loads and clears the request log, so a test sees just the requests it caused. The form cases
 * cover filling, validation and the save, which reads the latest profile, posts the merged one and
 * reads again. The image cases cover the upload made as soon as a picture is picked.
 */
import { describe, expect, it } from 'vitest';
import { ColorError } from '../../../config/colors';
import type { JsonObject } from '../../../models/json';
import { fakeImage, type FakePlatform } from '../../../platform/fakes';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { noticeQueue } from '../../../state/notice_queue';
import { profileJson, settingJson } from '../../../../test/builders';
import { loadScreenModules, shownNotice, startSettingsRoad } from '../../../../test/settings_routes';
import type { ShopStore } from '../../../stores/shop_store';
import { SAVED_MESSAGE, ShopSettingController } from './shop_setting_controller';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });
/**
 * Replaced by each `openDetails`, so a test must open the page before it reads or changes the
 * fakes.
 */
let fakes: FakePlatform;

/**
 * A zero timeout resolves in a later turn of the event loop, after the promise callbacks that are
 * already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Eight unticked facilities. Ids start at 1 while positions start at 0, so position 3 is the one
 * with id 4 and name f3.
 */
const facilities = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, name: `f${index}`, checkBox: 0 }));

interface Opened {
  c: ShopSettingController;
  shop: ShopStore;
}

/** The shop details over the settings menu, the setting loaded. */
async function openDetails(setting = settingJson(), profile = profileJson({ id: 9 }, { facilities })): Promise<Opened> {
  // Answered before the page opens, because the controller asks for the setting as soon as it
  // starts.
  api.answer('get', '/seller/setting', { json: setting });
  const started = startSettingsRoad(profile, '/setting', '/shop-setting');
  fakes = started.fakes;
  const shop = started.shop;
  const c = appNavigator.find(ShopSettingController);
  // `onInit` starts its loads without returning a promise, so there is nothing to await directly;
  // two turns let the answers arrive and fill the form.
  await flush();
  await flush();
  // Emptied in place, so the server goes on recording into the same array and the entry requests
  // do not count in a test.
  api.sent.length = 0;
  return { c, shop };
}

/** The profile as the server holds it now, for the reads before and after a save. */
const answerProfile = (profile: JsonObject) => api.answer('get', '/seller/setting/profile', { json: profile });

/**
 * Takes the first request to that path. If none was sent, the result is null rather than a parse
 * error.
 */
const sentBody = (path: string) => JSON.parse(api.sent.find((request) => request.path === path)?.text ?? 'null') as Record<string, unknown>;

describe('ShopSettingController form', () => {
  it("fills the six texts from the shop store's profile, absent ones empty", async () => {
    // A null name must become an empty string, as the form's fields hold text.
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

  // Three spaces count as empty for the required rule, so a name of blanks keeps the button off.
  it.each([
    ['', false],
    ['   ', false],
    ['ก', true],
  ])('a Thai name %j makes "บันทึกข้อมูล" active: %j', async (name, active) => {
    const { c } = await openDetails();
    c.form.fields.storeName.setText(name);
    expect(c.canSubmit).toBe(active);
  });

  it("submits what the form changed over the server's latest profile, then shows the saved one and says so", async () => {
    const { c, shop } = await openDetails();
    c.form.fields.storeNameEn.setText('Daeng Curry');
    c.handleFacility(0, true);
    const saved = profileJson({ id: 9, storeNameEn: 'Daeng Curry' }, { facilities: [{ ...facilities[0], checkBox: 1 }, ...facilities.slice(1)] });
    // The first answer serves the read before the post, which the changes are laid over; the
    // second serves the read after it, which refills the form.
    api.answerInTurn('get', '/seller/setting/profile', [{ json: profileJson({ id: 9 }, { facilities }) }, { json: saved }]);
    api.answer('post', '/seller/auth/update-profile');
    expect(await c.handleSubmit()).toBe(true);
    // The order is the point: reading the profile after the post instead of before would send
    // stale values for fields the seller did not touch.
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/setting/profile', '/seller/auth/update-profile', '/seller/setting/profile']);
    const body = sentBody('/seller/auth/update-profile');
    expect(body).toMatchObject({
      storeName: 'ร้านข้าวแกงป้าแดง',
      storeNameEn: 'Daeng Curry',
      storeNameMs: '',
      coverImage: 'http://files.test/images/shop-cover.jpg',
    });
    // Ticking position 0 changes its `checkBox` to 1 and nothing else: the ids, names and other
    // seven entries go back as the server gave them.
    expect(body.facilities).toEqual([{ ...facilities[0], checkBox: 1 }, ...facilities.slice(1)]);
    expect(shop.profile.value?.texts.storeNameEn).toBe('Daeng Curry');
    expect(shop.profile.value?.facilities[0]).toBe(true);
    // The form now starts from the saved profile: nothing is left to send.
    expect(c.form.values.storeNameEn).toBe('Daeng Curry');
    expect(c.facilities[0]).toBe(true);
    expect(shownNotice()).toEqual({ title: 'สำเร็จ', message: SAVED_MESSAGE });
    expect(c.submit.isBusy).toBe(false);
  });

  it('keeps what another phone changed meanwhile, unless this form changed the same field', async () => {
    // The form is filled before the other phone's changes are answered below, so it still holds
    // the old Malay name and cover image. Neither may be sent over the newer ones.
    const { c } = await openDetails();
    c.form.fields.storeNameEn.setText('Mine');
    c.form.fields.storeQuote.setText('ของฉัน');
    c.handleFacility(0, true);
    // Meanwhile, another phone: the Malay name, the Thai description, facility 3 and the cover image.
    answerProfile(
      profileJson(
        { id: 9, storeNameMs: 'Kedai Daeng', storeQuote: 'ของอีกเครื่อง', coverImage: 'http://files.test/other.jpg' },
        { facilities: facilities.map((facility, index) => (index === 3 ? { ...facility, checkBox: 1 } : facility)) },
      ),
    );
    api.answer('post', '/seller/auth/update-profile');
    expect(await c.handleSubmit()).toBe(true);
    const body = sentBody('/seller/auth/update-profile');
    // The description was changed on both sides, and this form's text wins. The Malay name and
    // cover image were not changed here, so the server's values stay.
    expect(body).toMatchObject({ storeNameEn: 'Mine', storeNameMs: 'Kedai Daeng', storeQuote: 'ของฉัน', coverImage: 'http://files.test/other.jpg' });
    // Position 0 comes from this form and position 3 from the server's latest profile. Sending the
    // form's whole list of ticks would have put position 3 back to 0.
    expect((body.facilities as { checkBox: number }[]).map((facility) => facility.checkBox)).toEqual([1, 0, 0, 1, 0, 0, 0, 0]);
  });

  it('sends once for a double press', async () => {
    const { c } = await openDetails();
    answerProfile(profileJson({ id: 9 }, { facilities }));
    api.answer('post', '/seller/auth/update-profile');
    // Both calls start before either has finished, so the second meets a submit already on its
    // way.
    await Promise.all([c.handleSubmit(), c.handleSubmit()]);
    expect(api.sent.filter((request) => request.path === '/seller/auth/update-profile')).toHaveLength(1);
  });

  // A 400 shows the server's own message, while a 500 shows a general one in another colour.
  it.each([
    ['a 400 with its message', { status: 400, json: { message: 'ชื่อร้านนี้มีผู้ใช้แล้ว' } }, 'ชื่อร้านนี้มีผู้ใช้แล้ว', ColorError.error400],
    ['a server fault', { status: 500, json: {} }, 'กรุณาลองใหม่อีกครั้ง', ColorError.error500],
  ])('a refusal (%s) shows its notice, reloads nothing and keeps the texts', async (_case, reply, message, color) => {
    const { c, shop } = await openDetails();
    c.form.fields.storeName.setText('ร้านใหม่');
    answerProfile(profileJson({ id: 9 }, { facilities }));
    api.answer('post', '/seller/auth/update-profile', reply);
    expect(await c.handleSubmit()).toBe(false);
    // The list ends with the post: a refused save throws before the profile is read again, so
    // `fillForm` does not run and the typed texts stay.
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/setting/profile', '/seller/auth/update-profile']);
    expect(noticeQueue.current).toMatchObject({ title: 'ผิดพลาด', message, color });
    expect(c.form.values.storeName).toBe('ร้านใหม่');
    expect(shop.profile.value?.texts.storeName).toBe('ร้านข้าวแกงป้าแดง');
    expect(c.submit.isBusy).toBe(false);
  });

  // 101 characters is the first length over the limit of 100. `as const` keeps the keys as literal
  // field names, so they can index `form.fields`.
  it.each([
    ['storeName', 'ก'.repeat(101)],
    ['storeNameEn', 'a'.repeat(101)],
    ['storeNameMs', 'm'.repeat(101)],
  ] as const)('a %s over 100 characters sends nothing and says the limit', async (key, text) => {
    const { c } = await openDetails();
    c.form.fields[key].setText(text);
    expect(c.canSubmit).toBe(false);
    // The form is filled, so `handleSubmit` does go on to the submit state; the validators stop it
    // there, before any request.
    expect(await c.handleSubmit()).toBe(false);
    expect(api.sent).toHaveLength(0);
    expect(c.form.fields[key].error).toBe('กรอกได้ไม่เกิน 100 ตัวอักษร');
  });

  it("drops unsaved ticks and images when the seller leaves: the store keeps the server's profile", async () => {
    const { c, shop } = await openDetails();
    c.handleFacility(2, true);
    api.answer('post', '/files/upload/store-images', { json: [{ path: 'http://files.test/new-cover.png' }] });
    await c.handlePickImage('gallery', 'coverImage');
    expect(c.facilities[2]).toBe(true);
    expect(c.imageUrl('coverImage')).toBe('http://files.test/new-cover.png');
    // Ticks and uploaded images live in the controller until a save, so the store must still show
    // the server's values here.
    expect(shop.profile.value?.facilities[2]).toBe(false);
    expect(shop.profile.value?.coverImage).toBe('http://files.test/images/shop-cover.jpg');
    appNavigator.back();
    void appNavigator.open('/shop-setting');
    const again = appNavigator.find(ShopSettingController);
    // Opening the page again must build a new controller. The old one would still hold the tick
    // and the picture.
    expect(again).not.toBe(c);
    expect(again.facilities[2]).toBe(false);
    expect(again.imageUrl('coverImage')).toBe('http://files.test/images/shop-cover.jpg');
  });

  it('sends nothing while the Thai name is empty', async () => {
    const { c } = await openDetails();
    c.form.fields.storeName.setText('');
    // Calling the submit directly, as a disabled button would not, also brings out the field's
    // error.
    expect(await c.handleSubmit()).toBe(false);
    expect(api.sent).toHaveLength(0);
    expect(c.form.fields.storeName.error).toBe('กรุณากรอกข้อมูล');
  });

  it('loads the profile too when the store has none (opened on its own)', async () => {
    // The store starts without a profile here, so `initial` requests it along with the setting,
    // and the reaction fills the form once it arrives.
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
    expect(c.imageUrl('coverImage')).toBe('http://files.test/new-cover.png');
    // Uploaded images are kept by key, so a new cover leaves the thumbnail on the profile's
    // address.
    expect(c.imageUrl('thumbnailImage')).toBe('http://files.test/images/shop-thumb.jpg');
  });

  it('a cancelled picker sends nothing and changes nothing', async () => {
    const { c } = await openDetails();
    // Null stands for a picker closed without a choice. The handler then returns before it sets an
    // image, and no notice is shown.
    fakes.imagePicker.answer = null;
    await c.handlePickImage('camera', 'thumbnailImage');
    expect(api.sent).toHaveLength(0);
    expect(c.imageUrl('thumbnailImage')).toBe('http://files.test/images/shop-thumb.jpg');
    expect(shownNotice()).toBeNull();
  });

  it('a failed upload keeps the old image and says so', async () => {
    const { c } = await openDetails();
    fakes.imagePicker.answer = fakeImage();
    api.answer('post', '/files/upload/store-images', { status: 500 });
    await c.handlePickImage('camera', 'thumbnailImage');
    // A failed upload gives no path, so nothing is stored under the key and `imageUrl` falls back
    // to the profile's image.
    expect(c.imageUrl('thumbnailImage')).toBe('http://files.test/images/shop-thumb.jpg');
    // The busy state must end after a failure as well, or the seller could not pick again.
    expect(c.images.isBusy).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});
