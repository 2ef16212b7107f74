import type { ChangeEvent, MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { ColorNeutral } from '../config/colors';
import { AppIcon } from './app_icon';
import { digitsOnly } from './custom_text_field';
import type { TextInputState } from './text_input_state';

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
export const SignInField = observer(function SignInField({ input, hint, label, digits = false, maxLength, centered = false, disabled = false, errorText }: SignInFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let next = event.target.value;
    if (digits) next = digitsOnly(next, next.length).text;
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    if (next === input.text && next !== event.target.value) event.target.value = next;
    input.setText(next);
  };
  return (
    <TextField
      value={input.text}
      onChange={onChange}
      placeholder={hint}
      disabled={disabled}
      error={errorText !== undefined}
      helperText={errorText}
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-label': label ?? hint,
          inputMode: digits ? 'numeric' : 'text',
          pattern: digits ? '[0-9]*' : undefined,
          // No maxLength attribute: the browser would cut a pasted "081-234-5678" before the
          // dashes are dropped; the change handler cuts after filtering instead.
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
          enterKeyHint: 'done',
          style: centered ? { textAlign: 'center' } : undefined,
        },
      }}
    />
  );
});

export interface PasswordFieldProps {
  /** Holds the field's text. */
  input: TextInputState;
  /** The placeholder, which also names the field. */
  hint: string;
  /** Shows the characters in clear instead of dots. */
  isVisible: boolean;
  /** Flips `isVisible` (the eye at the right end). */
  onToggleVisible: () => void;
  /** Shown under the field in the error look when given. */
  errorText?: string;
  /** What the browser's password manager may offer: the saved password, or a new one. */
  autoComplete: 'current-password' | 'new-password';
}

/** A password field with the eye that shows or hides what was typed. */
export const PasswordField = observer(function PasswordField({ input, hint, isVisible, onToggleVisible, errorText, autoComplete }: PasswordFieldProps) {
  // The eye leaves the focus in the field, so the keyboard stays open while toggling.
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  return (
    <TextField
      value={input.text}
      onChange={(event) => input.setText(event.target.value)}
      placeholder={hint}
      type={isVisible ? 'text' : 'password'}
      error={errorText !== undefined}
      helperText={errorText}
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          autoComplete,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
          enterKeyHint: 'done',
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <button
                type="button"
                aria-label={isVisible ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
                aria-pressed={isVisible}
                onMouseDown={keepFocus}
                onClick={onToggleVisible}
                style={{
                  display: 'inline-flex',
                  padding: 4,
                  margin: -4,
                  border: 0,
                  background: 'none',
                  cursor: 'pointer',
                  color: ColorNeutral.dark500.css,
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <AppIcon name={isVisible ? 'eye-off' : 'eye'} size={24} />
              </button>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
