// Bytes the browser loads before the first screen is shown, for the app (signed out, so the
// first screen is the phone log-in) and for the React + MobX floor: JS and CSS gzip-compressed
// (as a server would send them), and the fonts and images beside them.
import { gzipSync } from 'node:zlib';
import { phonePage } from './lib.mjs';

/** Loads the page and sums the bytes of each kind of resource until `ready`. */
async function measure(browser, url, ready) {
  const { page, close } = await phonePage(browser);
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    bodies.push(
      response.body().then(
        (body) => ({ type, body, url: response.url() }),
        () => ({ type, body: Buffer.alloc(0) }),
      ),
    );
  });
  try {
    await page.goto(url);
    await ready(page);
    // Code is counted as far as the screen needed it (what the page fetches later while idle is
    // not the first screen's); fonts and images that the screen asked for arrive after it is drawn.
    const codeBeforeReady = (await Promise.all(bodies.slice())).filter((r) => r.type === 'script' || r.type === 'stylesheet');
    await page.waitForLoadState('networkidle');
    const all = await Promise.all(bodies);
    const sum = (list, types, size) => list.filter((r) => types.includes(r.type)).reduce((n, r) => n + size(r.body), 0);
    return {
      code: sum(codeBeforeReady, ['script', 'stylesheet'], (body) => gzipSync(body, { level: 9 }).length),
      fonts: sum(all, ['font'], (body) => body.length),
      images: sum(all, ['image'], (body) => body.length),
    };
  } finally {
    await close();
  }
}

export async function firstScreenBytes({ browser, stage }) {
  const app = await measure(browser, stage.appUrl, (page) => page.getByRole('button', { name: 'เข้าสู่ระบบ' }).waitFor({ timeout: 30_000 }));
  const floor = await measure(browser, stage.floorUrl, (page) => page.getByRole('button').waitFor());
  return { app, floor };
}
