import { useId, type ChangeEvent, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorError, ColorNeutral } from '../config/colors';
import { useTextColor } from '../config/look';
import { digitsOnly } from '../state/digits_only';
import type { TextInputState } from '../state/text_input_state';
import './sign_in_field.css';

type OutlinedFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'children'> & {
  /** Shown under the field in the error look when given. */
  errorText?: string;
  /** Drawn inside the outline at the right end (the password's eye). */
  end?: ReactNode;
};

/**
 * The outlined one-line field of the sign-in screens: a plain input in the app's input look
 * from a static stylesheet, so these screens draw without the component library. Every
 * attribute but the class goes to the input itself.
 */
export function OutlinedField({ errorText, end, disabled = false, ...input }: OutlinedFieldProps) {
  const id = useId();
  const inError = errorText !== undefined;
  const helperTextId = errorText ? `${id}-helper-text` : undefined;
  const hint = useTextColor(ColorNeutral.dark500);
  const errorColor = useTextColor(ColorError.error700);
  const colours = {
    '--app-field-hint': hint.css,
    '--app-field-outline': hint.css,
    '--app-field-error': errorColor.css,
  } as CSSProperties;
  const classes = ['app-field', inError ? 'app-field-error' : '', disabled ? 'app-field-disabled' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={colours}>
      <div className={end ? 'app-field-box app-field-has-end' : 'app-field-box'}>
        <input id={id} className="app-field-input" disabled={disabled} aria-invalid={inError || undefined} aria-describedby={helperTextId} {...input} />
        {end ? <span className="app-field-end">{end}</span> : null}
      </div>
      {errorText ? (
        <p id={helperTextId} className="app-field-helper" style={{ color: errorColor.css }}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

export interface SignInFieldProps {
  /** Holds the field's text. */
  input: TextInputState;
  /** The placeholder; also the field's name for assistive technology unless `label` is given. */
  hint?: string;
  /** The field's accessible name when there is no placeholder to name it. */
  label?: string;
  /** The number keyboard; only the digits 0 to 9 are kept, typed or pasted. */
  digits?: boolean;
  /** The most characters the field takes; no counter is shown. */
  maxLength?: number;
  /** Centres the text (the SMS code). */
  centered?: boolean;
  disabled?: boolean;
  /** Shown under the field in the error look when given. */
  errorText?: string;
}

/** The caption-less one-line field of the sign-in screens. */
export const SignInField = observer(function SignInField({
  input,
  hint,
  label,
  digits = false,
  maxLength,
  centered = false,
  disabled = false,
  errorText,
}: SignInFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let next = event.target.value;
    if (digits) next = digitsOnly(next, next.length).text;
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    if (next === input.text && next !== event.target.value) event.target.value = next;
    input.setText(next);
  };
  return (
    <OutlinedField
      value={input.text}
      onChange={onChange}
      placeholder={hint}
      disabled={disabled}
      errorText={errorText}
      aria-label={label ?? hint}
      inputMode={digits ? 'numeric' : 'text'}
      pattern={digits ? '[0-9]*' : undefined}
      // No maxLength attribute: the browser would cut a pasted "081-234-5678" before the
      // dashes are dropped; the change handler cuts after filtering instead.
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      style={centered ? { textAlign: 'center' } : undefined}
    />
  );
});
