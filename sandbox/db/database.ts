import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

type Migration = (db: Database.Database) => void;

const sqlFile = (name: string) => readFileSync(new URL(`./${name}`, import.meta.url), 'utf8');

/**
 * Migrations in order; entry i brings a database from user_version i to i + 1.
 * Append only: a database on a developer's disk may be at any earlier version.
 */
const migrations: Migration[] = [(db) => db.exec(sqlFile('schema.sql')), (db) => db.exec(sqlFile('002_code_callers.sql'))];

export const SCHEMA_VERSION = migrations.length;

/** Tables in an order that deletes children before their parents. */
const TABLES_CHILD_FIRST = [
  'order_line_options',
  'order_lines',
  'orders',
  'product_option_groups',
  'option_group_links',
  'product_category_links',
  'options',
  'option_groups',
  'products',
  'product_categories',
  'product_packages',
  'device_tokens',
  'files',
  'outbox',
  'verified_emails',
  'otp_attempts',
  'otp_codes',
  'login_failures',
  'sessions',
  'open_times',
  'seller_facilities',
  'seller_shop_categories',
  'facilities',
  'shop_categories',
  'terms',
  'sellers',
] as const;

/** Opens (creating when needed) the sandbox database and brings its schema up to date. */
export function openDatabase(dataDir: string): Database.Database {
  let db: Database.Database;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, 'sandbox.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `sandbox database is at schema version ${current}, newer than this sandbox (${migrations.length}); delete the data folder or update the code`,
    );
  }
  for (let version = current; version < migrations.length; version += 1) {
    db.transaction(() => {
      migrations[version](db);
      // user_version cannot be bound as a parameter; the value is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function isEmpty(db: Database.Database): boolean {
  const row = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sellers').get();
  return (row?.n ?? 0) === 0;
}

/** Removes every row, so that the seed can start again with the same ids. */
export function clearDatabase(db: Database.Database): void {
  // Table names come from the constant list above, never from a request.
  const deletes = TABLES_CHILD_FIRST.map((table) => db.prepare(`DELETE FROM ${table}`));
  const resetSequences = db.prepare('DELETE FROM sqlite_sequence');
  db.transaction(() => {
    for (const statement of deletes) statement.run();
    resetSequences.run();
  })();
}
