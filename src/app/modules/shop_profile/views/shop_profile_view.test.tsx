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
import { ShopProfileController } from '../controllers/shop_profile_controller';

const HOME_STUBS = ['/login', '/term', '/setting', '/daily-report', '/order-detail', '/product-category-sort', '/product-category-form', '/product-form', '/product-list-edit', '/product-group-form', '/product-option'];

const api = setupApiServer();

const DEFAULT_IMAGE = 'http://files.test/default-shop.png';

/** The profile screen opened above a screen whose holder already has `profile`, as the home screen leaves it. */
async function showProfile(profile: JsonObject) {
  await renderApp('/setting', { stubs: HOME_STUBS });
  const holder = appNavigator.put(ShopProfileController, new ShopProfileController());
  holder.setProfile(ShopProfileModel.fromJson(profile));
  await act(async () => {
    void appNavigator.open('/shop-profile');
  });
  await screen.findByRole('heading', { name: 'ข้อมูลร้านค้า' }, LOAD_WAIT);
  return holder;
}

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
    expect(api.sent).toHaveLength(0);
  });

  it.each([
    ['left out', {}],
    ['null', { thumbnailImage: null, storeQuote: null }],
  ])('stands in the default image and "-" when the image and description are %s', async (_case, seller) => {
    const profile = profileJson({}, { sellerCategory: [] });
    const { thumbnailImage: _image, storeQuote: _quote, ...rest } = profile.seller as JsonObject;
    await showProfile({ ...profile, seller: { ...rest, ...seller } });
    expect(screen.getByRole('img', { name: 'รูปร้านค้า' })).toHaveAttribute('src', DEFAULT_IMAGE);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('shows an empty line under the categories caption when the shop has none', async () => {
    await showProfile(profileJson({}, { sellerCategory: [] }));
    const caption = screen.getByRole('heading', { name: 'ประเภทของร้านค้า' });
    expect(caption.parentElement?.querySelector('p')?.textContent).toBe('');
  });

  it('keeps showing the profile it opened with when the holder is reloaded meanwhile', async () => {
    const holder = await showProfile(profileJson({ storeName: 'ร้านเดิม' }));
    act(() => holder.setProfile(ShopProfileModel.fromJson(profileJson({ storeName: 'ร้านใหม่' }))));
    expect(screen.getByText('ร้านเดิม')).toBeInTheDocument();
    expect(screen.queryByText('ร้านใหม่')).not.toBeInTheDocument();
  });

  it('goes back with its arrow', async () => {
    await showProfile(profileJson());
    await userEvent.setup().click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(stackNames()).toEqual(['/setting']);
  });
});
