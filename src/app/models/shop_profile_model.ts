import { expectObject, JsonReader, type JsonObject, type JsonValue } from './json';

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

const MODEL = 'ShopProfileModel';

/** A text, or a number written out (ids and account numbers may come either way); "" when absent. */
function looseText(read: JsonReader, key: string): string {
  const value = read.numberOrText(key);
  return value === undefined ? '' : String(value);
}

function seller(json: JsonObject): JsonObject | undefined {
  return new JsonReader(json, MODEL).object('seller', (value) => value as JsonObject);
}

/**
 * The shop profile ("/seller/setting/profile"), decoded once where it arrives: a key of the
 * wrong type fails the read like a broken answer. The answer itself is kept whole, because the
 * details form sends parts of it back as they came (the facility objects with every key they
 * carry); the edits below make new models from it.
 */
export class ShopProfileModel {
  /** Before the home screen's load has filled the shared holder. */
  static readonly empty = ShopProfileModel.fromJson({});

  private constructor(
    private readonly json: JsonObject,
    /** The answer had a "seller": the profile has been loaded. */
    readonly isLoaded: boolean,
    /** "seller" → "id"; null when absent or not a positive whole number. */
    readonly sellerId: number | null,
    /** Absent texts read as "". */
    readonly texts: ShopTexts,
    readonly thumbnailImage: string | null,
    readonly coverImage: string | null,
    /** The version of the terms the seller last accepted; never accepted counts as 0. */
    readonly consentVersion: number,
    /** "checkBox" equals 1, for each of the first eight facilities present. */
    readonly facilities: readonly boolean[],
    /** The names of the shop's categories ("sellerCategory" → "name"), in the profile's order. */
    readonly categoryNames: readonly string[],
    readonly account: PayoutAccount,
  ) {}

  static fromJson(value: unknown): ShopProfileModel {
    const json = expectObject(value, MODEL);
    const root = new JsonReader(json, MODEL);
    const sellerJson = seller(json);
    const read = new JsonReader(sellerJson ?? {}, `${MODEL} "seller"`);
    const id = read.integer('id');
    const texts = Object.fromEntries(SHOP_TEXT_KEYS.map((key) => [key, read.text(key) ?? ''])) as unknown as ShopTexts;
    const facilities = (root.list('facilities', (facility) => new JsonReader(facility, `${MODEL} facility`).integer('checkBox') === 1) ?? []).slice(
      0,
      FACILITY_COUNT,
    );
    const categoryNames = (root.list('sellerCategory', (category) => new JsonReader(category, `${MODEL} category`).text('name')) ?? []).filter(
      (name): name is string => name !== undefined,
    );
    return new ShopProfileModel(
      json,
      sellerJson !== undefined,
      id !== undefined && id > 0 && Number.isSafeInteger(id) ? id : null,
      texts,
      nonEmpty(read.text('thumbnailImage')),
      nonEmpty(read.text('coverImage')),
      read.integer('consentVersion') ?? 0,
      facilities,
      categoryNames,
      {
        accountIssuerId: looseText(read, 'accountIssuerId'),
        accountName: looseText(read, 'accountName'),
        accountNo: looseText(read, 'accountNo'),
        accountBranch: looseText(read, 'accountBranch'),
        email: looseText(read, 'email'),
      },
    );
  }

  private get facilityObjects(): JsonObject[] {
    return Array.isArray(this.json.facilities) ? (this.json.facilities as JsonObject[]) : [];
  }

  /** The image `key` as "seller" holds it, null when absent. */
  private image(key: ShopImageKey): JsonValue {
    return seller(this.json)?.[key] ?? null;
  }

  /** A copy with facility `index` ticked or cleared; every other key stays as it was. */
  withFacility(index: number, checked: boolean): ShopProfileModel {
    const facilities = this.facilityObjects;
    const facility = facilities[index];
    if (facility === undefined) return this;
    const next = facilities.slice();
    next[index] = { ...facility, checkBox: checked ? 1 : 0 };
    return ShopProfileModel.fromJson({ ...this.json, facilities: next });
  }

  /** A copy whose "seller" shows `url` as the image `key`. */
  withImage(key: ShopImageKey, url: string): ShopProfileModel {
    return ShopProfileModel.fromJson({ ...this.json, seller: { ...seller(this.json), [key]: url } });
  }

  /**
   * The body of "/seller/auth/update-profile": the six texts as typed, the two images and the
   * facilities as the profile holds them (null when absent), so the server gets back every
   * key of the facility objects it sent.
   */
  updateBody(texts: ShopTexts): JsonObject {
    return {
      storeName: texts.storeName,
      storeNameEn: texts.storeNameEn,
      storeNameMs: texts.storeNameMs,
      storeQuote: texts.storeQuote,
      storeQuoteEn: texts.storeQuoteEn,
      storeQuoteMs: texts.storeQuoteMs,
      thumbnailImage: this.image('thumbnailImage'),
      coverImage: this.image('coverImage'),
      facilities: this.facilityObjects,
    };
  }
}

function nonEmpty(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}
