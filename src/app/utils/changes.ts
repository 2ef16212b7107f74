// What a form changed, and how a save lays it over the server's latest record.

/** Two JSON-like values are the same (lists of records compare by their ids, in order). */
function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => same(idOf(entry) ?? entry, idOf(b[index]) ?? b[index]));
  }
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function idOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' && 'id' in value ? (value as { id: unknown }).id : undefined;
}

/**
 * The record to send: the server's latest, with only the fields the form changed (what the
 * seller edited differs from what the form was filled with). A change made meanwhile on
 * another device survives unless this form changed the same field.
 */
export function applyChanges<T extends object>(latest: T, loaded: Partial<T>, edited: Partial<T>): T {
  const result = { ...latest };
  for (const key of Object.keys(edited) as (keyof T)[]) {
    // A field the server holds nothing for goes out as the form has it ("" for an empty name).
    if (!same(edited[key], loaded[key]) || latest[key] === undefined || latest[key] === null) result[key] = edited[key] as T[keyof T];
  }
  return result;
}

/** Whether every field of `sent` reads back the same in `found` (a save whose answer was lost). */
export function holdsFields<T extends object>(found: T, sent: Partial<T>): boolean {
  return (Object.keys(sent) as (keyof T)[]).every((key) => same(found[key], sent[key]));
}

/**
 * The fields of `current` that differ from `baseline`: what a form changed since it was filled.
 * A save lays these over the server's latest record, so a field changed meanwhile elsewhere
 * (another phone of the seller) is kept unless this form changed it too.
 */
export function changesFrom<T extends object>(baseline: T, current: T): Partial<T> {
  const changes: Partial<T> = {};
  for (const key of Object.keys(current) as (keyof T)[]) {
    if (!same(current[key], baseline[key])) changes[key] = current[key];
  }
  return changes;
}
