/*
 * Checks moving a list entry and the helper that turns a wanted final index into the drop position
 * the move expects.
 */
import { describe, expect, it } from 'vitest';
import { dropPosition, moveEntry } from './reorder';

describe('moveEntry', () => {
  const list = ['a', 'b', 'c'];
  // Drop positions are counted with the entry still in place. From 0 to 3, "a" is taken out first,
  // so it goes in at index 2, the end. A position equal to the length is therefore valid, while 4
  // is out of range.
  it.each([
    { name: 'the first below the last', from: 0, to: 3, expected: ['b', 'c', 'a'] },
    { name: 'the first one place down', from: 0, to: 2, expected: ['b', 'a', 'c'] },
    { name: 'the last to the top', from: 2, to: 0, expected: ['c', 'a', 'b'] },
    { name: 'the middle one up', from: 1, to: 0, expected: ['b', 'a', 'c'] },
    { name: 'dropped where it was picked up', from: 1, to: 1, expected: ['a', 'b', 'c'] },
    { name: 'dropped just below itself', from: 1, to: 2, expected: ['a', 'b', 'c'] },
    { name: 'a position past the end', from: 0, to: 4, expected: ['a', 'b', 'c'] },
    { name: 'an entry that is not there', from: 3, to: 0, expected: ['a', 'b', 'c'] },
  ])('$name', ({ from, to, expected }) => {
    expect(moveEntry(list, from, to)).toEqual(expected);
  });

  it('leaves the given list alone', () => {
    const original = ['a', 'b'];
    moveEntry(original, 0, 2);
    expect(original).toEqual(['a', 'b']);
  });
});

describe('dropPosition', () => {
  it.each([
    { from: 0, finalIndex: 2, size: 3 },
    { from: 2, finalIndex: 0, size: 3 },
    { from: 1, finalIndex: 1, size: 3 },
    { from: 3, finalIndex: 1, size: 5 },
    { from: 1, finalIndex: 3, size: 5 },
  ])('an entry from $from ends at $finalIndex after moveEntry', ({ from, finalIndex, size }) => {
    // Each entry equals its starting index, so searching for `from` finds the moved one. From 1 to
    // final index 3, the drop position is 4 and the entry lands at 3.
    const list = Array.from({ length: size }, (_, index) => index);
    expect(moveEntry(list, from, dropPosition(from, finalIndex)).indexOf(from)).toBe(finalIndex);
  });
});
