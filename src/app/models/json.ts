/** A decoded JSON value, as the server's answers are made of. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded body as an object; a list or a scalar where an object belongs is a broken answer. */
export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object, got ${describe(value)}`);
  return value;
}

export function expectArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a JSON array, got ${describe(value)}`);
  return value;
}

/**
 * Reads the typed keys of one JSON object for a model. A missing key and a JSON null both
 * read as undefined, so a model never has to tell the two apart; a value of any other type
 * than the field's is a broken answer and fails with the model and the key named.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    private readonly model: string,
  ) {
    this.json = expectObject(json, model);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.model}: "${key}" must be ${expected}, got ${describe(value)}`);
  }

  private present(key: string): unknown {
    const value = Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  integer(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** Any finite number (amounts may carry satang). */
  number(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  /** A nested object, read by `read`; undefined when the key is missing or null. */
  object<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) this.fail(key, 'a JSON object', value);
    return read(value);
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  boolean(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A number or its decimal text: ids, counts and amounts arrive either way. */
  numberOrText(key: string): number | string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'number' || typeof value === 'string') return value;
    this.fail(key, 'a number or a text', value);
  }

  /** A whole number, or the decimal text of one (a status code, say). */
  wholeNumber(key: string): number | undefined {
    const value = this.numberOrText(key);
    if (value === undefined) return undefined;
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number)) this.fail(key, 'a whole number', value);
    return number;
  }

  /** A value the app passes through without reading, whatever its type. */
  value(key: string): JsonValue | undefined {
    return this.present(key) as JsonValue | undefined;
  }

  /** A nested list of models: undefined when the key is missing or null, never an empty list then. */
  list<T>(key: string, read: (element: unknown) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) this.fail(`${key}[${index}]`, 'a JSON object', element);
      return read(element);
    });
  }
}

/** The data fields of a model class (its methods left out), all optional: the shape of a partial init. */
export type ModelInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Copies the given fields onto a new model; undefined stands for "not given" and keeps the field's default. */
export function assignFields<T extends object>(model: T, init: ModelInit<T>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (model as Record<string, unknown>)[key] = value;
  }
}
