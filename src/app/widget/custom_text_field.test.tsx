/*
 * Renders one `CustomTextField` per test and checks both sides of its binding: what the DOM field
 * shows and what the `TextInputState` holds. Typing and pasting go through `userEvent`, so the
 * component's change handler does the filtering, marks the input as touched and calls `onChanged`.
 * Tests that look at the state create their own input and pass it in; the others use the fresh one
 * from `renderField`. The last block calls `requiredValidator` directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppThemeProvider } from './app_theme_provider';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { TextInputState } from '../state/text_input_state';
import { requiredValidator } from '../state/validators';

/**
 * Looks the field up by role and by its exact caption, so every test that uses this helper also
 * depends on the label naming the field. The role `textbox` matches the single-line input, the
 * email input and the textarea alike.
 */
function renderField(overrides: Partial<CustomTextFieldProps> = {}) {
  const props: CustomTextFieldProps = { label: 'ชื่อบัญชี', name: 'accountName', input: new TextInputState(), onChanged: vi.fn(), ...overrides };
  render(
    <AppThemeProvider>
      <CustomTextField {...props} />
    </AppThemeProvider>,
  );
  return { props, field: screen.getByRole('textbox', { name: props.label }) };
}

describe('CustomTextField', () => {
  it('is named by its caption, starts from the input state and mirrors typing into it', async () => {
    const input = new TextInputState('สมชาย');
    const { props, field } = renderField({ input, hint: 'กรอกชื่อ' });
    expect(field).toHaveValue('สมชาย');
    expect(field).toHaveAttribute('placeholder', 'กรอกชื่อ');
    expect(field).toHaveAttribute('name', 'accountName');
    // `type` clicks the field and appends after the existing text, one character at a time.
    // `onChanged` therefore runs per keystroke, and only its last call carries the full text.
    await userEvent.type(field, ' ใจดี');
    expect(input.text).toBe('สมชาย ใจดี');
    expect(props.onChanged).toHaveBeenLastCalledWith('สมชาย ใจดี');
  });

  it('follows the input state when a controller sets it', () => {
    const input = new TextInputState();
    const { field } = renderField({ input });
    // Sets the state from outside the component. `act` flushes the observer's render, so the DOM
    // value can be read on the next line.
    act(() => input.setText('ข้าวมันไก่'));
    expect(field).toHaveValue('ข้าวมันไก่');
  });

  it('marks a required caption with a red star that stays out of the name', () => {
    const { field } = renderField({ isRequired: true });
    expect(field).toHaveAttribute('aria-required', 'true');
    // Only a hint: no native "required" that would let the browser block a save.
    expect(field).not.toHaveAttribute('required');
    // The star is hidden from assistive technology, which is why `renderField` still finds the
    // field by the bare caption. A text query finds it all the same, where a role query would skip
    // it.
    const star = screen.getByText('*');
    expect(star).toHaveStyle({ color: '#ff200c' });
  });

  it('shows the footnote in light grey and describes the field with it', () => {
    const { field } = renderField({ footnote: 'ชื่อบัญชีต้องตรงกับสมุดบัญชี' });
    expect(screen.getByText('ชื่อบัญชีต้องตรงกับสมุดบัญชี')).toHaveStyle({ color: '#bfbfbf' });
    expect(field).toHaveAccessibleDescription('ชื่อบัญชีต้องตรงกับสมุดบัญชี');
  });

  it('turns auto-correction and suggestions off', () => {
    const { field } = renderField();
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  describe('with the number keyboard', () => {
    it('asks for the numeric keyboard', () => {
      const { field } = renderField({ keyboardType: 'number' });
      expect(field).toHaveAttribute('inputmode', 'numeric');
    });

    it('drops typed letters', async () => {
      const input = new TextInputState();
      const { props, field } = renderField({ keyboardType: 'number', input });
      await userEvent.type(field, '12a3b');
      expect(field).toHaveValue('123');
      expect(input.text).toBe('123');
      // Five keystrokes but three calls: "a" and "b" are filtered out, the text then equals what
      // the state already holds, and the handler returns before `onChanged`.
      expect(props.onChanged).toHaveBeenCalledTimes(3);
    });

    it('drops letters, blanks and other digits from pasted text', async () => {
      const input = new TextInputState('9');
      const { field } = renderField({ keyboardType: 'number', input });
      await userEvent.click(field);
      // The click leaves the caret after the "9", so the paste makes "912ab 3-4๕5". Only the
      // digits 0 to 9 survive, giving "912345"; the Thai digit "๕" is dropped like a letter.
      await userEvent.paste('12ab 3-4๕5');
      expect(field).toHaveValue('912345');
      expect(input.text).toBe('912345');
    });

    it('ignores a paste of letters only', async () => {
      const input = new TextInputState('42');
      const { props, field } = renderField({ keyboardType: 'number', input });
      await userEvent.click(field);
      await userEvent.paste('abc');
      expect(field).toHaveValue('42');
      // The filtered text is still "42", so no change is reported. Nothing would render again
      // either, so the handler itself writes "42" back into the element.
      expect(props.onChanged).not.toHaveBeenCalled();
    });
  });

  it('with the amount keyboard asks for the numeric keypad yet keeps a pasted "12.50" for the rule to refuse', async () => {
    // The rule is given to the input state, not to the field, which falls back to it when it has
    // no `validator` of its own. "12.50" fails the digits-only pattern because of the dot.
    const input = new TextInputState('', (text) => (/^\d+$/.test(text) ? undefined : 'whole baht'));
    const { field } = renderField({ keyboardType: 'amount', input });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.click(field);
    await userEvent.paste('12.50');
    expect(input.text).toBe('12.50');
    expect(input.error).toBe('whole baht');
  });

  // With no `keyboardType`, the line count decides: three lines give "multiline", the default
  // single line gives "text".
  it.each([
    [{ keyboardType: 'email' as const }, 'email'],
    [{ lines: 3 }, 'multiline'],
    [{}, 'text'],
  ])('picks the keyboard for %o', (overrides, keyboard) => {
    const { field } = renderField(overrides);
    expect(field).toHaveAttribute('data-keyboard', keyboard);
  });

  it('is exactly as many lines high as asked', () => {
    const { field } = renderField({ lines: 4 });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '4');
  });

  describe('validation', () => {
    it('shows no error before the user has changed the field', () => {
      // The empty text already breaks the rule, but the rule is not run until the input is
      // touched.
      renderField({ validator: requiredValidator });
      expect(screen.queryByText('กรุณากรอกข้อมูล')).toBeNull();
    });

    it('shows the error under the field once it was edited, and clears it when fixed', async () => {
      // Starts with one character so that `clear` is a real change: it marks the input as touched
      // and leaves it empty, which brings up the error.
      const { field } = renderField({ validator: requiredValidator, input: new TextInputState('ก') });
      await userEvent.clear(field);
      const error = screen.getByText('กรุณากรอกข้อมูล');
      expect(error).toHaveStyle({ color: '#ff0000' });
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription('กรุณากรอกข้อมูล');
      // The rule runs on each render, so one valid character is enough to remove the message.
      await userEvent.type(field, 'ข');
      expect(screen.queryByText('กรุณากรอกข้อมูล')).toBeNull();
    });
  });
});

describe('requiredValidator', () => {
  // Text made up only of spaces, tabs or line breaks counts as empty, while blanks around real
  // text are accepted.
  it.each([
    ['', 'กรุณากรอกข้อมูล'],
    ['   ', 'กรุณากรอกข้อมูล'],
    ['\t\n', 'กรุณากรอกข้อมูล'],
    ['ข้าวผัด', undefined],
    [' a ', undefined],
  ])('on "%s" gives %s', (value, message) => {
    expect(requiredValidator(value)).toBe(message);
  });
});
