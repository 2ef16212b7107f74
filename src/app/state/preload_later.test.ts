/*
 * Checks when preloadLater starts its loaders, using fake timers and a bare EventTarget as the
 * source of activity. Time moves only when a test advances it, so each limit is checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadLater } from './preload_later';

describe('preloadLater', () => {
  let target: EventTarget;
  let load: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    target = new EventTarget();
    load = vi.fn(() => Promise.resolve());
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches once the least time has passed with the screen left alone', () => {
    preloadLater([load], { afterMs: 2000, quietMs: 1000, target });
    // With no activity the longer limit decides: nothing at 1999 ms, although the quiet second is
    // long over, and one fetch at 2000.
    vi.advanceTimersByTime(1999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits while the seller scrolls or touches, and fetches a quiet second after the last of it', () => {
    preloadLater([load], { afterMs: 0, quietMs: 1000, target });
    // The events fall at 600, 1200, 1800 and 2400 ms, each within a second of the one before, so
    // the fetch is due at 3400 and must not have run at 3399.
    for (const type of ['scroll', 'touchmove', 'scroll', 'pointerdown']) {
      vi.advanceTimersByTime(600);
      target.dispatchEvent(new Event(type));
    }
    vi.advanceTimersByTime(999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Once fetched, later activity starts nothing again.
    target.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once cancelled, whatever comes after', () => {
    const cancel = preloadLater([load], { afterMs: 0, quietMs: 1000, target });
    vi.advanceTimersByTime(500);
    cancel();
    // Activity after the cancel must not start a new wait.
    target.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(10_000);
    expect(load).not.toHaveBeenCalled();
  });

  it("leaves a failed fetch to the module's first real use", async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    // The failing loader goes first, to show that its rejection does not keep the next one from
    // starting.
    preloadLater([failing, load], { afterMs: 0, quietMs: 10, target });
    vi.advanceTimersByTime(10);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Gives the rejection a turn to be handled; Vitest reports an unhandled one as an error.
    await Promise.resolve();
  });
});
