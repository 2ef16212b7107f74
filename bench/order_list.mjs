// Home with 200 orders, against a plain React list of the same cards from the same request:
// - navigation to list drawn: from navigation start until the last card is in the page;
// - dropped frames while scrolling: the list scrolled at a steady speed, frames that missed
//   their 60 Hz slot counted.
// CPU slowed down 4×, pairs alternated.
import { ORDER_COUNT } from './stage.mjs';
import { phonePage, whenDrawn } from './lib.mjs';
import { drawnAndDropped, scrollFrames } from './list_runs.mjs';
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

async function measure(browser, url, init) {
  const { page, close } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 90_000, polling: 100 });
    const drawnAt = await page.evaluate(() => window.__drawnAt);
    // Let the page settle (late images, fonts) before scrolling.
    await page.waitForTimeout(500);
    const dropped = await scrollFrames(page, '[data-tab="orders"]', 4);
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
  return drawnAndDropped(pairs, app, floor);
}
