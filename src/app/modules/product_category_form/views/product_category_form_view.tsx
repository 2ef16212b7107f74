/*
 * Draws the page where a seller enters a category's Thai and English names, and opens the
 * confirmations that guard saving and deleting it. The state is held by
 * ProductCategoryFormController: the components read it as observers, and button presses hand the
 * controller to plain functions that open a dialog through appNavigator. A dialog gets callbacks
 * into the controller, so no request goes out until the seller confirms. The fields appear at once
 * when there is no load to wait for, otherwise through LoadStateView.
 */
import { observer } from 'mobx-react-lite';
import { ColorError } from '../../../config/colors';
import { appNavigator } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_host';
import { AppBarTextAction } from '../../../widget/app_bar_text_action';
import { DELETE_CONFIRM_MESSAGE, DELETE_CONFIRM_TITLE, showBusyConfirm, showSaveConfirm } from '../../../widget/confirm_dialogs';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { CustomTextField } from '../../../widget/custom_text_field';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { ProductCategoryFormController } from '../controllers/product_category_form_controller';

/** Asks before saving; a name the server refused then gets its own dialog over the form. */
function confirmSave(c: ProductCategoryFormController): void {
  // The busy state is passed as a function, so the dialog can read c.isSaving when it needs it; a
  // plain boolean would stay at its value from the moment of opening.
  void showSaveConfirm(appNavigator, {
    isBusy: () => c.isSaving,
    // Reduces the outcome to one question: 'name-taken' gives true and leads to the refused texts
    // below, while any other outcome gives false.
    save: (dialog) => c.handleCreateSubmit(dialog).then((outcome) => outcome === 'name-taken'),
    refusedTitle: 'ชื่อหมวดหมู่ได้ถูกใช้ไปแล้ว',
    refusedMessage: 'กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง',
  });
}

/**
 * The items stay on the server, but the delete takes them out of the category: the seller is
 * told how many before confirming, and where those left in no category can be found.
 */
function deleteMessage(itemCount: number): string {
  // An empty category takes nothing off the menu, so the general delete message is enough.
  if (itemCount === 0) return DELETE_CONFIRM_MESSAGE;
  // With an itemCount of 3 the text names 3 items that will no longer show in this category.
  return `หมวดหมู่นี้มีรายการอาหาร ${itemCount} รายการ เมื่อลบแล้ว รายการเหล่านี้จะไม่แสดงในหมวดหมู่นี้อีก\n` + 'รายการที่ไม่ได้อยู่ในหมวดหมู่อื่นจะย้ายไปอยู่ที่ "ไม่มีหมวดหมู่"\nคุณต้องการลบหรือไม่';
}

function confirmDelete(c: ProductCategoryFormController): void {
  // The message is built once, on opening, so it keeps the item count of that moment.
  void showBusyConfirm(appNavigator, {
    title: DELETE_CONFIRM_TITLE,
    message: deleteMessage(c.itemCount),
    isBusy: () => c.isSaving,
    onConfirm: (dialog) => void c.handleDeleteCategorySubmit(dialog),
  });
}

/**
 * An observer of its own, so it can be mounted directly or as the content of LoadStateView.
 */
const CategoryFields = observer(function CategoryFields() {
  const c = useController(ProductCategoryFormController);
  // The button stands outside the scrolling form to stay in view, so its form attribute must match
  // the PageForm id; otherwise the submit button belongs to no form.
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
      <PageForm id="category-form" style={{ flex: '1 1 auto', overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <CustomTextField label="ชื่อหมวดหมู่" name="nameTh" hint="ใส่ชื่อหมวดหมู่" footnote="เช่น กับข้าว เครื่องดื่ม" input={c.nameThInput} />
        <CustomTextField
          label="ชื่อหมวดหมู่ภาษาอังกฤษ(ถ้ามี)"
          name="nameEN"
          hint="ใส่ชื่อหมวดหมู่"
          footnote="หากไม่ระบุ ลูกค้าที่ใช้งานแอปเป็นภาษาอื่นจะเห็น ชื่อหมวด หมู่ ที่คุณระบุด้านบนแทน"
          input={c.nameEnInput}
        />
      </PageForm>
      <div style={{ padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <CustomButton type="submit" form="category-form" label="บันทึก" onPressed={() => confirmSave(c)} />
      </div>
    </div>
  );
});

/** A category's Thai and English names: a new category, or the rename of one. */
export const ProductCategoryFormView = observer(function ProductCategoryFormView() {
  const c = useController(ProductCategoryFormController);
  // A new category has nothing to delete, so it gets no action. While canAct is false the label
  // stays but has no tap handler.
  const deleteAction = c.isEditing ? (
    <AppBarTextAction label="ลบ" color={ColorError.error500} onTap={c.canAct ? () => confirmDelete(c) : undefined} />
  ) : undefined;
  // An absent c.load means there is nothing to fetch first, so the fields are drawn straight away.
  return (
    <PageLayout resizeForKeyboard appBar={<CustomAppBar title="หมวดหมู่" showBack action={deleteAction} />}>
      {c.load ? <LoadStateView load={c.load}>{() => <CategoryFields />}</LoadStateView> : <CategoryFields />}
    </PageLayout>
  );
});
