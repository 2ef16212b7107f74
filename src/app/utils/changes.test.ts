import { describe, expect, it } from 'vitest';
import { changesFrom } from './changes';

describe('changesFrom', () => {
  it.each([
    ['nothing changed', { a: 'x', b: 1 }, { a: 'x', b: 1 }, {}],
    ['one field', { a: 'x', b: 1 }, { a: 'y', b: 1 }, { a: 'y' }],
    ['every field', { a: 'x', b: 1 }, { a: '', b: 2 }, { a: '', b: 2 }],
    ['a null that became a text', { a: null as string | null }, { a: 'x' }, { a: 'x' }],
    ['a boolean cleared', { on: true }, { on: false }, { on: false }],
  ])('%s', (_case, baseline, current, expected) => {
    expect(changesFrom<object>(baseline, current)).toEqual(expected);
  });
});
