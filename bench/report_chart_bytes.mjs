// Gzip bytes that the week's chart adds to the daily report: the report screen's own chunk
// (its floor) against that chunk together with the chart library it loads when it draws the
// chart (uPlot's code and style sheet, loaded with the report only, never with the first screen).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { root } from './stage.mjs';

const REPORT_MODULE = 'src/app/modules/daily_report/index.ts';

async function gzipOf(dir, files) {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(join(dir, file)), { level: 9 }).length;
  return total;
}

export async function reportChartBytes() {
  const outDir = `${root}/dist-bench-report`;
  process.env.VITE_API_BASE_URL ??= 'https://api.bench.invalid';
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8'));
  const report = manifest[REPORT_MODULE];
  if (!report) throw new Error(`the build has no chunk for ${REPORT_MODULE}`);
  const reportFiles = [report.file, ...(report.css ?? [])];
  const chartKeys = (report.dynamicImports ?? []).filter((key) => key.includes('node_modules/uplot/'));
  if (chartKeys.length === 0) throw new Error('the report loads no chart library of its own');
  const chartFiles = chartKeys.flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]);
  const floor = await gzipOf(outDir, reportFiles);
  const chart = await gzipOf(outDir, chartFiles);
  // The chart library must not ride in with the app's first screen.
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const inEntry = chartFiles.some((file) => entry?.file === file || (entry?.imports ?? []).some((key) => manifest[key]?.file === file));
  return { floor, app: floor + chart, chart, inEntry };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { floor, app, chart } = await reportChartBytes();
  console.log(`report screen JS+CSS (gzip): ${app} bytes with the chart, ${floor} without; the chart adds ${chart}`);
}
