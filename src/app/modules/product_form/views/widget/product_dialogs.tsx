/*
 * Defines the save and delete confirm dialogs and the functions that open them on the navigator.
 * Each dialog looks up the controller itself and watches its busy flag, so it changes while the
 * request runs.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../routes/navigator';
import { useController, useRouteEntry } from '../../../../routes/navigator_host';
import { CustomDialog } from '../../../../widget/custom_dialog';
import { ProductFormController } from '../../controllers/product_form_controller';

const SaveDialog = observer(function SaveDialog() {
  const c = useController(ProductFormController);
  // Turns a null entry into undefined, the form in which the submit call takes a missing dialog.
  const entry = useRouteEntry() ?? undefined;
  // While saving, `onConfirm` is undefined, so a second tap has no handler to start another save.
  return (
    <CustomDialog
      title="ยืนยันการบันทึกข้อมูล"
      message={'ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ\nคุณต้องการบันทึกหรือไม่'}
      showCancel
      isLoading={c.isSaving}
      onConfirm={c.isSaving ? undefined : () => void c.handleCreateProductSubmit(entry)}
    />
  );
});

const DeleteDialog = observer(function DeleteDialog() {
  const c = useController(ProductFormController);
  const entry = useRouteEntry() ?? undefined;
  return (
    <CustomDialog
      title="ยืนยัน"
      message="คุณต้องลบรายการนี้ใช่หรือไม่"
      showCancel
      isLoading={c.isDeleting}
      onConfirm={c.isDeleting ? undefined : () => void c.handleDeleteProduct(entry)}
    />
  );
});

/** Asks before saving, once the price is a whole number of baht. */
export function confirmSaveProduct(c: ProductFormController): void {
  if (c.handleCreateProduct()) void appNavigator.openDialog(() => <SaveDialog />, 'custom-dialog');
}

/**
 * Needs no controller argument, because DeleteDialog finds it when it renders.
 */
export function confirmDeleteProduct(): void {
  void appNavigator.openDialog(() => <DeleteDialog />, 'custom-dialog');
}
