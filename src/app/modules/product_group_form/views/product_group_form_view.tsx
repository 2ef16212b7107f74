/*
 * Lays out the option-group form and ties its buttons to the page's controller, which holds the
 * inputs, the chosen condition and the options. Loading and missing groups are dealt with first,
 * each with a page of its own; otherwise the fields, the condition and the options are shown above
 * a save button. Saving and deleting both go through a confirm dialog that stays in step with the
 * controller's request.
 */
import { Divider } from '../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { ColorError } from '../../../config/colors';
import { useController, useNavigator } from '../../../routes/navigator_host';
import { AppBarTextAction } from '../../../widget/app_bar_text_action';
import { DELETE_CONFIRM_MESSAGE, DELETE_CONFIRM_TITLE, showBusyConfirm, showSaveConfirm } from '../../../widget/confirm_dialogs';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { CustomTextField } from '../../../widget/custom_text_field';
import { PageLayout } from '../../../widget/page_layout';
import { LoadFailedPanel, LoadStateView } from '../../../widget/screen_states';
import { ProductGroupFormController } from '../controllers/product_group_form_controller';
import { ConditionSection } from './widget/condition_section';
import { OptionSection } from './widget/option_section';

/** One option group: its names, how customers choose from it, and its options. */
export const ProductGroupFormView = observer(function ProductGroupFormView() {
  const c = useController(ProductGroupFormController);
  const navigator = useNavigator();

  // Only an edit has to wait for the groups; a new group shows its form at once. The loaded case
  // draws nothing here because the code below takes over then.
  if (c.isEditing && !c.groupsLoad.isLoaded) {
    return (
      <PageLayout appBar={<CustomAppBar title="กลุ่มตัวเลือก" showBack />}>
        <LoadStateView load={c.groupsLoad}>{() => null}</LoadStateView>
      </PageLayout>
    );
  }
  // Comes after the loading check, so that a group is not called missing merely because the list
  // has not arrived.
  if (c.isMissing) {
    return (
      <PageLayout appBar={<CustomAppBar title="กลุ่มตัวเลือก" showBack />}>
        <LoadFailedPanel title="ไม่พบกลุ่มตัวเลือกนี้" message="กลุ่มตัวเลือกนี้อาจถูกลบไปแล้ว กรุณากลับไปที่รายการกลุ่มตัวเลือก" />
      </PageLayout>
    );
  }

  const askToDelete = () =>
    void showBusyConfirm(navigator, {
      title: DELETE_CONFIRM_TITLE,
      message: DELETE_CONFIRM_MESSAGE,
      // Passed as a function, so the dialog can read the current state rather than the value at
      // the time it was opened.
      isBusy: () => c.isSubmitting,
      onConfirm: () => void c.handleDeleteGroupSubmit(c.group.id),
    });
  const askToSave = () => {
    // When the controller answers false, no dialog is opened and nothing is sent.
    if (!c.handleCreateGroup()) return;
    void showSaveConfirm(navigator, {
      isBusy: () => c.isSubmitting,
      // The dialog needs a yes or no: only the outcome 'refused' becomes true and brings up the
      // name-taken text below; any other outcome gives false.
      save: (dialog) => c.handleConfirmSave(dialog).then((outcome) => outcome === 'refused'),
      refusedTitle: 'ชื่อนี้ได้ถูกใช้ไปแล้ว',
      refusedMessage: 'กรุณาเปลี่ยนชื่อและบันทึกอีกครั้ง',
    });
  };

  const deleteAction = c.isEditing ? <AppBarTextAction label="ลบ" color={ColorError.error500} onTap={askToDelete} /> : undefined;

  // The save button stands outside the scrolling form, so it stays in view, and belongs to it
  // through the shared id "group-form"; the two must match. Without `canSave` it gets no handler.
  return (
    <PageLayout resizeForKeyboard appBar={<CustomAppBar title="กลุ่มตัวเลือก" showBack action={deleteAction} />}>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageForm id="group-form" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <CustomTextField label="ชื่อกลุ่มตัวเลือก" name="nameTh" hint="เช่น ชนิดเส้น ความเผ็ด ท็อปปิง" isRequired={false} lines={1} input={c.nameThInput} />
            <CustomTextField label="ชื่อกลุ่มตัวเลือกภาษาอังกฤษ (ถ้ามี)" name="nameEN" hint="" lines={1} input={c.nameEnInput} />
          </section>
          <Divider />
          <div style={{ padding: 16 }}>
            <ConditionSection />
          </div>
          <Divider />
          <div style={{ padding: 16 }}>
            <OptionSection />
          </div>
        </PageForm>
        <div style={{ flex: 'none', padding: 16 }}>
          <CustomButton type="submit" form="group-form" label="บันทึก" onPressed={c.canSave ? askToSave : undefined} />
        </div>
      </div>
    </PageLayout>
  );
});
