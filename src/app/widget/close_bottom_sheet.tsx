import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { useNavigator, useRouteEntry } from '../routes/navigator_host';
import { PAUSE_MINUTES, type PauseMinutes } from '../state/shop_pause';
import { stores } from '../stores/root_store';
import type { CloseType } from '../stores/shop_open_switch';
import { CustomButton } from './custom_button';
import { useOverlayTitleId } from './dialog_context';
import { RadioGroup } from './radio_group';
import './close_bottom_sheet.css';

const PAUSE_CHOICES = PAUSE_MINUTES.map((minutes) => ({ value: String(minutes), label: `${minutes} นาที` }));

function CloseChoice({ type, title, line }: { type: Exclude<CloseType, 0>; title: string; line: string }) {
  const open = stores().shop.openSwitch;
  const chosen = open.closeType === type;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={() => open.setCloseType(type)}
      className={chosen ? 'close-sheet-choice close-sheet-choice-chosen' : 'close-sheet-choice'}
    >
      <ThemeTextView text={TextLess.s5(title).color(ColorNeutral.dark900)} />
      <ThemeTextView text={TextLess.s6(line).color(ColorNeutral.dark500)} />
    </button>
  );
}

/**
 * Closing the shop: for today only, until the seller opens it again, or for a short pause
 * after which the app opens it again (the sheet says when it cannot). Used by the settings
 * menu and by home, on the shop store's one open switch.
 */
export const CloseBottomSheet = observer(function CloseBottomSheet() {
  const open = stores().shop.openSwitch;
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useOverlayTitleId();
  useEffect(() => {
    void open.refreshPermission();
  }, [open]);
  const save = () => {
    // The sheet goes at once; a refused change turns the switch back with the failure notice.
    if (entry) navigator.closeEntry(entry);
    void open.handleSaveClose();
  };
  return (
    <div className="close-sheet">
      <ThemeTextView as="h2" id={titleId} text={TextLess.s4('ปิดรับคำสั่งซื้อ ').bold().color(ColorNeutral.dark900).alignCenter()} />
      <div role="radiogroup" aria-labelledby={titleId} className="close-sheet-choices">
        <CloseChoice type={1} title="ปิดวันนี้" line="เปิดรับคำสั่งซื้ออัตโนมัติในวันถัดไป" />
        <CloseChoice type={2} title="ไม่ระบุวันเปิด" line={'จนกว่าจะเลื่อนเปลี่ยนสถานะเป็น "เปิดรับคำสั่งซื้อ"'} />
        <CloseChoice type={3} title="หยุดรับชั่วคราว" line="เปิดรับคำสั่งซื้ออีกครั้งเมื่อครบเวลาที่เลือก" />
      </div>
      {open.closeType === 3 ? (
        <div className="close-sheet-pause">
          <RadioGroup
            label="ระยะเวลาหยุดรับชั่วคราว"
            row
            choices={PAUSE_CHOICES}
            value={String(open.pauseMinutes)}
            onChange={(value) => open.setPauseMinutes(Number(value) as PauseMinutes)}
          />
          <ThemeTextView as="p" text={TextLess.s6(open.reopenNote).color(ColorNeutral.dark600)} />
        </div>
      ) : null}
      <CustomButton label="บันทึก" onPressed={open.closeType !== 0 ? save : undefined} />
    </div>
  );
});
