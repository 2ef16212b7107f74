// The order detail, which re-reads its order every three seconds while it is in front:
// - with every read answering after 5 s: how many reads are in flight at once, and how many
//   start after the seller has left the screen;
// - 100 open-close cycles: heap growth after garbage collection, and timers left running.
import { phonePage } from './lib.mjs';

/**
 * Used both as the path pattern of the injected delay and as the text looked for in request URLs,
 * so the reads that are slowed down are the ones that are counted.
 */
const DETAIL = '/seller/orders/detail/';

/** Counts live timers in the page: intervals not cleared, and time-outs not yet fired or cleared. */
const timerCensus = {
  // Runs in the page from its source text, so it can use only page globals and its own locals; a
  // reference to anything in this module would fail there.
  script: () => {
    const live = new Set();
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    window.setTimeout = (fn, ms, ...args) => {
      const id = st(
        (...a) => {
          // Dropped before `fn` runs, so a time-out that sets its successor leaves the count at
          // one.
          live.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      live.add(id);
      return id;
    };
    // Time-outs and intervals share one set because browsers number both from one pool and let
    // either clear function cancel either kind.
    window.clearTimeout = (id) => {
      live.delete(id);
      ct(id);
    };
    window.setInterval = (fn, ms, ...args) => {
      const id = si(fn, ms, ...args);
      live.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      ci(id);
    };
    window.__liveTimers = () => live.size;
  },
};

/**
 * The census travels as text in `arg` and is rebuilt with `new Function`, because an init function
 * cannot reach this module's variables once it is in the page.
 */
function signedInWithTimers(token) {
  return {
    script: ({ token, census }) => {
      localStorage.setItem('seller:token', token);
      new Function(`(${census})()`)();
    },
    arg: { token, census: timerCensus.script.toString() },
  };
}

async function openHome(browser, stage) {
  const session = await phonePage(browser, { init: signedInWithTimers(stage.token) });
  await session.page.goto(stage.appUrl);
  await session.page.locator('[data-order-id]').first().waitFor({ timeout: 60_000 });
  return session;
}

async function openFirstOrder(page) {
  await page.locator('[data-order-id]').first().click();
  await page.getByText('ข้อมูลลูกค้า').waitFor({ timeout: 30_000 });
}

async function leaveOrder(page) {
  await page.goBack();
  await page.locator('[data-order-id]').first().waitFor({ state: 'visible', timeout: 30_000 });
}

export async function slowDetail({ browser, stage }) {
  const { page, close } = await openHome(browser, stage);
  try {
    // With a 5 s delay and a read every 3 s, a page that did not wait for its last answer would
    // have two in flight from the third second on.
    await stage.sandbox.call('POST', '/sandbox/faults', { path: `${DETAIL}:id`, kind: 'delay', delayMs: 5000, count: 1000 });
    let inFlight = 0;
    let most = 0;
    let left = false;
    let afterLeaving = 0;
    const isDetail = (request) => request.url().includes(DETAIL) && request.method() === 'GET';
    page.on('request', (request) => {
      if (!isDetail(request)) return;
      inFlight += 1;
      most = Math.max(most, inFlight);
      if (left) afterLeaving += 1;
    });
    const done = (request) => {
      // Also called for failed requests, since an aborted read would otherwise count as in flight
      // for the rest of the run.
      if (isDetail(request)) inFlight -= 1;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.locator('[data-order-id]').first().click();
    await page.waitForTimeout(16_000);
    await page.goBack();
    // Set once the navigation back has resolved, so a read sent during it is not counted as one
    // after leaving.
    left = true;
    await page.waitForTimeout(10_000);
    return { most, afterLeaving };
  } finally {
    // The sandbox is shared with the benchmarks that follow, so the delay must not outlive this
    // one.
    await stage.sandbox.call('DELETE', '/sandbox/faults');
    await close();
  }
}

export async function openCloseCycles({ browser, stage, cycles = 100 }) {
  const { page, cdp, close } = await openHome(browser, stage);
  try {
    // The wait is longer than the three-second polling period, so a short time-out still pending
    // has fired, and the forced collections keep uncollected garbage out of the heap figure.
    const settle = async () => {
      await page.waitForTimeout(4000);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { heap: usedSize, timers: await page.evaluate(() => window.__liveTimers()) };
    };
    // Warm-up cycles put what the first openings load and keep into the baseline, not into the
    // growth.
    for (let i = 0; i < 5; i += 1) {
      await openFirstOrder(page);
      await leaveOrder(page);
    }
    const before = await settle();
    for (let i = 0; i < cycles; i += 1) {
      await openFirstOrder(page);
      await leaveOrder(page);
    }
    const after = await settle();
    return { cycles, before, after, heapGrowth: after.heap - before.heap, timersLeft: after.timers - before.timers };
  } finally {
    await close();
  }
}
