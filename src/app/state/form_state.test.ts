/*
 * Checks a form's two separate questions, whether its texts pass their rules and whether they
 * differ from a starting point, and then the price and e-mail rules by themselves. Messages depend
 * on fields having been touched while validity does not. The starting point moves with reset and
 * markClean, so the same text can count as a change or as none depending on which of them ran
 * last.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FormState } from './form_state';
import { BAHT_MESSAGE, REQUIRED_MESSAGE, allOf, bahtValidator, emailValidator, parseBaht, requiredValidator } from './validators';

/**
 * Three kinds of field: name starts empty and fails its rule, price starts with a text that passes
 * both of its rules, and note has no rule at all.
 */
function priceForm() {
  return new FormState({
    name: { validator: requiredValidator },
    price: { initial: '0', validator: allOf(requiredValidator, bahtValidator) },
    note: {},
  });
}

describe('FormState', () => {
  it('shows no message until a field is touched, yet refuses to submit', () => {
    const form = priceForm();
    expect(form.fields.name.error).toBeUndefined();
    expect(form.isValid).toBe(false);
    expect(form.validate()).toBe(false);
    expect(form.fields.name.error).toBe(REQUIRED_MESSAGE);
    // validate brings out the messages of failing fields, but the initial '0' meets both rules, so
    // price has none to show.
    expect(form.fields.price.error).toBeUndefined();
  });

  it('passes once every rule is met, and gives the texts by field', () => {
    const form = priceForm();
    form.fields.name.setText('ข้าวผัด');
    form.fields.price.setText('45');
    expect(form.validate()).toBe(true);
    expect(form.values).toEqual({ name: 'ข้าวผัด', price: '45', note: '' });
  });

  it('fills loaded values without showing messages', () => {
    const form = priceForm();
    form.touchAll();
    // Both texts break a rule, yet no message shows: reset also undoes the touching done just
    // before, while isValid still reports the failure.
    form.reset({ name: '', price: '12.5' });
    expect(form.fields.price.error).toBeUndefined();
    expect(form.isValid).toBe(false);
  });
});

describe('FormState changes', () => {
  function formWithTicks() {
    const form = priceForm();
    const ticks = observable.array<number>([]);
    // Copies the array on every read, so a starting point taken earlier is not altered by later
    // pushes, and reading the elements lets MobX notice changes to them.
    form.trackAlso(() => [...ticks]);
    return { form, ticks };
  }

  it.each([
    ['typing into a field', (form: ReturnType<typeof priceForm>) => form.fields.note.setText('เผ็ดน้อย')],
    ['clearing a field opened with text', (form: ReturnType<typeof priceForm>) => form.fields.price.clear()],
  ])('counts %s as a change, and typing it back as none', (_case, change) => {
    const form = priceForm();
    expect(form.isDirty).toBe(false);
    const before = form.values;
    change(form);
    expect(form.isDirty).toBe(true);
    // Writes back both fields whichever one the case changed. Dirtiness compares texts with the
    // start, so a field that was edited and restored counts as unchanged.
    form.fields.note.setText(before.note);
    form.fields.price.setText(before.price);
    expect(form.isDirty).toBe(false);
  });

  it('counts a loaded record as the start, and what was saved once marked clean', () => {
    const form = priceForm();
    form.reset({ name: 'ข้าวผัด', price: '45' });
    expect(form.isDirty).toBe(false);
    form.fields.name.setText('ข้าวผัดกุ้ง');
    expect(form.isDirty).toBe(true);
    form.markClean();
    expect(form.isDirty).toBe(false);
    // This was the loaded name, but markClean made 'ข้าวผัดกุ้ง' the start, so going back to it is
    // now a change.
    form.fields.name.setText('ข้าวผัด');
    expect(form.isDirty).toBe(true);
  });

  it('counts the untyped input it tracks, from where tracking started', () => {
    const { form, ticks } = formWithTicks();
    expect(form.isDirty).toBe(false);
    // MobX expects observable state to be changed inside an action, and this array belongs to no
    // class with actions of its own.
    runInAction(() => ticks.push(4));
    expect(form.isDirty).toBe(true);
    form.markClean();
    expect(form.isDirty).toBe(false);
    // The start is now [4], so emptying the array is a change even though it was empty when
    // tracking began.
    runInAction(() => ticks.clear());
    expect(form.isDirty).toBe(true);
  });
});

describe('field rules', () => {
  // An empty price gets no message and no value: refusing it is left to requiredValidator, which
  // is why the form combines the two. Signs, decimals, exponents, Thai digits and the ten-digit
  // number are refused, and parseBaht then gives undefined instead of a partial number. Leading
  // zeros are accepted, so '007' reads as 7.
  it.each([
    ['45', undefined, 45],
    ['0', undefined, 0],
    ['007', undefined, 7],
    ['', undefined, undefined],
    ['-5', BAHT_MESSAGE, undefined],
    ['12.50', BAHT_MESSAGE, undefined],
    ['1e3', BAHT_MESSAGE, undefined],
    ['๔๕', BAHT_MESSAGE, undefined],
    ['1234567890', BAHT_MESSAGE, undefined],
  ])('a price of %j', (text, message, value) => {
    expect(bahtValidator(text)).toBe(message);
    expect(parseBaht(text)).toBe(value);
  });

  // Empty text passes here too, so an optional address can use this rule unchanged.
  it.each([
    ['shop@example.co.th', true],
    ['', true],
    ['shop@', false],
    ['a b@example.com', false],
  ])('an e-mail of %j is accepted: %s', (text, ok) => {
    expect(emailValidator(text) === undefined).toBe(ok);
  });
});
