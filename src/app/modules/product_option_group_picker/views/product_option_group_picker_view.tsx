import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CheckRow } from '../../../widget/check_row';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { ProductFormController } from '../../product_form/controllers/product_form_controller';
import { ProductOptionGroupPickerController } from '../controllers/product_option_group_picker_controller';

const GroupRows = observer(function GroupRows() {
  const c = useController(ProductOptionGroupPickerController);
  const form = useController(ProductFormController);
  return (
    <ul aria-label="กลุ่มตัวเลือก" style={{ margin: 0, padding: 0 }}>
      {c.optionGroups.map((group, index) => (
        <li key={group.id ?? `at-${index}`} style={{ listStyle: 'none' }}>
          <CheckRow
            label={group.nameTH ?? ''}
            checked={form.selectedOptionGroups.some((chosen) => chosen.id === group.id)}
            onToggle={() => form.handleCheckOptionGroup(group.id, index)}
          />
        </li>
      ))}
    </ul>
  );
});

/** The seller's option groups, ticked into the menu-item form beneath. */
export const ProductOptionGroupPickerView = observer(function ProductOptionGroupPickerView() {
  const c = useController(ProductOptionGroupPickerController);
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เลือกตัวเลือก" showBack />}>
      <LoadStateView load={c.load}>{() => <GroupRows />}</LoadStateView>
    </PageLayout>
  );
});
