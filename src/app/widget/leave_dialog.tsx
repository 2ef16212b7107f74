import { CustomDialog } from './custom_dialog';

export const LEAVE_TITLE = 'ยังไม่ได้บันทึกการเปลี่ยนแปลง';
export const LEAVE_MESSAGE = 'หากออกจากหน้านี้ ข้อมูลที่คุณใส่หรือแก้ไขไว้จะหายไป';
export const LEAVE_LABEL = 'ออกโดยไม่บันทึก';
export const STAY_LABEL = 'อยู่ต่อ';

/** Asked before a form with unsaved changes is left: "อยู่ต่อ" closes only the dialog. */
export default function LeaveDialog({ leave }: { leave: () => void }) {
  return (
    <CustomDialog title={LEAVE_TITLE} message={LEAVE_MESSAGE} showCancel cancelLabel={STAY_LABEL} confirmLabel={LEAVE_LABEL} onConfirm={leave} stackButtons />
  );
}
