// `npm run bench`: every benchmark, each printed against its floor measured in the same run.
import { firstScreenBytes } from './first_screen_bytes.mjs';
import { formatBytes } from './lib.mjs';
import { sandboxLogins } from './sandbox_login.mjs';

const rows = [];
const { appBytes, floorBytes } = await firstScreenBytes();
rows.push(['first-screen JS+CSS, gzip', formatBytes(appBytes), formatBytes(floorBytes), (appBytes / floorBytes).toFixed(2)]);
const logins = await sandboxLogins();
rows.push([
  'sandbox log-in, 16 at once, p99 (floor: one alone)',
  `${Math.round(logins.p99)} ms`,
  `${Math.round(logins.floor)} ms`,
  `${logins.ratio.toFixed(2)} (median of ${logins.pairs} pairs, ${logins.spread.map((r) => r.toFixed(2)).join('–')})`,
]);

const header = ['benchmark', 'app', 'floor', 'ratio'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(line(header));
for (const row of rows) console.log(line(row));
