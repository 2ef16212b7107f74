/*
 * Checks how category and option-group models become catalogue cards, above all what is counted
 * and what missing data turns into. The builders make the models from JSON-like parts, and the
 * card functions are called directly, with no screen or server.
 */
import { describe, expect, it } from 'vitest';
import { aCategory, anOptionGroup, optionJson, productJson } from '../../../test/builders';
import { categoryCard, optionGroupCard } from './catalogue_cards';

describe('categoryCard', () => {
  it('counts only items with a unit, and withdrawn items with or without one', () => {
    // Three of the five have a unit, the withdrawn one among them, so itemCount is 3; the third
    // and the fifth are withdrawn, so inactiveCount is 2.
    const category = aCategory({
      id: 4,
      nameTH: 'ข้าว',
      sellerProduct: [
        productJson(),
        productJson(),
        productJson({ isActive: false }),
        productJson({ sellerProductPackageId: null }),
        productJson({ sellerProductPackageId: null, isActive: false }),
      ],
    });
    expect(categoryCard(category)).toEqual({ name: 'ข้าว', itemCount: 3, inactiveCount: 2, id: 4 });
  });

  it.each([
    ['all on sale', [productJson(), productJson()], 0],
    ['"isActive" left out counts as on sale', [productJson({ isActive: null })], 0],
    ['no items', [], 0],
  ])('withdraws nothing when %s', (_case, items, inactive) => {
    expect(categoryCard(aCategory({ sellerProduct: items })).inactiveCount).toBe(inactive);
  });

  it('shows a category sent without its items as empty', () => {
    // sellerProduct is left out here, not empty, so this covers the fallback to an empty list.
    expect(categoryCard(aCategory())).toMatchObject({ itemCount: 0, inactiveCount: 0 });
  });
});

describe('optionGroupCard', () => {
  it('lists the options by name, in order, with their count and the group id', () => {
    const group = anOptionGroup({ id: 3, nameTH: 'ระดับความหวาน', sellerProductOption: [optionJson({ nameTH: 'หวานน้อย' }), optionJson({ nameTH: 'หวานปกติ' })] });
    expect(optionGroupCard(group)).toEqual({ name: 'ระดับความหวาน', optionCount: 2, optionNames: ['หวานน้อย', 'หวานปกติ'], id: 3 });
  });

  it('shows a group without options as none', () => {
    expect(optionGroupCard(anOptionGroup())).toMatchObject({ optionCount: 0, optionNames: [] });
  });
});
