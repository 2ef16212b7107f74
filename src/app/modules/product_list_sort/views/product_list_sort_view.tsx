/*
 * Lets the seller drag a category's items into order, while the controller holds the order and
 * saves it. The list reports a drop as two indexes, the controller changes its `products`, and the
 * observers draw the result. A failed save shows in a strip of its own above the list, with a
 * button that sends the order again.
 */
import { observer } from 'mobx-react-lite';
import { ColorError } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { MenuItemRow } from '../../../widget/menu_item_row';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView, RETRY_LABEL } from '../../../widget/screen_states';
import { SortableList } from '../../../widget/sortable_list';
import type { SellerProductModel } from '../../../models/seller_product_model';
import { ProductListSortController } from '../controllers/product_list_sort_controller';

// Kept outside the render, so a drop draws again only the rows that moved.
const itemKey = (item: SellerProductModel) => String(item.id);
const itemName = (item: SellerProductModel) => item.nameTH ?? '';
/**
 * The card gets neither an availability nor a change handler, which leaves it without the switch
 * that the item list shows.
 */
const renderItem = (item: SellerProductModel) => <MenuItemRow name={item.nameTH ?? ''} price={item.price} imageUrl={item.imageUrl} />;

/**
 * Reads `saveFailed` in an observer of its own, so a failed or repeated save does not redraw the
 * list.
 */
const SaveFailed = observer(function SaveFailed() {
  const c = useController(ProductListSortController);
  // `saveFailed` is false while a save is running, so the strip goes away when the button is
  // pressed and returns if that attempt fails too.
  if (!c.saveFailed) return null;
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
      <ThemeTextView text={TextLess.s6('บันทึกลำดับไม่สำเร็จ').color(ColorError.error500)} style={{ flex: '1 1 auto' }} />
      <CustomButton label={RETRY_LABEL} fullWidth={false} onPressed={() => void c.handleSaveOrder()} style={{ paddingLeft: 16, paddingRight: 16 }} />
    </div>
  );
});

/** A category's menu items, dragged into the order customers see; each drop is saved. */
export const ProductListSortView = observer(function ProductListSortView() {
  const c = useController(ProductListSortController);
  // The strip stands outside `LoadStateView`, so it does not depend on the state of the load.
  // `onMove` passes its indexes on unchanged: `handleMove` expects `to` to count the dragged row
  // as still in its old place, and the list has to report it that way.
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เรียงลำดับรายการ" showBack />}>
      <SaveFailed />
      <LoadStateView load={c.load}>
        {() => (
          <div style={{ padding: 16 }}>
            <SortableList
              label="รายการอาหาร"
              items={c.products}
              itemKey={itemKey}
              itemName={itemName}
              renderItem={renderItem}
              onMove={(from, to) => c.handleMove(from, to)}
              onTap={(item) => void c.handleOpenProduct(item.id)}
              gap={8}
            />
          </div>
        )}
      </LoadStateView>
    </PageLayout>
  );
});
