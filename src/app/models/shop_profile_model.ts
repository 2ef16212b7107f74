import { isJsonObject, type JsonObject } from './json';
import { integer, jsonValue, list, model, numberOrText, object, text, type ModelOf } from './schema';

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

const SellerJson = model(`${MODEL} "seller"`, {
  id: integer,
  storeName: text,
  storeNameEn: text,
  storeNameMs: text,
  storeQuote: text,
  storeQuoteEn: text,
  storeQuoteMs: text,
  thumbnailImage: text,
  coverImage: text,
  consentVersion: integer,
  // Ids and account numbers may come as numbers or texts.
  accountIssuerId: numberOrText,
  accountName: numberOrText,
  accountNo: numberOrText,
  accountBranch: numberOrText,
  email: numberOrText,
});

/** What the app reads of a facility; the objects themselves go back whole, with every key the server sent. */
const FacilityJson = model(`${MODEL} facility`, { checkBox: integer });
const CategoryJson = model(`${MODEL} category`, { name: text });

const ProfileJson = model(MODEL, {
  seller: object(() => SellerJson),
  facilities: list(() => FacilityJson),
  sellerCategory: list(() => CategoryJson),
});

/** The body of "/seller/auth/update-profile", in the order the server takes it; absent values are written as null. */
const ProfileUpdateJson = model('The profile update', {
  storeName: text,
  storeNameEn: text,
  storeNameMs: text,
  storeQuote: text,
  storeQuoteEn: text,
  storeQuoteMs: text,
  thumbnailImage: text,
  coverImage: text,
  facilities: jsonValue,
});

/** A text, or a number written out; "" when absent. */
const looseText = (value: number | string | undefined): string => (value === undefined ? '' : String(value));

/**
 * The shop profile ("/seller/setting/profile"), decoded once where it arrives: a key of the
 * wrong type fails the read like a broken answer, naming the key. The facility objects are
 * kept as they came, because the details form sends them back with every key they carry.
 */
export class ShopProfileModel {
  /** Before anything has been loaded. */
  static readonly empty = ShopProfileModel.fromJson({});

  /** The answer had a "seller": the profile has been loaded. */
  readonly isLoaded: boolean;
  /** "seller" → "id"; null when absent or not a positive whole number. */
  readonly sellerId: number | null;
  /** Absent texts read as "". */
  readonly texts: ShopTexts;
  readonly thumbnailImage: string | null;
  readonly coverImage: string | null;
  /** The version of the terms the seller last accepted; never accepted counts as 0. */
  readonly consentVersion: number;
  /** "checkBox" equals 1, for each of the first eight facilities present. */
  readonly facilities: readonly boolean[];
  /** The names of the shop's categories ("sellerCategory" → "name"), in the profile's order. */
  readonly categoryNames: readonly string[];
  readonly account: PayoutAccount;

  private constructor(
    profile: ModelOf<typeof ProfileJson>,
    /** The facility objects as the server sent them. */
    private readonly facilityObjects: readonly JsonObject[],
  ) {
    const seller = profile.seller ?? {};
    this.isLoaded = profile.seller !== undefined;
    this.sellerId = seller.id !== undefined && seller.id > 0 && Number.isSafeInteger(seller.id) ? seller.id : null;
    this.texts = Object.fromEntries(SHOP_TEXT_KEYS.map((key) => [key, seller[key] ?? ''])) as unknown as ShopTexts;
    this.thumbnailImage = nonEmpty(seller.thumbnailImage);
    this.coverImage = nonEmpty(seller.coverImage);
    this.consentVersion = seller.consentVersion ?? 0;
    this.facilities = (profile.facilities ?? []).slice(0, FACILITY_COUNT).map((facility) => facility.checkBox === 1);
    this.categoryNames = (profile.sellerCategory ?? []).flatMap((category) => (category.name === undefined ? [] : [category.name]));
    this.account = {
      accountIssuerId: looseText(seller.accountIssuerId),
      accountName: looseText(seller.accountName),
      accountNo: looseText(seller.accountNo),
      accountBranch: looseText(seller.accountBranch),
      email: looseText(seller.email),
    };
    this.images = { thumbnailImage: seller.thumbnailImage, coverImage: seller.coverImage };
  }

  /** The two images as "seller" holds them. */
  private readonly images: Partial<Record<ShopImageKey, string>>;

  static fromJson(value: unknown): ShopProfileModel {
    const profile = ProfileJson.fromJson(value);
    // Decoding has checked that every facility is an object.
    const facilities = isJsonObject(value) && Array.isArray(value.facilities) ? (value.facilities as JsonObject[]) : [];
    return new ShopProfileModel(profile, facilities);
  }

  /**
   * The body of "/seller/auth/update-profile": this profile (the server's latest) with only
   * the form's `changes` laid over it. Images are null when absent, and every facility object
   * goes back with all the keys the server sent, only its "checkBox" changed where ticked.
   */
  updateBody(changes: ShopDetailsChanges = {}): JsonObject {
    const facilities = this.facilityObjects.map((facility, index) => {
      const checked = changes.facilities?.get(index);
      return checked === undefined ? facility : { ...facility, checkBox: checked ? 1 : 0 };
    });
    return ProfileUpdateJson.toJson({ ...this.texts, ...changes.texts, ...this.images, ...changes.images, facilities });
  }
}

function nonEmpty(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}
