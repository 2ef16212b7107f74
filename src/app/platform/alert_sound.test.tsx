import { describe, expect, it } from 'vitest';
import { BrowserAlertSound, type AudioLike } from './alert_sound';

/** An audio element that refuses to play until `allow()`, as browsers do before a first tap. */
class FakeAudio implements AudioLike {
  loop = false;
  src = '';
  currentTime = 3;
  playing = false;
  constructor(public allowed: boolean) {}
  play(): Promise<void> {
    if (!this.allowed) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserAlertSound', () => {
  it('loops until stopped, and rewinds for the next ring', async () => {
    const audio = new FakeAudio(true);
    const sound = new BrowserAlertSound(document, () => audio);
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
    const sound = new BrowserAlertSound(document, () => audio);
    sound.start();
    await settle();
    expect(sound.state).toBe('blocked');
    audio.allowed = true;
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    expect([audio.playing, sound.state]).toEqual([true, 'playing']);
  });

  it('does not start at a tap once the ring was answered', async () => {
    const audio = new FakeAudio(false);
    const sound = new BrowserAlertSound(document, () => audio);
    sound.start();
    await settle();
    sound.stop();
    audio.allowed = true;
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    expect([audio.playing, sound.state]).toEqual([false, 'stopped']);
  });

  it('stays silent when stopped before the browser answered', async () => {
    const audio = new FakeAudio(true);
    const sound = new BrowserAlertSound(document, () => audio);
    sound.start();
    sound.stop();
    await settle();
    expect([audio.playing, sound.state]).toEqual([false, 'stopped']);
  });

  it('makes the chime after the task that asked for it, and not at all when stopped first', async () => {
    let made = 0;
    const sound = new BrowserAlertSound(document, () => {
      made += 1;
      return new FakeAudio(true);
    });
    sound.start();
    expect(made).toBe(0);
    await settle();
    expect([made, sound.state]).toEqual([1, 'playing']);

    let madeLater = 0;
    const stopped = new BrowserAlertSound(document, () => {
      madeLater += 1;
      return new FakeAudio(true);
    });
    stopped.start();
    stopped.start();
    stopped.stop();
    await settle();
    expect([madeLater, stopped.state]).toEqual([0, 'stopped']);
  });
});
