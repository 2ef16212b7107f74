/*
 * Runs the sandbox as a process: reads its settings from environment variables, builds the app,
 * hooks the two stop signals and then listens on the loopback address. A bad number or a failed
 * listen ends the process with code 1; a signal closes the app first and ends it with 0.
 */
import { fileURLToPath } from 'node:url';
import { buildSandbox } from './app';
import { SELLERS } from './db/seed_data';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function numberFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  // Blank counts as unset; without this test Number('') would give 0 and be refused as not
  // positive.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`${name} must be a positive number, got "${raw}"`);
    process.exit(1);
  }
  return value;
}

const port = numberFrom('SANDBOX_PORT', 8787);
const speed = numberFrom('SANDBOX_SPEED', 1);
/**
 * repoRoot ends in a separator, being made from a directory URL, so the folder name follows it
 * directly.
 */
const dataDir = process.env.SANDBOX_DATA?.trim() || `${repoRoot}.sandbox-data`;
const corsOrigins = (process.env.SANDBOX_CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const app = await buildSandbox({ dataDir, speed, corsOrigins, logger: process.env.SANDBOX_LOG === '1' });

/**
 * Keeps a second signal from starting another close while the first is pending.
 */
let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  console.log(`\n${signal}: sandbox closing`);
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  const address = await app.listen({ port, host: '127.0.0.1' });
  const lines = [
    `Sandbox platform at ${address}  (data: ${dataDir}, speed ×${speed})`,
    'Demo sign-ins:',
    ...SELLERS.map((seller) =>
      seller.password === null
        ? `  ${seller.mobile}  (no password yet: signs up with an SMS code)  ${seller.storeName}`
        : `  ${seller.mobile}  ${seller.password.padEnd(10)}  ${seller.storeName}`,
    ),
    'SMS and e-mail codes are printed here as they are sent, and listed at GET /sandbox/outbox.',
  ];
  console.log(lines.join('\n'));
} catch (error) {
  console.error(`sandbox could not listen on 127.0.0.1:${port}: ${(error as Error).message}`);
  await app.close();
  process.exit(1);
}
