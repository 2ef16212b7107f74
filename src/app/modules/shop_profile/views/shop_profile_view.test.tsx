/*
 * Tests the profile screen inside the rendered app, against a fake API server. Most cases go
 * through `showProfile`, which puts a profile in the shop store before opening the page, so the
 * controller finds it loaded. The load-failure case opens the page with an empty store instead, to
 * make the controller send its own request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../config/constant';
import type { JsonObject } from '../../../models/json';
import { ShopProfileModel } from '../../../models/shop_profile_model';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { profileJson } from '../../../../test/builders';
import { LOAD_WAIT, renderApp, stackNames } from '../../../../test/render_app';
import { stores } from '../../../stores/root_store';
import { HOME_STUBS } from '../../../../test/app_routes';

const api = setupApiServer();

const DEFAULT_IMAGE = 'http://files.test/default-shop.png';

/** The profile screen opened above a screen, the shop store holding `profile` as the home screen leaves it. */
async function showProfile(profile: JsonObject) {
  // The order matters: the app is rendered first, then the store is filled, then the page opens.
  // Were the page opened before `set`, its `onInit` would find no profile and start a request.
  await renderApp('/setting', { stubs: HOME_STUBS });
  const shop = stores().shop;
  shop.profile.set(ShopProfileModel.fromJson(profile));
  // The promise of `open` is dropped, so the heading is awaited below to know that the page is
  // there.
  await act(async () => {
    void appNavigator.open('/shop-profile');
  });
  await screen.findByRole('heading', { name: 'ข้อมูลร้านค้า' }, LOAD_WAIT);
  return shop;
}

// The default image comes from the settings, so it is set before each test to a known address that
// the fallback case can compare with.
beforeEach(() => {
  overrideSettings({ defaultShopImage: DEFAULT_IMAGE });
});

describe('ShopProfileView', () => {
  it('shows the shop image, name, description and categories of the profile, and sends nothing', async () => {
    await showProfile(
      profileJson(
        { storeName: 'ร้านข้าวแกงป้าแดง', storeQuote: 'อร่อยทุกจาน', thumbnailImage: 'http://files.test/shop.jpg' },
        { sellerCategory: [{ name: 'อาหารตามสั่ง' }, { name: 'ข้าวแกง' }] },
      ),
    );
    expect(screen.getByRole('img', { name: 'รูปร้านค้า' })).toHaveAttribute('src', 'http://files.test/shop.jpg');
    expect(screen.getByText('ร้านข้าวแกงป้าแดง')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'คำอธิบายร้านค้า' })).toBeInTheDocument();
    expect(screen.getByText('อร่อยทุกจาน')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ประเภทของร้านค้า' })).toBeInTheDocument();
    expect(screen.getByText('อาหารตามสั่ง, ข้าวแกง')).toBeInTheDocument();
    // No request at all shows that `onInit` skipped `load` because the store already held a
    // profile.
    expect(api.sent).toHaveLength(0);
  });

  it.each([
    ['left out', {}],
    ['null', { thumbnailImage: null, storeQuote: null }],
  ])('stands in the default image and "-" when the image and description are %s', async (_case, seller) => {
    const profile = profileJson({}, { sellerCategory: [] });
    // Both keys are taken out of the built seller first, so the "left out" case truly lacks them.
    // The second case then adds them back as null.
    const { thumbnailImage: _image, storeQuote: _quote, ...rest } = profile.seller as JsonObject;
    await showProfile({ ...profile, seller: { ...rest, ...seller } });
    expect(screen.getByRole('img', { name: 'รูปร้านค้า' })).toHaveAttribute('src', DEFAULT_IMAGE);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('shows an empty line under the categories caption when the shop has none', async () => {
    await showProfile(profileJson({}, { sellerCategory: [] }));
    const caption = screen.getByRole('heading', { name: 'ประเภทของร้านค้า' });
    // With no categories, `join` gives an empty string, and the paragraph is still drawn. It has
    // no text to search by, so it is reached through the caption's section.
    expect(caption.parentElement?.querySelector('p')?.textContent).toBe('');
  });

  it('follows the shop store: a profile saved elsewhere shows at once', async () => {
    const shop = await showProfile(profileJson({ storeName: 'ร้านเดิม' }));
    // The store's value is replaced while the page is open; the view is an observer of it and
    // needs no reload.
    act(() => shop.profile.set(ShopProfileModel.fromJson(profileJson({ storeName: 'ร้านใหม่' }))));
    expect(screen.getByText('ร้านใหม่')).toBeInTheDocument();
    expect(screen.queryByText('ร้านเดิม')).not.toBeInTheDocument();
  });

  it('loads the profile itself when nobody has, and offers a retry when that fails', async () => {
    api.answer('get', '/seller/setting/profile', { status: 500 });
    await renderApp('/setting', { stubs: HOME_STUBS });
    await act(async () => {
      void appNavigator.open('/shop-profile');
    });
    const retry = await screen.findByRole('button', { name: 'ลองใหม่อีกครั้ง' }, LOAD_WAIT);
    // The good answer replaces the 500 before the click, so the retry is the request that receives
    // it.
    api.answer('get', '/seller/setting/profile', { json: profileJson({ storeName: 'ร้านที่โหลดเอง' }) });
    await userEvent.setup().click(retry);
    expect(await screen.findByText('ร้านที่โหลดเอง', {}, LOAD_WAIT)).toBeInTheDocument();
  });

  it('goes back with its arrow', async () => {
    await showProfile(profileJson());
    await userEvent.setup().click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(stackNames()).toEqual(['/setting']);
  });
});
