import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { scryptPool } from './scrypt_pool';

/** log2 of scrypt's N for real use: 2^17 with r = 8 costs about a third of a second per hash. */
export const DEFAULT_PASSWORD_COST = 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
// scrypt needs 128 * N * r bytes; at N = 2^17 that is 128 MiB, above Node's 32 MiB default.
const MAX_MEMORY = 256 * 1024 * 1024;

/** Below this N a hash takes a few milliseconds: handing it to a thread would cost more than it saves. */
const THREAD_FROM_N = 2 ** 14;

/** On the sandbox's own hashing threads, so that many log-ins at once do not queue behind four. */
function derive(password: string, salt: Buffer, options: { N: number; r: number; p: number }): Promise<Buffer> {
  const normalized = password.normalize('NFC');
  const params = { ...options, maxmem: MAX_MEMORY };
  if (options.N >= THREAD_FROM_N) return scryptPool.derive(normalized, salt, KEY_LENGTH, params);
  return new Promise((resolve, reject) => {
    scrypt(normalized, salt, KEY_LENGTH, params, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<log2 N>$<r>$<p>$<salt>$<key>": the cost travels with the hash, so it can be raised later. */
export async function hashPassword(password: string, cost = DEFAULT_PASSWORD_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: 2 ** cost, r: BLOCK_SIZE, p: PARALLELISM });
  return ['scrypt', cost, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await derive(password, salt, { N: 2 ** cost, r, p });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const dummyHashes = new Map<number, Promise<string>>();

/**
 * A hash to check against when the number has no password, so that an unknown number
 * takes as long to refuse as a wrong password and the timing tells nothing.
 */
export function dummyHash(cost: number): Promise<string> {
  let hash = dummyHashes.get(cost);
  if (!hash) {
    hash = hashPassword(randomBytes(12).toString('base64'), cost);
    dummyHashes.set(cost, hash);
  }
  return hash;
}
