import type { CSSProperties, ReactNode } from 'react';
import './checkbox.css';

export interface CheckboxProps {
  /** Ticked or not. */
  checked: boolean;
  /** Runs with the new value when the seller ticks or unticks it. */
  onChange: (checked: boolean) => void;
  /** The accessible name, when no `<label>` names it. */
  label?: string;
  /** For a `<label htmlFor>` elsewhere in the row. */
  id?: string;
  name?: string;
  disabled?: boolean;
  /** Layout from the caller (margins). */
  style?: CSSProperties;
}

/** A check box: a native input drawn as the app's box with a white tick. */
export function Checkbox({ checked, onChange, label, id, name, disabled = false, style }: CheckboxProps) {
  return (
    <span className="app-checkbox" style={style}>
      <input
        id={id}
        name={name}
        className="app-checkbox-input"
        type="checkbox"
        checked={checked}
        disabled={disabled}
        aria-label={label}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="app-checkbox-box" aria-hidden>
        <svg className="app-checkbox-mark" viewBox="0 0 24 24" focusable="false">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="currentColor" />
        </svg>
      </span>
    </span>
  );
}

export interface CheckboxLabelProps extends CheckboxProps {
  /** The text after the box; tapping it ticks the box too. */
  children: ReactNode;
  /** Layout of the whole row. */
  rowStyle?: CSSProperties;
}

/** A check box followed by its text, the whole row one target. */
export function CheckboxLabel({ children, rowStyle, label, ...box }: CheckboxLabelProps) {
  return (
    <label className="app-check-label" style={rowStyle}>
      <Checkbox {...box} label={label} />
      {children}
    </label>
  );
}
