/*
 * Checks that reporting undeclared requests also empties the caller's own array, so that the check
 * after the next test, or after the last one, does not report the same requests again.
 */
import { describe, expect, it } from 'vitest';
import { failOnUnexpected } from './api_server';

describe('failOnUnexpected', () => {
  it('fails naming every request no endpoint was declared for, then starts afresh', () => {
    const unexpected = ['POST /seller/orders/set-device-token', 'GET /seller/setting'];
    expect(() => failOnUnexpected(unexpected)).toThrow('Requests no test endpoint was declared for: POST /seller/orders/set-device-token, GET /seller/setting');
    expect(unexpected).toEqual([]);
    expect(() => failOnUnexpected(unexpected)).not.toThrow();
  });
});
