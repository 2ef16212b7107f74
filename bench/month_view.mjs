// The daily report's 30-day view, against a plain React page that reads the same thirty days with
// the same request (at most four in flight, as the report does) and draws thirty plain bars:
// - tap to bars drawn: from the tap on "30 วัน" until all thirty bars are in the page, reads
//   included;
// - most reads in flight at once, and the reads when the view is opened again in the same
//   session (the days already past are kept, so at most today is read again).
// CPU slowed down 4×, pairs alternated.
import { CPU_SLOWDOWN } from './cold_start.mjs';
import { alternate, pairedRatios, phonePage, stats } from './lib.mjs';
import { SETTLE_MS, tapAndTime, watchRows } from './menu_lists.mjs';

const DAYS = 30;
const READ_PATH = '/seller/orders/sell-report';
const APP_BARS = '[aria-label="ยอดขาย 30 วันล่าสุด"] li button[data-sales]';
const FLOOR_BARS = 'main [aria-label="month"] > li';

/** Counts the report's reads of the page, and the most of them in flight at once. */
function watchReads(page) {
  const reads = { sent: 0, inFlight: 0, most: 0 };
  const isRead = (request) => new URL(request.url()).pathname === READ_PATH && request.method() === 'POST';
  const ended = (request) => {
    if (isRead(request)) reads.inFlight -= 1;
  };
  page.on('request', (request) => {
    if (!isRead(request)) return;
    reads.sent += 1;
    reads.inFlight += 1;
    reads.most = Math.max(reads.most, reads.inFlight);
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return reads;
}

async function measureOnce(browser, { url, token, prepare, open, again, bars }) {
  const { page, close } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init: { script: watchRows.script, arg: { token } } });
  try {
    await page.goto(url);
    await prepare(page);
    await page.waitForTimeout(SETTLE_MS);
    const reads = watchReads(page);
    await page.evaluate(({ bars, count }) => window.__watchRows(bars, count), { bars, count: DAYS });
    await open(page);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120_000, polling: 100 });
    const drawnAt = await page.evaluate(() => window.__drawnAt - window.__tapAt);
    const most = reads.most;
    const before = reads.sent;
    await again(page);
    await page
      .locator(bars)
      .nth(DAYS - 1)
      .waitFor({ timeout: 60_000 });
    // Give a read the view might still send the time to leave.
    await page.waitForTimeout(1000);
    return { drawnAt, most, readsAgain: reads.sent - before };
  } finally {
    await close();
  }
}

async function openReport(page) {
  const report = page.getByRole('button', { name: 'รายงานยอดขายรายวัน' });
  await report.waitFor({ timeout: 90_000 });
  await report.click();
  await page.getByRole('button', { name: '30 วัน' }).waitFor({ timeout: 90_000 });
}

/** Measures the 30-day view; answers the draw figures with their pair ratios and the reads of the app's runs. */
export async function monthView({ browser, stage }, pairs = Math.max(3, Number(process.env.BENCH_PAIRS ?? 7))) {
  const floorUrl = `${stage.floorUrl}/?month&api=${encodeURIComponent(stage.sandbox.url)}&token=${encodeURIComponent(stage.token)}`;
  const app = () =>
    measureOnce(browser, {
      url: stage.appUrl,
      token: stage.token,
      prepare: openReport,
      open: (page) => tapAndTime(page, 'role=button[name="30 วัน"]'),
      again: async (page) => {
        await page.getByRole('button', { name: 'รายวัน' }).click();
        await page.getByRole('button', { name: '30 วัน' }).click();
      },
      bars: APP_BARS,
    });
  const floor = () =>
    measureOnce(browser, {
      url: floorUrl,
      prepare: (page) => page.getByRole('button', { name: 'เปิด 30 วัน' }).waitFor(),
      open: (page) => tapAndTime(page, 'role=button[name="เปิด 30 วัน"]'),
      again: async () => {},
      bars: FLOOR_BARS,
    });
  await app();
  await floor();
  const runs = await alternate(pairs, app, floor);
  const drawn = { app: runs.app.map((r) => r.drawnAt), floor: runs.floor.map((r) => r.drawnAt) };
  return {
    drawn: { app: stats(drawn.app), floor: stats(drawn.floor), ratio: pairedRatios(drawn.app, drawn.floor) },
    most: Math.max(...runs.app.map((r) => r.most)),
    floorMost: Math.max(...runs.floor.map((r) => r.most)),
    readsAgain: Math.max(...runs.app.map((r) => r.readsAgain)),
  };
}
