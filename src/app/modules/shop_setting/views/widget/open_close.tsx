/*
 * Shows one row per day from the controller's week and a pencil button that opens the hours editor
 * as a route of its own. Nothing is edited here. As the component is an observer and reads the
 * week while rendering, a change to the controller's week redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useTextColor } from '../../../../config/look';
import { useController, useNavigator } from '../../../../routes/navigator_host';
import { masterDays } from '../../../../utils/master_days';
import { getDisplayTime } from '../../../../utils/open_time_text';
import { AppIcon } from '../../../../widget/app_icon';
import { ShopSettingController } from '../../controllers/shop_setting_controller';

/** The week's opening hours, with the way into their editor. */
export const OpenClose = observer(function OpenClose() {
  const c = useController(ShopSettingController);
  const navigator = useNavigator();
  // The pencil is the button's only sign: the increased-contrast look takes its darker orange.
  const pencil = useTextColor(ColorPrimary.primary900, ColorPrimary.primary100);
  // The button measures 44 pixels, and 4 pixels of padding on each side leave a content box of 36.
  // Clipping the background to that box paints only the 36-pixel tile, and the margin of -4 makes
  // the layout count 36 as well, so the larger target does not push the heading row apart. In the
  // list a day's name comes from entry.day, and from the position only when day is null or
  // undefined: day 0 at position 4 still reads masterDays[0]. An index without a name gives an
  // empty label.
  return (
    <section aria-labelledby="open-close-title" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ThemeTextView as="h2" id="open-close-title" text={TextLess.s5('เวลาเปิด - ปิดร้าน').color(ColorNeutral.dark500)} />
        <button
          type="button"
          aria-label="แก้ไขเวลาเปิด - ปิดร้าน"
          onClick={() => void navigator.open('/setting-open-time')}
          style={{
            // A 44-pixel target around the 36-pixel tile it shows, in the tile's own room.
            width: 44,
            height: 44,
            margin: -4,
            padding: 4,
            boxSizing: 'border-box',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 0,
            borderRadius: 12,
            backgroundColor: ColorPrimary.primary100.css,
            backgroundClip: 'content-box',
            cursor: 'pointer',
          }}
        >
          <AppIcon name="pencil" size={20} color={pencil} />
        </button>
      </div>
      <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {c.week.map((entry, index) => (
          <div key={index} style={{ display: 'flex', justifyContent: 'space-between' }}>
            <dt>
              <ThemeTextView text={TextLess.s5(masterDays[entry.day ?? index] ?? '').color(ColorNeutral.dark900)} />
            </dt>
            <dd style={{ margin: 0 }}>
              <ThemeTextView text={TextLess.s5(getDisplayTime(entry)).color(ColorNeutral.dark900)} />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
});
