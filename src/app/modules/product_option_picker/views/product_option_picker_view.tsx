import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CheckRow } from '../../../widget/check_row';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { ProductOptionPickerController } from '../controllers/product_option_picker_controller';

/** The options on sale, each with a tick; ticks go straight into the group form's list. */
export const ProductOptionPickerView = observer(function ProductOptionPickerView() {
  const c = useController(ProductOptionPickerController);
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เลือกตัวเลือก" showBack />}>
      <LoadStateView load={c.load} isEmpty={(options) => c.offered(options).length === 0} emptyMessage="ยังไม่มีตัวเลือกที่เปิดขาย">
        {(options) => (
          <div role="list" aria-label="ตัวเลือกที่เปิดขาย">
            {c.offered(options).map((option, position) => (
              <div role="listitem" key={option.id ?? `at-${position}`}>
                <CheckRow label={option.nameTH ?? ''} checked={c.isChecked(option)} onToggle={() => c.handleCheck(option)} />
              </div>
            ))}
          </div>
        )}
      </LoadStateView>
    </PageLayout>
  );
});
