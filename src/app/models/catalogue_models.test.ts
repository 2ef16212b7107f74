/*
 * Pins down how the catalogue's JSON is read into models and written back: key order, null against
 * absent, nested lists, and the errors for wrong types. The four read models run through the same
 * tests from one table, each with a builder that makes valid JSON and takes overrides; a test
 * changes one key, decodes, and often encodes again to compare. Nested reading, prices and error
 * texts are then checked on particular models. The last group covers the model for sending a menu
 * item, which is built from typed values and checks its price while being built.
 */
import { describe, expect, it } from 'vitest';
import { categoryJson, optionGroupJson, optionJson, productJson, aCategory, anOptionGroup } from '../../test/builders';
import type { JsonObject } from './json';
import { SellerProductCategoryModel } from './seller_product_category_model';
import { SellerProductModel } from './seller_product_model';
import { SellerProductOptionGroupModel } from './seller_product_option_group_model';
import { SellerProductOptionModel } from './seller_product_option_model';
import { SellerProductPostModel } from './seller_product_post_model';
import type { Model } from './schema';

/**
 * Wide enough for all four models to share a table; the price is that fromJson gives a plain
 * object here, so tests cast before reading a field.
 */
type ReadModel = Model<object>;
type FromJson = (json: unknown) => unknown;

/**
 * The order matters in these lists: they are compared with the encoder's keys position by
 * position. Nested list keys are left out because an empty model does not write them.
 */
const CATEGORY_KEYS = ['id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'sequence', 'createdAt', 'updatedAt'];
const PRODUCT_KEYS = [
  'id',
  'sellerId',
  'nameTH',
  'nameEN',
  'nameMY',
  'descriptionTH',
  'descriptionEN',
  'descriptionMY',
  'imageUrl',
  'sequence',
  'price',
  'sellerPrice',
  'isActive',
  'sku',
  'categoryId',
  'createdAt',
  'updatedAt',
  'sellerProductPackageId',
];
const GROUP_KEYS = ['id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'condition', 'createdAt', 'updatedAt'];
const OPTION_KEYS = ['id', 'sellerId', 'nameTH', 'nameEN', 'nameMY', 'ref', 'price', 'isActive', 'createdAt', 'updatedAt'];

/**
 * Each builder, called without overrides, has to give every scalar key in the listed order and no
 * nested list, or the key-for-key round trip below would fail.
 */
const models: Array<{ name: string; model: ReadModel; keys: string[]; build: (o?: JsonObject) => JsonObject }> = [
  { name: 'category', model: SellerProductCategoryModel, keys: CATEGORY_KEYS, build: categoryJson },
  { name: 'menu item', model: SellerProductModel, keys: PRODUCT_KEYS, build: productJson },
  { name: 'option group', model: SellerProductOptionGroupModel, keys: GROUP_KEYS, build: optionGroupJson },
  { name: 'option', model: SellerProductOptionModel, keys: OPTION_KEYS, build: optionJson },
];

/** The JSON of a read model as its own encoder writes it. */
const rewritten = (model: ReadModel, json: unknown) => model.toJson(model.fromJson(json));

describe('catalogue read models', () => {
  describe.each(models)('$name', ({ model, keys, build }) => {
    it('writes every scalar key in order, as null when the model is empty, and no list keys', () => {
      const json = model.toJson({});
      expect(Object.keys(json)).toEqual(keys);
      // Strictly null, because an undefined value would vanish from the JSON text while its key
      // still showed up in Object.keys.
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    });

    it('writes back what it read, key for key', () => {
      const json = build();
      // Compared as text because toEqual ignores key order, and a reordered encoder would pass
      // unnoticed.
      expect(JSON.stringify(rewritten(model, json))).toBe(JSON.stringify(json));
    });

    it('reads a missing key and a null alike, as absent', () => {
      const json = build();
      // Copies everything except nameTH, so the key is truly missing rather than present with
      // undefined; json itself stays whole for the null case.
      const { nameTH: _dropped, ...missing } = json;
      expect((model.fromJson(missing) as { nameTH?: string }).nameTH).toBeUndefined();
      expect((model.fromJson({ ...json, nameTH: null }) as { nameTH?: string }).nameTH).toBeUndefined();
      const fromMissing = rewritten(model, missing);
      expect(fromMissing.nameTH).toBeNull();
      // The difference between missing and null is lost on reading, so both inputs come out with
      // nameTH as null.
      expect(fromMissing).toEqual(rewritten(model, { ...json, nameTH: null }));
    });

    it('drops keys it does not know', () => {
      expect(rewritten(model, { ...build(), surprise: 1 })).not.toHaveProperty('surprise');
    });
  });

  // A model is a plain mutable object: no constructor or decoder is needed, and fields that were
  // not set are filled in as null on writing. The sellerProduct list is not among them.
  it('keeps an empty category and fills it field by field', () => {
    const category: SellerProductCategoryModel = { id: 4 };
    category.nameTH = 'ของหวาน';
    expect(SellerProductCategoryModel.toJson(category)).toEqual({
      id: 4,
      sellerId: null,
      nameTH: 'ของหวาน',
      nameEN: null,
      nameMY: null,
      sequence: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  describe('nested lists: absent is not the same as empty', () => {
    // One row per nested list, so the menu item appears twice. The builder is typed with a
    // required argument because each case here passes its overrides.
    const cases: Array<[string, ReadModel, string, (o: JsonObject) => JsonObject]> = [
      ['category', SellerProductCategoryModel, 'sellerProduct', categoryJson],
      ['menu item', SellerProductModel, 'sellerProductCategory', productJson],
      ['menu item', SellerProductModel, 'sellerProductOptionGroup', productJson],
      ['option group', SellerProductOptionGroupModel, 'sellerProductOption', optionGroupJson],
    ];

    // The rows become objects so that the title can name $name and $key.
    it.each(cases.map(([name, model, key, build]) => ({ name, model, key, build })))(
      '$name "$key" missing or null leaves the key out of toJson',
      ({ model, key, build }) => {
        // Lists differ from scalars here: an absent scalar is written as null, an absent list is
        // not written at all.
        expect(rewritten(model, build({}))).not.toHaveProperty(key);
        expect(rewritten(model, build({ [key]: null }))).not.toHaveProperty(key);
        expect((model.fromJson(build({ [key]: null })) as Record<string, unknown>)[key]).toBeUndefined();
      },
    );

    it.each(cases.map(([name, model, key, build]) => ({ name, model, key, build })))(
      '$name "$key" as [] reads an empty list and writes []',
      ({ model, key, build }) => {
        // An empty list must survive both ways; treating it as absent would drop the key and lose
        // the fact that the list was known to be empty.
        const read = model.fromJson(build({ [key]: [] }));
        expect((read as Record<string, unknown>)[key]).toEqual([]);
        expect(model.toJson(read)[key]).toEqual([]);
      },
    );
  });

  it('reads nested models at every depth and writes them back in order', () => {
    // Menu items hold categories and categories hold menu items, so the decoders call one another.
    // This input goes product, category, product 9 on one side and product, group, options 30 and
    // 31 on the other.
    const json = productJson({
      sellerProductCategory: [categoryJson({ id: 4, sellerProduct: [productJson({ id: 9 })] })],
      sellerProductOptionGroup: [optionGroupJson({ id: 2, sellerProductOption: [optionJson({ id: 30 }), optionJson({ id: 31 })] })],
    });
    const product = SellerProductModel.fromJson(json);

    // The name comes from the category builder's default, since the override sets only the id and
    // the list.
    expect(product.sellerProductCategory?.[0].nameTH).toBe('ของทานเล่น');
    expect(product.sellerProductCategory?.[0].sellerProduct?.[0].id).toBe(9);
    expect(product.sellerProductOptionGroup?.[0].sellerProductOption?.map((option) => option.id)).toEqual([30, 31]);
    const written = SellerProductModel.toJson(product);
    // The two lists stand between "updatedAt" and "sellerProductPackageId", which comes last.
    expect(Object.keys(written).slice(-4)).toEqual(['updatedAt', 'sellerProductCategory', 'sellerProductOptionGroup', 'sellerProductPackageId']);
    expect(written.sellerProductCategory).toEqual(json.sellerProductCategory);
    expect(written.sellerProductOptionGroup).toEqual(json.sellerProductOptionGroup);
  });

  it('keeps both prices of a menu item', () => {
    // Two different amounts, so that swapping the fields on reading or writing would show.
    const product = SellerProductModel.fromJson(productJson({ sellerPrice: 80, price: 95 }));
    expect([product.sellerPrice, product.price]).toEqual([80, 95]);
    expect(SellerProductModel.toJson(product)).toMatchObject({ price: 95, sellerPrice: 80 });
  });

  // nameEN accepts values that nameTH refuses: a number here is kept, while nameTH given 5 is an
  // error in the table below.
  it.each([
    ['a number', 5],
    ['an object', { th: 'x' }],
    ['a list', ['a']],
  ])('passes a JSON value field through unchanged: %s', (_kind, value) => {
    const group = SellerProductOptionGroupModel.fromJson(optionGroupJson({ nameEN: value }));
    expect(group.nameEN).toEqual(value);
    expect(SellerProductOptionGroupModel.toJson(group).nameEN).toEqual(value);
  });

  describe('a value of the wrong type fails with the model and the key named', () => {
    // Each row holds a title, a decoder, the bad input and the expected message. The decoders are
    // handed over as bare functions and called without their model, so they cannot depend on
    // "this". For nested input the message starts with the outermost model and gives the path down
    // to the value: a category with id "x" inside a menu item is reported as SellerProductModel
    // with "sellerProductCategory[0].id".
    it.each<[string, FromJson, unknown, RegExp]>([
      ['a price as text', SellerProductModel.fromJson, productJson({ price: '25' }), /SellerProductModel: "price" must be an integer/],
      ['a price with a fraction', SellerProductModel.fromJson, productJson({ price: 25.5 }), /"price" must be an integer, got number 25.5/],
      ['an id as text', SellerProductOptionModel.fromJson, optionJson({ id: '12' }), /SellerProductOptionModel: "id" must be an integer/],
      ['a flag as a number', SellerProductOptionModel.fromJson, optionJson({ isActive: 1 }), /"isActive" must be a boolean/],
      ['a name as a number', SellerProductCategoryModel.fromJson, categoryJson({ nameTH: 5 }), /"nameTH" must be a text/],
      ['a condition as a boolean', SellerProductOptionGroupModel.fromJson, optionGroupJson({ condition: true }), /"condition" must be a text/],
      ['a list that is an object', SellerProductCategoryModel.fromJson, categoryJson({ sellerProduct: {} }), /"sellerProduct" must be an array/],
      [
        'a list element that is not an object',
        SellerProductOptionGroupModel.fromJson,
        optionGroupJson({ sellerProductOption: [3] }),
        /"sellerProductOption\[0\]" must be a JSON object/,
      ],
      [
        'a bad value inside a nested model',
        SellerProductModel.fromJson,
        productJson({ sellerProductCategory: [{ id: 'x' }] }),
        /SellerProductModel: "sellerProductCategory\[0\]\.id" must be an integer, got the text "x"/,
      ],
      [
        'a bad value two models down',
        SellerProductCategoryModel.fromJson,
        categoryJson({
          sellerProduct: [productJson({ sellerProductOptionGroup: [optionGroupJson({ sellerProductOption: [optionJson({ isActive: 'yes' })] })] })],
        }),
        /"sellerProduct\[0\]\.sellerProductOptionGroup\[0\]\.sellerProductOption\[0\]\.isActive" must be a boolean/,
      ],
      [
        'an unknown condition kept as text, a condition as a number refused',
        SellerProductOptionGroupModel.fromJson,
        optionGroupJson({ condition: 3 }),
        /"condition" must be a text, got number 3/,
      ],
      ['an array instead of an object', SellerProductModel.fromJson, [productJson()], /SellerProductModel must be a JSON object, got an array/],
      ['null instead of an object', SellerProductCategoryModel.fromJson, null, /must be a JSON object, got null/],
    ])('%s', (_case, fromJson, json, message) => {
      // Decoded twice because one expectation checks the error class and the other its text.
      expect(() => fromJson(json)).toThrow(TypeError);
      expect(() => fromJson(json)).toThrow(message);
    });
  });
});

describe('SellerProductPostModel', () => {
  // Sets ten of the fourteen keys and leaves out nameMY, descriptionMY, sequence and isActive,
  // which are the ones expected as null. The overrides are spread last, so they win over these
  // defaults.
  const post = (overrides: Partial<SellerProductPostModel> = {}) =>
    SellerProductPostModel.of({
      nameTH: 'ข้าวผัดกุ้ง',
      nameEN: '',
      descriptionTH: 'ข้าวผัดกุ้งสด',
      descriptionEN: '',
      imageUrl: '',
      sellerProductCategory: [{ id: 4 }],
      price: 120,
      sku: '',
      sellerProductPackageId: '7',
      sellerProductOptionGroup: [],
      ...overrides,
    });

  it('writes all fourteen keys in order, with the never-set ones as null', () => {
    // Text comparison fixes the order as well as the values, and shows that an empty text stays ""
    // instead of turning into null.
    expect(JSON.stringify(SellerProductPostModel.toJson(post()))).toBe(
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
        sellerProductCategory: [SellerProductCategoryModel.toJson({ id: 4 })],
        price: 120,
        sku: '',
        sellerProductPackageId: '7',
        sellerProductOptionGroup: [],
      }),
    );
  });

  it('writes the price as a number and the unit id as text, and "isActive" when set', () => {
    const json = SellerProductPostModel.toJson(post({ isActive: true, sellerProductOptionGroup: [anOptionGroup({ id: 3 })] }));
    expect(json).toMatchObject({ price: 120, sellerProductPackageId: '7', isActive: true });
    // The groups are written by their own read model's encoder, so a change there also changes
    // what is sent.
    expect(json.sellerProductOptionGroup).toEqual([SellerProductOptionGroupModel.toJson(anOptionGroup({ id: 3 }))]);
  });

  it('writes categories as their read-model JSON, null keys included (the service decides what to drop)', () => {
    // A null set on purpose is used here, to show that the encoder passes it on instead of leaving
    // the key out.
    const json = SellerProductPostModel.toJson(post({ sellerProductCategory: [aCategory({ id: 5, nameEN: null })] }));
    expect(json.sellerProductCategory).toEqual([expect.objectContaining({ id: 5, nameEN: null })]);
  });

  // The check runs in "of", so a bad price fails before there is anything to encode. NaN and
  // Infinity matter because JSON.stringify would turn them into null without complaint.
  it.each([12.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses a price of %s, which is not whole baht', (price) => {
    expect(() => post({ price })).toThrow(/"price" must be a whole number of baht/);
  });
});
