/*
 * Checks the version text with given values and with the build's defaults.
 */
import { describe, expect, it } from 'vitest';
import { version } from './version';

describe('version', () => {
  it('writes the version name and the build number in brackets', async () => {
    await expect(version('1.2.0', '15')).resolves.toBe('1.2.0 (15)');
  });

  it('defaults to the numbers stamped into the build', async () => {
    await expect(version()).resolves.toBe(`${__APP_VERSION__} (${__BUILD_NUMBER__})`);
    // The line above would accept any stamped text; this one requires three-part and whole
    // numbers.
    await expect(version()).resolves.toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
  });
});
