/*
 * Draws the sheet that explains option groups and offers two ways on. It shares the catalogue's
 * controller, which does the navigating, while the sheet closes its own navigator entry. Both
 * buttons follow the same order: close the sheet, then open the next screen.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useNavigator, useRouteEntry } from '../../../../routes/navigator_host';
import { SvgIcon } from '../../../../widget/app_icon';
import { useOverlayTitleId } from '../../../../widget/dialog_context';
import { OutlineButton } from '../../../../widget/outline_button';
import { useProductController } from '../use_product_controller';

/**
 * One full-width outlined button with an icon; what a tap does is left entirely to the caller.
 */
function SheetAction({ iconPath, label, onTap }: { iconPath: string; label: string; onTap: () => void }) {
  return (
    <OutlineButton fullWidth onPress={onTap} icon={<SvgIcon path={iconPath} size={24} color={ColorPrimary.primary600} />}>
      {label}
    </OutlineButton>
  );
}

/** What option groups are, with the two ways on: a new group, or the list of all options. */
export const ManageGroupBottomSheet = observer(function ManageGroupBottomSheet() {
  // Finds the controller already registered by the catalogue, and would register a new one if
  // there were none.
  const c = useProductController();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Put on the heading below, so that the dialog is announced by that text.
  const titleId = useOverlayTitleId();
  // The sheet leaves first, so that going back from the screen it opens lands on the catalogue.
  const closeSheet = () => {
    // Closes this sheet's own entry by identity; with no entry around it, nothing is closed.
    if (entry) navigator.closeEntry(entry);
  };
  return (
    <div style={{ padding: '24px 16px', paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ThemeTextView as="h2" id={titleId} text={TextLess.s4('กลุ่มตัวเลือกคืออะไร').bold().color(ColorNeutral.dark900).alignCenter()} />
      <ThemeTextView
        as="p"
        text={TextLess.s6('กลุ่มตัวเลือก คือรายละเอียดเพิ่มเติมที่ให้ลูกค้าระบุหรือเลือกเพิ่มได้เมื่อสั่งอาหารหรือเครื่องดื่ม เช่น ชนิด ของเนื้อสัตว์ ท๋อปปิ้ง ระดับความหวาน เป็นต้น')
          .color(ColorNeutral.dark500)
          .alignCenter()}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SheetAction
          iconPath="assets/icons/group_icon.svg"
          label="สร้างกลุ่มตัวเลือก"
          onTap={() => {
            // With the sheet above "/product", closing first gives "/product" then
            // "/product-group-form" on the stack.
            closeSheet();
            void c.handleCreateOptionGroup();
          }}
        />
        <SheetAction
          iconPath="assets/icons/option_icon.svg"
          label="ตัวเลือกทั้งหมด"
          onTap={() => {
            closeSheet();
            // `void` drops the promise from opening, as the sheet has nothing to do when that
            // screen returns.
            void c.handleOpenOptions();
          }}
        />
      </div>
    </div>
  );
});
