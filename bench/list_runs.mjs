// What the list benchmarks share: scrolling a list at a steady speed while counting the frames
// that missed their slot, and running app and floor in alternated pairs into drawn and dropped
// figures with their pair ratios.
import { alternate, pairedRatios, stats } from './lib.mjs';

/** Scroll speed of every list benchmark, in px/s. */
export const SCROLL_SPEED = 1500;

/**
 * Scrolls the scroll box that holds `selector` (the element itself, or its nearest scrolling
 * ancestor) down and up at SCROLL_SPEED for `seconds`; answers the share of 60 Hz frames missed.
 */
export async function scrollFrames(page, selector, seconds) {
  return page.evaluate(
    async ({ selector, seconds, speed }) => {
      let box = document.querySelector(selector);
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      if (!box) return 0;
      const end = box.scrollHeight - box.clientHeight;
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
          const travel = (t * speed) % (2 * end);
          box.scrollTop = travel <= end ? travel : 2 * end - travel;
          if (t < seconds) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return expected === 0 ? 0 : dropped / expected;
    },
    { selector, seconds, speed: SCROLL_SPEED },
  );
}

/**
 * Runs `measureApp` and `measureFloor` (each answering `{ drawnAt, dropped }`) once unmeasured
 * to warm the machine and the servers, then in `pairs` alternated pairs; answers both figures
 * with the median and spread of each side and of the pair ratios.
 */
export async function drawnAndDropped(pairs, measureApp, measureFloor) {
  await measureApp();
  await measureFloor();
  const runs = await alternate(pairs, measureApp, measureFloor);
  const pick = (key) => ({ app: runs.app.map((r) => r[key]), floor: runs.floor.map((r) => r[key]) });
  const drawn = pick('drawnAt');
  const dropped = pick('dropped');
  return {
    drawn: { app: stats(drawn.app), floor: stats(drawn.floor), ratio: pairedRatios(drawn.app, drawn.floor) },
    dropped: {
      app: stats(dropped.app),
      floor: stats(dropped.floor),
      // A floor that dropped nothing would make any dropped frame an infinite ratio.
      ratio: pairedRatios(
        dropped.app,
        dropped.floor.map((d) => Math.max(d, 0.005)),
      ),
    },
  };
}
