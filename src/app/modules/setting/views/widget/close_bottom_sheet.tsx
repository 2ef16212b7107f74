/*
 * Lets the seller pick how long the shop stays closed and then confirm it. The two choices write
 * to `closeType` on the shared SettingController and the save button reads it back, so the sheet
 * keeps no state of its own. Saving closes the sheet's route entry first and then starts
 * `handleSaveClose` without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController, useNavigator, useRouteEntry } from '../../../../routes/navigator_host';
import { CustomButton } from '../../../../widget/custom_button';
import { useOverlayTitleId } from '../../../../widget/dialog_context';
import { SettingController, type CloseType } from '../../controllers/setting_controller';

/**
 * Not an observer itself: it shows a new choice because CloseBottomSheet reads `closeType` too and
 * renders both choices again. Wrapping it in `memo` would leave the old border in place. Type 0 is
 * excluded since it stands for nothing chosen yet.
 */
function CloseChoice({ type, title, line }: { type: Exclude<CloseType, 0>; title: string; line: string }) {
  const c = useController(SettingController);
  const chosen = c.closeType === type;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={() => c.setCloseType(type)}
      style={{
        display: 'block',
        width: '100%',
        padding: 16,
        borderRadius: 10,
        border: `1px solid ${(chosen ? ColorPrimary.primary600 : ColorNeutral.light300).css}`,
        backgroundColor: ColorBase.white.css,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ThemeTextView text={TextLess.s5(title).color(ColorNeutral.dark900)} />
      <ThemeTextView text={TextLess.s6(line).color(ColorNeutral.dark500)} />
    </button>
  );
}

/** Closing the shop: for today only, or until the seller opens it again. */
export const CloseBottomSheet = observer(function CloseBottomSheet() {
  const c = useController(SettingController);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useOverlayTitleId();
  // Closes this sheet's own entry, not whatever is on top; without an entry the change is still
  // sent.
  const save = () => {
    // The sheet goes at once; a refused change turns the switch back with the failure notice.
    if (entry) navigator.closeEntry(entry);
    void c.handleSaveClose();
  };
  // While `closeType` is 0 the button gets no handler, so `save` cannot run before choice 1 or 2
  // is tapped.
  return (
    <div style={{ padding: '24px 16px', paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', backgroundColor: ColorBase.white.css }}>
      <ThemeTextView as="h2" id={titleId} text={TextLess.s4('ปิดรับคำสั่งซื้อ ').bold().color(ColorNeutral.dark900).alignCenter()} />
      <div style={{ height: 16 }} />
      <div role="radiogroup" aria-labelledby={titleId}>
        <CloseChoice type={1} title="ปิดวันนี้" line="เปิดรับคำสั่งซื้ออัตโนมัติในวันถัดไป" />
        <div style={{ height: 16 }} />
        <CloseChoice type={2} title="ไม่ระบุวันเปิด" line={'จนกว่าจะเลื่อนเปลี่ยนสถานะเป็น "เปิดรับคำสั่งซื้อ"'} />
      </div>
      <div style={{ height: 16 }} />
      <CustomButton label="บันทึก" onPressed={c.closeType !== 0 ? save : undefined} />
    </div>
  );
});
