/*
 * Checks that the caret follows the digits kept before it.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './digits_only';

describe('digitsOnly', () => {
  // In '1a23' with caret 2, the prefix '1a' keeps one digit, so the caret becomes 1. Thai digits
  // are dropped.
  it.each([
    ['12a3', 4, { text: '123', caret: 3 }],
    ['1a23', 2, { text: '123', caret: 1 }],
    ['abc', 3, { text: '', caret: 0 }],
    ['๑๒3', 3, { text: '3', caret: 1 }],
  ])('keeps the digits of %s with the caret at %d', (text, caret, expected) => {
    expect(digitsOnly(text, caret)).toEqual(expected);
  });
});
