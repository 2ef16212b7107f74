import { useId, type CSSProperties, type ReactNode } from 'react';
import './radio_group.css';

export interface RadioChoice<T extends string> {
  value: T;
  /** The choice's text. */
  label: ReactNode;
  /** Its accessible name when `label` is not plain text. */
  name?: string;
}

export interface RadioGroupProps<T extends string> {
  /** The group's accessible name, when no element names it. */
  label?: string;
  /** The id of the element that names the group, instead of `label`. */
  labelledBy?: string;
  /** The radios' shared form name (a generated one when absent). */
  name?: string;
  choices: readonly RadioChoice<T>[];
  /** The chosen value; "" or a value of no choice leaves all unchosen. */
  value: T | '';
  onChange: (value: T) => void;
  /** Choices side by side (wrapping) instead of one under the other. */
  row?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}

/**
 * Radio choices of one group: native radios sharing a name, so arrow keys move among them and
 * the chosen one is announced with its position.
 */
export function RadioGroup<T extends string>({ label, labelledBy, name, choices, value, onChange, row = false, disabled = false, style }: RadioGroupProps<T>) {
  const generated = useId();
  const group = name ?? generated;
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-labelledby={labelledBy}
      className={row ? 'app-radio-group app-radio-group-row' : 'app-radio-group'}
      style={style}
    >
      {choices.map((choice) => (
        <label key={choice.value} className="app-radio-option">
          <span className="app-radio">
            <input
              className="app-radio-input"
              type="radio"
              name={group}
              value={choice.value}
              checked={choice.value === value}
              disabled={disabled}
              aria-label={choice.name}
              onChange={() => onChange(choice.value)}
            />
            <span className="app-radio-ring" aria-hidden>
              <span className="app-radio-dot" />
            </span>
          </span>
          {choice.label}
        </label>
      ))}
    </div>
  );
}
