/*
 * Checks how the raw shop profile becomes a `ShopProfileModel` and how that model builds the body
 * of an update. The decoding cases cover the defaults for absent values, the limit of eight
 * facilities and the errors for wrong types. The update cases start from a decoded profile, lay a
 * few changes over it and compare the result with what the server sent. Facilities matter on both
 * sides: the model shows eight ticks, but the body returns every object whole.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '../../test/builders';
import { ShopProfileModel } from './shop_profile_model';

/**
 * Carries keys the model never reads, so a facility that was rebuilt instead of passed through
 * would show up as a difference.
 */
const facility = (id: number, checkBox: number) => ({ id, name: `สิ่งที่ ${id}`, nameEn: `Thing ${id}`, checkBox });
/**
 * One more than the eight boxes shown. The ids run from 1 to 9 and the ticks alternate from 0, so
 * position 0 is unticked and position 1 is ticked.
 */
const nineFacilities = Array.from({ length: 9 }, (_, index) => facility(index + 1, index % 2));

/**
 * Some values are "" on purpose: an emptied text is a real change and must replace the profile's
 * own.
 */
const texts = { storeName: 'ก', storeNameEn: 'A', storeNameMs: '', storeQuote: 'ข', storeQuoteEn: '', storeQuoteMs: 'M' };

const decode = (json: unknown) => ShopProfileModel.fromJson(json);

describe('ShopProfileModel.fromJson', () => {
  it('reads the texts, images, the first eight facilities, the categories and the payout account', () => {
    const model = decode(
      profileJson(
        { id: 7, storeNameEn: null, accountIssuerId: 4, accountName: 'สมศรี', accountNo: '0123456789', accountBranch: null, email: 'a@b.co' },
        { facilities: nineFacilities, sellerCategory: [{ id: 1, name: 'อาหารไทย' }, { id: 2 }, { id: 3, name: 'ข้าวแกง' }], extra: { kept: true } },
      ),
    );
    expect(model.isLoaded).toBe(true);
    expect(model.sellerId).toBe(7);
    expect(model.texts).toMatchObject({ storeName: 'ร้านข้าวแกงป้าแดง', storeNameEn: '', storeNameMs: '' });
    expect(model.thumbnailImage).toBe('http://files.test/images/shop-thumb.jpg');
    expect(model.consentVersion).toBe(1);
    // Nine facilities went in and eight ticks come out; the ninth is cut from this list only and
    // stays in the update body.
    expect(model.facilities).toEqual([false, true, false, true, false, true, false, true]);
    // The category with id 2 has no name and is skipped, so three entries give two names with no
    // gap between them.
    expect(model.categoryNames).toEqual(['อาหารไทย', 'ข้าวแกง']);
    // The numeric bank id 4 turns into "4", the account number keeps its leading zero because it
    // arrives as text, and the null branch reads as "".
    expect(model.account).toEqual({ accountIssuerId: '4', accountName: 'สมศรี', accountNo: '0123456789', accountBranch: '', email: 'a@b.co' });
  });

  it('reads an empty profile as not loaded, with nothing in it', () => {
    const model = ShopProfileModel.empty;
    expect(model.isLoaded).toBe(false);
    expect(model.sellerId).toBeNull();
    expect(model.texts.storeName).toBe('');
    expect(model.facilities).toEqual([]);
    // An update can be built even before anything is loaded: the given texts are used, and what
    // the profile lacks becomes null or an empty list.
    expect(model.updateBody({ texts })).toMatchObject({ thumbnailImage: null, coverImage: null, facilities: [] });
  });

  it.each<[string, unknown, string]>([
    ['a list instead of the profile', [], 'ShopProfileModel must be a JSON object'],
    ['a "seller" that is text', { seller: 'x' }, 'ShopProfileModel: "seller" must be a JSON object'],
    ['"facilities" that is text', profileJson({}, { facilities: 'none' }), 'ShopProfileModel: "facilities" must be an array'],
    ['a facility that is not an object', profileJson({}, { facilities: [null] }), 'ShopProfileModel: "facilities[0]" must be a JSON object'],
    ['a "checkBox" that is text', profileJson({}, { facilities: [{ id: 1, checkBox: '1' }] }), 'ShopProfileModel: "facilities[0].checkBox" must be an integer'],
    ['a seller id that is text', profileJson({ id: '42/../admin' }), 'ShopProfileModel: "seller.id" must be an integer'],
    ['a shop name that is a number', profileJson({ storeName: 12 }), 'ShopProfileModel: "seller.storeName" must be a text'],
    ['an image that is a number', profileJson({ thumbnailImage: 3 }), 'ShopProfileModel: "seller.thumbnailImage" must be a text'],
    ['an e-mail that is a boolean', profileJson({ email: true }), 'ShopProfileModel: "seller.email" must be a number or a text'],
    ['a category name that is a number', profileJson({}, { sellerCategory: [{ name: 5 }] }), 'ShopProfileModel: "sellerCategory[0].name" must be a text'],
  ])('fails on %s, as a broken answer naming the key', (_case, json, message) => {
    // A string given to `toThrow` is matched as a part of the message, so the brackets in paths
    // such as "facilities[0]" need no escaping.
    expect(() => decode(json)).toThrow(TypeError);
    expect(() => decode(json)).toThrow(message);
  });
});

describe('updateBody', () => {
  it("sends the server's texts, images and facilities when nothing was changed, in order", () => {
    const profile = decode(profileJson({ storeNameMs: 'Kedai' }, { facilities: nineFacilities }));
    const body = profile.updateBody();
    // The order is checked on its own here, because `toMatchObject` below ignores it.
    expect(Object.keys(body)).toEqual([
      'storeName',
      'storeNameEn',
      'storeNameMs',
      'storeQuote',
      'storeQuoteEn',
      'storeQuoteMs',
      'thumbnailImage',
      'coverImage',
      'facilities',
    ]);
    // All nine facilities are expected, including the one beyond the eight boxes; sending only the
    // visible ones would drop it from the body.
    expect(body).toMatchObject({
      ...profile.texts,
      storeNameMs: 'Kedai',
      thumbnailImage: 'http://files.test/images/shop-thumb.jpg',
      facilities: nineFacilities,
    });
  });

  it('lays only the given changes over the profile', () => {
    const profile = decode(profileJson({}, { facilities: nineFacilities }));
    // Each kind of change touches just part of its group: two of six texts, two of nine facilities
    // and one of two images. Position 0 goes from 0 to 1 and position 1 from 1 to 0, so both
    // directions are covered.
    const body = profile.updateBody({
      texts: { storeNameEn: 'Daeng', storeQuoteMs: '' },
      facilities: new Map([
        [0, true],
        [1, false],
      ]),
      images: { coverImage: 'http://files.test/new.png' },
    });
    // "storeQuoteMs" is sent as "", while "storeName" and "storeQuote", which were not among the
    // changes, keep the profile's values.
    expect(body).toMatchObject({ storeName: 'ร้านข้าวแกงป้าแดง', storeNameEn: 'Daeng', storeQuoteMs: '', storeQuote: 'อร่อยทุกจาน' });
    expect(body.thumbnailImage).toBe('http://files.test/images/shop-thumb.jpg');
    expect(body.coverImage).toBe('http://files.test/new.png');
    // Only "checkBox" changes, every other key of the facility objects goes back as it came.
    expect(body.facilities).toEqual([{ ...nineFacilities[0], checkBox: 1 }, { ...nineFacilities[1], checkBox: 0 }, ...nineFacilities.slice(2)]);
  });

  it('a facility position the profile does not have changes nothing', () => {
    const profile = decode(profileJson({}, { facilities: [facility(1, 0)] }));
    // The body is built by walking the profile's own facilities and looking each position up in
    // the map, so with one facility the key 5 is never asked for and no entry is added.
    expect(profile.updateBody({ facilities: new Map([[5, true]]) }).facilities).toEqual([facility(1, 0)]);
  });

  it('sends null for absent images and an empty list for absent facilities', () => {
    // The thumbnail is missing and the cover is null, and both must end up as null in the body.
    const body = decode({ seller: { storeName: 'x', coverImage: null } }).updateBody({ texts });
    expect(body).toMatchObject({ ...texts, thumbnailImage: null, coverImage: null, facilities: [] });
  });
});
