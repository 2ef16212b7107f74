/*
 * Checks the stored form of password hashes, their salting, and that verification accepts only the
 * right password.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_COST, hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('use scrypt at N = 2^17 unless told otherwise, and verify', async () => {
    const hash = await hashPassword('Seller@123');
    expect(DEFAULT_PASSWORD_COST).toBe(17);
    // Cost, r and p are readable fields, followed by salt and key in base64.
    expect(hash).toMatch(/^scrypt\$17\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(await verifyPassword('Seller@123', hash)).toBe(true);
    expect(await verifyPassword('seller@123', hash)).toBe(false);
    // Three full-cost hashes: about a second in all, several on a busy machine.
  }, 30_000);

  it('salt every hash, so equal passwords give different hashes', async () => {
    // Cost 10 keeps these hashes quick.
    const [a, b] = await Promise.all([hashPassword('same', 10), hashPassword('same', 10)]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('same', b)).toBe(true);
  });

  it('treat a stored value of another form as no match', async () => {
    // Without six "$" fields, verifyPassword returns false before it derives anything.
    expect(await verifyPassword('anything', 'plain-text-password')).toBe(false);
  });
});
