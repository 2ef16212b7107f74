// `npm run bench`: every benchmark, each printed against its floor measured in the same run.
import { firstScreenBytes } from './first_screen_bytes.mjs';
import { formatBytes } from './lib.mjs';

const rows = [];
const { appBytes, floorBytes } = await firstScreenBytes();
rows.push(['first-screen JS+CSS, gzip', formatBytes(appBytes), formatBytes(floorBytes), (appBytes / floorBytes).toFixed(2)]);

const header = ['benchmark', 'app', 'floor', 'ratio'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(line(header));
for (const row of rows) console.log(line(row));
