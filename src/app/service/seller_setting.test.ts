/*
 * Runs the seller setting service against the fake API server and checks both ends of a call: the
 * request put on the wire and the model or error that comes back. A test declares the endpoint's
 * answer first, then calls the service, then reads the recorded request. Overrides passed to the
 * JSON builders are the values a test is about. The hooks registered by the server set-up clear
 * answers and records after each test, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { anOpenTime, profileJson, settingJson } from '../../test/builders';
import { HttpError } from '../http_service/http_service';
import { SellerOpenTimeModel } from '../models/seller_open_time_model';
import { ShopProfileModel } from '../models/shop_profile_model';
import { SellerSettingService } from './seller_setting';
import { setupApiServer } from './testing/api_server';

/**
 * Called at module level because it registers the before and after hooks for the whole file. The
 * token given here is the one expected after "Bearer" below.
 */
const api = setupApiServer({ token: 'seller-token' });
const service = () => new SellerSettingService();

describe('SellerSettingService', () => {
  it('get reads the setting with the token', async () => {
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: false }) });
    const setting = await service().get();
    expect(setting.openTime).toHaveLength(7);
    expect(setting.isOpen).toBe(false);
    expect(setting.openTime).toHaveLength(7);
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', authorization: 'Bearer seller-token' });
  });

  it('get fails with a type error on a mistyped value', async () => {
    // A number is refused rather than read as true, although the endpoint that changes the switch
    // takes number codes.
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: 1 }) });
    await expect(service().get()).rejects.toThrow(/"isOpen" must be a boolean/);
  });

  it('getProfile reads the profile with the token', async () => {
    api.answer('get', '/seller/setting/profile', { json: profileJson({ id: 5, consentVersion: null }) });
    const profile = await service().getProfile();
    expect(profile).toBeInstanceOf(ShopProfileModel);
    expect(profile.sellerId).toBe(5);
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/setting/profile', authorization: 'Bearer seller-token' });
  });

  it('getProfile fails with a type error on a wrongly shaped profile', async () => {
    api.answer('get', '/seller/setting/profile', { json: profileJson({}, { facilities: 'none' }) });
    await expect(service().getProfile()).rejects.toThrow(/"facilities" must be an array/);
  });

  it('save sends exactly one key, "openTime", with every entry of four keys in list order', async () => {
    api.answer('post', '/seller/setting', { json: settingJson() });
    // Days 0 to 5 are open until 21:00; day 6 is closed with a null end time, to show that null is
    // sent as a value and its key is not dropped.
    const week = Array.from({ length: 7 }, (_, day) => anOpenTime(day, { isOpen: day < 6, endTime: day === 6 ? null : '21:00' }));
    const answer = await service().save(week);
    expect(answer.openTime).toHaveLength(7);
    const sent = api.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', authorization: 'Bearer seller-token' });
    // Compared as raw text, so an extra key, another key order or a reordered day would fail.
    expect(sent.text).toBe(JSON.stringify({ openTime: week.map((entry) => SellerOpenTimeModel.toJson(entry)) }));
    expect(sent.text).toContain('{"day":6,"isOpen":false,"startTime":"09:00","endTime":null}');
  });

  it.each([
    [3, '{"isOpen":3}'],
    [2, '{"isOpen":2}'],
    [null, '{"isOpen":null}'],
  ])('updateIsOpen(%s) posts %s', async (code, body) => {
    // The codes go one way only: 3, 2 or null is sent, while the answer carries a boolean, true
    // here just for 3.
    api.answer('post', '/seller/auth/update-is-open', { json: settingJson({ isOpen: code === 3 }) });
    const setting = await service().updateIsOpen(code);
    expect(setting.isOpen).toBe(code === 3);
    expect(api.onlyRequest()).toMatchObject({ text: body, authorization: 'Bearer seller-token' });
  });

  it('uploadImage sends one part "images" per image with the token, and returns the image address', async () => {
    const answer = [{ path: 'http://files.test/store/cover.jpg' }];
    api.answer('post', '/files/upload/store-images', { json: answer });
    expect((await service().uploadImage([new File(['png'], 'cover.png', { type: 'image/png' })])).path).toBe('http://files.test/store/cover.jpg');
    const sent = api.onlyRequest();
    expect(sent.authorization).toBe('Bearer seller-token');
    expect((sent.form?.getAll('images') as File[]).map((part) => part.name)).toEqual(['cover.png']);
  });

  it('uploadImage without a picked image fails before sending', async () => {
    // The form is built before the post, so a list holding only undefined rejects with nothing
    // recorded.
    await expect(service().uploadImage([undefined])).rejects.toThrow(TypeError);
    expect(api.sent).toHaveLength(0);
  });

  it('rejects a 400 with the status and the decoded body', async () => {
    const body = { message: 'กรุณากำหนดเวลาเปิด-ปิดให้ครบ' };
    api.answer('post', '/seller/setting', { status: 400, json: body });
    // The promise is kept so that both expectations look at one request; the empty list reaches
    // the server, since the refusal comes from its 400.
    const failure = service().save([]);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status: 400, body });
  });
});
