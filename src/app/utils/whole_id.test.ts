/*
 * Runs one table of values through all three id functions, so that they agree on what counts as an
 * id.
 */
import { describe, expect, it } from 'vitest';
import { pathId, wholeId, wholeIdText } from './whole_id';

describe('whole-number ids', () => {
  // Text is limited to 15 digits, so a 16-digit text is refused although a number of that size can
  // pass.
  it.each<[unknown, string | null]>([
    [57, '57'],
    ['1024', '1024'],
    [0, '0'],
    ['0', '0'],
    ['007', '7'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['1234567890123456', null],
    [5.5, null],
    ['5.5', null],
    [-3, null],
    ['-3', null],
    [NaN, null],
    [Infinity, null],
    ['abc', null],
    [' 12', null],
    ['12 ', null],
    ['1e3', null],
    ['12/../../auth', null],
    ['12?x=1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j is %j', (value, text) => {
    expect(wholeIdText(value)).toBe(text);
    expect(wholeId(value)).toBe(text === null ? null : Number(text));
    // pathId takes only numbers and text, and throws where the others answer null.
    if (typeof value === 'number' || typeof value === 'string') {
      if (text === null) expect(() => pathId(value)).toThrow(TypeError);
      else expect(pathId(value)).toBe(text);
    }
  });
});
