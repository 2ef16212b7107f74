import { isJsonObject, JsonReader, type JsonObject, type JsonValue } from './json';

/** The shop profile as "/seller/setting/profile" answers it; screens read it through `ShopProfileModel`. */
export type ShopProfileJson = Record<string, unknown>;

/** The six names and descriptions of the shop, Thai, English and Malay. */
export interface ShopTexts {
  storeName: string;
  storeNameEn: string;
  storeNameMs: string;
  storeQuote: string;
  storeQuoteEn: string;
  storeQuoteMs: string;
}

export const SHOP_TEXT_KEYS = ['storeName', 'storeNameEn', 'storeNameMs', 'storeQuote', 'storeQuoteEn', 'storeQuoteMs'] as const;

/** The payout account held in the profile's "seller"; every value is text, "" for none. */
export interface PayoutAccount {
  /** The chosen bank's "id" as text. */
  accountIssuerId: string;
  accountName: string;
  accountNo: string;
  accountBranch: string;
  /** Where payout reports go. */
  email: string;
}

/** The two shop images the details form edits. */
export type ShopImageKey = 'thumbnailImage' | 'coverImage';

/** How many facility boxes the details form shows: the first entries of "facilities", by position. */
export const FACILITY_COUNT = 8;

function sellerOf(profile: ShopProfileJson): JsonObject {
  return isJsonObject(profile.seller) ? profile.seller : {};
}

/** A text, or a number written out (ids and account numbers may come either way); "" when absent. */
function looseText(read: JsonReader, key: string): string {
  const value = read.value(key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The keys of the shop profile that the settings screens read, typed. The profile itself
 * stays the server's map in the shared holder (reading it never fails: a key of another type
 * reads as absent): the details form sends parts of it back as
 * they are (the facility objects with every key they carry).
 */
export class ShopProfileModel {
  constructor(
    /** "seller" → "id", a whole number; null when absent or not one. */
    readonly sellerId: number | null,
    readonly texts: ShopTexts,
    readonly thumbnailImage: string | null,
    readonly coverImage: string | null,
    /** "checkBox" equals 1, for each of the first eight facilities present. */
    readonly facilities: readonly boolean[],
    readonly account: PayoutAccount,
  ) {}

  static fromJson(profile: ShopProfileJson): ShopProfileModel {
    const read = new JsonReader(sellerOf(profile), 'The shop profile\'s "seller"');
    const id = read.value('id');
    const sellerId = typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
    const texts = Object.fromEntries(SHOP_TEXT_KEYS.map((key) => [key, looseText(read, key)])) as unknown as ShopTexts;
    const facilities = facilityList(profile)
      .slice(0, FACILITY_COUNT)
      .map((facility) => isJsonObject(facility) && facility.checkBox === 1);
    return new ShopProfileModel(sellerId, texts, imageOf(read, 'thumbnailImage'), imageOf(read, 'coverImage'), facilities, {
      accountIssuerId: looseText(read, 'accountIssuerId'),
      accountName: looseText(read, 'accountName'),
      accountNo: looseText(read, 'accountNo'),
      accountBranch: looseText(read, 'accountBranch'),
      email: looseText(read, 'email'),
    });
  }
}

function imageOf(read: JsonReader, key: ShopImageKey): string | null {
  const value = read.value(key);
  return typeof value === 'string' && value !== '' ? value : null;
}

function facilityList(profile: ShopProfileJson): JsonValue[] {
  return Array.isArray(profile.facilities) ? (profile.facilities as JsonValue[]) : [];
}

/** A copy of the profile with facility `index` ticked or cleared; every other key stays as it was. */
export function withFacility(profile: ShopProfileJson, index: number, checked: boolean): ShopProfileJson {
  const facilities = facilityList(profile);
  const facility = facilities[index];
  if (!isJsonObject(facility)) return profile;
  const next = facilities.slice();
  next[index] = { ...facility, checkBox: checked ? 1 : 0 };
  return { ...profile, facilities: next };
}

/** A copy of the profile whose "seller" shows `url` as the image `key`. */
export function withImage(profile: ShopProfileJson, key: ShopImageKey, url: string): ShopProfileJson {
  return { ...profile, seller: { ...sellerOf(profile), [key]: url } };
}

/**
 * The body of "/seller/auth/update-profile": the six texts as typed, the two images and the
 * facilities as the profile holds them (null when absent), so the server gets back every
 * key of the facility objects it sent.
 */
export function profileUpdateBody(profile: ShopProfileJson, texts: ShopTexts): JsonObject {
  const seller = sellerOf(profile);
  const image = (key: ShopImageKey): JsonValue => (typeof seller[key] === 'string' ? seller[key] : null);
  return {
    storeName: texts.storeName,
    storeNameEn: texts.storeNameEn,
    storeNameMs: texts.storeNameMs,
    storeQuote: texts.storeQuote,
    storeQuoteEn: texts.storeQuoteEn,
    storeQuoteMs: texts.storeQuoteMs,
    thumbnailImage: image('thumbnailImage'),
    coverImage: image('coverImage'),
    facilities: facilityList(profile),
  };
}
