/*
 * Draws the screen on which a seller drags categories into order and saves the result. The
 * controller holds both the load state and the dragged order; a drop goes to handleMove, which
 * changes the order the observer then draws again. Saving passes through a confirmation, whose
 * dialog entry is handed to handleSaveSubmit so that the controller can close it after a failure.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import { appNavigator } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_host';
import { AppBarTextAction } from '../../../widget/app_bar_text_action';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { showBusyConfirm } from '../../../widget/confirm_dialogs';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { SortableList } from '../../../widget/sortable_list';
import { ProductCategorySortController } from '../controllers/product_category_sort_controller';
import { CategorySortRow } from './widget/category_sort_row';

// Kept outside the render, so a drop draws again only the rows that moved.
const categoryKey = (category: SellerProductCategoryModel) => String(category.id);
/**
 * A category without a Thai name gives an empty string.
 */
const categoryName = (category: SellerProductCategoryModel) => category.nameTH ?? '';
/**
 * Keeps one function identity across renders, as the memoised row is of use only if the list does
 * not see a new renderer each time.
 */
const renderCategory = (category: SellerProductCategoryModel) => <CategorySortRow category={category} />;

/** The categories in the order customers see them, rearranged by a long press and a drag. */
export const ProductCategorySortView = observer(function ProductCategorySortView() {
  const c = useController(ProductCategorySortController);
  const confirmSave = () =>
    void showBusyConfirm(appNavigator, {
      title: 'ยืนยัน',
      message: 'คุณต้องการบันทึกหรือไม่',
      // Read through a function, so the dialog sees the saving state as it changes after opening.
      isBusy: () => c.isSaving,
      onConfirm: (dialog) => void c.handleSaveSubmit(dialog),
    });
  // No save is offered until a loaded list is held: an order of nothing is never sent.
  const save = c.canSave ? <AppBarTextAction label="บันทึก" color={ColorPrimary.primary600} onTap={confirmSave} /> : undefined;
  // Loading, failure and emptiness are judged on the store's list in c.load, while the rows come
  // from c.categories, which follows the drag. With three rows, onMove(0, 3) puts the first one
  // last.
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เรียงลำดับหมวดหมู่" showBack action={save} />}>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px 16px' }}>
        <ThemeTextView
          as="p"
          text={TextLess.s6('แตะค้างหมวดหมู่ที่ต้องการ แล้วเลื่อนเพื่อเรียงลำดับ').color(ColorNeutral.dark500).alignCenter()}
          style={{ padding: '8px 0 16px' }}
        />
        <LoadStateView load={c.load} isEmpty={(categories) => categories.length === 0} emptyMessage="ยังไม่มีหมวดหมู่อาหาร">
          {() => (
            <SortableList
              label="หมวดหมู่อาหาร"
              items={c.categories}
              itemKey={categoryKey}
              itemName={categoryName}
              renderItem={renderCategory}
              onMove={(from, to) => c.handleMove(from, to)}
              gap={8}
            />
          )}
        </LoadStateView>
      </div>
    </PageLayout>
  );
});
