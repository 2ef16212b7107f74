import { expectArray, expectObject, type JsonObject } from '../models/json';

/** A model's JSON without its null-valued keys: the server keeps what it has for keys not sent. */
export function withoutNullKeys(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    if (value !== null) out[key] = value;
  }
  return out;
}

const SERVER_KEYS = ['id', 'sellerId', 'createdAt', 'updatedAt'];

/** The body of an update: a model read from the server can be sent back as it is; the id travels in the path. */
export function updateBody(json: JsonObject): JsonObject {
  const body = withoutNullKeys(json);
  for (const key of SERVER_KEYS) delete body[key];
  return body;
}

/** The order of a reordered list: each entry's id with its position from 0. */
export function orderArrayText(entries: ReadonlyArray<{ id?: number }>): string {
  return JSON.stringify(entries.map((entry, position) => ({ id: entry.id ?? null, sequence: position })));
}

/** An answer that must be a JSON array of objects, each handed over as it came. */
export function objectListAnswer(body: unknown, what: string): Record<string, unknown>[] {
  return expectArray(body, what).map((element, index) => expectObject(element, `${what}[${index}]`));
}
