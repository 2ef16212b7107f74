const PRELOAD_AFTER_MS = 2000;
/** How long the seller must leave the screen alone before background fetches run (a glance at the list, then a scroll, stays smooth). */
const QUIET_MS = 2000;
const IDLE_TIMEOUT_MS = 3000;
/** What the seller does with the screen: a fetched module run meanwhile would make a frame late. */
const ACTIVITY = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'pointermove', 'keydown'] as const;

export interface PreloadOptions {
  /** The least time before anything is fetched. */
  afterMs?: number;
  /** How long the screen must be left alone first. */
  quietMs?: number;
  /** Where the seller's activity is watched (the document by default). */
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

/**
 * Fetches modules that the screen in front does not draw but a tap may soon need (dialogs,
 * notices, the catalogue tab): a moment after start-up, once the seller has left the screen
 * alone for two seconds (a module run while the list is being scrolled would make frames late),
 * when the browser is idle. A failed fetch is left to the module's first real use. Answers a
 * function that cancels what has not started yet.
 */
export function preloadLater(loaders: ReadonlyArray<() => Promise<unknown>>, options: PreloadOptions = {}): () => void {
  const { afterMs = PRELOAD_AFTER_MS, quietMs = QUIET_MS } = options;
  const target = options.target === undefined ? (typeof document === 'undefined' ? null : document) : options.target;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  let done = false;

  const start = () => {
    idle = null;
    done = true;
    for (const load of loaders) void load().catch(() => undefined);
  };
  const whenIdle = () => {
    detach();
    timer = null;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
    else start();
  };
  const wait = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(whenIdle, ms);
  };
  const onActivity = () => wait(quietMs);
  const detach = () => {
    for (const type of ACTIVITY) target?.removeEventListener(type, onActivity, { capture: true });
  };

  for (const type of ACTIVITY) target?.addEventListener(type, onActivity, { capture: true, passive: true });
  wait(Math.max(afterMs, quietMs));
  return () => {
    if (done) return;
    detach();
    if (timer !== null) clearTimeout(timer);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    done = true;
  };
}
