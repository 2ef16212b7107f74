import type { Database, Statement } from 'better-sqlite3';

const caches = new WeakMap<Database, Map<string, Statement>>();

/**
 * A prepared statement for this database, prepared once and reused. Every query of the
 * sandbox goes through here with bound parameters; no SQL text is ever built from input.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function prepared<P extends unknown[] | {} = unknown[], R = unknown>(db: Database, source: string): Statement<P, R> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let statement = cache.get(source);
  if (!statement) {
    statement = db.prepare(source);
    cache.set(source, statement);
  }
  return statement as unknown as Statement<P, R>;
}
