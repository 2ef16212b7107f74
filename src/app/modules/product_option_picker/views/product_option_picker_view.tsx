import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CheckRow } from '../../../widget/check_row';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { DottedAddBox } from '../../../widget/dotted_add_box';
import { PageLayout } from '../../../widget/page_layout';
import { EmptyState, LoadStateView } from '../../../widget/screen_states';
import { ProductOptionPickerController } from '../controllers/product_option_picker_controller';

/**
 * The options on sale, each with a tick; ticks go straight into the group form's list. An
 * option the list lacks is made here ("เพิ่มตัวเลือก") and comes back ticked, so the seller never
 * leaves the group form half typed to make one.
 */
export const ProductOptionPickerView = observer(function ProductOptionPickerView() {
  const c = useController(ProductOptionPickerController);
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เลือกตัวเลือก" showBack />}>
      <LoadStateView load={c.load}>
        {(options) => {
          const offered = c.offered(options);
          return (
            <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              {offered.length === 0 ? (
                <EmptyState message="ยังไม่มีตัวเลือกที่เปิดขาย" />
              ) : (
                <div role="list" aria-label="ตัวเลือกที่เปิดขาย">
                  {offered.map((option, position) => (
                    <div role="listitem" key={option.id ?? `at-${position}`}>
                      <CheckRow label={option.nameTH ?? ''} checked={c.isChecked(option)} onToggle={() => c.handleCheck(option)} />
                    </div>
                  ))}
                </div>
              )}
              <div style={{ padding: 16 }}>
                <DottedAddBox label="เพิ่มตัวเลือก" onTap={() => c.handleAddOption()} />
              </div>
            </div>
          );
        }}
      </LoadStateView>
    </PageLayout>
  );
});
