// `npm run bench [name…]`: every benchmark (or the named ones), each printed against its floor
// measured in the same run. A benchmark is an entry of BENCHMARKS: a name, whether it needs the
// stage (sandbox, builds, browser), and `run(ctx)` answering rows for the table.
import { coldStart, CPU_SLOWDOWN } from './cold_start.mjs';
import { firstScreenBytes } from './first_screen_bytes.mjs';
import { formatBytes, launchBrowser } from './lib.mjs';
import { openCloseCycles, slowDetail } from './order_detail.mjs';
import { MENU_LISTS, MENU_SIZES, menuList, menuSeller, sizeCatalogue } from './menu_lists.mjs';
import { monthView } from './month_view.mjs';
import { orderList } from './order_list.mjs';
import { reportChartBytes } from './report_chart_bytes.mjs';
import { sandboxLogins } from './sandbox_login.mjs';
import { sandboxPolling } from './sandbox_polling.mjs';
import { openStage } from './stage.mjs';

const ms = (n) => `${Math.round(n)} ms`;
/**
 * Takes a fraction: 0.052 prints as "5.2 %".
 */
const pct = (n) => `${(n * 100).toFixed(1)} %`;
/**
 * Formats a summary with `median`, `min`, `max` and `n`. A median of 1.2 between 1.1 and 1.4 over
 * 15 pairs prints as "1.20 (1.10–1.40, n=15)"; pass `f` for a unit other than a plain ratio.
 */
const spread = (s, f = (n) => n.toFixed(2)) => `${f(s.median)} (${f(s.min)}–${f(s.max)}, n=${s.n})`;
/**
 * The first five values must be strings, as `print` measures and pads them. `ok` is true or false
 * for a row with a budget and null for one shown for information, which cannot fail the run.
 */
const row = (figure, app, floor, ratio, budget, ok) => ({ figure, app, floor, ratio, budget, ok });
// A list's two rows: its draw time and its dropped frames while scrolling, each within 1.5× its floor.
const drawnAndDroppedRows = (title, drawnFigure, drawn, dropped) => [
  row(`${title}: ${drawnFigure}`, spread(drawn.app, ms), spread(drawn.floor, ms), spread(drawn.ratio), '≤ 1.50', drawn.ratio.median <= 1.5),
  row(`${title}: dropped frames scrolling`, spread(dropped.app, pct), spread(dropped.floor, pct), spread(dropped.ratio), '≤ 1.50', dropped.ratio.median <= 1.5),
];

/**
 * Array order is the order of running and of the printed rows, whatever order the names have on
 * the command line.
 */
export const BENCHMARKS = [
  {
    name: 'bytes',
    // The budget covers code alone; fonts and images are listed with a null verdict.
    async run(ctx) {
      const { app, floor } = await firstScreenBytes(ctx);
      const ratio = app.code / floor.code;
      return [
        row('first-screen JS+CSS, gzip', formatBytes(app.code), formatBytes(floor.code), ratio.toFixed(3), '≤ 1.29', ratio <= 1.29),
        row('  first-screen fonts', formatBytes(app.fonts), formatBytes(floor.fonts), '', '', null),
        row('  first-screen images', formatBytes(app.images), formatBytes(floor.images), '', '', null),
      ];
    },
  },
  {
    name: 'report-bytes',
    // The ratio is shown but not judged: the row passes as long as no chart file is the entry
    // chunk or one of its direct imports.
    async run() {
      const { app, floor, chart, inEntry } = await reportChartBytes();
      return [
        row(
          `daily report JS+CSS with the week chart (+${formatBytes(chart)}), gzip`,
          formatBytes(app),
          formatBytes(floor),
          (app / floor).toFixed(2),
          'not in the first screen',
          !inEntry,
        ),
      ];
    },
  },
  {
    name: 'start',
    // Judged on the median of the pair ratios, which can differ from the ratio of the two medians
    // printed beside it.
    async run(ctx) {
      const { app, floor, ratio } = await coldStart(ctx);
      return [
        row(`cold start to a usable log-in field, ${CPU_SLOWDOWN}× CPU`, spread(app, ms), spread(floor, ms), spread(ratio), '≤ 1.60', ratio.median <= 1.6),
      ];
    },
  },
  {
    name: 'list',
    async run(ctx) {
      const { drawn, dropped } = await orderList(ctx);
      return drawnAndDroppedRows('home, 200 orders', 'navigation to list drawn', drawn, dropped);
    },
  },
  // The menu's long lists, each at every size of MENU_SIZES (BENCH_SIZES narrows them).
  ...Object.entries(MENU_LISTS).map(([name, list]) => ({
    name,
    async run(ctx) {
      // Kept on the shared `ctx`, so the first menu list to run gets the seller and the later ones
      // reuse it.
      ctx.menuSeller ??= await menuSeller(ctx.stage.sandbox);
      const rows = [];
      for (const size of MENU_SIZES) {
        // The catalogue must have the new size before the list is measured, and it is the same
        // sandbox for every size, so the sizes run strictly one after another.
        await sizeCatalogue(ctx.stage.sandbox, ctx.menuSeller, size);
        const { drawn, dropped } = await menuList(ctx, name, size, ctx.menuSeller);
        rows.push(...drawnAndDroppedRows(`${list.title}, ${size} rows`, 'tap to list drawn', drawn, dropped));
      }
      return rows;
    },
  })),
  {
    name: 'month',
    async run(ctx) {
      // The read counts are maxima over the runs, so a single run above the limit fails its row.
      // The floor of 1 for reopening is a fixed figure, not a measured one.
      const { drawn, most, floorMost, readsAgain } = await monthView(ctx);
      return [
        row(
          'daily report, 30-day view: tap to bars drawn',
          spread(drawn.app, ms),
          spread(drawn.floor, ms),
          spread(drawn.ratio),
          '≤ 1.50',
          drawn.ratio.median <= 1.5,
        ),
        row('daily report, 30-day view: most reads in flight', String(most), String(floorMost), '', '≤ 4', most <= 4),
        row('daily report, 30-day view opened again: reads', String(readsAgain), '1', '', '≤ 1', readsAgain <= 1),
      ];
    },
  },
  {
    name: 'detail',
    async run(ctx) {
      // Goes first and removes its delay before it returns, so the open-close cycles read orders
      // at normal speed.
      const slow = await slowDetail(ctx);
      const cycles = await openCloseCycles(ctx);
      // Counts 1024 × 1024 bytes to the MB, as the budget below does. The verdict uses unrounded
      // bytes: a growth of 2,100,000 prints as "2.00 MB" yet is over the limit of 2,097,152.
      const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
      return [
        row('order detail at 5 s delay: most reads in flight', String(slow.most), '1', (slow.most / 1).toFixed(2), '≤ 1', slow.most <= 1),
        row('order detail at 5 s delay: reads after leaving', String(slow.afterLeaving), '0', '', '0', slow.afterLeaving === 0),
        row(
          `${cycles.cycles} open-close cycles: heap growth after GC`,
          mb(cycles.heapGrowth),
          `${mb(cycles.before.heap)} heap`,
          (cycles.after.heap / cycles.before.heap).toFixed(2),
          '≤ 2 MB',
          cycles.heapGrowth <= 2 * 1024 * 1024,
        ),
        row(`${cycles.cycles} open-close cycles: timers left`, String(cycles.timersLeft), `${cycles.before.timers} at start`, '', '0', cycles.timersLeft <= 0),
      ];
    },
  },
  {
    name: 'polling',
    async run(ctx) {
      // Both sides are polled during the same period. The verdict rests on the app's p99 in
      // milliseconds, and the ratio to the floor is information.
      const { app, floor } = await sandboxPolling(ctx);
      return [
        row('sandbox, 300 pollers / 3 s for 60 s: p99', ms(app.p99), ms(floor.p99), (app.p99 / floor.p99).toFixed(2), '≤ 20 ms', app.p99 <= 20),
        row(
          'sandbox, 300 pollers / 3 s for 60 s: errors',
          `${app.errors} of ${app.requests}`,
          `${floor.errors} of ${floor.requests}`,
          '',
          '0',
          app.errors === 0,
        ),
      ];
    },
  },
  {
    // Runs its own sandbox: full-cost password hashing, which the stage's sandbox also has.
    name: 'login',
    async run() {
      // The ratio is the median over rounds of the slowest concurrent log-in against the lone one,
      // so dividing the two printed times need not give it.
      const logins = await sandboxLogins();
      return [
        row(
          'sandbox log-in, 16 at once, p99 (floor: one alone)',
          `${Math.round(logins.p99)} ms`,
          `${Math.round(logins.floor)} ms`,
          `${logins.ratio.toFixed(2)} (${logins.spread.map((r) => r.toFixed(2)).join('–')}, n=${logins.pairs})`,
          'p99 < 1000 ms',
          logins.p99 < 1000,
        ),
      ];
    },
  },
];

/**
 * The header goes through `cells` like any row, with an empty `ok` that leaves its last column
 * blank. Each column is as wide as its longest cell, header included.
 */
function print(rows) {
  const header = { figure: 'benchmark', app: 'app', floor: 'floor', ratio: 'ratio (median, spread)', budget: 'budget', ok: '' };
  const cells = (r) => [r.figure, r.app, r.floor, r.ratio, r.budget, r.ok === null || r.ok === '' ? '' : r.ok ? 'ok' : 'OVER'];
  const table = [cells(header), ...rows.map(cells)];
  const widths = table[0].map((_, i) => Math.max(...table.map((c) => c[i].length)));
  for (const line of table)
    console.log(
      line
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
}

const wanted = process.argv.slice(2);
/**
 * No names selects everything; a name that matches nothing is passed over as long as another one
 * matches.
 */
const chosen = BENCHMARKS.filter((b) => wanted.length === 0 || wanted.includes(b.name));
// Checked before the stage opens, so a mistyped name does not first cost two builds and a browser
// launch.
if (chosen.length === 0) {
  console.error(`unknown benchmark; choose from: ${BENCHMARKS.map((b) => b.name).join(', ')}`);
  process.exit(2);
}
const stage = await openStage();
const browser = await launchBrowser();
const rows = [];
/**
 * One object for the whole run, which lets a benchmark leave a value for a later one.
 */
const ctx = { browser, stage };
try {
  for (const benchmark of chosen) {
    // Progress goes to stderr, which keeps it out of the table when stdout is redirected.
    console.error(`… ${benchmark.name}`);
    rows.push(...(await benchmark.run(ctx)));
  }
} finally {
  // Runs after a failure too; the error then ends the program before `print`, so rows already
  // gathered are not shown.
  await browser.close();
  await stage.close();
}
print(rows);
// Compares with false strictly, so null rows do not count. Exit code 1 means a budget was
// exceeded, 2 that no benchmark matched.
process.exit(rows.some((r) => r.ok === false) ? 1 : 0);
