/** The app's name, after the screen's name in the window title. */
export const APP_TITLE = 'แอปร้านค้า';

/** The window title of a screen whose heading reads `heading`. */
export function screenTitle(heading: string | null | undefined): string {
  const name = heading?.replace(/\s+/g, ' ').trim();
  return name ? `${name} · ${APP_TITLE}` : APP_TITLE;
}

/** The screen's heading: its first `<h1>`. */
function headingOf(screen: HTMLElement): HTMLElement | null {
  return screen.querySelector('h1');
}

/** The field a screen asks to start in (a new item's name), else nothing. */
function startFieldOf(screen: HTMLElement): HTMLElement | null {
  return screen.querySelector<HTMLElement>('[data-autofocus]');
}

/** How long a screen that is still drawing (its code or data on the way) may take to show its heading. */
const HEADING_WAIT_MS = 10_000;

/**
 * What a screen reader or keyboard user needs when screens change, kept for the page entries of
 * the navigation stack (plain DOM, no React):
 * - a screen that opens takes the focus on its heading, so reading starts at the top of the new
 *   screen instead of at the end of the document; a screen that marks a field `data-autofocus`
 *   (a fresh form for the next menu item) starts in that field instead;
 * - a screen shown again (the one above it closed) gives the focus back to the control that was
 *   focused in it last, usually the one that opened the screen above;
 * - the window title follows the heading of the screen on top.
 * A screen whose heading is not there yet (its code or data still loading) is watched until it
 * is, unless the seller has put the focus somewhere in the meantime.
 */
export class ScreenFocus {
  private readonly lastFocused = new WeakMap<HTMLElement, HTMLElement>();
  private readonly shown = new WeakSet<HTMLElement>();
  private stopWatching: () => void = () => undefined;

  constructor(private readonly doc: Document = document) {}

  /** Notes the focused control of the screen it belongs to; bound to the document's `focusin`. */
  readonly noteFocus = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const screen = target.closest<HTMLElement>('[data-route]');
    if (screen && target !== headingOf(screen)) this.lastFocused.set(screen, target);
  };

  /** The screen on top has changed to `screen` (or nothing is on top). */
  show(screen: HTMLElement | null): void {
    this.stopWatching();
    this.stopWatching = () => undefined;
    if (!screen) return;
    const returning = this.shown.has(screen);
    this.shown.add(screen);
    const back = this.lastFocused.get(screen);
    if (returning && back?.isConnected && screen.contains(back) && !back.closest('[inert]')) {
      back.focus({ preventScroll: true });
    } else {
      this.whenHeading(screen, (heading) => {
        const field = startFieldOf(screen);
        if (field) {
          field.focus({ preventScroll: true });
          return;
        }
        heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
      });
    }
    this.followTitle(screen);
  }

  dispose(): void {
    this.stopWatching();
    this.stopWatching = () => undefined;
  }

  private whenHeading(screen: HTMLElement, focus: (heading: HTMLElement) => void): void {
    const focusedBefore = this.doc.activeElement;
    const view = this.doc.defaultView;
    let frame: number | null = null;
    let observer: MutationObserver | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusNow = (heading: HTMLElement) => {
      // The seller got there first: a tap or a key moved the focus inside the new screen.
      const active = this.doc.activeElement;
      if (active !== focusedBefore && active instanceof HTMLElement && screen.contains(active)) return;
      if (heading.isConnected) focus(heading);
    };
    const tryNow = () => {
      const heading = headingOf(screen);
      if (!heading) return false;
      // Focusing makes the browser work out the styles of the whole new screen there and then.
      // In the next frame it does so with the drawing it does anyway, so a screen that opens
      // with a long list (home's orders) is on the page without waiting for that work twice.
      if (!view?.requestAnimationFrame) {
        focusNow(heading);
        return true;
      }
      frame = view.requestAnimationFrame(() => {
        frame = null;
        focusNow(heading);
      });
      return true;
    };
    const stopWaiting = () => {
      observer?.disconnect();
      clearTimeout(timer);
    };
    if (!tryNow()) {
      observer = new MutationObserver(() => {
        if (tryNow()) stopWaiting();
      });
      observer.observe(screen, { childList: true, subtree: true });
      timer = setTimeout(stopWaiting, HEADING_WAIT_MS);
    }
    const stopOthers = this.stopWatching;
    this.stopWatching = () => {
      stopOthers();
      stopWaiting();
      if (frame !== null) view?.cancelAnimationFrame(frame);
      frame = null;
    };
  }

  private followTitle(screen: HTMLElement): void {
    const update = () => {
      const title = screenTitle(headingOf(screen)?.textContent);
      if (this.doc.title !== title) this.doc.title = title;
    };
    update();
    const observer = new MutationObserver(update);
    observer.observe(screen, { childList: true, subtree: true, characterData: true });
    const stopOthers = this.stopWatching;
    this.stopWatching = () => {
      stopOthers();
      observer.disconnect();
    };
  }
}
