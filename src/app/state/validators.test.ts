/*
 * Tests the password, length and name rules, partly as plain functions and partly inside a
 * `FormState`, where one field's rule reads another field. Expected messages are mostly the
 * exported constants, while the name limit is spelled out so that a changed limit shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FormState } from './form_state';
import {
  lengthCounter,
  lengthValidator,
  maxLengthValidator,
  NAME_MAX_LENGTH,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORD_MATCH_MESSAGE,
  passwordLengthValidator,
  sameAsValidator,
} from './validators';

describe('the sign-in rules', () => {
  // The limit of eight is inclusive and nothing is trimmed, so eight blanks pass.
  it.each([
    ['', PASSWORD_LENGTH_MESSAGE],
    ['1234567', PASSWORD_LENGTH_MESSAGE],
    ['12345678', undefined],
    ['        ', undefined],
    ['a'.repeat(30), undefined],
  ])('a new password %j → %s', (password, message) => {
    expect(passwordLengthValidator(password)).toBe(message);
  });

  it.each([
    ['0812345678', undefined],
    ['081234567', 'ten'],
    ['08123456789', 'ten'],
    ['', 'ten'],
  ])('exactly ten characters: %j → %s', (text, message) => {
    expect(lengthValidator(10, 'ten')(text)).toBe(message);
  });

  it.each([
    ['', '', false],
    ['12345678', '12345678', true],
    ['12345678', '12345679', false],
    ['12345678', '', false],
  ])('a password %j confirmed as %j matches: %s', (password, confirm, matches) => {
    // The type is written out because the initializer refers to `form` itself. The arrow delays
    // that read until the rule runs, when `form` is already assigned.
    const form: FormState<'password' | 'confirm'> = new FormState({
      password: { initial: password, validator: passwordLengthValidator },
      confirm: { initial: confirm, validator: sameAsValidator(() => form.fields.password.text) },
    });
    expect(form.fields.confirm.problem).toBe(matches ? undefined : PASSWORD_MATCH_MESSAGE);
  });

  it('re-checks the confirmation when the first password changes, and gates the form on both', () => {
    const form: FormState<'password' | 'confirm'> = new FormState({
      password: { validator: passwordLengthValidator },
      confirm: { validator: sameAsValidator(() => form.fields.password.text) },
    });
    form.fields.password.setText('12345678');
    form.fields.confirm.setText('12345678');
    expect(form.isValid).toBe(true);
    form.fields.password.setText('123456789');
    // Only the password was edited, yet the confirmation now fails, since its rule reads the other
    // field's current text each time.
    expect(form.isValid).toBe(false);
    expect(form.validate()).toBe(false);
    // `error` stays undefined until a field is touched, so this also shows that `validate` marks
    // the fields.
    expect(form.fields.confirm.error).toBe(PASSWORD_MATCH_MESSAGE);
  });
});

// Length is counted in code points: 100 of these emoji have a `length` of 200 and still fit. A
// Thai tone mark counts as its own character, which makes 'ร้าน' four.
describe('the length limit of names', () => {
  const rule = maxLengthValidator(NAME_MAX_LENGTH);
  it.each([
    ['empty', '', undefined],
    ['exactly the limit', 'ก'.repeat(100), undefined],
    ['one over', 'ก'.repeat(101), 'กรอกได้ไม่เกิน 100 ตัวอักษร'],
    ['emoji counted as one character each', '🍜'.repeat(100), undefined],
    ['one emoji over', '🍜'.repeat(101), 'กรอกได้ไม่เกิน 100 ตัวอักษร'],
  ])('%s', (_case, text, message) => {
    expect(rule(text)).toBe(message);
  });

  it.each([
    ['', '0/100'],
    ['ร้าน', '4/100'],
    ['🍜x', '2/100'],
  ])('counts %j as %s', (text, counter) => {
    expect(lengthCounter(text, NAME_MAX_LENGTH)).toBe(counter);
  });
});
