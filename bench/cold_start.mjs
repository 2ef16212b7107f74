// Cold start to a usable log-in field: a fresh browser profile (empty cache) opens the app signed
// out, and the clock stops when the phone-number field is in the page and enabled. The floor is
// the React + MobX log-in form. CPU slowed down 4×, pairs alternated.
import { alternate, pairedRatios, phonePage, stats, whenDrawn } from './lib.mjs';

export const CPU_SLOWDOWN = 4;

async function timeToField(browser, url) {
  const { page, close } = await phonePage(browser, {
    cpu: CPU_SLOWDOWN,
    init: { script: whenDrawn.script, arg: { selector: 'input', count: 1, enabled: true } },
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__drawnAt);
  } finally {
    await close();
  }
}

export async function coldStart({ browser, stage, pairs = Number(process.env.BENCH_PAIRS ?? 15) }) {
  // One unmeasured load of each warms the machine's disk cache and the servers.
  await timeToField(browser, stage.appUrl);
  await timeToField(browser, stage.floorUrl);
  const { app, floor } = await alternate(
    pairs,
    () => timeToField(browser, stage.appUrl),
    () => timeToField(browser, stage.floorUrl),
  );
  return { app: stats(app), floor: stats(floor), ratio: pairedRatios(app, floor) };
}
