import type { ReactNode } from 'react';
import { ColorNeutral, ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { AppIcon } from './app_icon';

export interface RemovableChipProps {
  /** The chosen entry's name. */
  label: string;
  /** Runs when the chip's cancel icon is tapped. */
  onRemove: () => void;
}

/** A chosen entry of a form (an option, an option group): its name on a pale chip with a cancel icon. */
export function RemovableChip({ label, onRemove }: RemovableChipProps) {
  return (
    <span
      data-chip=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        padding: '4px 6px 4px 12px',
        borderRadius: 16,
        backgroundColor: ColorPrimary.primary100.css,
      }}
    >
      <ThemeTextView text={TextLess.s6(label).color(ColorNeutral.dark900).overflowEllipsis()} style={{ minWidth: 0 }} />
      <button
        type="button"
        aria-label={`เอา ${label} ออก`}
        onClick={onRemove}
        // A 44-pixel target over the 20-pixel icon that takes no more room on the chip.
        style={{ display: 'inline-flex', padding: 12, margin: -12, border: 0, background: 'none', cursor: 'pointer', color: ColorNeutral.dark600.css }}
      >
        <AppIcon name="cancel" size={20} />
      </button>
    </span>
  );
}

/** Chips wrapped over as many lines as needed, 8 apart both ways. */
export function ChipWrap({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}
