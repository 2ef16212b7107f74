import type { CSSProperties } from 'react';
import './select_field.css';

export interface SelectChoice {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  /** The chosen value; "" (or a value of no choice) shows `placeholder`. */
  value: string;
  choices: readonly SelectChoice[];
  onChange: (value: string) => void;
  /** The accessible name, when no `<label>` names it. */
  label?: string;
  /** The id of the element that names it, instead of `label`. */
  labelledBy?: string;
  /** Shown while nothing is chosen; it cannot be chosen itself. */
  placeholder?: string;
  /** `outlined` (a form field, the default) or `plain` (a filter's text and chevron). */
  variant?: 'outlined' | 'plain';
  disabled?: boolean;
  style?: CSSProperties;
}

/** A drop-down on the native `<select>`: the phone's own picker, the browser's keyboard handling. */
export function SelectField({ value, choices, onChange, label, labelledBy, placeholder, variant = 'outlined', disabled = false, style }: SelectFieldProps) {
  const known = choices.some((choice) => choice.value === value);
  const shown = known ? value : '';
  const classes = ['app-select', `app-select-${variant}`, shown === '' ? 'app-select-empty' : ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={style}>
      <select
        className="app-select-input"
        value={shown}
        disabled={disabled}
        aria-label={label}
        aria-labelledby={labelledBy}
        onChange={(event) => onChange(event.target.value)}
      >
        {shown === '' ? (
          <option value="" disabled>
            {placeholder ?? ''}
          </option>
        ) : null}
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
      <svg className="app-select-chevron" viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </span>
  );
}
