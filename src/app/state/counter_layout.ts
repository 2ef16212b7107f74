import { action, makeObservable, observable } from 'mobx';

/** From this width on (a tablet in landscape, a counter PC) home shows an order beside the list. */
export const COUNTER_MIN_WIDTH = 900;
const WIDE_QUERY = `(min-width: ${COUNTER_MIN_WIDTH}px)`;

/** The part of a `MediaQueryList` the layout listens to. */
export interface WidthQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
  removeEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
}

function windowQuery(): WidthQuery | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null;
}

/**
 * Whether the window is wide enough for the counter layout, followed as it is resized or the
 * tablet turned, and the order shown there beside home's list. React-free, so home's
 * controller decides with it what a tap on a card does.
 * Without a way to ask (tests of single screens) the window counts as a phone's.
 */
export class CounterLayout {
  isWide = false;
  /**
   * The order home shows beside its list ("id" as text), or null: chosen by home, drawn by
   * the order detail's screen inside home.
   */
  shownOrderId: string | null = null;
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable<CounterLayout, 'setWide'>(this, { isWide: observable, shownOrderId: observable, setWide: action, follow: action, show: action });
  }

  /** Shows the order `orderId` beside home's list; null: none. */
  show(orderId: string | null): void {
    this.shownOrderId = orderId;
  }

  /** Follows `query` from now on, in place of whatever it followed before. */
  follow(query: WidthQuery | null = windowQuery()): void {
    this.stopListening?.();
    this.stopListening = null;
    this.isWide = query?.matches ?? false;
    if (!query) return;
    const onChange = (event: { matches: boolean }) => this.setWide(event.matches);
    query.addEventListener('change', onChange);
    this.stopListening = () => query.removeEventListener('change', onChange);
  }

  private setWide(wide: boolean): void {
    this.isWide = wide;
  }
}

let shared: CounterLayout | null = null;

/** The app's one layout watch, following the window from its first use. */
export function counterLayout(): CounterLayout {
  if (shared === null) {
    shared = new CounterLayout();
    shared.follow();
  }
  return shared;
}
