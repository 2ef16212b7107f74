/*
 * Shows the seller's options as rows to tick and asks for confirmation before the ticked ones are
 * deleted. Ticks live in the controller as list positions, so a row passes its index both to read
 * and to change its state. "ลบ" opens a confirm dialog, whose confirmation hands that dialog back
 * to the controller to close on success.
 */
import { observer } from 'mobx-react-lite';
import { useController, useNavigator } from '../../../../routes/navigator_host';
import { CheckRow } from '../../../../widget/check_row';
import { showBusyConfirm } from '../../../../widget/confirm_dialogs';
import { CustomButton } from '../../../../widget/custom_button';
import { ProductOptionController } from '../../controllers/product_option_controller';

/** Under the bulk delete's title: how many options go, or that none is ticked. */
export function bulkDeleteMessage(count: number): string {
  // Zero has its own text because the dialog opens even when nothing is ticked.
  if (count === 0) return 'ยังไม่ได้เลือกตัวเลือกที่จะลบ';
  return `ตัวเลือกที่เลือกไว้ ${count} รายการจะถูกลบออกจากระบบ\nคุณต้องการลบหรือไม่`;
}

/** The delete view: a tick per option, and "ลบ" fixed at the bottom. */
export const DeleteScrollView = observer(function DeleteScrollView() {
  const c = useController(ProductOptionController);
  const navigator = useNavigator();
  const handleDelete = () =>
    void showBusyConfirm(navigator, {
      title: 'ยืนยันการลบตัวเลือก',
      message: bulkDeleteMessage(c.selectedIndexes.length),
      // Passed as a function so the dialog can read the current state; a plain value would stay as
      // it was at the tap.
      isBusy: () => c.isDeleting,
      onConfirm: (dialog) => void c.handleDeleteSubmit(dialog),
    });
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="list" aria-label="เลือกตัวเลือกที่จะลบ" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {c.options.map((option, index) => (
          <div role="listitem" key={option.id ?? `at-${index}`}>
            <CheckRow label={option.nameTH ?? ''} checked={c.isChecked(index)} onToggle={() => c.handleCheck(index)} />
          </div>
        ))}
      </div>
      <div style={{ flex: 'none', padding: 16 }}>
        <CustomButton label="ลบ" onPressed={handleDelete} />
      </div>
    </div>
  );
});
