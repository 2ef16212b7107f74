import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { CheckboxLabel } from './checkbox';

export interface CheckRowProps {
  /** The row's text (a name), shown in grey after the box. */
  label: string;
  /** Whether the box is ticked. */
  checked: boolean;
  /** Runs when the row or its box is tapped; the caller decides what a tick means. */
  onToggle: () => void;
}

/**
 * One row of a picking list: a check box at the start and a grey name. Tapping anywhere on
 * the row toggles it, the box included (the box is the row's only control, so a tap on it
 * counts once).
 */
export function CheckRow({ label, checked, onToggle }: CheckRowProps) {
  return (
    <CheckboxLabel checked={checked} onChange={onToggle} label={label} rowStyle={{ padding: '4px 16px 4px 4px' }}>
      <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark500)} style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }} />
    </CheckboxLabel>
  );
}
