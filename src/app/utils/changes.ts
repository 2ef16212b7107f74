/**
 * The fields of `current` that differ from `baseline`: what a form changed since it was filled.
 * A save lays these over the server's latest record, so a field changed meanwhile elsewhere
 * (another phone of the seller) is kept unless this form changed it too.
 */
export function changesFrom<T extends object>(baseline: T, current: T): Partial<T> {
  const changes: Partial<T> = {};
  for (const key of Object.keys(current) as (keyof T)[]) {
    if (!Object.is(current[key], baseline[key])) changes[key] = current[key];
  }
  return changes;
}
