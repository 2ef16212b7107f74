/**
 * Test data: small builders of the server's JSON (and of models read from it), each with
 * plausible defaults that a test overrides where it matters. Ids count up across a file, so
 * two built entries never share one unless a test says so.
 */
import type { JsonObject, JsonValue } from '../app/models/json';
import { OrderListEntryModel } from '../app/models/order_list_entry_model';
import { SellReportModel } from '../app/models/sell_report_model';
import { SellerOpenTimeModel } from '../app/models/seller_open_time_model';
import { SellerProductCategoryModel } from '../app/models/seller_product_category_model';
import { SellerProductModel } from '../app/models/seller_product_model';
import { SellerProductOptionGroupModel } from '../app/models/seller_product_option_group_model';
import { SellerProductOptionModel } from '../app/models/seller_product_option_model';

let lastId = 100;
/** A fresh id for built data. */
export function nextId(): number {
  lastId += 1;
  return lastId;
}

const SELLER_ID = 7;
const STAMP = '2024-01-05T07:30:00.000Z';

// Catalogue, as the server sends it

export function categoryJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: nextId(),
    sellerId: SELLER_ID,
    nameTH: 'ของทานเล่น',
    nameEN: 'Snacks',
    nameMY: null,
    sequence: 0,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...overrides,
  };
}

export function productJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: nextId(),
    sellerId: SELLER_ID,
    nameTH: 'ข้าวผัดกุ้ง',
    nameEN: 'Shrimp fried rice',
    nameMY: null,
    descriptionTH: 'ข้าวผัดกุ้งสด',
    descriptionEN: 'Fried rice with fresh shrimp',
    descriptionMY: null,
    imageUrl: 'http://files.test/images/fried-rice.jpg',
    sequence: 0,
    price: 95,
    sellerPrice: 80,
    isActive: true,
    sku: 'FR-01',
    categoryId: null,
    createdAt: STAMP,
    updatedAt: STAMP,
    sellerProductPackageId: 1,
    ...overrides,
  };
}

export function optionJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: nextId(),
    sellerId: SELLER_ID,
    nameTH: 'ไข่ดาว',
    nameEN: 'Fried egg',
    nameMY: null,
    ref: 'EGG',
    price: 10,
    isActive: true,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...overrides,
  };
}

export function optionGroupJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: nextId(),
    sellerId: SELLER_ID,
    nameTH: 'ท็อปปิ้ง',
    nameEN: 'Toppings',
    nameMY: null,
    condition: 'OPTIONAL',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...overrides,
  };
}

/** A unit of the unit list ("/seller/products/package/list"). */
export function unitJson(overrides: JsonObject = {}): JsonObject {
  return { id: nextId(), nameTH: 'จาน', price: 0, ...overrides };
}

// Catalogue models, read from the JSON above (so the builders stay valid input)

export const aCategory = (overrides: JsonObject = {}) => SellerProductCategoryModel.fromJson(categoryJson(overrides));
export const aProduct = (overrides: JsonObject = {}) => SellerProductModel.fromJson(productJson(overrides));
export const anOption = (overrides: JsonObject = {}) => SellerProductOptionModel.fromJson(optionJson(overrides));
export const anOptionGroup = (overrides: JsonObject = {}) => SellerProductOptionGroupModel.fromJson(optionGroupJson(overrides));

// Orders

/** An order of the order list and of the report's "orders". */
export function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: nextId(),
    paidDate: STAMP,
    createdAt: STAMP,
    qty: 2,
    sumPrice: 150,
    statusOrderId: 2,
    ...overrides,
  };
}

/** One item line of an order detail. */
export function orderLineJson(overrides: JsonObject = {}): JsonObject {
  return { qty: 1, product: 'ข้าวผัดกุ้ง', sumPrice: 95, groups: [], note: null, ...overrides };
}

export function orderDetailJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: nextId(),
    statusOrderId: 2,
    customerDetails: { firstName: 'สมชาย', lastName: 'ใจดี', phone: '0812345678' },
    riderDetails: null,
    paidDate: STAMP,
    createdAt: STAMP,
    deliveredDate: null,
    price: 150,
    remark: null,
    products: [orderLineJson()],
    ...overrides,
  };
}

export function sellReportJson(overrides: JsonObject = {}): JsonObject {
  return { sales: 300, serviceFees: 30, amountTransfer: 270, orders: [orderJson()], ...overrides };
}

export const anOrder = (overrides: JsonObject = {}) => OrderListEntryModel.fromJson(orderJson(overrides));
export const aSellReport = (overrides: JsonObject = {}) => SellReportModel.fromJson(sellReportJson(overrides));

// Shop setting and profile

export function openTimeJson(day: number, overrides: JsonObject = {}): JsonObject {
  return { day, isOpen: true, startTime: '09:00', endTime: '21:00', ...overrides };
}

/** Seven days in day order, entry i with "day" i, as the opening-hours screens expect. */
export function weekOpenTimeJson(overrides: JsonObject = {}): JsonValue[] {
  return Array.from({ length: 7 }, (_, day) => openTimeJson(day, overrides));
}

export function settingJson(overrides: JsonObject = {}): JsonObject {
  return {
    isOpen: true,
    address: '99 ถนนสุขุมวิท',
    postcode: '10110',
    district: 'วัฒนา',
    subDistrict: 'คลองเตยเหนือ',
    province: 'กรุงเทพมหานคร',
    mobile: '0812345678',
    openTime: weekOpenTimeJson(),
    ...overrides,
  };
}

export const anOpenTime = (day: number, overrides: JsonObject = {}) => SellerOpenTimeModel.fromJson(openTimeJson(day, overrides));

/** The shop profile; `seller` overrides go into its "seller" map. */
export function profileJson(seller: JsonObject = {}, overrides: JsonObject = {}): JsonObject {
  return {
    seller: {
      storeName: 'ร้านข้าวแกงป้าแดง',
      storeNameEn: "Auntie Daeng's Curry",
      storeNameMs: null,
      storeQuote: 'อร่อยทุกจาน',
      storeQuoteEn: 'Tasty every plate',
      storeQuoteMs: null,
      thumbnailImage: 'http://files.test/images/shop-thumb.jpg',
      coverImage: 'http://files.test/images/shop-cover.jpg',
      consentVersion: 1,
      ...seller,
    },
    facilities: [],
    ...overrides,
  };
}

/** The terms of use as "/seller/auth/terms-conditions" answers: an array, current version first. */
export function termsJson(overrides: JsonObject = {}): JsonValue[] {
  return [{ contentVersion: 1, content: 'ข้อ 1\nข้อ 2', ...overrides }];
}

export function bankJson(overrides: JsonObject = {}): JsonObject {
  return { id: nextId(), name: 'ธนาคารกสิกรไทย', ...overrides };
}
