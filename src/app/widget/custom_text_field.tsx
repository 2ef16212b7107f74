import { useId, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorError, ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { useTextColor } from '../config/look';
import { digitsOnly } from '../state/digits_only';
import type { TextInputState } from '../state/text_input_state';
import type { Validator } from '../state/validators';
import './custom_text_field.css';

/**
 * The on-screen keyboard. 'number' opens the number keypad and keeps digits only; 'amount'
 * opens the same keypad but filters nothing, so that a pasted "12.50" is refused by the
 * field's rule rather than quietly read as 1250.
 */
export type KeyboardKind = 'text' | 'number' | 'amount' | 'email' | 'multiline';

export interface CustomTextFieldProps {
  /** The caption above the field; it also names the field. */
  label: string;
  /** Appends a red "*" to the caption. */
  isRequired?: boolean;
  /** The field's key within an enclosing form. */
  name: string;
  /** The placeholder. */
  hint?: string;
  /** A grey line under the field. */
  footnote?: string;
  /** The on-screen keyboard; absent means text for one line and multi-line otherwise. */
  keyboardType?: KeyboardKind;
  /** Yields the error text for a value; shown once the field is touched. Defaults to the input's own rule. */
  validator?: Validator;
  /** Called with the new text on every change. */
  onChanged?: (text: string) => void;
  /** Holds the field's text; its text when the field appears is the initial value. */
  input: TextInputState;
  /** The field's fixed height in lines (1 by default). */
  lines?: number;
  /** Disables editing. */
  disabled?: boolean;
  /** The screen starts with the focus in this field (the keyboard opens) rather than on its heading. */
  autoFocus?: boolean;
}

/** A captioned text input bound to a `TextInputState`. */
export const CustomTextField = observer(function CustomTextField({
  label,
  isRequired = false,
  name,
  hint,
  footnote,
  keyboardType,
  validator,
  onChanged,
  input,
  lines = 1,
  disabled = false,
  autoFocus = false,
}: CustomTextFieldProps) {
  const id = useId();
  const footnoteId = `${id}-footnote`;
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingCaret = useRef<number | null>(null);

  const keyboard: KeyboardKind = keyboardType ?? (lines > 1 ? 'multiline' : 'text');
  const multiline = keyboard === 'multiline' || lines > 1;
  const text = input.text;
  const rule = validator ?? input.validator;
  const error = input.touched && rule ? rule(text) : undefined;

  useLayoutEffect(() => {
    // Filtering rewrites the value; put the caret back where the user was typing.
    const caret = pendingCaret.current;
    const element = elementRef.current;
    pendingCaret.current = null;
    if (caret !== null && element && document.activeElement === element) element.setSelectionRange(caret, caret);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    if (keyboard === 'number') {
      const filtered = digitsOnly(next, event.target.selectionStart ?? next.length);
      next = filtered.text;
      if (next !== event.target.value) pendingCaret.current = filtered.caret;
    }
    input.touch();
    if (next === input.text) {
      // Only rejected characters: nothing re-renders, so restore the value and caret here.
      if (event.target.value !== next) {
        event.target.value = next;
        const caret = pendingCaret.current ?? next.length;
        pendingCaret.current = null;
        event.target.setSelectionRange(caret, caret);
      }
      return;
    }
    input.setText(next);
    onChanged?.(next);
  };

  const errorColor = useTextColor(ColorError.error700);
  const helperId = `${id}-helper-text`;
  const describedBy = [error !== undefined ? helperId : '', footnote ? footnoteId : ''].filter(Boolean).join(' ') || undefined;
  const common = {
    id,
    name,
    value: text,
    onChange,
    placeholder: hint,
    disabled,
    className: 'app-text-input',
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    enterKeyHint: multiline ? ('enter' as const) : ('done' as const),
    inputMode: keyboard === 'number' || keyboard === 'amount' ? ('numeric' as const) : keyboard === 'email' ? ('email' as const) : ('text' as const),
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': describedBy,
    // Said to assistive technology only: a native "required" would let the browser block a save.
    'aria-required': isRequired || undefined,
    'data-keyboard': keyboard,
    'data-autofocus': autoFocus || undefined,
  };
  return (
    <div className="app-text-field">
      <label htmlFor={id} className="app-text-field-caption">
        <ThemeTextView text={TextLess.s5(label)} style={{ display: 'inline' }} />
        {isRequired ? <ThemeTextView aria-hidden text={TextLess.s5('*').color(ColorError.error500)} style={{ display: 'inline' }} /> : null}
      </label>
      <div style={{ height: 8 }} />
      {multiline ? (
        <textarea
          {...common}
          ref={(element) => {
            elementRef.current = element;
          }}
          rows={lines}
          // Exactly `lines` lines of text inside the 16 of spacing and the outline.
          style={{ height: `calc(${lines} * var(--text-s5-size) * var(--text-s5-line) + 2 * var(--space-m))` }}
        />
      ) : (
        <input
          {...common}
          ref={(element) => {
            elementRef.current = element;
          }}
          type={keyboard === 'email' ? 'email' : 'text'}
          pattern={keyboard === 'number' ? '[0-9]*' : undefined}
        />
      )}
      {error !== undefined ? (
        <p id={helperId} className="app-text-field-helper" style={{ color: errorColor.css }}>
          {error}
        </p>
      ) : null}
      {footnote ? (
        <>
          <div style={{ height: 8 }} />
          <ThemeTextView id={footnoteId} text={TextLess.s5(footnote).color(ColorNeutral.light400)} />
        </>
      ) : null}
    </div>
  );
});
