import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';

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
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 16px 4px 4px', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <Checkbox id={id} checked={checked} onChange={onToggle} slotProps={{ input: { 'aria-label': label } }} />
      <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark500)} style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }} />
    </label>
  );
}
