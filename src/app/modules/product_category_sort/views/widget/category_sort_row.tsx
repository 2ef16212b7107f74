import { memo } from 'react';
import type { SellerProductCategoryModel } from '../../../../models/seller_product_category_model';
import './category_sort_row.css';

/** A category's name and the number of all its items (" รายการ"), as it is dragged into place. */
export const CategorySortRow = memo(function CategorySortRow({ category }: { category: SellerProductCategoryModel }) {
  return (
    <span className="category-sort-row">
      <span className="category-sort-name">{category.nameTH ?? ''}</span>
      <span className="category-sort-count">{`${category.sellerProduct?.length ?? 0} รายการ`}</span>
    </span>
  );
});
