import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CheckRow } from '../../../widget/check_row';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { EmptyState, LoadFailedPanel, LoadingState } from '../../../widget/screen_states';
import { ProductOptionPickerController } from '../controllers/product_option_picker_controller';

/** The options on sale, each with a tick; ticks go straight into the group form's list. */
export const ProductOptionPickerView = observer(function ProductOptionPickerView() {
  const c = useController(ProductOptionPickerController);
  let body;
  if (c.isLoading) body = <LoadingState />;
  else if (c.load.isFailed) body = <LoadFailedPanel message={c.load.error ?? ''} onRetry={c.load.retry} />;
  else if (c.offered.length === 0) body = <EmptyState message="ยังไม่มีตัวเลือกที่เปิดขาย" />;
  else
    body = (
      <div role="list" aria-label="ตัวเลือกที่เปิดขาย">
        {c.offered.map((option, position) => (
          <div role="listitem" key={option.id ?? `at-${position}`}>
            <CheckRow label={option.nameTH ?? ''} checked={c.isChecked(option)} onToggle={() => c.handleCheck(option)} />
          </div>
        ))}
      </div>
    );
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เลือกตัวเลือก" showBack />}>
      {body}
    </PageLayout>
  );
});
