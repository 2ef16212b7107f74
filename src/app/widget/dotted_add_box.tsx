import { ColorNeutral, ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { SvgIcon } from './app_icon';

export interface DottedAddBoxProps {
  /** The text beside the add icon, e.g. "เลือกตัวเลือก". */
  label: string;
  /** Runs on a tap. */
  onTap: () => void;
}

/** A full-width box with a dotted grey border, the add icon and a primary-coloured text: it opens a picker. */
export function DottedAddBox({ label, onTap }: DottedAddBoxProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        border: `1.5px dashed ${ColorNeutral.light400.css}`,
        borderRadius: 5,
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon path="assets/icons/add_icon.svg" size={24} color={ColorPrimary.primary600} />
      <ThemeTextView text={TextLess.s5(label).color(ColorPrimary.primary600)} />
    </button>
  );
}
