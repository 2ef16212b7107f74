/*
 * Checks openDatabase and migrate against real SQLite files: creating the schema, keeping rows
 * between runs, upgrading an old file and refusing a newer one. Each test takes its own directory
 * from tempFolder, which records it so that the afterEach hook can delete it. The last two tests
 * prepare the file through a raw better-sqlite3 connection, because openDatabase would migrate it
 * at once, and close that connection before openDatabase reads the same file.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { BAAN_SUAN, client, signedInClient, startSandbox } from '../testing';
import { openDatabase, SCHEMA_VERSION } from './database';

const folders: string[] = [];
const tempFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  folders.push(folder);
  return folder;
};
afterEach(() => {
  // splice(0) hands over the recorded folders and empties the list in one step, so the next run of
  // the hook does not meet them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('database on disk', () => {
  it('creates the schema at the current version in a new folder', () => {
    const db = openDatabase(join(tempFolder(), 'nested'));
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // SQLite keeps this setting per connection, not in the file, so each open has to switch it on.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('keeps the data between runs and seeds only an empty database', async () => {
    const dataDir = tempFolder();
    const first = await startSandbox({ dataDir });
    const seller = await signedInClient(first.app, BAAN_SUAN);
    expect((await seller.post('/seller/category', { nameTH: 'เมนูพิเศษวันนี้' })).status).toBe(201);
    await first.app.close();

    const second = await startSandbox({ dataDir });
    try {
      const again = await signedInClient(second.app, BAAN_SUAN);
      const names = (await again.get('/seller/category')).body.map((category: { nameTH: string }) => category.nameTH);
      expect(names).toContain('เมนูพิเศษวันนี้');
      // One match shows that the second start did not seed again over the kept rows.
      expect(names.filter((name: string) => name === 'อาหารจานเดียว')).toHaveLength(1);
      expect((await client(second.app).get('/sandbox/demo-accounts')).body).toHaveLength(3);
    } finally {
      await second.app.close();
    }
    // Two sandboxes seeded and opened on disk: seconds on a busy machine.
  }, 20_000);

  it('brings a database of the first schema version up to date, keeping its rows', () => {
    const dataDir = tempFolder();
    const raw = new Database(join(dataDir, 'sandbox.sqlite'));
    raw.exec(readFileSync(new URL('./schema.sql', import.meta.url), 'utf8'));
    // schema.sql alone is what the first migration runs, so marking the file 1 makes openDatabase
    // start at the second entry.
    raw.pragma('user_version = 1');
    raw.prepare("INSERT INTO sellers (mobile, store_name, created_at, updated_at) VALUES ('0800000001', 'ร้านเก่า', 0, 0)").run();
    raw
      .prepare(
        "INSERT INTO otp_codes (channel, seller_id, target, purpose, code_hash, ref_no, created_at, expires_at) VALUES ('sms', 1, '0800000001', 'register', 'h', 'R', 0, 1)",
      )
      .run();
    raw.close();
    const db = openDatabase(dataDir);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(db.prepare('SELECT caller, verified_at FROM otp_codes').get()).toEqual({ caller: '', verified_at: null });
    expect(db.prepare('SELECT COUNT(*) AS n FROM otp_attempts').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT store_name FROM sellers').get()).toEqual({ store_name: 'ร้านเก่า' });
    db.close();
  });

  it('refuses a database written by a newer sandbox', () => {
    const dataDir = tempFolder();
    openDatabase(dataDir).close();
    const raw = new Database(join(dataDir, 'sandbox.sqlite'));
    // With two migrations this writes 3, and 3 > 2 makes migrate throw before any schema step.
    raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    raw.close();
    expect(() => openDatabase(dataDir)).toThrow(/newer/);
  });
});
