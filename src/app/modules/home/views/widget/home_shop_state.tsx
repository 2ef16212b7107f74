/*
 * Draws one of three bars from the home controller: an empty busy one while the shop setting
 * loads, an error line with a retry button when loading failed, or the open/closed state with its
 * switch. The setting decides which bar is drawn; the switch object supplies what the last one
 * shows. The component keeps no state of its own, so a change in the observed controller redraws
 * it.
 */
import { observer } from 'mobx-react-lite';
import { ColorError, ColorNeutral, ColorSuccess } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { pauseLine } from '../../../../state/shop_pause';
import { Switch } from '../../../../widget/switch';
import { turnShopOff, turnShopOn } from '../../../../widget/shop_switch_flow';
import { HomeController } from '../../controllers/home_controller';
import './home_shop_state.css';

export const SHOP_STATE_FAILED = 'โหลดสถานะร้านไม่สำเร็จ';

/**
 * Whether the shop takes orders, always in sight on home, with the settings menu's switch
 * flow (the rule for the hours, the close sheet) and the time a short pause has left.
 */
export const HomeShopState = observer(function HomeShopState() {
  const c = useController(HomeController);
  const open = c.openSwitch;
  const setting = c.shopSetting;
  if (!setting.isLoaded) {
    // Loaded is tested before failed, so a setting that is both loaded and failed still shows the
    // switch, not the error line.
    if (!setting.isFailed) return <div className="home-shop-state" aria-busy="true" />;
    return (
      <div className="home-shop-state">
        <ThemeTextView text={TextLess.s6(SHOP_STATE_FAILED).color(ColorError.error500)} />
        <button type="button" className="home-shop-state-retry" onClick={setting.retry}>
          <ThemeTextView text={TextLess.s6('ลองใหม่อีกครั้ง').bold().color(ColorNeutral.dark900)} />
        </button>
      </div>
    );
  }
  // Also the switch's label, so the name read aloud changes together with the dot and the colour.
  const title = open.isOpen ? 'เปิดรับคำสั่งซื้อ' : 'ปิดรับคำสั่งซื้อ';
  // The switch draws `open.isOpen`, not the tap, so it moves only when the controller's state
  // does, and it is disabled while a change runs. Turning on passes a check of `c.isClosed`, read
  // when the flow calls it, not at the tap.
  return (
    <div className="home-shop-state" role="group" aria-label="สถานะร้าน">
      <span className={open.isOpen ? 'home-shop-state-dot home-shop-state-dot-open' : 'home-shop-state-dot'} aria-hidden />
      <div className="home-shop-state-texts">
        <ThemeTextView
          text={TextLess.s5(title)
            .bold()
            .color(open.isOpen ? ColorSuccess.success500 : ColorError.error500)}
        />
        {open.isPaused ? <ThemeTextView text={TextLess.s6(pauseLine(open.pauseMinutesLeft)).color(ColorNeutral.dark600)} /> : null}
      </div>
      <Switch
        checked={open.isOpen}
        disabled={open.isChanging}
        label={title}
        onChange={(checked) => (checked ? void turnShopOn(() => c.isClosed) : turnShopOff())}
      />
    </div>
  );
});
