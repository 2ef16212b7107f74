import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useLook, useTextColor } from '../../../../config/look';
import { useController } from '../../../../routes/navigator_host';
import { AppIcon, SvgIcon } from '../../../../widget/app_icon';
import logo from '../../../../../assets/images/logo.png';
import { HomeController } from '../../controllers/home_controller';
import { HomeShopState } from './home_shop_state';

const shortcut = {
  // A 44-pixel target; the negative margin keeps the icons where they were.
  padding: 8,
  margin: -4,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  display: 'inline-flex',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The shop's logo and name, with the shortcuts to the daily report and the settings, and whether the shop takes orders. */
export const HomeHeader = observer(function HomeHeader() {
  const c = useController(HomeController);
  const storeName = c.storeName;
  // The icon is the button's only sign: in the increased-contrast look it takes the darker yellow.
  const accent = useTextColor(ColorPrimary.primary600);
  // The report icon's orange bars stay under 3:1 on white: that look draws the whole icon in the accent.
  const reportColor = useLook() === 'more' ? accent : undefined;
  return (
    <header style={{ flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '12px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
          <img src={logo} alt="" width={40} height={40} style={{ flex: 'none', display: 'block' }} />
          <ThemeTextView as="h1" text={TextLess.s4(storeName).bold().color(ColorNeutral.dark900).overflowEllipsis()} style={{ minWidth: 0 }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 'none' }}>
          <button type="button" aria-label="รายงานยอดขายรายวัน" onClick={() => c.handleOpenReport()} style={shortcut}>
            <SvgIcon path="assets/icons/report.svg" size={28} color={reportColor} />
          </button>
          <button type="button" aria-label="ตั้งค่า" onClick={() => c.handleOpenSetting()} style={shortcut}>
            <AppIcon name="settings" size={28} color={accent} />
          </button>
        </div>
      </div>
      <HomeShopState />
    </header>
  );
});
