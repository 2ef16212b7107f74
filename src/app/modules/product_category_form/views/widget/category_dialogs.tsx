/*
 * Opens the confirmations for saving and for deleting a category, plus a further dialog for a
 * refused name. Each dialog is an observer that reaches the form's controller through
 * useController, so a change of isSaving redraws it while it is open. The save and delete dialogs
 * pass their own route entry to the controller along with the request.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../routes/navigator';
import { useController, useRouteEntry } from '../../../../routes/navigator_host';
import { CustomDialog } from '../../../../widget/custom_dialog';
import { ProductCategoryFormController } from '../../controllers/product_category_form_controller';

/** Shown when the server refused the name; its confirm only closes it. */
function showNameTakenDialog(): void {
  void appNavigator.openDialog(() => <NameTakenDialog />, 'custom-dialog');
}

const NameTakenDialog = observer(function NameTakenDialog() {
  const c = useController(ProductCategoryFormController);
  return (
    <CustomDialog
      title="ชื่อหมวดหมู่ได้ถูกใช้ไปแล้ว"
      message="กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง"
      isError
      showCancel
      isLoading={c.isSaving}
      onConfirm={() => appNavigator.back()}
    />
  );
});

const SaveDialog = observer(function SaveDialog() {
  const c = useController(ProductCategoryFormController);
  // Turns a null entry into undefined before it is handed to the submit.
  const entry = useRouteEntry() ?? undefined;
  const confirm = async () => {
    // The outcome is known only after the await, so the second dialog opens once the save has been
    // answered; other outcomes open nothing here.
    if ((await c.handleCreateSubmit(entry)) === 'name-taken') showNameTakenDialog();
  };
  // The confirm handler is removed while a save runs, so a second press cannot start another one.
  return (
    <CustomDialog
      title="ยืนยันการบันทึกข้อมูล"
      message={'ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ\nคุณต้องการบันทึกหรือไม่'}
      showCancel
      isLoading={c.isSaving}
      onConfirm={c.isSaving ? undefined : () => void confirm()}
    />
  );
});

const DeleteDialog = observer(function DeleteDialog() {
  const c = useController(ProductCategoryFormController);
  const entry = useRouteEntry() ?? undefined;
  // As with the save, there is no handler while the controller is busy.
  return (
    <CustomDialog
      title="ยืนยันการลบข้อมูล"
      message={'ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ\nคุณต้องการลบหรือไม่'}
      showCancel
      isLoading={c.isSaving}
      onConfirm={c.isSaving ? undefined : () => void c.handleDeleteCategorySubmit(entry)}
    />
  );
});

/** Asks before saving the category. */
export function confirmSaveCategory(): void {
  void appNavigator.openDialog(() => <SaveDialog />, 'custom-dialog');
}

/** Asks before deleting the category. */
export function confirmDeleteCategory(): void {
  void appNavigator.openDialog(() => <DeleteDialog />, 'custom-dialog');
}
