const PRELOAD_AFTER_MS = 2000;

/**
 * Fetches modules that the first screen does not draw but a tap may soon need (dialogs,
 * notices): a moment after start-up, once the screen has its fonts and images, when the
 * browser is idle. A failed fetch is left to the module's first real use.
 */
export function preloadLater(loaders: ReadonlyArray<() => Promise<unknown>>, afterMs = PRELOAD_AFTER_MS): void {
  const start = () => {
    for (const load of loaders) void load().catch(() => undefined);
  };
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
    else start();
  }, afterMs);
}
