/*
 * Pins down how a form's edits are merged with a record that may have changed on the server
 * meanwhile. The three functions tested share one idea of equality: lists of records match when
 * their ids match in order, and null equals a missing value. The tables vary one input at a time
 * around the `loaded` group, so each row shows a single rule.
 */
import { describe, expect, it } from 'vitest';
import { applyChanges, changesFrom, holdsFields } from './changes';

type Option = { id?: number; nameTH?: string };
/**
 * The fields are optional because the functions also take partial records; the names may be null
 * as well, for a field the server holds nothing for.
 */
type Group = { id?: number; nameTH?: string | null; nameEN?: string | null; condition?: string; sellerProductOption?: Option[] };

const egg: Option = { id: 1, nameTH: 'ไข่ดาว' };
const cheese: Option = { id: 2, nameTH: 'ชีส' };
const bacon: Option = { id: 3, nameTH: 'เบคอน' };

/** A group as the form was filled from it. */
const loaded: Group = { id: 9, nameTH: 'ท็อปปิ้ง', nameEN: 'Toppings', condition: 'OPTIONAL', sellerProductOption: [cheese] };

describe('applyChanges: the server latest record with only the form changes', () => {
  // Each row gives the server's latest, the edited form and the expected result; `loaded` is the
  // baseline throughout. In the row with the same records by id, the form's list [2] equals the
  // loaded [2] despite the other name, so the server's [2, 1] is sent. In the last row `nameEN`
  // was not edited, yet the server's null is replaced by "Toppings".
  it.each<[string, Group, Group, Group]>([
    [
      'a field renamed here keeps what another device changed in another field',
      { ...loaded, nameEN: 'Extras' },
      { ...loaded, nameTH: 'เพิ่มเติม' },
      { ...loaded, nameTH: 'เพิ่มเติม', nameEN: 'Extras' },
    ],
    [
      'an option added elsewhere survives a rename here',
      { ...loaded, sellerProductOption: [cheese, egg] },
      { ...loaded, nameTH: 'เพิ่มเติม' },
      { ...loaded, nameTH: 'เพิ่มเติม', sellerProductOption: [cheese, egg] },
    ],
    [
      'the same field changed on both: this form wins',
      { ...loaded, nameTH: 'จากอีกเครื่อง' },
      { ...loaded, nameTH: 'จากเครื่องนี้' },
      { ...loaded, nameTH: 'จากเครื่องนี้' },
    ],
    ['nothing changed here: the server record as it is', { ...loaded, condition: 'REQUIRED' }, { ...loaded }, { ...loaded, condition: 'REQUIRED' }],
    [
      'a list changed here goes out as the form has it',
      { ...loaded, sellerProductOption: [cheese, egg] },
      { ...loaded, sellerProductOption: [cheese, bacon] },
      { ...loaded, sellerProductOption: [cheese, bacon] },
    ],
    [
      'a list holding the same records (by id) counts as unchanged, though their other fields differ',
      { ...loaded, sellerProductOption: [cheese, egg] },
      { ...loaded, sellerProductOption: [{ id: 2, nameTH: 'ชีสที่ฟอร์มอ่านไว้' }] },
      { ...loaded, sellerProductOption: [cheese, egg] },
    ],
    ['a field the server holds nothing for goes out as the form has it', { ...loaded, nameEN: null }, { ...loaded }, { ...loaded, nameEN: 'Toppings' }],
  ])('%s', (_case, latest, edited, expected) => {
    expect(applyChanges(latest, loaded, edited)).toEqual(expected);
  });

  it('keeps the fields the form does not edit and leaves its inputs untouched', () => {
    const latest: Group = { ...loaded, id: 9, condition: 'REQUIRED' };
    // A deep copy, so that a change made inside `latest` would show in the comparison below.
    const before = structuredClone(latest);
    // Only the keys of the edited record are walked, so `condition`, absent from both partial
    // records, comes through from `latest` as REQUIRED.
    const sent = applyChanges(latest, { nameTH: 'ท็อปปิ้ง' }, { nameTH: 'เพิ่มเติม' });
    expect(sent).toEqual({ ...latest, nameTH: 'เพิ่มเติม' });
    expect(sent).not.toBe(latest);
    expect(latest).toEqual(before);
  });
});

describe('holdsFields: whether a record read back holds what was sent', () => {
  it.each<[string, Group, boolean]>([
    ['every sent field the same', { ...loaded, nameEN: 'Other' }, true],
    ['a sent field different', { ...loaded, nameTH: 'อื่น' }, false],
    ['the same options by id, read with other fields', { ...loaded, sellerProductOption: [{ id: 2, nameTH: 'ชื่อใหม่' }] }, true],
    ['an option more', { ...loaded, sellerProductOption: [cheese, egg] }, false],
    ['a sent field missing', { id: 9, nameEN: 'Toppings', condition: 'OPTIONAL', sellerProductOption: [cheese] }, false],
  ])('%s', (_case, found, expected) => {
    // `nameEN` is left out of what was sent, which is why the row reading back "Other" still
    // holds. A sent field missing from the record compares as null against its text and fails.
    expect(holdsFields(found, { nameTH: loaded.nameTH, condition: loaded.condition, sellerProductOption: loaded.sellerProductOption })).toBe(expected);
  });
});

describe('changesFrom', () => {
  // Each row gives the baseline, the current values and the expected changes. An emptied text and
  // a false count as changes like any other value. A changed list is returned whole: [1] against
  // [1, 2] differs in length, so both records come back, not just the added one.
  it.each([
    ['nothing changed', { a: 'x', b: 1 }, { a: 'x', b: 1 }, {}],
    ['one field', { a: 'x', b: 1 }, { a: 'y', b: 1 }, { a: 'y' }],
    ['every field', { a: 'x', b: 1 }, { a: '', b: 2 }, { a: '', b: 2 }],
    ['a null that became a text', { a: null as string | null }, { a: 'x' }, { a: 'x' }],
    ['a boolean cleared', { on: true }, { on: false }, { on: false }],
    ['the same records in a new list', { picked: [{ id: 1 }, { id: 2 }] }, { picked: [{ id: 1 }, { id: 2 }] }, {}],
    ['a record added to a list', { picked: [{ id: 1 }] }, { picked: [{ id: 1 }, { id: 2 }] }, { picked: [{ id: 1 }, { id: 2 }] }],
  ])('%s', (_case, baseline, current, expected) => {
    // The rows have different shapes, so the type is widened to `object` to let one call take them
    // all.
    expect(changesFrom<object>(baseline, current)).toEqual(expected);
  });
});
