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
