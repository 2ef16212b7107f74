/**
 * Reads the page's first inline script starts for a signed-in browser before any of the app's
 * code has loaded (see build/first_screen.ts): home's order list then comes back while the
 * entry and home's code are still on their way, instead of being asked for only once they have
 * run. Each read is taken up once, by the first request for the same address with the same
 * token, and only while it is fresh and nothing has been changed on the server since; anything
 * else goes to the server as usual.
 */
export interface EarlyRead {
  url: string;
  token: string;
  /** When the read was sent (`Date.now()`). */
  at: number;
  /** The answer, or null when none came (the client then asks again itself). */
  answer: Promise<Response | null>;
}

/** Where the inline script leaves them: on the window. */
const page = globalThis as { __sellerEarlyReads?: EarlyRead[] };

/** Older than this, an early answer may miss an order the seller would expect to see. */
export const EARLY_READ_MAX_AGE_MS = 10_000;

export function takeEarlyRead(url: string, token: string, now: number = Date.now()): Promise<Response | null> | null {
  const reads = page.__sellerEarlyReads;
  if (!reads) return null;
  const index = reads.findIndex((read) => read.url === url && read.token === token);
  if (index < 0) return null;
  const [read] = reads.splice(index, 1);
  return now - read.at <= EARLY_READ_MAX_AGE_MS ? read.answer : null;
}

/** A change is on its way to the server: answers read before it may no longer be true. */
export function dropEarlyReads(): void {
  delete page.__sellerEarlyReads;
}
