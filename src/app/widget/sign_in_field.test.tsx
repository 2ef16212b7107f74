/*
 * Draws `SignInField` inside a chosen look and checks it through the text box's role, attributes
 * and styles. `renderField` hands back both the box and the `TextInputState` behind it, because
 * typed text passes through the change handler into that state and returns as the box's value: a
 * test of filtering has to see the two agree. Errors are followed from `errorText` to the message,
 * the description and the colours.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LookContext } from '../config/look';
import type { Look } from '../config/contrast';
import { SignInField, type SignInFieldProps } from './sign_in_field';
import { TextInputState } from '../state/text_input_state';

// Drawn with nothing but the look around it: these fields need no component-library theme.
function renderField(props: Partial<SignInFieldProps> = {}, look: Look = 'standard') {
  // Made here unless a case brings its own, and passed after the spread below, so an `input` left
  // undefined in `props` cannot replace it.
  const input = props.input ?? new TextInputState('');
  render(
    <LookContext.Provider value={look}>
      <SignInField hint="เบอร์โทรศัพท์" {...props} input={input} />
    </LookContext.Provider>,
  );
  return { input, field: screen.getByRole('textbox') };
}

describe('SignInField', () => {
  it('in error is invalid and is described by its message', () => {
    const { field } = renderField({ errorText: 'ไม่พบบัญชีของคุณ' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('ไม่พบบัญชีของคุณ');
  });

  it('without an error is neither invalid nor described', () => {
    const { field } = renderField();
    // Absent, not "false": the field passes `undefined` when there is no error, and React then
    // leaves the attribute out.
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(field).not.toHaveAttribute('aria-describedby');
    expect(screen.queryByText('ไม่พบบัญชีของคุณ')).toBeNull();
  });

  it('keeps the number keyboard and leaves the text to the seller', () => {
    const { field } = renderField({ digits: true, maxLength: 10 });
    expect(field).toHaveAccessibleName('เบอร์โทรศัพท์');
    expect(field).toHaveAttribute('placeholder', 'เบอร์โทรศัพท์');
    for (const [name, value] of [
      ['inputmode', 'numeric'],
      ['pattern', '[0-9]*'],
      ['autocomplete', 'off'],
      ['autocorrect', 'off'],
      ['autocapitalize', 'off'],
      ['spellcheck', 'false'],
      ['enterkeyhint', 'done'],
    ]) {
      expect(field).toHaveAttribute(name, value);
    }
    // Cut after filtering, never by the browser before the dashes are gone.
    expect(field).not.toHaveAttribute('maxlength');
  });

  it('drops what is not a digit and then cuts at the most it takes', async () => {
    const { field, input } = renderField({ digits: true, maxLength: 6 });
    await userEvent.click(field);
    // The digits are 12345678, cut to 123456. Cutting to six characters first would leave "12-34 "
    // and so just 1234.
    await userEvent.paste('12-34 5a678');
    expect(field).toHaveValue('123456');
    expect(input.text).toBe('123456');
  });

  it('is named by its label when it has no placeholder, and centres the code', () => {
    const { field } = renderField({ hint: undefined, label: 'รหัส OTP', centered: true });
    expect(field).toHaveAccessibleName('รหัส OTP');
    expect(field).toHaveStyle({ textAlign: 'center' });
  });

  it('cannot be typed in while disabled', async () => {
    const { field, input } = renderField({ disabled: true });
    expect(field).toBeDisabled();
    await userEvent.type(field, '08');
    expect(input.text).toBe('');
  });

  // Hint and outline take the same text colour in the field, so one grey per look stands for both.
  it.each([
    ['standard', '#a0a0a0', '#ff0000'],
    ['more', '#6a6a6a', '#d70000'],
  ] as const)('in the %s look draws its hint and outline in %s and its error in %s', (look, grey, red) => {
    renderField({ errorText: 'ไม่พบบัญชีของคุณ' }, look);
    expect(screen.getByText('ไม่พบบัญชีของคุณ')).toHaveStyle({ color: red });
    // The colours hang on the outer element as custom properties for the stylesheet, so they are
    // read from its inline style and not from the input.
    const frame = screen.getByRole('textbox').closest<HTMLElement>('.app-field')!;
    expect(frame.style.getPropertyValue('--app-field-hint')).toBe(grey);
    expect(frame.style.getPropertyValue('--app-field-outline')).toBe(grey);
    expect(frame.style.getPropertyValue('--app-field-error')).toBe(red);
  });
});
