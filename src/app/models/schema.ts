import * as v from 'valibot';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/*
 * A model is declared once, as an ordered table of fields, and its type, its decoder and its
 * encoder all come from that table:
 *
 *   export const SellerProductOptionModel = model('SellerProductOptionModel', {
 *     id: integer, nameTH: text, price: integer, isActive: boolean, …
 *   });
 *   export type SellerProductOptionModel = ModelOf<typeof SellerProductOptionModel>;
 *
 * Decoding is valibot: a missing key and a JSON null both read as absent, extra keys are
 * dropped, and a value of the wrong type fails the whole read with a TypeError that names
 * the model and the key, the way a broken answer fails any request. Encoding writes the keys
 * in the table's order, which is the order the server's own objects carry them in.
 */

/** One field of a model: how it is read from JSON and how it is written back. */
export interface Field<Out> {
  /** Reads the key's value; absence is already handled when it runs. */
  readonly schema: v.GenericSchema<unknown, Out>;
  /** The JSON written for the value; undefined leaves the key out. */
  write(value: Out | undefined): JsonValue | undefined;
  /** Whether a missing or null key reads as undefined (otherwise it reads as `fallback`). */
  readonly fallback?: { readonly value: Out };
}

type Fields = Record<string, Field<unknown>>;
type FieldOut<F> = F extends Field<infer Out> ? Out : never;
type HasFallback<F> = F extends { readonly fallback: object } ? true : false;

/** The record a field table describes: a field with a fallback is always there, the others may be absent. */
export type ShapeOf<F extends Fields> = {
  -readonly [K in keyof F as HasFallback<F[K]> extends true ? never : K]?: FieldOut<F[K]>;
} & {
  -readonly [K in keyof F as HasFallback<F[K]> extends true ? K : never]: FieldOut<F[K]>;
};

/** A declared model: plain records of type T, read and written by the one field table. */
export interface Model<T> {
  readonly name: string;
  readonly schema: v.GenericSchema<unknown, T>;
  /** Decodes one object; a wrong shape is a TypeError naming the model and the key. */
  fromJson(json: unknown): T;
  /** Every field in table order: absent scalars as null, absent lists left out. */
  toJson(record: T): JsonObject;
  /** Decodes an answer that must be an array of these objects; `what` names it in the error. */
  listFromJson(body: unknown, what: string): T[];
}

/** The record type of a declared model. */
export type ModelOf<M> = M extends Model<infer T> ? T : never;

// --- Reading ---------------------------------------------------------------------------------

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/** `list[2].id`: the way the error names a key inside nested lists and objects. */
function pathText(path: ReadonlyArray<{ key: unknown }>): string {
  return path.map(({ key }, index) => (typeof key === 'number' ? `[${key}]` : index === 0 ? String(key) : `.${String(key)}`)).join('');
}

function decodeError(what: string, issue: v.BaseIssue<unknown>): TypeError {
  const path = (issue.path ?? []) as ReadonlyArray<{ key: unknown }>;
  const got = describe(issue.input);
  if (path.length === 0) return new TypeError(`${what} must be ${issue.message}, got ${got}`);
  return new TypeError(`${what}: "${pathText(path)}" must be ${issue.message}, got ${got}`);
}

function decode<T>(schema: v.GenericSchema<unknown, T>, json: unknown, what: string): T {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (!result.success) throw decodeError(what, result.issues[0]);
  return result.output;
}

/** A JSON object (never an array, which valibot's object would also take). */
function jsonObject<T>(entries: v.ObjectEntries): v.GenericSchema<unknown, T> {
  return v.pipe(v.custom<Record<string, unknown>>(isJsonObject, 'a JSON object'), v.object(entries)) as unknown as v.GenericSchema<unknown, T>;
}

/** A missing key and a JSON null read alike: absent, or the fallback. */
function absentAs<Out>(field: Field<Out>): v.GenericSchema<unknown, Out | undefined> {
  const fallback = field.fallback;
  // A default is what makes valibot read a missing key at all; without one the key stays out.
  if (fallback) return v.nullish(field.schema, () => fallback.value) as v.GenericSchema<unknown, Out>;
  return v.pipe(
    v.nullish(field.schema),
    v.transform((value: Out | null | undefined) => value ?? undefined),
  );
}

// --- Declaring -------------------------------------------------------------------------------

const scalar = <Out extends JsonValue>(schema: v.GenericSchema<unknown, Out>): Field<Out> => ({
  schema,
  write: (value) => (value === undefined ? null : value),
});

/** A JSON number without a fraction part. */
export const integer: Field<number> = scalar(v.pipe(v.number('an integer'), v.integer('an integer')));

/** Any finite number (amounts may carry satang). */
export const number: Field<number> = scalar(v.pipe(v.number('a number'), v.finite('a number')));

export const text: Field<string> = scalar(v.string('a text'));

export const boolean: Field<boolean> = scalar(v.boolean('a boolean'));

/** A number or its decimal text: ids, counts and amounts arrive either way. */
export const numberOrText: Field<number | string> = scalar(v.union([v.pipe(v.number(), v.finite()), v.string()], 'a number or a text'));

/** A whole number, or the decimal text of one (a status code, say); read as the number. */
export const wholeNumber: Field<number> = scalar(
  v.pipe(
    v.union([v.number(), v.string()], 'a whole number'),
    v.transform((value) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value)),
    v.number('a whole number'),
    v.integer('a whole number'),
  ),
);

/** A value the app carries without reading it, whatever its JSON type; written back unchanged. */
export const jsonValue: Field<JsonValue> = scalar(v.custom<JsonValue>(() => true));

/** A field that reads as `fallback` when its key is missing or null (a record then always has it). */
export function withFallback<Out>(field: Field<Out>, fallback: Out): Field<Out> & { readonly fallback: { value: Out } } {
  return { ...field, fallback: { value: fallback } };
}

/**
 * A list of another model. Absent (missing or null) is not the same as empty: an absent list
 * leaves its key out of the JSON, an empty one writes []. Given as a function so that models
 * may nest each other (a category holds its items, an item names its categories).
 */
export function list<T>(of: () => Model<T>): Field<T[]> {
  return {
    schema: v.lazy(() => v.array(of().schema, 'an array')),
    write: (value) => (value === undefined ? undefined : value.map((element) => of().toJson(element))),
  };
}

/** A nested object of another model; absent is written as null like any other field. */
export function object<T>(of: () => Model<T>): Field<T> {
  return {
    schema: v.lazy(() => of().schema),
    write: (value) => (value === undefined ? null : of().toJson(value)),
  };
}

/** Declares a model from its fields, in the order the server's objects carry them. */
export function model<F extends Fields>(name: string, fields: F): Model<ShapeOf<F>> {
  const entries: v.ObjectEntries = {};
  for (const [key, field] of Object.entries(fields)) entries[key] = absentAs(field);
  const schema = jsonObject<ShapeOf<F>>(entries);
  return {
    name,
    schema,
    fromJson: (json) => decode(schema, json, name),
    toJson(record) {
      const json: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const [key, field] of Object.entries(fields)) {
        const written = field.write(values[key]);
        if (written !== undefined) json[key] = written;
      }
      return json;
    },
    listFromJson: (body, what) => decode(v.array(schema, 'a JSON array'), body, what),
  };
}
