import type { ReactNode } from 'react';
import './outline_button.css';

export interface OutlineButtonProps {
  /** The caption. */
  children: ReactNode;
  onPress: () => void;
  /** Drawn before the caption. */
  icon?: ReactNode;
  /** The accessible name when it says more than the caption. */
  label?: string;
  /** Full width of its parent instead of as wide as its caption. */
  fullWidth?: boolean;
}

/** The white button with a grey border (the theme's outline button), with an optional icon before the caption. */
export function OutlineButton({ children, onPress, icon, label, fullWidth = false }: OutlineButtonProps) {
  return (
    <button
      type="button"
      className={fullWidth ? 'app-outline-button app-outline-button-full' : 'app-outline-button'}
      aria-label={label}
      onClick={() => onPress()}
    >
      {icon ? (
        <span className="app-outline-button-icon" aria-hidden>
          {icon}
        </span>
      ) : null}
      {children}
    </button>
  );
}
