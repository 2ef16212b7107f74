/**
 * Registers the service worker that keeps the app shell for starts without a connection. Its
 * first install fetches every file of the app (over a megabyte), so start-up registers it once
 * the first screen is drawn and the seller has left it alone, rather than at the page's load,
 * where that download competed with the first screen and its first requests.
 */
export async function registerServiceWorker(
  scope: { navigator?: Pick<Navigator, 'serviceWorker'> } = globalThis,
  base: string = import.meta.env.BASE_URL,
): Promise<void> {
  const worker = scope.navigator?.serviceWorker;
  if (!worker) return;
  await worker.register(`${base}sw.js`, { scope: base });
}
