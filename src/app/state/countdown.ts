import { action, computed, makeObservable, observable } from 'mobx';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "(mm:ss)" of the time left, or "" once nothing is left. */
export function countdownText(remainingSeconds: number): string {
  if (remainingSeconds < 1) return '';
  const minutes = Math.floor(remainingSeconds / 60) % 60;
  const seconds = Math.floor(remainingSeconds) % 60;
  return `(${pad2(minutes)}:${pad2(seconds)})`;
}

/**
 * A one-second countdown, as the resend links of the code screens rest after a resend.
 * One runs at a time: starting again restarts it. Its owner stops it in `onClose`.
 */
export class Countdown {
  /** Seconds left. */
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable(this, { remaining: observable, isDone: computed, text: computed, start: action, tick: action });
  }

  /** Nothing is left to wait. */
  get isDone(): boolean {
    return this.remaining < 1;
  }

  get text(): string {
    return countdownText(this.remaining);
  }

  /** Starts counting down from `seconds`, replacing a countdown that runs. */
  start(seconds: number): void {
    this.stop();
    this.remaining = seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** One second less; the timer stops one tick after reaching zero. */
  tick(): void {
    const next = Math.floor(this.remaining) - 1;
    if (next < 0) {
      this.stop();
      return;
    }
    this.remaining = next;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
