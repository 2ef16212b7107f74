/*
 * Shows whether the shop takes orders, with a switch to change it. The state comes from the
 * controller, but turning on and off is left to the two callbacks, so the switch moves only when
 * `isOpen` changes.
 */
import { observer } from 'mobx-react-lite';
import { ColorError, ColorNeutral, ColorSuccess } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { pauseLine } from '../../../../state/shop_pause';
import { SvgIcon } from '../../../../widget/app_icon';
import { Switch } from '../../../../widget/switch';
import type { SettingController } from '../../controllers/setting_controller';

export interface SettingOpenProps {
  c: SettingController;
  /**
   * Called when the switch asks to be checked; it requests the change and does not itself set
   * `isOpen`.
   */
  onTurnOn: () => void;
  onTurnOff: () => void;
}

/** The open switch: whether the shop takes orders, and the way to change it. */
export const SettingOpen = observer(function SettingOpen({ c, onTurnOn, onTurnOff }: SettingOpenProps) {
  // Names the current state and doubles as the switch's label, while the line below it names the
  // opposite state, the one a slide leads to.
  const title = `${c.isOpen ? 'เปิด' : 'ปิด'}รับคำสั้งซื้อ`;
  // The switch is disabled while `isChangingOpenState` is true, so a second change cannot start
  // from here before the first ends.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '16px 16px 0' }}>
      <SvgIcon path="assets/icons/shop_badge.svg" size={24} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <ThemeTextView
          text={TextLess.s5(title)
            .bold()
            .color(c.isOpen ? ColorSuccess.success500 : ColorError.error500)}
        />
        <ThemeTextView text={TextLess.s6(`เมื่อเลื่อนร้านจะ${c.isOpen ? 'ปิด' : 'เปิด'}รับคำสั่งซื้อทันที`).color(ColorNeutral.dark500)} />
        {c.openSwitch.isPaused ? <ThemeTextView text={TextLess.s6(pauseLine(c.openSwitch.pauseMinutesLeft)).color(ColorNeutral.dark600)} /> : null}
      </div>
      <Switch checked={c.isOpen} disabled={c.isChangingOpenState} onChange={(checked) => (checked ? onTurnOn() : onTurnOff())} label={title} />
    </div>
  );
});
