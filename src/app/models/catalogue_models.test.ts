import { describe, expect, it } from 'vitest';
import {
  categoryJson,
  optionGroupJson,
  optionJson,
  productJson,
  aCategory,
  anOptionGroup,
} from '../../test/builders';
import type { JsonObject } from './json';
import { SellerProductCategoryModel } from './seller_product_category_model';
import { SellerProductModel } from './seller_product_model';
import { SellerProductOptionGroupModel } from './seller_product_option_group_model';
import { SellerProductOptionModel } from './seller_product_option_model';
import { SellerProductPostModel, type SellerProductPostInit } from './seller_product_post_model';

interface ReadModel {
  toJson(): JsonObject;
}
type FromJson = (json: unknown) => ReadModel;

const CATEGORY_KEYS = ['id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'sequence', 'createdAt', 'updatedAt'];
const PRODUCT_KEYS = [
  'id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'descriptionTH', 'descriptionEN', 'descriptionMY', 'imageUrl',
  'sequence', 'price', 'sellerPrice', 'isActive', 'sku', 'categoryId', 'createdAt', 'updatedAt', 'sellerProductPackageId',
];
const GROUP_KEYS = ['id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'condition', 'createdAt', 'updatedAt'];
const OPTION_KEYS = [
  'id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'ref', 'price', 'isActive', 'createdAt', 'updatedAt',
];

const models: Array<{ name: string; fromJson: FromJson; empty: () => ReadModel; keys: string[]; build: (o?: JsonObject) => JsonObject }> = [
  { name: 'category', fromJson: SellerProductCategoryModel.fromJson, empty: () => new SellerProductCategoryModel(), keys: CATEGORY_KEYS, build: categoryJson },
  { name: 'menu item', fromJson: SellerProductModel.fromJson, empty: () => new SellerProductModel(), keys: PRODUCT_KEYS, build: productJson },
  { name: 'option group', fromJson: SellerProductOptionGroupModel.fromJson, empty: () => new SellerProductOptionGroupModel(), keys: GROUP_KEYS, build: optionGroupJson },
  { name: 'option', fromJson: SellerProductOptionModel.fromJson, empty: () => new SellerProductOptionModel(), keys: OPTION_KEYS, build: optionJson },
];

describe('catalogue read models', () => {
  describe.each(models)('$name', ({ fromJson, empty, keys, build }) => {
    it('writes every scalar key in order, as null when the model is empty, and no list keys', () => {
      const json = empty().toJson();
      expect(Object.keys(json)).toEqual(keys);
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    });

    it('writes back what it read, key for key', () => {
      const json = build();
      expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
    });

    it('reads a missing key and a null alike, as absent', () => {
      const json = build();
      const { nameTH: _dropped, ...missing } = json;
      const fromMissing = fromJson(missing).toJson();
      expect(fromMissing.nameTH).toBeNull();
      expect(fromMissing).toEqual(fromJson({ ...json, nameTH: null }).toJson());
    });
  });

  it('keeps an empty model of a category and fills it field by field', () => {
    const category = new SellerProductCategoryModel({ id: 4 });
    category.nameTH = 'ของหวาน';
    expect(category.toJson()).toEqual({
      id: 4, sellerId: null, nameTH: 'ของหวาน', nameEN: null, nameMY: null, sequence: null, createdAt: null, updatedAt: null,
    });
  });

  describe('nested lists: absent is not the same as empty', () => {
    const cases: Array<[string, FromJson, string, (o: JsonObject) => JsonObject]> = [
      ['category', SellerProductCategoryModel.fromJson, 'sellerProduct', categoryJson],
      ['menu item', SellerProductModel.fromJson, 'sellerProductCategory', productJson],
      ['menu item', SellerProductModel.fromJson, 'sellerProductOptionGroup', productJson],
      ['option group', SellerProductOptionGroupModel.fromJson, 'sellerProductOption', optionGroupJson],
    ];

    it.each(cases)('%s "%s" missing or null leaves the key out of toJson', (_name, fromJson, key, build) => {
      expect(fromJson(build({})).toJson()).not.toHaveProperty(key);
      expect(fromJson(build({ [key]: null })).toJson()).not.toHaveProperty(key);
      expect((fromJson(build({ [key]: null })) as unknown as Record<string, unknown>)[key]).toBeUndefined();
    });

    it.each(cases)('%s "%s" as [] reads an empty list and writes []', (_name, fromJson, key, build) => {
      const model = fromJson(build({ [key]: [] }));
      expect((model as unknown as Record<string, unknown>)[key]).toEqual([]);
      expect(model.toJson()[key]).toEqual([]);
    });
  });

  it('reads nested models at every depth and writes them back in order', () => {
    const json = productJson({
      sellerProductCategory: [categoryJson({ id: 4, sellerProduct: [productJson({ id: 9 })] })],
      sellerProductOptionGroup: [
        optionGroupJson({ id: 2, sellerProductOption: [optionJson({ id: 30 }), optionJson({ id: 31 })] }),
      ],
    });
    const product = SellerProductModel.fromJson(json);

    expect(product.sellerProductCategory?.[0]).toBeInstanceOf(SellerProductCategoryModel);
    expect(product.sellerProductCategory?.[0].sellerProduct?.[0].id).toBe(9);
    expect(product.sellerProductOptionGroup?.[0].sellerProductOption?.map((option) => option.id)).toEqual([30, 31]);
    const written = product.toJson();
    // The two lists stand between "updatedAt" and "sellerProductPackageId", which comes last.
    expect(Object.keys(written).slice(-4)).toEqual([
      'updatedAt', 'sellerProductCategory', 'sellerProductOptionGroup', 'sellerProductPackageId',
    ]);
    expect(written.sellerProductCategory).toEqual(json.sellerProductCategory);
    expect(written.sellerProductOptionGroup).toEqual(json.sellerProductOptionGroup);
  });

  it('keeps both prices of a menu item', () => {
    const product = SellerProductModel.fromJson(productJson({ sellerPrice: 80, price: 95 }));
    expect([product.sellerPrice, product.price]).toEqual([80, 95]);
    expect(product.toJson()).toMatchObject({ price: 95, sellerPrice: 80 });
  });

  it.each([
    ['a number', 5],
    ['an object', { th: 'x' }],
    ['a list', ['a']],
  ])('passes a JSON value field through unchanged: %s', (_kind, value) => {
    const group = SellerProductOptionGroupModel.fromJson(optionGroupJson({ nameEN: value }));
    expect(group.nameEN).toEqual(value);
    expect(group.toJson().nameEN).toEqual(value);
  });

  describe('a value of the wrong type fails with the model and the key named', () => {
    it.each<[string, FromJson, unknown, RegExp]>([
      ['a price as text', SellerProductModel.fromJson, productJson({ price: '25' }), /SellerProductModel: "price" must be an integer/],
      ['a price with a fraction', SellerProductModel.fromJson, productJson({ price: 25.5 }), /"price" must be an integer, got number 25.5/],
      ['an id as text', SellerProductOptionModel.fromJson, optionJson({ id: '12' }), /SellerProductOptionModel: "id" must be an integer/],
      ['a flag as a number', SellerProductOptionModel.fromJson, optionJson({ isActive: 1 }), /"isActive" must be a boolean/],
      ['a name as a number', SellerProductCategoryModel.fromJson, categoryJson({ nameTH: 5 }), /"nameTH" must be a text/],
      ['a condition as a boolean', SellerProductOptionGroupModel.fromJson, optionGroupJson({ condition: true }), /"condition" must be a text/],
      ['a list that is an object', SellerProductCategoryModel.fromJson, categoryJson({ sellerProduct: {} }), /"sellerProduct" must be an array/],
      ['a list element that is not an object', SellerProductOptionGroupModel.fromJson, optionGroupJson({ sellerProductOption: [3] }), /"sellerProductOption\[0\]" must be a JSON object/],
      ['a bad value inside a nested model', SellerProductModel.fromJson, productJson({ sellerProductCategory: [{ id: 'x' }] }), /SellerProductCategoryModel: "id"/],
      ['an array instead of an object', SellerProductModel.fromJson, [productJson()], /SellerProductModel must be a JSON object, got an array/],
      ['null instead of an object', SellerProductCategoryModel.fromJson, null, /must be a JSON object, got null/],
    ])('%s', (_case, fromJson, json, message) => {
      expect(() => fromJson(json)).toThrow(TypeError);
      expect(() => fromJson(json)).toThrow(message);
    });
  });
});

describe('SellerProductPostModel', () => {
  const post = (overrides: Partial<SellerProductPostInit> = {}) =>
    new SellerProductPostModel({
      nameTH: 'ข้าวผัดกุ้ง',
      nameEN: '',
      descriptionTH: 'ข้าวผัดกุ้งสด',
      descriptionEN: '',
      imageUrl: '',
      sellerProductCategory: [new SellerProductCategoryModel({ id: 4 })],
      price: 120,
      sku: '',
      sellerProductPackageId: '7',
      sellerProductOptionGroup: [],
      ...overrides,
    });

  it('writes all fourteen keys in order, with the never-set ones as null', () => {
    expect(JSON.stringify(post().toJson())).toBe(
      JSON.stringify({
        nameTH: 'ข้าวผัดกุ้ง',
        nameEN: '',
        nameMY: null,
        descriptionTH: 'ข้าวผัดกุ้งสด',
        descriptionEN: '',
        descriptionMY: null,
        imageUrl: '',
        sequence: null,
        isActive: null,
        sellerProductCategory: [new SellerProductCategoryModel({ id: 4 }).toJson()],
        price: 120,
        sku: '',
        sellerProductPackageId: '7',
        sellerProductOptionGroup: [],
      }),
    );
  });

  it('writes the price as a number and the unit id as text, and "isActive" when set', () => {
    const json = post({ isActive: true, sellerProductOptionGroup: [anOptionGroup({ id: 3 })] }).toJson();
    expect(json).toMatchObject({ price: 120, sellerProductPackageId: '7', isActive: true });
    expect(json.sellerProductOptionGroup).toEqual([anOptionGroup({ id: 3 }).toJson()]);
  });

  it('writes categories as their read-model JSON, null keys included (the service decides what to drop)', () => {
    const json = post({ sellerProductCategory: [aCategory({ id: 5, nameEN: null })] }).toJson();
    expect(json.sellerProductCategory).toEqual([expect.objectContaining({ id: 5, nameEN: null })]);
  });

  it.each([12.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses a price of %s, which is not whole baht', (price) => {
    expect(() => post({ price })).toThrow(/"price" must be a whole number of baht/);
  });
});
