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
import { ProductListSortController } from '../controllers/product_list_sort_controller';

const SaveFailed = observer(function SaveFailed() {
  const c = useController(ProductListSortController);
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
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เรียงลำดับรายการ" showBack />}>
      <SaveFailed />
      <LoadStateView load={c.load}>
        {() => (
          <div style={{ padding: 16 }}>
            <SortableList
              label="รายการอาหาร"
              items={c.products}
              itemKey={(item) => String(item.id)}
              itemName={(item) => item.nameTH ?? ''}
              renderItem={(item) => <MenuItemRow name={item.nameTH ?? ''} price={item.price} imageUrl={item.imageUrl} />}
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
