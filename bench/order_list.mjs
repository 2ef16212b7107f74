// Home with 200 orders, against a plain React list of the same cards from the same request:
// - navigation to list drawn: from navigation start until the last card is in the page;
// - dropped frames while scrolling: the list scrolled at a steady speed, frames that missed
//   their 60 Hz slot counted.
// CPU slowed down 4×, pairs alternated.
import { ORDER_COUNT } from './stage.mjs';
import { alternate, pairedRatios, phonePage, stats, whenDrawn } from './lib.mjs';
import { CPU_SLOWDOWN } from './cold_start.mjs';

const drawn = { script: whenDrawn.script, arg: { selector: '[data-order-id]', count: ORDER_COUNT } };

function signedIn(token) {
  return {
    script: ({ token, selector, count }) => {
      localStorage.setItem('seller:token', token);
      // The same observer as `whenDrawn`, inlined: an init script is one function.
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(selector).length >= count) {
          window.__drawnAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    arg: { token, ...drawn.arg },
  };
}

/** Scrolls the order list down and up at 1500 px/s for `seconds`, counting missed frames. */
async function scrollFrames(page, seconds) {
  return page.evaluate(async (seconds) => {
    const list = document.querySelector('[data-tab="orders"]');
    const end = list.scrollHeight - list.clientHeight;
    const frame = 1000 / 60;
    let expected = 0;
    let dropped = 0;
    await new Promise((resolve) => {
      let start;
      let last;
      const step = (now) => {
        if (start === undefined) {
          start = now;
          last = now;
        } else {
          const slots = Math.max(1, Math.round((now - last) / frame));
          expected += slots;
          dropped += slots - 1;
          last = now;
        }
        const t = (now - start) / 1000;
        const travel = (t * 1500) % (2 * end);
        list.scrollTop = travel <= end ? travel : 2 * end - travel;
        if (t < seconds) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    return dropped / expected;
  }, seconds);
}

async function measure(browser, url, init) {
  const { page, close } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 90_000, polling: 100 });
    const drawnAt = await page.evaluate(() => window.__drawnAt);
    // Let the page settle (late images, fonts) before scrolling.
    await page.waitForTimeout(500);
    const dropped = await scrollFrames(page, 4);
    return { drawnAt, dropped };
  } finally {
    await close();
  }
}

// As many pairs as the cold start: with fewer, the median of this shared machine's runs moved
// by a tenth from one run to the next.
export async function orderList({ browser, stage, pairs = Math.max(5, Number(process.env.BENCH_PAIRS ?? 15)) }) {
  const app = () => measure(browser, stage.appUrl, signedIn(stage.token));
  const floor = () => measure(browser, stage.floorListUrl, drawn);
  await app();
  await floor();
  const runs = await alternate(pairs, app, floor);
  const pick = (key) => ({ app: runs.app.map((r) => r[key]), floor: runs.floor.map((r) => r[key]) });
  const drawnAt = pick('drawnAt');
  const dropped = pick('dropped');
  return {
    drawn: { app: stats(drawnAt.app), floor: stats(drawnAt.floor), ratio: pairedRatios(drawnAt.app, drawnAt.floor) },
    dropped: {
      app: stats(dropped.app),
      floor: stats(dropped.floor),
      ratio: pairedRatios(
        dropped.app,
        dropped.floor.map((d) => Math.max(d, 0.005)),
      ),
    },
  };
}
