import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral } from '../config/colors';
import { useTextColor } from '../config/look';
import { AppIcon } from './app_icon';
import type { TextInputState } from '../state/text_input_state';
import { OutlinedField } from './sign_in_field';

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
  // The eye says what the button does: in the increased-contrast look it darkens like a text.
  const eye = useTextColor(ColorNeutral.dark500, ColorBase.white);
  // The eye leaves the focus in the field, so the keyboard stays open while toggling.
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  return (
    <OutlinedField
      value={input.text}
      onChange={(event) => input.setText(event.target.value)}
      placeholder={hint}
      type={isVisible ? 'text' : 'password'}
      errorText={errorText}
      aria-label={hint}
      autoComplete={autoComplete}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      end={
        <button
          type="button"
          aria-label={isVisible ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
          aria-pressed={isVisible}
          onMouseDown={keepFocus}
          onClick={onToggleVisible}
          style={{
            display: 'inline-flex',
            // A 44-pixel target that takes no more room than the icon.
            padding: 10,
            margin: -10,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            color: eye.css,
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <AppIcon name={isVisible ? 'eye-off' : 'eye'} size={24} />
        </button>
      }
    />
  );
});
