import { useId, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import { ColorError, ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { digitsOnly } from '../state/digits_only';
import type { TextInputState } from '../state/text_input_state';
import type { Validator } from '../state/validators';

export type KeyboardKind = 'text' | 'number' | 'email' | 'multiline';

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

  // MUI names its helper text `${id}-helper-text`; both it and the footnote describe the field.
  const describedBy = [error !== undefined ? `${id}-helper-text` : '', footnote ? footnoteId : ''].filter(Boolean).join(' ') || undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={id} style={{ display: 'flex', alignItems: 'baseline' }}>
        <ThemeTextView text={TextLess.s5(label)} style={{ display: 'inline' }} />
        {isRequired ? <ThemeTextView aria-hidden text={TextLess.s5('*').color(ColorError.error500)} style={{ display: 'inline' }} /> : null}
      </label>
      <div style={{ height: 8 }} />
      <TextField
        id={id}
        name={name}
        value={text}
        onChange={onChange}
        placeholder={hint}
        disabled={disabled}
        error={error !== undefined}
        helperText={error}
        fullWidth
        multiline={multiline}
        rows={multiline ? lines : undefined}
        inputRef={elementRef}
        type={keyboard === 'email' ? 'email' : 'text'}
        slotProps={{
          htmlInput: {
            inputMode: keyboard === 'number' ? 'numeric' : keyboard === 'email' ? 'email' : 'text',
            pattern: keyboard === 'number' ? '[0-9]*' : undefined,
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            enterKeyHint: multiline ? 'enter' : 'done',
            'aria-describedby': describedBy,
            // Said to assistive technology only: a native "required" would let the browser block a save.
            'aria-required': isRequired || undefined,
            'data-keyboard': keyboard,
          },
        }}
      />
      {footnote ? (
        <>
          <div style={{ height: 8 }} />
          <ThemeTextView id={footnoteId} text={TextLess.s5(footnote).color(ColorNeutral.light400)} />
        </>
      ) : null}
    </div>
  );
});
