/*
 * Builds the app for production, serves the result on a local port and drives it in a browser the
 * way an installed app would run. beforeAll makes the build and starts the server that both tests
 * share through `preview`, and afterAll closes it. The first test goes from manifest to service
 * worker to cache, then cuts the network and reloads. The second puts a seller's token in local
 * storage and checks which script asked for the order list.
 */
import { execFileSync } from 'node:child_process';
import { PREVIEW_PORT } from '../playwright.config';
import { expect, snap, test } from './support/fixtures';
import { serveBuild } from './support/static_server';

/** A production build served as a counter PC would load it, on a port of its own. */
const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
const OUT_DIR = 'dist-e2e';

let preview: { close: () => Promise<void> } | null = null;

/** Vite's own command line, run by this Node. */
const VITE = ['node_modules/vite/bin/vite.js'];

test.describe('the installable web app', () => {
  test.beforeAll(async () => {
    // A production build and its server on a busy machine take longer than one journey.
    test.setTimeout(240_000);
    // The call blocks until the build ends and throws when it fails, so no server starts on a
    // broken build. Vite writes VITE_ values into the bundle, so the API port is fixed here: with
    // E2E_SANDBOX_PORT unset the app calls port 8790.
    execFileSync(process.execPath, [...VITE, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`, VITE_PUSH_MODE: 'none' },
      stdio: 'inherit',
    });
    preview = await serveBuild(OUT_DIR, PREVIEW_PORT);
  });

  test.afterAll(async () => {
    // The hook also runs after a failed beforeAll, when `preview` is still null.
    await preview?.close();
    preview = null;
  });

  test('carries a manifest, registers its service worker, and starts with the network off', async ({ page, context }) => {
    await page.goto(PREVIEW_URL);
    await expect(page.getByRole('button', { name: /ถัดไป|เข้าสู่ระบบ/ }).first()).toBeVisible();

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBeTruthy();
    const manifest = (await (await page.request.get(new URL(manifestHref!, PREVIEW_URL).href)).json()) as {
      name: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.name).toBe('แอปร้านค้า');
    expect(manifest.display).toBe('standalone');
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '1024x1024']);
    for (const icon of manifest.icons) expect((await page.request.get(new URL(icon.src, PREVIEW_URL).href)).ok()).toBe(true);

    // The worker takes the page over once it has cached the shell.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(`${PREVIEW_URL}/`);
    // `ready` promises an active worker, not one that controls this page. A page loaded before the
    // worker took over may need one reload to come under it.
    await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 })
      .catch(async () => {
        await page.reload();
      });
    await expect.poll(() => page.evaluate(() => caches.keys().then((keys) => keys.length))).toBeGreaterThan(0);
    // Nothing the platform answers is among what it keeps.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const key of await caches.keys()) for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
    // Comparing the filtered list with an empty one prints the foreign addresses when the check
    // fails.
    expect(cached.filter((url) => !url.startsWith(PREVIEW_URL))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: /ถัดไป|เข้าสู่ระบบ/ }).first()).toBeVisible();
    await expect(page.getByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' })).toBeVisible();
    await snap(page, 'installable-offline-start');
    await context.setOffline(false);
  });

  test("a signed-in seller's order list is asked for by the page as it loads, once, and drawn on home", async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    const orders = await sandbox.sellerGet<unknown[]>('/seller/orders/list', token);
    expect(orders.length).toBeGreaterThan(0);
    // Who sent each read of the list: the page's own first script, or the app's code.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const senders: string[] = [];
    // Attached before goto, or the earliest request would be missed.
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
      if (request.method !== 'GET' || new URL(request.url).pathname !== '/seller/orders/list') return;
      // An inline script's top frame carries the address of the document itself, while bundled
      // code carries that of its asset file.
      senders.push(initiator.stack?.callFrames[0]?.url ?? initiator.url ?? '');
    });
    // Init scripts run before the page's own, so the token is there when the first script looks
    // for it.
    await page.addInitScript((value) => window.localStorage.setItem('seller:token', value), token);
    await page.goto(PREVIEW_URL);
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button')).toHaveCount(orders.length);
    // One entry proves both the sender and that no second read was made.
    expect(senders).toEqual([`${PREVIEW_URL}/`]);
  });
});
