import { ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';

/** "Forgot password", its whole row tappable; it works at any time, even during a log-in. */
export function ForgotButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        padding: 16,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ThemeTextView text={TextLess.s6('ลืมรหัสผ่าน').color(ColorPrimary.primary900).alignCenter()} />
    </button>
  );
}
