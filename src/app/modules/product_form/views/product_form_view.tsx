/*
 * Shows the form for one menu item and sends its save and its delete through a confirm dialog. The
 * views keep no form state of their own: they read one controller and re-render when the
 * observable values they read change. ProductFormView picks a failure panel, a loading state or
 * the fields, and puts the save buttons in a bar below the scrolling body. A tap on a save button
 * runs the controller's check first and opens the dialog only if that passes; confirming then
 * hands the dialog to the controller, which does the saving or deleting.
 */
import type { ReactNode } from 'react';
import { Divider } from '../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { ColorError, ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { appNavigator } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_host';
import { SAVE_CONFIRM_MESSAGE, SAVE_CONFIRM_TITLE, showBusyConfirm } from '../../../widget/confirm_dialogs';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { CustomTextField } from '../../../widget/custom_text_field';
import { DottedAddBox } from '../../../widget/dotted_add_box';
import { PageLayout } from '../../../widget/page_layout';
import { ChipWrap, RemovableChip } from '../../../widget/removable_chip';
import { LoadFailedPanel, LoadingState } from '../../../widget/screen_states';
import { ProductFormController } from '../controllers/product_form_controller';
import { CategoryChecks } from './widget/category_checks';
import { ImageBand } from './widget/image_band';
import { NewWidget } from './widget/unit_dropdown';

/**
 * Asks before saving, once the price is a whole number of baht (otherwise its field says why);
 * with `thenNext` a fresh form for the next item follows the save.
 */
function confirmSave(c: ProductFormController, thenNext = false): void {
  // A false result ends here: no dialog opens and the seller stays on the form.
  if (!c.handleCreateProduct()) return;
  void showBusyConfirm(appNavigator, {
    title: SAVE_CONFIRM_TITLE,
    message: SAVE_CONFIRM_MESSAGE,
    // Passed as a function so the dialog can read the controller's current value; a plain boolean
    // would stay at what it was when the dialog opened.
    isBusy: () => c.isSaving,
    // `thenNext` was fixed by the button tapped, so the dialog itself need not know which kind of
    // save it confirms.
    onConfirm: (dialog) => void c.handleCreateProductSubmit(dialog, thenNext),
  });
}

/**
 * Opens the dialog without checking the fields, since a delete does not depend on what they hold.
 * The button that calls it is rendered only for a product with an id.
 */
function confirmDelete(c: ProductFormController): void {
  void showBusyConfirm(appNavigator, {
    title: 'ยืนยัน',
    message: 'คุณต้องลบรายการนี้ใช่หรือไม่',
    isBusy: () => c.isDeleting,
    onConfirm: (dialog) => void c.handleDeleteProduct(dialog),
  });
}

function Heading({ text, note }: { text: string; note?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ThemeTextView as="h2" text={TextLess.s5(text).color(ColorNeutral.dark900)} />
      {note ? <ThemeTextView text={TextLess.s6(note).color(ColorNeutral.dark500)} /> : null}
    </div>
  );
}

const Section = ({ children }: { children: ReactNode }) => <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>;

/**
 * Chips are keyed by id and position, so a repeated group or one without an id still gets a key of
 * its own: id 7 at positions 0 and 1 gives "7-0" and "7-1", a group without an id at 2 gives
 * "group-2". Removal goes by position for the same reason.
 */
const OptionGroups = observer(function OptionGroups() {
  const c = useController(ProductFormController);
  return (
    <Section>
      <Heading text="กลุ่มตัวเลือก (ถ้ามี)" note="เช่น กาแฟดำ ท็อปปิง ระดับความหวาน" />
      {c.selectedOptionGroups.length > 0 ? (
        <ChipWrap>
          {c.selectedOptionGroups.map((group, position) => (
            <RemovableChip key={`${group.id ?? 'group'}-${position}`} label={group.nameTH ?? ''} onRemove={() => c.handleRemoveChip(position)} />
          ))}
        </ChipWrap>
      ) : null}
      <DottedAddBox label="เลือกตัวเลือก" onTap={() => c.handleOpenGroupPicker()} />
    </Section>
  );
});

/**
 * The form's id must stay equal to the `form` value of the save button in ProductFormView, because
 * that button sits outside the form element and is tied to it by this id alone.
 */
const ProductFields = observer(function ProductFields() {
  const c = useController(ProductFormController);
  return (
    <PageForm id="product-form" style={{ display: 'flex', flexDirection: 'column' }}>
      <ImageBand />
      <Section>
        {/* A new item of a category starts in its name: the picture, the unit and the groups are often set already. */}
        <CustomTextField label="ชื่อรายการขาย" name="nameTh" input={c.nameThInput} autoFocus={c.startCategoryId !== undefined} />
        <CustomTextField label="คำอธิบาย (ถ้ามี)" name="descriptionTH" input={c.descriptionThInput} lines={4} />
        <Heading text="ชื่อและคำอธิบายภาษาอังกฤษ (ถ้ามี)" note="หากไม่ระบุ ลูกค้าที่ใช้งานแอปเป็นภาษาอื่น จะเห็นรายการและคำอธิบายที่คุณระบุด้านบนแทน" />
        <CustomTextField label="ชื่อรายการขายภาษาอังกฤษ" name="nameEn" input={c.nameEnInput} />
        <CustomTextField label="คำอธิบายภาษาอังกฤษ" name="descriptionEn" input={c.descriptionEnInput} lines={4} />
      </Section>
      <Divider />
      <Section>
        <CustomTextField label="ราคา" name="price" keyboardType="amount" input={c.priceInput} />
        <Heading text="เพิ่มในหมวดหมู่" />
        <CategoryChecks />
      </Section>
      <Divider />
      <OptionGroups />
      <Divider />
      <Section>
        <Heading text="หน่วยสินค้า" />
        <NewWidget />
        {c.product?.id !== undefined ? <CustomButton label="ลบ" color={ColorError.error500} onPressed={() => confirmDelete(c)} /> : null}
      </Section>
    </PageForm>
  );
});

/** One menu item: picture, names, price, categories, option groups and unit. */
export const ProductFormView = observer(function ProductFormView() {
  const c = useController(ProductFormController);
  const load = c.productLoad;
  let body;
  // Failure is tested before loading, so a failed load offers its retry whatever `isLoading` says.
  // Without a `productLoad` the test is simply false and `isLoading` decides.
  if (load?.isFailed) body = <LoadFailedPanel message={load.error ?? ''} onRetry={() => void c.initial()} />;
  else if (c.isLoading) body = <LoadingState />;
  else body = <ProductFields />;
  // `minHeight: 0` lets the body shrink below its content and scroll, which keeps the button bar
  // in view. With two buttons the flex factors 1 and 2 share the width: a bar 340 wide loses 32 to
  // padding and 8 to the gap, leaving 100 and 200.
  return (
    <PageLayout resizeForKeyboard appBar={<CustomAppBar title="รายการขาย" showBack />}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {c.isLoading ? null : (
        <div style={{ flex: 'none', display: 'flex', gap: 8, padding: 16, borderTop: `1px solid ${ColorNeutral.light200.css}` }}>
          <CustomButton
            type="submit"
            form="product-form"
            label="บันทึก"
            onPressed={c.isDisableButton ? undefined : () => confirmSave(c)}
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
          {c.canAddNext ? (
            <CustomButton
              label="บันทึกและเพิ่มรายการถัดไป"
              onPressed={c.isDisableButton ? undefined : () => confirmSave(c, true)}
              style={{ flex: '2 1 0', minWidth: 0 }}
            />
          ) : null}
        </div>
      )}
    </PageLayout>
  );
});
