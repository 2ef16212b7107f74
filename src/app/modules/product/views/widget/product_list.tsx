import { useCallback } from 'react';
import { Divider } from '../../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { IconTextVertical } from '../../../../widget/icon_text_vertical';
import filterIcon from '../../../../../assets/icons/filter_icon.svg?raw';
import categoryIcon from '../../../../../assets/icons/category_icon.svg?raw';
import addIcon from '../../../../../assets/icons/add_icon.svg?raw';
import '../product_view.css';
import './list_item.css';
import { useProductController } from '../use_product_controller';
import { ListItem } from './list_item';
import { LoadingState, LoadStateView } from '../../../../widget/screen_states';
import { categoryCard, WITHOUT_CATEGORY_NAME } from '../../catalogue_cards';
import type { SellerProductCategoryModel } from '../../../../models/seller_product_category_model';
import { WindowedList } from '../../../../widget/windowed_list';

/** A category row with one line of counts, and its divider. */
const CATEGORY_ROW_HEIGHT = 64;
/** The last row of the list, for the items that belong to no category. */
const WITHOUT_CATEGORY = 'without-category';
type CategoryRow = SellerProductCategoryModel | typeof WITHOUT_CATEGORY;

// The three action icons are drawn in the page from the tab's own code rather than fetched as
// images when the tab first opens: each fetched icon is a picture the browser loads and lays out
// on its own, work that the answer with the categories would wait behind.
const ACTION_ICONS: Record<string, string> = {
  'assets/icons/filter_icon.svg': filterIcon,
  'assets/icons/category_icon.svg': categoryIcon,
  'assets/icons/add_icon.svg': addIcon,
};

/** An action icon of our own files, stroked in the current colour (the primary colour here). */
function ActionIcon({ iconPath }: { iconPath: string }) {
  return (
    <span
      aria-hidden
      data-icon-path={iconPath}
      className="catalogue-action-icon"
      // Our own files, bundled at build time; nothing from outside reaches this markup.
      dangerouslySetInnerHTML={{ __html: ACTION_ICONS[iconPath].replace('<svg ', '<svg width="100%" height="100%" focusable="false" ') }}
    />
  );
}

function Action({ caption, iconPath, onTap }: { caption: string; iconPath: string; onTap: () => void }) {
  return (
    <button type="button" className="catalogue-action" onClick={onTap}>
      <IconTextVertical caption={caption} iconPath={iconPath} icon={<ActionIcon iconPath={iconPath} />} />
    </button>
  );
}

/** The last row, when some items belong to no category: they stay reachable. */
const WithoutCategoryRow = observer(function WithoutCategoryRow() {
  const c = useProductController();
  const items = c.withoutCategoryLoad.value ?? [];
  if (items.length === 0) return null;
  const card = categoryCard({ nameTH: WITHOUT_CATEGORY_NAME, sellerProduct: items });
  return (
    <ListItem id={undefined} name={card.name} itemCount={card.itemCount} inactiveCount={card.inactiveCount} onOpen={() => void c.handleOpenWithoutCategory()} />
  );
});

/** The category tab: the three actions, then every category with its counts. */
export const ProductList = observer(function ProductList() {
  const c = useProductController();
  const openCategory = useCallback((id: number | undefined) => void c.handleOpenCategory(id), [c]);
  const withoutCategoryKnown = c.withoutCategoryLoad.isLoaded || c.withoutCategoryLoad.isFailed;
  return (
    <div className="catalogue-tab">
      <div className="catalogue-actions">
        <Action caption="เรียงลำดับหมวดหมู่" iconPath="assets/icons/filter_icon.svg" onTap={() => void c.handleSortCategory()} />
        <Action caption="เพิ่มหมวดหมู่" iconPath="assets/icons/category_icon.svg" onTap={() => void c.handleCreateCategory()} />
        <Action caption="เพิ่มรายการ" iconPath="assets/icons/add_icon.svg" onTap={() => void c.handleCreateProduct()} />
      </div>
      <Divider />
      <LoadStateView
        load={c.categoryLoad}
        isEmpty={(categories) => categories.length === 0 && withoutCategoryKnown && (c.withoutCategoryLoad.value ?? []).length === 0}
        emptyMessage="ยังไม่มีหมวดหมู่อาหาร"
      >
        {(categories) =>
          // With no category, the row of the items in none may be all there is: the tab waits for their answer.
          categories.length === 0 && !withoutCategoryKnown ? (
            <LoadingState />
          ) : (
            <WindowedList<CategoryRow>
              label="หมวดหมู่อาหาร"
              items={(c.withoutCategoryLoad.value ?? []).length > 0 ? [...categories, WITHOUT_CATEGORY] : categories}
              itemKey={(row, index) => (row === WITHOUT_CATEGORY ? WITHOUT_CATEGORY : (row.id ?? `at-${index}`))}
              rowHeight={CATEGORY_ROW_HEIGHT}
              rowClassName="catalogue-row"
              ownScroller
              renderItem={(row) => {
                if (row === WITHOUT_CATEGORY) return <WithoutCategoryRow />;
                const card = categoryCard(row);
                return <ListItem id={card.id} name={card.name} itemCount={card.itemCount} inactiveCount={card.inactiveCount} onOpen={openCategory} />;
              }}
            />
          )
        }
      </LoadStateView>
    </div>
  );
});
