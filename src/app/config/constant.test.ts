/*
 * Feeds plain objects to the settings reader in place of the build's environment, so no case
 * depends on the cached settings. Accepted addresses are compared with the origin that comes back,
 * refused ones by error type and message.
 */
import { describe, expect, it } from 'vitest';
import { readDeploymentSettings, SettingsError } from './constant';

/**
 * Keeps the push mode valid, so the address cases turn on the address and the production flag
 * alone.
 */
const base = { VITE_PUSH_MODE: 'none' };

describe('readDeploymentSettings', () => {
  it.each([
    ['https://api.example.co.th', false, 'https://api.example.co.th'],
    ['https://api.example.co.th/', true, 'https://api.example.co.th'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', false, 'http://localhost:8787'],
    // A production build previewed against the sandbox on this machine.
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', true, 'http://localhost:8787'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
  ])('accepts %s (production %s)', (url, prod, expected) => {
    expect(readDeploymentSettings({ ...base, VITE_API_BASE_URL: url, PROD: prod }).apiBaseUrl).toBe(expected);
  });

  // Loopback hosts must match exactly: 127.0.0.1.example.co.th merely begins like one and is
  // refused over http, as is 10.0.2.2.
  it.each([
    ['', false, /not set/],
    ['not a url', false, /not an address/],
    ['http://api.example.co.th', true, /https.*production build/],
    ['http://api.example.co.th', false, /https/],
    ['http://127.0.0.1.example.co.th', true, /https/],
    ['http://localhost.example.co.th:8787', true, /https/],
    ['http://10.0.2.2:8787', true, /https/],
    ['ftp://api.example.co.th', false, /https/],
  ])('refuses %j (production %s)', (url, prod, message) => {
    expect(() => readDeploymentSettings({ ...base, VITE_API_BASE_URL: url, PROD: prod })).toThrow(SettingsError);
    expect(() => readDeploymentSettings({ ...base, VITE_API_BASE_URL: url, PROD: prod })).toThrow(message);
  });

  it('refuses an unknown push mode', () => {
    // The address has to be valid here, because it is checked before the push mode.
    expect(() => readDeploymentSettings({ VITE_API_BASE_URL: 'https://a.th', VITE_PUSH_MODE: 'fcm' })).toThrow(/PUSH_MODE/);
  });
});
