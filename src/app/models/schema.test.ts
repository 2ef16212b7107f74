/*
 * Tests the model function in both directions: decoding unknown JSON into plain records, and
 * encoding records back into JSON. The cases share the Tag, Shelf and Book tables, which cover the
 * field kinds, the fallback and mutual nesting. Decoding cases check absence, dropped keys and
 * exact error messages; encoding cases check key order and how absent values are written.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { boolean, integer, jsonValue, list, model, number, numberOrText, object, text, wholeNumber, withFallback, type Model, type ModelOf } from './schema';

// A small family of models of the kinds the app declares: scalars of every kind, a nested
// object, and two models that nest each other through lists.
const Tag = model('Tag', { id: integer, label: text });
/**
 * Written by hand because Shelf and Book refer to each other: inferring both types from their
 * tables would be circular, so one side has to state its type. At run time the arrow functions
 * inside list put off reading Book until a value is decoded or encoded, when both constants exist.
 */
interface Shelf {
  id?: number;
  books?: Book[];
}
const Shelf: Model<Shelf> = model('Shelf', { id: integer, books: list(() => Book) });
/**
 * Only title has a fallback, so it is the one key a Book record must have. The field last stands
 * after the lists, so a wrong key order or a key left out before it shows up.
 */
const Book = model('Book', {
  id: integer,
  title: withFallback(text, ''),
  price: number,
  isActive: boolean,
  code: numberOrText,
  status: wholeNumber,
  extra: jsonValue,
  tag: object(() => Tag),
  shelves: list(() => Shelf),
  last: integer,
});
type Book = ModelOf<typeof Book>;

describe('model: the decoder', () => {
  it('reads every kind of field and keeps the nested models', () => {
    const book = Book.fromJson({
      id: 1,
      title: 'ต้มยำ',
      price: 12.5,
      isActive: false,
      code: '007',
      status: '3',
      extra: { any: ['thing'] },
      tag: { id: 2, label: 'x', unknown: true },
      shelves: [{ id: 4, books: [{ id: 5 }] }],
      last: 9,
    });
    // The code '007' keeps its zeros because numberOrText does not convert, whereas the status '3'
    // becomes 3. The inner book gains title '' since fallbacks also apply to nested models.
    expect(book).toEqual({
      id: 1,
      title: 'ต้มยำ',
      price: 12.5,
      isActive: false,
      code: '007',
      status: 3,
      extra: { any: ['thing'] },
      tag: { id: 2, label: 'x' },
      shelves: [{ id: 4, books: [{ id: 5, title: '' }] }],
      last: 9,
    });
  });

  it('reads a missing key and a null alike: absent, or the fallback', () => {
    const fromMissing = Book.fromJson({});
    const fromNull = Book.fromJson({ id: null, title: null, tag: null, shelves: null, extra: null });
    for (const book of [fromMissing, fromNull]) {
      expect(book.id).toBeUndefined();
      expect(book.title).toBe('');
      expect(book.tag).toBeUndefined();
      expect(book.shelves).toBeUndefined();
      expect(book.extra).toBeUndefined();
    }
    // toBeUndefined cannot tell a key left out from one holding undefined; encoding both records
    // shows that the difference does not reach the JSON.
    expect(Book.toJson(fromMissing)).toEqual(Book.toJson(fromNull));
  });

  it('drops keys the model does not declare', () => {
    expect(Tag.fromJson({ id: 1, label: 'a', colour: 'red' })).toEqual({ id: 1, label: 'a' });
  });

  describe('a wrong shape is a TypeError naming the model and the key', () => {
    // Each row breaks one value, so the first issue found is the one reported. In the path, list
    // indexes go in brackets and keys are joined by dots: shelves, 0, books, 1, id becomes
    // shelves[0].books[1].id. The empty book before the bad one is valid, as its keys may all be
    // absent.
    it.each<[string, Model<unknown>, unknown, string]>([
      ['an integer as text', Book, { id: '12' }, 'Book: "id" must be an integer, got the text "12"'],
      ['an integer with a fraction', Book, { id: 2.5 }, 'Book: "id" must be an integer, got number 2.5'],
      ['a number as text', Book, { price: '10' }, 'Book: "price" must be a number, got the text "10"'],
      ['a text as a number', Book, { title: 5 }, 'Book: "title" must be a text, got number 5'],
      ['a boolean as a number', Book, { isActive: 1 }, 'Book: "isActive" must be a boolean, got number 1'],
      ['a number-or-text as a boolean', Book, { code: true }, 'Book: "code" must be a number or a text, got boolean true'],
      ['a whole number as a fraction', Book, { status: 2.5 }, 'Book: "status" must be a whole number, got number 2.5'],
      ['a whole number as an object', Book, { status: {} }, 'Book: "status" must be a whole number, got object'],
      ['a nested object as a list', Book, { tag: [] }, 'Book: "tag" must be a JSON object, got an array'],
      ['a bad key in a nested object', Book, { tag: { label: 3 } }, 'Book: "tag.label" must be a text, got number 3'],
      ['a list as an object', Book, { shelves: {} }, 'Book: "shelves" must be an array, got object'],
      ['a list element that is not an object', Book, { shelves: [3] }, 'Book: "shelves[0]" must be a JSON object, got number 3'],
      ['a bad key two lists down', Book, { shelves: [{ books: [{}, { id: 'x' }] }] }, 'Book: "shelves[0].books[1].id" must be an integer, got the text "x"'],
      ['an array for the model', Tag, [{ id: 1 }], 'Tag must be a JSON object, got an array'],
      ['null for the model', Tag, null, 'Tag must be a JSON object, got null'],
      ['a text for the model', Tag, 'x', 'Tag must be a JSON object, got the text "x"'],
    ])('%s', (_case, declared, json, message) => {
      // Caught by hand so that both the class and the complete message can be checked; if nothing
      // is thrown, error stays undefined and the first expectation fails.
      let error: unknown;
      try {
        declared.fromJson(json);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(TypeError);
      expect((error as Error).message).toBe(message);
    });
  });

  it('reads a list answer, and names the answer when it is no list', () => {
    expect(Tag.listFromJson([{ id: 1 }, { id: 2, label: 'b' }], 'The tag list')).toEqual([{ id: 1 }, { id: 2, label: 'b' }]);
    expect(Tag.listFromJson([], 'The tag list')).toEqual([]);
    expect(() => Tag.listFromJson({ id: 1 }, 'The tag list')).toThrow(new TypeError('The tag list must be a JSON array, got object'));
    // The caller's name for the answer replaces the model's name, and the path begins with the
    // index because the list itself is the root.
    expect(() => Tag.listFromJson([{ id: 1 }, 'x'], 'The tag list')).toThrow(new TypeError('The tag list: "[1]" must be a JSON object, got the text "x"'));
  });
});

describe('model: the encoder', () => {
  it('writes every field in the declared order, absent scalars and objects as null, absent lists left out', () => {
    // The smallest record the type allows. shelves is the one key missing from the result, because
    // a list field writes undefined when absent and toJson skips that.
    const json = Book.toJson({ title: '' });
    expect(Object.keys(json)).toEqual(['id', 'title', 'price', 'isActive', 'code', 'status', 'extra', 'tag', 'last']);
    expect(json).toEqual({
      id: null,
      title: '',
      price: null,
      isActive: null,
      code: null,
      status: null,
      extra: null,
      tag: null,
      last: null,
    });
  });

  it('keeps the declared order whatever order the record was built in', () => {
    const record: Book = { last: 3, shelves: [], title: 't', id: 1 };
    // Compared as text because toEqual ignores key order. The empty shelves list is written as [],
    // unlike an absent one.
    expect(JSON.stringify(Book.toJson(record))).toBe(
      '{"id":1,"title":"t","price":null,"isActive":null,"code":null,"status":null,"extra":null,"tag":null,"shelves":[],"last":3}',
    );
  });

  it('writes back what it read, key for key, nested models included', () => {
    const json: JsonObject = {
      id: 1,
      title: 'a',
      price: 2,
      isActive: true,
      code: 'c',
      status: 4,
      extra: [1, 'x', null],
      tag: { id: 5, label: 'l' },
      shelves: [{ id: 6, books: [] }],
      last: 7,
    };
    // The input holds each declared key in table order, so encoding has no null to add and nothing
    // to move. The null inside extra survives, since only a null standing for the field itself
    // counts as absent. Overriding shelves in the spread keeps its original position.
    expect(JSON.stringify(Book.toJson(Book.fromJson(json)))).toBe(JSON.stringify({ ...json, shelves: [{ id: 6, books: [] }] }));
  });
});
