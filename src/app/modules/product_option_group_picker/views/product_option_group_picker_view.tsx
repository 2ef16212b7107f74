/*
 * Shows the seller's option groups as rows to tick once their load has a value. The page hands the
 * load to the load view, which passes the groups on to the rows; each row reads and toggles the
 * selection through the controller, so nothing is submitted.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CheckRow } from '../../../widget/check_row';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { ProductOptionGroupPickerController } from '../controllers/product_option_group_picker_controller';

/**
 * A separate observer, so the selection is read during its own render and a tick updates the rows.
 * A group without an id is keyed by its position, such as "at-2" for the third.
 */
const GroupRows = observer(function GroupRows({ groups }: { groups: readonly SellerProductOptionGroupModel[] }) {
  const c = useController(ProductOptionGroupPickerController);
  return (
    <ul aria-label="กลุ่มตัวเลือก" style={{ margin: 0, padding: 0 }}>
      {groups.map((group, index) => (
        <li key={group.id ?? `at-${index}`} style={{ listStyle: 'none' }}>
          <CheckRow label={group.nameTH ?? ''} checked={c.isChecked(group)} onToggle={() => c.handleCheck(group)} />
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
      <LoadStateView load={c.load}>{(groups) => <GroupRows groups={groups} />}</LoadStateView>
    </PageLayout>
  );
});
