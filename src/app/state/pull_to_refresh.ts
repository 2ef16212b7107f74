import { DownwardDrag, scrolledToTop } from './downward_drag';

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'settling';

export interface PullState {
  phase: PullPhase;
  /** How far the indicator has been pulled down, in pixels (already damped). */
  distance: number;
}

/** The indicator follows the finger at this fraction of its travel. */
const DAMPING = 0.55;
/** A pull released at or beyond this indicator distance refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 120;
const SETTLE_MS = 200;

/**
 * Pull-to-refresh on a scrolling element. A pull starts only when the element and every
 * scroller between it and the finger are at their top, and the spinner stays until the
 * refresh action has completed. Plain DOM and no React, so the page does not re-render per move.
 */
export class PullToRefresh {
  private state: PullState = { phase: 'idle', distance: 0 };
  private readonly subscribers = new Set<() => void>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private element: HTMLElement | null = null;
  private readonly drag = new DownwardDrag({
    canStart: (target) => !this.busy && this.element !== null && scrolledToTop(target, this.element),
    onMove: (dy) => {
      const distance = Math.min(PULL_MAX, dy * DAMPING);
      this.set({ phase: distance >= PULL_TRIGGER ? 'armed' : 'pulling', distance });
    },
    onEnd: () => {
      if (this.state.phase === 'armed') void this.run();
      else this.set({ phase: 'idle', distance: 0 });
    },
  });

  constructor(private readonly refresh: () => unknown) {}

  getState = (): PullState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  private get busy(): boolean {
    return this.state.phase === 'refreshing' || this.state.phase === 'settling';
  }

  /** Starts listening on `element`; returns the function that stops. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const detach = this.drag.attach(element);
    return () => {
      detach();
      clearTimeout(this.settleTimer);
      this.element = null;
    };
  }

  private set(next: PullState): void {
    if (next.phase === this.state.phase && next.distance === this.state.distance) return;
    this.state = next;
    for (const listener of [...this.subscribers]) listener();
  }

  private async run(): Promise<void> {
    this.set({ phase: 'refreshing', distance: PULL_TRIGGER });
    try {
      await this.refresh();
    } catch (error) {
      console.error('Refresh failed', error);
    } finally {
      this.set({ phase: 'settling', distance: PULL_TRIGGER });
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.set({ phase: 'idle', distance: 0 }), SETTLE_MS);
    }
  }
}
