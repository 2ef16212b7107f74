import { observer } from 'mobx-react-lite';
import type { AppNavigator, RouteEntry } from '../routes/navigator';
import { useNavigator, useRouteEntry } from '../routes/navigator_host';
import { CustomDialog } from './custom_dialog';

export const SAVE_CONFIRM_TITLE = 'ยืนยันการบันทึกข้อมูล';
export const SAVE_CONFIRM_MESSAGE = 'ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ\nคุณต้องการบันทึกหรือไม่';
export const DELETE_CONFIRM_TITLE = 'ยืนยันการลบข้อมูล';
export const DELETE_CONFIRM_MESSAGE = 'ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ\nคุณต้องการลบหรือไม่';

export interface BusyConfirmOptions {
  title: string;
  message: string;
  /** Read live: while true the dialog shows its spinner and neither button acts. */
  isBusy: () => boolean;
  /** "ยืนยัน": handed the dialog's own stack entry, so that the action can close it when it is done. */
  onConfirm: (dialog: RouteEntry) => void;
}

const BusyConfirm = observer(function BusyConfirm({ title, message, isBusy, onConfirm }: BusyConfirmOptions) {
  const entry = useRouteEntry();
  const busy = isBusy();
  return <CustomDialog title={title} message={message} showCancel isLoading={busy} onConfirm={busy || !entry ? undefined : () => onConfirm(entry)} />;
});

/**
 * The confirm dialog of an action that sends something (a save, a delete): it follows the
 * action's busy state while it is out, and the action closes it when it is done.
 */
export function showBusyConfirm(navigator: AppNavigator, options: BusyConfirmOptions): Promise<unknown> {
  return navigator.openDialog(() => <BusyConfirm {...options} />, 'custom-dialog');
}

export interface SaveConfirmOptions {
  /** Read live, as for `showBusyConfirm`. */
  isBusy: () => boolean;
  /** The confirmed save, handed the dialog; answers true when the server refused the name. */
  save: (dialog: RouteEntry) => Promise<boolean>;
  /** The error dialog shown over the form after a refused name. */
  refusedTitle: string;
  refusedMessage: string;
}

/**
 * "ยืนยันการบันทึกข้อมูล" of a form whose name must be free: the save runs under the dialog's
 * busy state, and a name the server refused is told in its own error dialog over the form.
 */
export function showSaveConfirm(navigator: AppNavigator, { isBusy, save, refusedTitle, refusedMessage }: SaveConfirmOptions): Promise<unknown> {
  return showBusyConfirm(navigator, {
    title: SAVE_CONFIRM_TITLE,
    message: SAVE_CONFIRM_MESSAGE,
    isBusy,
    onConfirm: (dialog) =>
      void save(dialog).then((refused) => {
        if (refused) void showErrorDialog(navigator, refusedTitle, refusedMessage);
      }),
  });
}

function NoticeDialog({ title, message }: { title: string; message: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <CustomDialog
      title={title}
      message={message}
      isError
      showCancel
      onConfirm={() => {
        if (entry) navigator.closeEntry(entry);
      }}
    />
  );
}

/** An error dialog whose "ยืนยัน" only closes it (a name already in use). */
export function showErrorDialog(navigator: AppNavigator, title: string, message: string): Promise<unknown> {
  return navigator.openDialog(() => <NoticeDialog title={title} message={message} />, 'custom-dialog');
}
