// Gzip bytes of the JS and CSS the browser loads before the first screen is shown, for the
// app (signed out, so the first screen is the phone log-in) and for the React + MobX floor.
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { formatBytes, launchBrowser, serveFolder } from './lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

async function buildApp() {
  const outDir = `${root}/dist-bench`;
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
    define: {},
    envDir: root,
  });
  return outDir;
}

async function buildFloor() {
  const outDir = `${root}/dist-floor`;
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: `${root}/bench/floor`,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Loads the page and sums the gzip size of every script and style sheet until `ready`. */
async function measure(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await ready(page);
  const buffers = await Promise.all(bodies);
  await context.close();
  return buffers.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
}

export async function firstScreenBytes() {
  process.env.VITE_API_BASE_URL ??= 'https://api.bench.invalid';
  process.env.VITE_PUSH_MODE = 'none';
  const [appDir, floorDir] = [await buildApp(), await buildFloor()];
  const [app, floor] = [await serveFolder(appDir), await serveFolder(floorDir)];
  const browser = await launchBrowser();
  try {
    const appBytes = await measure(browser, app.url, (page) =>
      page.getByRole('button', { name: /ถัดไป|เข้าสู่ระบบ/ }).first().waitFor({ timeout: 30_000 }),
    );
    const floorBytes = await measure(browser, floor.url, (page) => page.getByRole('button').waitFor());
    return { appBytes, floorBytes };
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { appBytes, floorBytes } = await firstScreenBytes();
  console.log(`first screen JS+CSS (gzip): app ${formatBytes(appBytes)}, floor ${formatBytes(floorBytes)}, ratio ${(appBytes / floorBytes).toFixed(2)}`);
}
