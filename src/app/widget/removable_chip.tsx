import type { ReactNode } from 'react';
import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { AppIcon } from './app_icon';
import './removable_chip.css';

export interface RemovableChipProps {
  /** The chosen entry's name. */
  label: string;
  /** Runs when the chip's cancel icon is tapped. */
  onRemove: () => void;
}

/** A chosen entry of a form (an option, an option group): its name on a pale chip with a cancel icon. */
export function RemovableChip({ label, onRemove }: RemovableChipProps) {
  return (
    <span data-chip="" className="app-chip">
      <ThemeTextView text={TextLess.s6(label).color(ColorNeutral.dark900).overflowEllipsis()} style={{ minWidth: 0 }} />
      <button type="button" aria-label={`เอา ${label} ออก`} onClick={onRemove} className="app-chip-remove">
        <AppIcon name="cancel" size={20} />
      </button>
    </span>
  );
}

/** Chips wrapped over as many lines as needed, 8 apart both ways. */
export function ChipWrap({ children }: { children: ReactNode }) {
  return <div className="app-chip-wrap">{children}</div>;
}
