/*
 * Checks that the thread pool derives the same keys as node's own scrypt, runs hashes side by
 * side, survives a failing one and rejects unfinished work when closed.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { SCRYPT_THREADS, ScryptPool } from './scrypt_pool';

const MAXMEM = 64 * 1024 * 1024;
let pool: ScryptPool;
// Each test assigns its own pool, and its threads are ended here. The last test has closed its
// pool already, so close() must bear a second call.
afterEach(async () => {
  await pool.close();
});

describe('ScryptPool', () => {
  it.each([
    ['ASCII', 'Seller@123', { N: 2 ** 10, r: 8, p: 1 }, 32],
    ['Thai', 'รหัสผ่านร้าน', { N: 2 ** 12, r: 8, p: 1 }, 32],
    ['other parameters', 'x', { N: 2 ** 8, r: 4, p: 2 }, 64],
  ])('derives what node derives (%s)', async (_case, password, params, keyLength) => {
    pool = new ScryptPool(2);
    const salt = randomBytes(16);
    const key = await pool.derive(password, salt, keyLength, { ...params, maxmem: MAXMEM });
    expect(key.equals(scryptSync(password, salt, keyLength, { ...params, maxmem: MAXMEM }))).toBe(true);
  });

  it('runs sixteen hashes at once on sixteen threads, not queued behind four', async () => {
    pool = new ScryptPool(16);
    const salt = randomBytes(16);
    // Twenty hashes for sixteen threads leave four waiting, and the thread count must still not
    // pass sixteen.
    const all = Array.from({ length: 20 }, (_, i) => pool.derive(`pw${i}`, salt, 32, { N: 2 ** 10, r: 8, p: 1, maxmem: MAXMEM }));
    expect(pool.threads).toBe(16);
    const keys = await Promise.all(all);
    // The salt is shared, so only the passwords make the keys differ; one result given to two
    // callers would lower the count.
    expect(new Set(keys.map((key) => key.toString('hex'))).size).toBe(20);
    expect(pool.threads).toBe(16);
  });

  it('has threads enough for sixteen log-ins at once, and no more than 32', () => {
    pool = new ScryptPool();
    expect(SCRYPT_THREADS).toBeGreaterThanOrEqual(16);
    expect(SCRYPT_THREADS).toBeLessThanOrEqual(32);
  });

  it('fails a hash with impossible parameters and goes on with the next', async () => {
    pool = new ScryptPool(1);
    const salt = randomBytes(16);
    // scrypt requires N to be a power of two, which 1000 is not.
    const bad = pool.derive('pw', salt, 32, { N: 1000, r: 8, p: 1, maxmem: MAXMEM });
    const good = pool.derive('pw', salt, 32, { N: 2 ** 8, r: 8, p: 1, maxmem: MAXMEM });
    await expect(bad).rejects.toThrow();
    await expect(good).resolves.toHaveLength(32);
  });

  it('fails waiting hashes when closed', async () => {
    pool = new ScryptPool(1);
    const salt = randomBytes(16);
    const first = pool.derive('a', salt, 32, { N: 2 ** 14, r: 8, p: 1, maxmem: MAXMEM });
    const waiting = pool.derive('b', salt, 32, { N: 2 ** 8, r: 8, p: 1, maxmem: MAXMEM });
    // Expectations are attached before close(), so no rejection goes unhandled.
    const failures = Promise.all([expect(waiting).rejects.toThrow(/closed/), expect(first).rejects.toThrow()]);
    await pool.close();
    await failures;
  });
});
