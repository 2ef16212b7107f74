import { useId, type ChangeEvent, type ComponentProps } from 'react';
import { observer } from 'mobx-react-lite';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import { digitsOnly } from './digits_only';
import type { TextInputState } from './text_input_state';

type OutlinedFieldProps = Omit<ComponentProps<typeof OutlinedInput>, 'error'> & {
  /** Shown under the field in the error look when given. */
  errorText?: string;
};

/**
 * The outlined one-line field of the sign-in screens, put together from MUI's form control,
 * outlined input and helper text as its text field does when it has no label. The text field
 * itself would bring in MUI's select, menu and popover, which no sign-in screen uses.
 */
export function OutlinedField({ errorText, disabled, ...input }: OutlinedFieldProps) {
  const id = useId();
  const helperTextId = errorText !== undefined ? `${id}-helper-text` : undefined;
  return (
    <FormControl fullWidth variant="outlined" disabled={disabled} error={errorText !== undefined}>
      <OutlinedInput id={id} fullWidth aria-describedby={helperTextId} {...input} />
      {errorText ? <FormHelperText id={helperTextId}>{errorText}</FormHelperText> : null}
    </FormControl>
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
export const SignInField = observer(function SignInField({ input, hint, label, digits = false, maxLength, centered = false, disabled = false, errorText }: SignInFieldProps) {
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
      inputProps={{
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
      }}
    />
  );
});
