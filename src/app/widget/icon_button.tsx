import type { CSSProperties, ReactNode } from 'react';
import './icon_button.css';

export interface IconButtonProps {
  /** What the button does: its accessible name, since it shows no text. */
  label: string;
  /** The icon (an `AppIcon` or `SvgIcon`), drawn in the button's colour. */
  children: ReactNode;
  /** Runs on press; absent means disabled. */
  onPress?: () => void;
  /** The yellow of icons that carry meaning, darker in the increased-contrast look. */
  accent?: boolean;
  /** Layout from the caller (margins); the target stays at least 44 × 44. */
  style?: CSSProperties;
  className?: string;
}

/** A button that is only an icon, with a 44 × 44 target whatever the icon's size. */
export function IconButton({ label, children, onPress, accent = false, style, className }: IconButtonProps) {
  const classes = ['app-icon-button', accent ? 'app-icon-button-accent' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} aria-label={label} disabled={!onPress} onClick={onPress ? () => onPress() : undefined} style={style}>
      {children}
    </button>
  );
}
