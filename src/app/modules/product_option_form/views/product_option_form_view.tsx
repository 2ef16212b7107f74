/*
 * Renders the option form from its controller's state and passes the save button's press on to it.
 * An edit goes through the option list's load before its fields show, while a new option shows
 * them at once; an edit whose option is gone gets a panel instead. A press validates first, then
 * opens the confirm dialog, whose confirmation runs the controller's save and reports back whether
 * the name was refused.
 */
import { observer } from 'mobx-react-lite';
import { useController, useNavigator } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { showSaveConfirm } from '../../../widget/confirm_dialogs';
import { PageForm } from '../../../widget/page_form';
import { PageLayout } from '../../../widget/page_layout';
import { LoadFailedPanel, LoadStateView } from '../../../widget/screen_states';
import { ProductOptionFormController } from '../controllers/product_option_form_controller';

/** One option's names, reference code and price, for a new option or an existing one. */
export const ProductOptionFormView = observer(function ProductOptionFormView() {
  const c = useController(ProductOptionFormController);
  const navigator = useNavigator();
  const appBar = <CustomAppBar title="ตัวเลือก" showBack />;
  // True only once the list has loaded without the option, so a list still loading or failed goes
  // on to the load view below.
  if (c.isMissing) {
    return (
      <PageLayout appBar={appBar}>
        <LoadFailedPanel title="ไม่พบตัวเลือกนี้" message="ตัวเลือกนี้อาจถูกลบไปแล้ว กรุณากลับไปที่รายการตัวเลือก" />
      </PageLayout>
    );
  }
  // When validation fails the fields show their own messages and no dialog opens. The save
  // callback yields true only for the outcome "refused", which goes with the two refused texts;
  // other outcomes yield false.
  const askToSave = () => {
    if (!c.handleCreateOption()) return;
    void showSaveConfirm(navigator, {
      isBusy: () => c.isSaving,
      save: (dialog) => c.handleConfirmSave(dialog).then((outcome) => outcome === 'refused'),
      refusedTitle: 'มีชื่อนี้แล้วในระบบ',
      refusedMessage: 'กรุณาเปลี่ยนชื่อแล้วบันทึกอีกครั้ง',
    });
  };
  // The button sits outside the scrolling form so that it stays in view, and is tied to it by the
  // id "option-form"; the two must keep the same id. Leaving out onPressed while canSave is false
  // is what disables it.
  const fields = (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageForm id="option-form" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomTextField
          label="ชื่อตัวเลือก"
          name="nameTh"
          hint="ใส่ชื่อตัวเลือก เช่น ขนาดเล็ก ขนาดใหญ่"
          footnote="เช่น กับข้าว เครื่องดื่ม"
          keyboardType="text"
          input={c.nameThInput}
        />
        <CustomTextField label="ชื่อตัวเลือกภาษาอังกฤษ (ถ้ามี)" name="nameEN" hint="" keyboardType="text" input={c.nameEnInput} />
        <CustomTextField label="ใส่รหัสอ้างอิงตัวเลือก (ถ้ามี)" name="sku" hint="ใส่รหัสอ้างอิงตัวเลือก" keyboardType="text" input={c.refInput} />
        <CustomTextField label="ราคา" name="price" hint="ใส่ราคา" keyboardType="number" input={c.priceInput} />
      </PageForm>
      <div style={{ flex: 'none', padding: 16 }}>
        <CustomButton type="submit" form="option-form" label="บันทึก" onPressed={c.canSave ? askToSave : undefined} />
      </div>
    </div>
  );
  // An edit is filled from the option list: until it is there the fields wait, and a failed read offers its retry.
  const load = c.optionsLoad;
  // The load is null for a new option, so its fields don't wait for any list.
  return (
    <PageLayout resizeForKeyboard appBar={appBar}>
      {load ? <LoadStateView load={load}>{() => fields}</LoadStateView> : fields}
    </PageLayout>
  );
});
