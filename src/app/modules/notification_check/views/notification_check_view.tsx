/*
 * Draws the self-check screen from the controller's computed `rows`, and `observer` redraws it
 * when they change. A row's button passes its action kind to `handleAction`, while the layout's
 * refresh repeats the connection check alone. The title doubles as the list's accessible name.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { NotificationCheckController } from '../controllers/notification_check_controller';
import { CheckRowView } from './widget/check_row_view';

export const NOTIFICATION_CHECK_TITLE = 'ตรวจสอบการแจ้งเตือน';

/** The self-check: can this device tell the seller of a new order? */
export const NotificationCheckView = observer(function NotificationCheckView() {
  const c = useController(NotificationCheckController);
  return (
    <PageLayout appBar={<CustomAppBar title={NOTIFICATION_CHECK_TITLE} showBack showDivider />} onRefresh={() => c.checkConnection()}>
      <ul aria-label={NOTIFICATION_CHECK_TITLE} style={{ margin: 0, padding: 0 }}>
        {c.rows.map((row) => (
          <CheckRowView key={row.key} row={row} onAction={(kind) => c.handleAction(kind)} />
        ))}
      </ul>
    </PageLayout>
  );
});
