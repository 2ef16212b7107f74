import type { CSSProperties } from 'react';
import './switch.css';

export interface SwitchProps {
  /** On or off. */
  checked: boolean;
  /** Runs with the new value when the seller flips it. */
  onChange: (checked: boolean) => void;
  /** The accessible name, when no `<label>` names it. */
  label?: string;
  /** The id of the element that names it, instead of `label`. */
  labelledBy?: string;
  /** For a `<label htmlFor>` elsewhere in the row. */
  id?: string;
  disabled?: boolean;
  /** Layout from the caller (margins). */
  style?: CSSProperties;
}

/** An on/off switch: a native check box announced as a switch, drawn as a track and thumb. */
export function Switch({ checked, onChange, label, labelledBy, id, disabled = false, style }: SwitchProps) {
  return (
    <span className="app-switch" style={style}>
      <input
        id={id}
        className="app-switch-input"
        type="checkbox"
        role="switch"
        checked={checked}
        disabled={disabled}
        aria-label={label}
        aria-labelledby={labelledBy}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="app-switch-track" aria-hidden>
        <span className="app-switch-thumb" />
      </span>
    </span>
  );
}
