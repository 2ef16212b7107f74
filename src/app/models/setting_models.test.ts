/*
 * Checks that the setting and its day entries survive the trip from JSON to model and back, and
 * that a value of the wrong type stops the read. The cases build server JSON with the shared
 * builders, change the one key under test, decode it with `fromJson` and mostly encode it again
 * with `toJson`. Absent plain keys come back as null, while an absent list leaves no key behind.
 * Wherever key order matters, two JSON strings are compared instead of two objects.
 */
import { describe, expect, it } from 'vitest';
import { openTimeJson, settingJson, weekOpenTimeJson } from '../../test/builders';
import { SellerOpenTimeModel } from './seller_open_time_model';
import { SellerSettingModel } from './seller_setting_model';

describe('SellerSettingModel', () => {
  it('writes back what it read, key for key, with the opening hours last', () => {
    const json = settingJson();
    const setting = SellerSettingModel.fromJson(json);
    expect(setting.openTime).toHaveLength(7);
    expect(setting.openTime?.[3]).toEqual({ day: 3, isOpen: true, startTime: '09:00', endTime: '21:00' });
    // Comparing strings makes the order of the keys part of the check; `toEqual` would accept the
    // same keys in another order.
    expect(JSON.stringify(SellerSettingModel.toJson(setting))).toBe(JSON.stringify(json));
  });

  it.each([
    [
      'missing',
      (() => {
        // Taking the key out gives a truly missing "openTime", which the next case tells apart
        // from one sent as null.
        const { openTime: _dropped, ...rest } = settingJson();
        return rest;
      })(),
    ],
    ['null', settingJson({ openTime: null })],
  ])('leaves the opening hours empty (absent, not []) when "openTime" is %s, and writes no key', (_case, json) => {
    const setting = SellerSettingModel.fromJson(json);
    expect(setting.openTime).toBeUndefined();
    // The property itself must be gone: `toEqual` would treat a key holding undefined as absent.
    expect(SellerSettingModel.toJson(setting)).not.toHaveProperty('openTime');
  });

  it('keeps an empty "openTime" list as an empty list', () => {
    const setting = SellerSettingModel.fromJson(settingJson({ openTime: [] }));
    expect(setting.openTime).toEqual([]);
    expect(SellerSettingModel.toJson(setting).openTime).toEqual([]);
  });

  it('writes the seven plain keys as null for an empty setting', () => {
    // "openTime" is missing from the expected text because an absent list is left out, unlike the
    // seven plain fields.
    expect(JSON.stringify(SellerSettingModel.toJson({}))).toBe(
      JSON.stringify({
        isOpen: null,
        address: null,
        postcode: null,
        district: null,
        subDistrict: null,
        province: null,
        mobile: null,
      }),
    );
  });

  it('reads a missing or null plain key as empty, and drops keys it does not know', () => {
    const { mobile: _dropped, ...withoutMobile } = settingJson({ address: null, extra: 'x' });
    const setting = SellerSettingModel.fromJson(withoutMobile);
    expect([setting.address, setting.mobile]).toEqual([undefined, undefined]);
    expect(setting).not.toHaveProperty('extra');
  });
});

describe('SellerOpenTimeModel', () => {
  it('writes all four keys, empty ones as null', () => {
    // The two gaps sit at the second and the last key, so the string also shows that a null keeps
    // its field's place in the order.
    expect(JSON.stringify(SellerOpenTimeModel.toJson({ day: 0, startTime: '09:00' }))).toBe(
      JSON.stringify({ day: 0, isOpen: null, startTime: '09:00', endTime: null }),
    );
  });

  it('round-trips a day as the server sent it', () => {
    // The seconds in "10:00:00" must come back untouched, since the model carries times as plain
    // text and does not shorten them.
    const json = openTimeJson(6, { isOpen: false, startTime: '10:00:00' });
    expect(SellerOpenTimeModel.toJson(SellerOpenTimeModel.fromJson(json))).toEqual(json);
  });
});

describe('setting models refuse a value of the wrong type, naming the model and the key', () => {
  // Each case passes a function, so the decoding runs inside the assertion and its error is caught
  // there. For nested values the message gives the path from the outer model: a numeric closing
  // time in the first day is reported as "openTime[0].endTime" of the setting.
  it.each<[string, () => unknown, RegExp]>([
    ['a number for the open flag', () => SellerSettingModel.fromJson(settingJson({ isOpen: 1 })), /SellerSettingModel: "isOpen" must be a boolean/],
    ['a number for the postcode', () => SellerSettingModel.fromJson(settingJson({ postcode: 10110 })), /SellerSettingModel: "postcode" must be a text/],
    ['an object for the opening hours', () => SellerSettingModel.fromJson(settingJson({ openTime: {} })), /SellerSettingModel: "openTime" must be an array/],
    ['a null day entry', () => SellerSettingModel.fromJson(settingJson({ openTime: [null] })), /SellerSettingModel: "openTime\[0\]" must be a JSON object/],
    ['a day as text', () => SellerOpenTimeModel.fromJson(openTimeJson(0, { day: '0' })), /SellerOpenTimeModel: "day" must be an integer/],
    ['a day with a fraction', () => SellerOpenTimeModel.fromJson(openTimeJson(0, { day: 1.5 })), /SellerOpenTimeModel: "day" must be an integer/],
    [
      'a time as a number',
      () => SellerSettingModel.fromJson(settingJson({ openTime: weekOpenTimeJson({ endTime: 2100 }) })),
      /SellerSettingModel: "openTime\[0\]\.endTime" must be a text/,
    ],
    ['a list for the setting', () => SellerSettingModel.fromJson([]), /SellerSettingModel must be a JSON object/],
    ['a text for a day', () => SellerOpenTimeModel.fromJson('monday'), /SellerOpenTimeModel must be a JSON object/],
  ])('%s', (_case, read, message) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});
