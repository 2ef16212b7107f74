/*
 * Steps fake time through a countdown to check its ticks, its late stop and its restart, and tests
 * the text format apart from any timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, countdownText } from './countdown';

// Must come before start, which would otherwise schedule a real interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Countdown', () => {
  it('counts down once a second and stops one tick after zero', () => {
    const countdown = new Countdown();
    countdown.start(2);
    expect(countdown.text).toBe('(00:02)');
    // Two ticks go 2, 1, 0; the third would go below zero and clears the timer instead.
    vi.advanceTimersByTime(2000);
    expect(countdown.isDone).toBe(true);
    expect(countdown.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
  });

  it('runs one at a time: a restart replaces the running countdown', () => {
    const countdown = new Countdown();
    countdown.start(60);
    vi.advanceTimersByTime(5000);
    countdown.start(60);
    vi.advanceTimersByTime(1000);
    // Had the first interval survived, both would tick in this second and leave 58.
    expect(countdown.remaining).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, ''],
    [59, '(00:59)'],
    [60, '(01:00)'],
  ])('%i seconds read %j', (seconds, text) => expect(countdownText(seconds)).toBe(text));
});
