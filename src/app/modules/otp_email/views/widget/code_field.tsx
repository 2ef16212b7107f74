import type { ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import { digitsOnly } from '../../../../widget/digits_only';
import type { TextInputState } from '../../../../widget/text_input_state';

export interface CodeFieldProps {
  input: TextInputState;
  /** The most digits the field takes. */
  length: number;
  disabled?: boolean;
  /** Shown under the field in the error look when given. */
  errorText?: string;
}

/** The centred field of a one-time code: digits only, typed or pasted, cut at `length`. */
export const CodeField = observer(function CodeField({ input, length, disabled = false, errorText }: CodeFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = digitsOnly(event.target.value, event.target.value.length).text.slice(0, length);
    if (next === input.text && next !== event.target.value) event.target.value = next;
    input.setText(next);
  };
  return (
    <TextField
      value={input.text}
      onChange={onChange}
      disabled={disabled}
      error={errorText !== undefined}
      helperText={errorText}
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-label': 'รหัส OTP',
          inputMode: 'numeric',
          pattern: '[0-9]*',
          autoComplete: 'one-time-code',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'done',
          style: { textAlign: 'center' },
        },
      }}
    />
  );
});
