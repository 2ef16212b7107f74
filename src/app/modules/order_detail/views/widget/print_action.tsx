/*
 * Lets the seller print the order from a bar button: the button opens a sheet of paper widths, and
 * the width tapped goes to the controller's `handlePrint`. The sheet marks the controller's
 * current `slipWidth`, while the callback that closes it and starts printing stays with the
 * button.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useNavigator } from '../../../../routes/navigator_host';
import { SvgIcon } from '../../../../widget/app_icon';
import { SLIP_WIDTHS, type SlipWidth } from '../../../../state/alert_settings';
import type { OrderDetailController } from '../../controllers/order_detail_controller';

/**
 * Names the icon-only button for screen readers and heads the sheet it opens, so both carry the
 * same words.
 */
export const PRINT_LABEL = 'พิมพ์ใบสั่งซื้อ';

/** The sheet that asks for the printer's width, then opens the system print dialog. */
const WidthSheet = observer(function WidthSheet({ c, onPick }: { c: OrderDetailController; onPick: (width: SlipWidth) => void }) {
  // The width is read from `c` while rendering, so the pressed state and the coloured border
  // follow it while the sheet is open.
  return (
    <div style={{ padding: '20px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ThemeTextView as="h2" text={TextLess.s4(PRINT_LABEL).bold().color(ColorNeutral.dark900).alignCenter()} />
      <ThemeTextView text={TextLess.s6('เลือกขนาดกระดาษของเครื่องพิมพ์').color(ColorNeutral.dark600).alignCenter()} />
      {SLIP_WIDTHS.map((width) => (
        <button
          key={width}
          type="button"
          onClick={() => onPick(width)}
          aria-pressed={c.slipWidth === width}
          style={{
            padding: '12px 16px',
            borderRadius: 10,
            border: `1.5px solid ${c.slipWidth === width ? ColorPrimary.primary600.css : ColorNeutral.light300.css}`,
            background: '#fff',
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <ThemeTextView text={TextLess.s5(`กระดาษ ${width} มม.`).color(ColorNeutral.dark900)} />
        </button>
      ))}
    </div>
  );
});

/** The print button of the order detail's app bar. */
export function PrintAction({ c }: { c: OrderDetailController }) {
  const navigator = useNavigator();
  const pick = (width: SlipWidth) => {
    // The sheet is closed first, while it is still the top entry; after printing, `back()` would
    // close whatever was on top by then.
    navigator.back();
    c.handlePrint(width);
  };
  return (
    <button
      type="button"
      aria-label={PRINT_LABEL}
      onClick={() => void navigator.openSheet(() => <WidthSheet c={c} onPick={pick} />)}
      // A 44-pixel target; the icon stays where it was.
      style={{ margin: '0 6px', padding: 10, border: 0, background: 'none', cursor: 'pointer', display: 'inline-flex' }}
    >
      <SvgIcon path="assets/icons/printer.svg" size={24} color={ColorNeutral.dark900} />
    </button>
  );
}
