/*
 * Drives BrowserAlertSound through a fake audio element, so that the test decides whether playing
 * is allowed. Each case calls start(), stop() or setLevel(), lets the pending timer and promise
 * callbacks run, and then reads both the element and the reported state. The first cases wait in
 * real time with settle(); the nested group uses fake timers because it counts vibrations over
 * several seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAlertSound, VIBRATE_EVERY_MS, VIBRATION_PATTERN, type AudioLike } from './alert_sound';

/** An audio element that refuses to play until `allow()`, as browsers do before a first tap. */
class FakeAudio implements AudioLike {
  loop = false;
  src = '';
  /**
   * Starts away from zero so that the rewind in stop() can be seen.
   */
  currentTime = 3;
  playing = false;
  readonly attributes = new Map<string, string>();
  constructor(public allowed: boolean) {}
  play(): Promise<void> {
    // A rejected promise, not a throw, is how a browser reports a blocked play(); the sound
    // answers it by going to 'blocked' and listening for a gesture.
    if (!this.allowed) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
}

/**
 * Timers of equal delay fire in the order they were set, so the zero-delay timer from start() runs
 * before this one, and the callbacks of play() run in between.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserAlertSound', () => {
  it('loops until stopped, and rewinds for the next ring', async () => {
    const audio = new FakeAudio(true);
    const sound = new BrowserAlertSound(document, () => audio, { sourceOf: (level) => `chime-${level}` });
    const states: string[] = [];
    sound.onStateChange((state) => states.push(state));
    sound.start();
    await settle();
    expect([audio.loop, audio.playing, sound.state]).toEqual([true, true, 'playing']);
    sound.stop();
    expect([audio.playing, audio.currentTime, sound.state]).toEqual([false, 0, 'stopped']);
    expect(states).toEqual(['playing', 'stopped']);
  });

  it('waits for the first tap when the browser blocks sound, then plays', async () => {
    const audio = new FakeAudio(false);
    const sound = new BrowserAlertSound(document, () => audio, { sourceOf: (level) => `chime-${level}` });
    sound.start();
    await settle();
    expect(sound.state).toBe('blocked');
    audio.allowed = true;
    // The sound listens on the document in the capture phase, so a tap on any element inside the
    // page reaches it.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    expect([audio.playing, sound.state]).toEqual([true, 'playing']);
  });

  it('does not start at a tap once the ring was answered', async () => {
    const audio = new FakeAudio(false);
    const sound = new BrowserAlertSound(document, () => audio, { sourceOf: (level) => `chime-${level}` });
    sound.start();
    await settle();
    sound.stop();
    audio.allowed = true;
    // stop() has removed the gesture listeners, so this tap finds nobody, although playing would
    // now be allowed.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    expect([audio.playing, sound.state]).toEqual([false, 'stopped']);
  });

  it('stays silent when stopped before the browser answered', async () => {
    const audio = new FakeAudio(true);
    const sound = new BrowserAlertSound(document, () => audio, { sourceOf: (level) => `chime-${level}` });
    sound.start();
    // Called in the same task as start(), so it cancels the pending timer before play() is ever
    // reached.
    sound.stop();
    await settle();
    expect([audio.playing, sound.state]).toEqual([false, 'stopped']);
  });

  it('makes the chime after the task that asked for it, and not at all when stopped first', async () => {
    let made = 0;
    const sound = new BrowserAlertSound(
      document,
      () => {
        made += 1;
        return new FakeAudio(true);
      },
      { sourceOf: (level) => level },
    );
    sound.start();
    // start() has only set a timer so far; the factory runs when that timer fires.
    expect(made).toBe(0);
    await settle();
    expect([made, sound.state]).toEqual([1, 'playing']);

    let madeLater = 0;
    const stopped = new BrowserAlertSound(
      document,
      () => {
        madeLater += 1;
        return new FakeAudio(true);
      },
      { sourceOf: (level) => level },
    );
    stopped.start();
    // The second start() keeps the timer already pending, so the single clearTimeout in stop()
    // leaves none behind.
    stopped.start();
    stopped.stop();
    await settle();
    expect([madeLater, stopped.state]).toEqual([0, 'stopped']);
  });

  describe('the loud ring of an order left unanswered', () => {
    afterEach(() => {
      // Later tests wait with settle(), whose setTimeout would never fire on its own under fake
      // timers.
      vi.useRealTimers();
    });

    it('goes over to the loud chime at once while ringing, and shakes the phone only while it plays loud', async () => {
      vi.useFakeTimers();
      const audio = new FakeAudio(true);
      const shakes: (readonly number[])[] = [];
      const sound = new BrowserAlertSound(document, () => audio, { sourceOf: (level) => `chime-${level}`, vibrate: (pattern) => shakes.push(pattern) });
      sound.start();
      // Advancing by zero fires the timer from start() and also lets the promise callbacks of
      // play() run.
      await vi.advanceTimersByTimeAsync(0);
      expect([audio.src, audio.attributes.get('data-level'), shakes.length]).toEqual(['chime-normal', 'normal', 0]);

      // Moved off zero to prove that the change of level restarts the chime from its beginning.
      audio.currentTime = 2;
      sound.setLevel('loud');
      await vi.advanceTimersByTimeAsync(0);
      expect([sound.level, audio.src, audio.attributes.get('data-level'), audio.currentTime, audio.playing]).toEqual(['loud', 'chime-loud', 'loud', 0, true]);
      expect(shakes).toEqual([VIBRATION_PATTERN]);
      await vi.advanceTimersByTimeAsync(VIBRATE_EVERY_MS * 2);
      // One shake comes at once on going loud, then one at 3000 ms and one at 6000 ms, which makes
      // 3.
      expect(shakes).toHaveLength(3);

      sound.stop();
      await vi.advanceTimersByTimeAsync(VIBRATE_EVERY_MS * 2);
      expect(shakes).toHaveLength(3);

      // The element is kept between rings, so the level changed while silent must reach it before
      // start() plays it again at once.
      sound.setLevel('normal');
      sound.start();
      await vi.advanceTimersByTimeAsync(VIBRATE_EVERY_MS * 2);
      expect([audio.src, shakes.length]).toEqual(['chime-normal', 3]);
    });

    it('starts loud when asked before the first ring, and does not shake while the browser holds sound back', async () => {
      vi.useFakeTimers();
      const audio = new FakeAudio(false);
      const shakes: (readonly number[])[] = [];
      const sound = new BrowserAlertSound(document, () => audio, { sourceOf: (level) => `chime-${level}`, vibrate: (pattern) => shakes.push(pattern) });
      // No element exists yet, so the level is only remembered and applied when the first play
      // attempt makes one.
      sound.setLevel('loud');
      sound.start();
      await vi.advanceTimersByTimeAsync(0);
      expect([sound.state, audio.src, shakes.length]).toEqual(['blocked', 'chime-loud', 0]);
      audio.allowed = true;
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(0);
      expect([sound.state, shakes.length]).toEqual(['playing', 1]);
      // Ends the repeating vibration timer that the loud ring started.
      sound.stop();
    });
  });
});
