import { describe, expect, it } from 'vitest';
import { profileJson } from '../../test/builders';
import { profileUpdateBody, ShopProfileModel, withFacility, withImage } from './shop_profile_model';

const facility = (id: number, checkBox: number) => ({ id, name: `สิ่งที่ ${id}`, nameEn: `Thing ${id}`, checkBox });
const nineFacilities = Array.from({ length: 9 }, (_, index) => facility(index + 1, index % 2));

const texts = { storeName: 'ก', storeNameEn: 'A', storeNameMs: '', storeQuote: 'ข', storeQuoteEn: '', storeQuoteMs: 'M' };

describe('ShopProfileModel.fromJson', () => {
  it('reads the texts, images, the first eight facilities and the payout account', () => {
    const profile = profileJson(
      { id: 7, storeNameEn: null, accountIssuerId: 4, accountName: 'สมศรี', accountNo: '0123456789', accountBranch: null, email: 'a@b.co' },
      { facilities: nineFacilities },
    );
    const model = ShopProfileModel.fromJson(profile);
    expect(model.sellerId).toBe(7);
    expect(model.texts).toMatchObject({ storeName: 'ร้านข้าวแกงป้าแดง', storeNameEn: '', storeNameMs: '' });
    expect(model.thumbnailImage).toBe('http://files.test/images/shop-thumb.jpg');
    expect(model.facilities).toEqual([false, true, false, true, false, true, false, true]);
    expect(model.account).toEqual({ accountIssuerId: '4', accountName: 'สมศรี', accountNo: '0123456789', accountBranch: '', email: 'a@b.co' });
  });

  it.each([
    ['an empty profile (not loaded yet)', {}],
    ['a profile whose "seller" is not an object', { seller: 'x', facilities: 'none' }],
    ['values of other types', { seller: { id: '7', storeName: 12, thumbnailImage: 3, email: true }, facilities: [null, 1] }],
  ])('never fails on %s', (_case, profile) => {
    const model = ShopProfileModel.fromJson(profile);
    expect(model.sellerId).toBeNull();
    expect(model.account.email).toBe('');
    expect(model.thumbnailImage).toBeNull();
    expect(model.facilities.every((checked) => checked === false)).toBe(true);
  });
});

describe('profile edits', () => {
  it('ticking a facility changes only its "checkBox", every other key and object kept', () => {
    const profile = profileJson({}, { facilities: nineFacilities, sellerCategory: [{ name: 'อาหารไทย' }] });
    const edited = withFacility(profile, 0, true);
    expect(edited.facilities).toEqual([{ ...nineFacilities[0], checkBox: 1 }, ...nineFacilities.slice(1)]);
    expect(edited.sellerCategory).toBe(profile.sellerCategory);
    expect(profile.facilities).toEqual(nineFacilities);
    expect((withFacility(edited, 0, false).facilities as unknown[])[0]).toEqual({ ...nineFacilities[0], checkBox: 0 });
  });

  it('a facility position the profile does not have changes nothing', () => {
    const profile = profileJson({}, { facilities: [facility(1, 0)] });
    expect(withFacility(profile, 5, true)).toBe(profile);
  });

  it('a new image replaces only that key of "seller"', () => {
    const profile = profileJson({ id: 3 });
    const edited = withImage(profile, 'coverImage', 'http://files.test/new.png');
    expect(edited.seller).toEqual({ ...(profile.seller as object), coverImage: 'http://files.test/new.png' });
  });
});

describe('profileUpdateBody', () => {
  it('sends the six texts as typed, the images and the facilities as held, in order', () => {
    const profile = profileJson({}, { facilities: nineFacilities });
    const body = profileUpdateBody(profile, texts);
    expect(Object.keys(body)).toEqual(['storeName', 'storeNameEn', 'storeNameMs', 'storeQuote', 'storeQuoteEn', 'storeQuoteMs', 'thumbnailImage', 'coverImage', 'facilities']);
    expect(body).toMatchObject({ ...texts, thumbnailImage: 'http://files.test/images/shop-thumb.jpg', facilities: nineFacilities });
  });

  it('sends null for absent images and an empty list for absent facilities', () => {
    const body = profileUpdateBody({ seller: { storeName: 'x', coverImage: null } }, texts);
    expect(body).toMatchObject({ thumbnailImage: null, coverImage: null, facilities: [] });
  });
});
