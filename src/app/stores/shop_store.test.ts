/*
 * Drives the shop store taken from the root store: what it holds is seeded through the settings
 * road or set directly, the API answers are set per test, and the test checks what is held
 * afterwards. The cases cover forgetting at the end of a session, a read that loses the race
 * against it, the failing reload, reading only what is missing, and the open state.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http_service/http_service';
import { endSession } from '../routes/session';
import { setupApiServer } from '../service/testing/api_server';
import { profileJson, settingJson } from '../../test/builders';
import { loadScreenModules, startSettingsRoad } from '../../test/settings_routes';
import { stores } from './root_store';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });

describe('the shop store', () => {
  it('forgets the shop when the session ends, so the next seller never sees it', async () => {
    startSettingsRoad(profileJson({ storeName: 'ร้านของคนก่อน' }));
    const shop = stores().shop;
    shop.setting.set({ isOpen: true });
    expect(shop.profile.value?.texts.storeName).toBe('ร้านของคนก่อน');
    // The store is not cleared by hand here: ending the session itself has to reach its `clear()`.
    await endSession('logout');
    expect(shop.profile.value).toBeUndefined();
    expect(shop.setting.value).toBeUndefined();
  });

  it('drops an answer that arrives after the session ended', async () => {
    startSettingsRoad({});
    const shop = stores().shop;
    api.answer('get', '/seller/setting/profile', { json: profileJson() });
    // Not awaited, so the read is still in flight when `clear()` runs; the late answer then makes
    // `load()` resolve to false instead of filling the profile again.
    const loading = shop.profile.load();
    shop.clear();
    expect(await loading).toBe(false);
    expect(shop.profile.value).toBeUndefined();
  });

  it('reload answers the profile read, or fails with the failure itself', async () => {
    startSettingsRoad({});
    const shop = stores().shop;
    api.answer('get', '/seller/setting/profile', { json: profileJson({ storeName: 'ใหม่' }) });
    expect((await shop.profile.reload()).texts.storeName).toBe('ใหม่');
    api.answer('get', '/seller/setting/profile', { status: 503 });
    await expect(shop.profile.reload()).rejects.toBeInstanceOf(HttpError);
    // The last good profile stays for the screens that show it.
    expect(shop.profile.value?.texts.storeName).toBe('ใหม่');
  });

  it('ensure reads only what nobody has loaded yet', async () => {
    startSettingsRoad(profileJson({ storeName: 'มีแล้ว' }));
    const shop = stores().shop;
    api.answer('get', '/seller/setting', { json: settingJson() });
    expect((await shop.ensureProfile()).texts.storeName).toBe('มีแล้ว');
    expect((await shop.ensureSetting()).openTime).toHaveLength(7);
    await shop.ensureSetting();
    // One request for three calls: the profile was held from the start, the first
    // `ensureSetting()` read the setting, and the second found it held.
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/setting']);
  });

  it('keeps the open state the server took', () => {
    startSettingsRoad({});
    const shop = stores().shop;
    shop.setOpen(true);
    // With no setting held there is no record to lay the open state over, so `setOpen` leaves it
    // undefined rather than making one with only `isOpen`.
    expect(shop.setting.value).toBeUndefined();
    shop.setting.set({ isOpen: false, address: '99 ถนนสุขุมวิท' });
    shop.setOpen(true);
    expect(shop.setting.value).toEqual({ isOpen: true, address: '99 ถนนสุขุมวิท' });
  });
});
