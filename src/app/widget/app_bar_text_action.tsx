import type { AppColor } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';

export interface AppBarTextActionProps {
  /** The caption, e.g. "ลบ" or "บันทึก". */
  label: string;
  /** The caption's colour (the error colour for a delete, the primary colour for a save). */
  color: AppColor;
  /** Runs on a tap; absent means the action is shown but does nothing yet. */
  onTap?: () => void;
}

/** A text action at the right end of the app bar. */
export function AppBarTextAction({ label, color, onTap }: AppBarTextActionProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={!onTap}
      style={{
        margin: '0 8px',
        padding: '0 8px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 'var(--target-min)',
        minHeight: 'var(--target-min)',
        border: 0,
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
        opacity: onTap ? 1 : 0.4,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ThemeTextView text={TextLess.s5(label).color(color)} />
    </button>
  );
}
