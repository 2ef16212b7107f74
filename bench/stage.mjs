// The stage every browser benchmark plays on: the sandbox in its own process (in memory, seeded),
// the app's production build and the floor pages, each served on a loopback port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder } from './lib.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const ORDER_COUNT = 200;

export async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** What `npm run sandbox` sets for the process: huge pages for the password hashes' memory (see sandbox/README.md). */
const SANDBOX_PROCESS_ENV = { GLIBC_TUNABLES: 'glibc.malloc.hugetlb=1' };

/** Runs the sandbox as `npm run sandbox` does, in memory, until `stop`. */
export async function startSandboxProcess({ corsOrigins = [] } = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, ...SANDBOX_PROCESS_ENV, SANDBOX_PORT: String(port), SANDBOX_DATA: ':memory:', SANDBOX_CORS_ORIGINS: corsOrigins.join(',') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('Sandbox platform at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the sandbox stopped (${code}) before it listened`)));
  });
  child.stdout.resume();
  const url = `http://127.0.0.1:${port}`;
  const call = async (method, path, body, token) => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} → ${response.status} ${await response.text()}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    url,
    port,
    pid: child.pid,
    call,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/** A seeded seller with a password, signed in, with `ORDER_COUNT` orders on the list (placed whatever the shop's hours say of the time the benchmark runs). */
export async function sellerWithOrders(sandbox) {
  const accounts = await sandbox.call('GET', '/sandbox/demo-accounts');
  const seller = accounts.find((account) => account.password !== null);
  const { access_token: token } = await sandbox.call('POST', '/seller/auth/login', { mobile: seller.mobile, password: seller.password });
  let orders = await sandbox.call('GET', '/seller/orders/list', undefined, token);
  for (let i = orders.length; i < ORDER_COUNT; i += 1) await sandbox.call('POST', '/sandbox/orders', { mobile: seller.mobile, ignoreHours: true });
  orders = await sandbox.call('GET', '/seller/orders/list', undefined, token);
  return { seller, token, orders };
}

export async function buildApp(apiBaseUrl) {
  const outDir = `${root}/dist-bench`;
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  process.env.VITE_PUSH_MODE = 'none';
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  return outDir;
}

export async function buildFloor() {
  const outDir = `${root}/dist-floor`;
  const { default: react } = await import('@vitejs/plugin-react');
  await build({ root: `${root}/bench/floor`, configFile: false, envDir: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Starts everything; `close` stops it again. */
export async function openStage() {
  const app = await serveFolder(`${root}/dist-bench`);
  const floor = await serveFolder(`${root}/dist-floor`);
  const sandbox = await startSandboxProcess({ corsOrigins: [app.url, floor.url] });
  try {
    await buildApp(sandbox.url);
    await buildFloor();
    const data = await sellerWithOrders(sandbox);
    return {
      appUrl: app.url,
      floorUrl: floor.url,
      sandbox,
      ...data,
      /** The floor page that draws the plain order list from the same request. */
      floorListUrl: `${floor.url}/?orders&api=${encodeURIComponent(sandbox.url)}&token=${encodeURIComponent(data.token)}`,
      close: async () => {
        await sandbox.stop();
        await app.close();
        await floor.close();
      },
    };
  } catch (error) {
    await sandbox.stop();
    await app.close();
    await floor.close();
    throw error;
  }
}
