import type { SellerProductCategoryModel } from '../../models/seller_product_category_model';
import type { SellerProductOptionGroupModel } from '../../models/seller_product_option_group_model';

/** The catalogue's row of the items that belong to no category, and their list's title. */
export const WITHOUT_CATEGORY_NAME = 'ไม่มีหมวดหมู่';

/** What a category card shows. */
export interface CategoryCard {
  /** The category's "nameTH". */
  name: string;
  /** Menu items that have a unit: an item without one cannot be ordered, so it is not counted. */
  itemCount: number;
  /** Items withdrawn from sale ("isActive" false), with or without a unit. */
  inactiveCount: number;
  id: number | undefined;
}

/** What an option-group card shows. */
export interface OptionGroupCard {
  name: string;
  optionCount: number;
  optionNames: string[];
  /** The group's id: the group form edits that group of the store. */
  id: number | undefined;
}

export function categoryCard(category: SellerProductCategoryModel): CategoryCard {
  const items = category.sellerProduct ?? [];
  return {
    name: category.nameTH ?? '',
    itemCount: items.filter((item) => item.sellerProductPackageId !== undefined).length,
    // An item the server sent without "isActive" is on sale: only an explicit false withdraws it.
    inactiveCount: items.filter((item) => item.isActive === false).length,
    id: category.id,
  };
}

export function optionGroupCard(group: SellerProductOptionGroupModel): OptionGroupCard {
  const options = group.sellerProductOption ?? [];
  return {
    name: group.nameTH ?? '',
    optionCount: options.length,
    optionNames: options.map((option) => option.nameTH ?? ''),
    id: group.id,
  };
}
