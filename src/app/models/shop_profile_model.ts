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

/** What the shop details form changed: only these are laid over the server's latest profile. */
export interface ShopDetailsChanges {
  texts?: Partial<ShopTexts>;
  /** Facility ticks by position among the first eight. */
  facilities?: ReadonlyMap<number, boolean>;
  /** Newly uploaded images by key. */
  images?: Partial<Record<ShopImageKey, string>>;
}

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

  /**
   * The body of "/seller/auth/update-profile": this profile (the server's latest) with only
   * the form's `changes` laid over it. Images are null when absent, and every facility object
   * goes back with all the keys the server sent, only its "checkBox" changed where ticked.
   */
  updateBody(changes: ShopDetailsChanges = {}): JsonObject {
    const texts = { ...this.texts, ...changes.texts };
    const facilities = this.facilityObjects.map((facility, index) => {
      const checked = changes.facilities?.get(index);
      return checked === undefined ? facility : { ...facility, checkBox: checked ? 1 : 0 };
    });
    return {
      storeName: texts.storeName,
      storeNameEn: texts.storeNameEn,
      storeNameMs: texts.storeNameMs,
      storeQuote: texts.storeQuote,
      storeQuoteEn: texts.storeQuoteEn,
      storeQuoteMs: texts.storeQuoteMs,
      thumbnailImage: changes.images?.thumbnailImage ?? this.image('thumbnailImage'),
      coverImage: changes.images?.coverImage ?? this.image('coverImage'),
      facilities,
    };
  }
}

function nonEmpty(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}
