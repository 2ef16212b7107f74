/*
 * Loads the app and the floor page three times each, every time in a new phone-sized context with
 * the CPU slowed 4×, and prints when an enabled input first appeared beside the navigation
 * timings. The third load of each also prints its resource timings and leaves a CPU profile in
 * /tmp under the page's name.
 */
import { writeFileSync } from 'node:fs';
import { launchBrowser, phonePage, whenDrawn } from './lib.mjs';
import { openStage } from './stage.mjs';
const stage = await openStage();
const browser = await launchBrowser();
for (const [name, url] of [['app', stage.appUrl], ['floor', stage.floorUrl]]) {
  for (let k = 0; k < 3; k++) {
    const { page, cdp, close } = await phonePage(browser, { cpu: 4, init: { script: whenDrawn.script, arg: { selector: 'input', count: 1, enabled: true } } });
    // Started before the navigation so the profile covers the whole load. The interval is in
    // microseconds: 200 samples every 0.2 ms.
    if (k === 2) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000, polling: 50 });
    const t = await page.evaluate(() => ({ drawn: window.__drawnAt, res: performance.getEntriesByType('resource').map((r) => [r.name.replace(/.*\//, ''), Math.round(r.startTime), Math.round(r.responseEnd)]), nav: performance.getEntriesByType('navigation').map((n) => [Math.round(n.responseEnd), Math.round(n.domInteractive), Math.round(n.domContentLoadedEventEnd)]) }));
    console.log(name, 'drawn', Math.round(t.drawn), 'nav', JSON.stringify(t.nav));
    if (k === 2) { for (const r of t.res) console.log('   ', r.join(' ')); const { profile } = await cdp.send('Profiler.stop'); writeFileSync(`/tmp/${name}.cpuprofile`, JSON.stringify(profile)); }
    await close();
  }
}
await browser.close(); await stage.close();
