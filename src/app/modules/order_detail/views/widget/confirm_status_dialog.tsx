import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../../routes/navigator_host';
import { CustomDialog } from '../../../../widget/custom_dialog';
import type { OrderDetailController } from '../../controllers/order_detail_controller';
import { STATUS_CHANGE_TEXTS } from './status_buttons';

/**
 * The confirm dialog of one status change. It reads the controller live, so it shows the
 * busy state while the change is out and takes no second confirmation meanwhile; it hands
 * its own stack entry to the controller, which closes it once the change went through.
 */
export const ConfirmStatusDialog = observer(function ConfirmStatusDialog({ c, status }: { c: OrderDetailController; status: number }) {
  const entry = useRouteEntry();
  return (
    <CustomDialog
      title="ยืนยัน"
      message={STATUS_CHANGE_TEXTS[status].message}
      showCancel
      isLoading={c.isUpdating}
      onConfirm={c.isUpdating ? undefined : () => void c.handleConfirmStatus(status, entry ?? undefined)}
    />
  );
});
