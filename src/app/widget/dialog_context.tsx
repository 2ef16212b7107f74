import { createContext, useContext, useEffect, useState } from 'react';
import type { AppNavigator, RouteEntry } from '../routes/navigator';

/** The id that names the dialog or sheet being drawn; its heading carries it. */
export const OverlayTitleIdContext = createContext<string | undefined>(undefined);

/** The id to put on an overlay's heading so that the overlay is named by it. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleIdContext);
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Keeps an overlay named by its title. Content that puts the title id on its heading is
 * named by it; content that does not is named by its first heading instead, so that no dialog
 * or sheet is read out without a name. Follows content that renders later.
 */
export function useOverlayName(overlay: HTMLElement | null, titleId: string): void {
  useEffect(() => {
    if (!overlay) return;
    const name = () => {
      let id = titleId;
      if (!overlay.querySelector(`[id="${CSS.escape(titleId)}"]`)) {
        const heading = overlay.querySelector<HTMLElement>(HEADINGS);
        if (!heading) return;
        if (!heading.id) heading.id = `${titleId}-heading`;
        id = heading.id;
      }
      if (overlay.getAttribute('aria-labelledby') !== id) overlay.setAttribute('aria-labelledby', id);
    };
    name();
    const watcher = new MutationObserver(name);
    watcher.observe(overlay, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [overlay, titleId]);
}

/** An overlay's layer carries this: a notice raised over an open overlay stays live outside it. */
export const STAYS_LIVE_ATTRIBUTE = 'data-stays-live';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** The elements of `root` that Tab stops on, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert], [hidden], [aria-hidden="true"]') && (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/** How many open overlays made each element inert (one that was inert before them is left alone). */
const madeInert = new Map<Element, { count: number }>();

/**
 * Makes everything outside `layer` (a child of the body) inert: the page behind an open
 * overlay can be neither tapped nor focused nor read, yet it keeps its size and stays drawn,
 * so checks of the overlay's colours see the real page behind it. Answers the undo.
 */
export function inertOutside(layer: HTMLElement): () => void {
  const touched: Element[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute(STAYS_LIVE_ATTRIBUTE) || sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement)
        continue;
      const mark = madeInert.get(sibling);
      if (mark) mark.count += 1;
      else if (sibling.hasAttribute('inert') || sibling.getAttribute('aria-hidden') === 'true') continue;
      else {
        madeInert.set(sibling, { count: 1 });
        sibling.setAttribute('inert', '');
        // Inert already hides it from assistive technology; said twice for tools that read
        // only the older attribute.
        sibling.setAttribute('aria-hidden', 'true');
      }
      touched.push(sibling);
    }
  }
  return () => {
    for (const element of touched) {
      const mark = madeInert.get(element);
      if (!mark) continue;
      mark.count -= 1;
      if (mark.count === 0) {
        madeInert.delete(element);
        element.removeAttribute('inert');
        element.removeAttribute('aria-hidden');
      }
    }
  };
}

/** The open overlays, the topmost last: only that one keeps Tab inside itself. */
const openOverlays: HTMLElement[] = [];

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element !== document.body && element.isConnected;
}

/**
 * The modal behaviour of a dialog or sheet `panel`, drawn in its own layer under the body:
 * the rest of the page is inert while it is open; focus moves in (to the element marked
 * `data-autofocus`, else the panel itself) unless the content has taken it; Tab and
 * Shift+Tab go round inside; Escape goes back, like the phone's back key; and when the
 * overlay leaves, focus returns to the control that opened it.
 */
export function useModalOverlay(panel: HTMLElement | null, entry: RouteEntry, navigator: AppNavigator): void {
  // What had focus when the overlay was first drawn: the control that opened it.
  const [drawnOver] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(() => {
    if (!panel) return;
    let layer: HTMLElement = panel;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    const active = document.activeElement;
    // A dialog opened as another closes is drawn while the closing one still holds focus;
    // by now that one has handed focus back to its opener, which is this one's opener too.
    const opener = focusable(active) && !panel.contains(active) ? active : focusable(drawnOver) ? drawnOver : null;
    const release = inertOutside(layer);
    openOverlays.push(panel);
    if (!panel.contains(document.activeElement)) {
      (panel.querySelector<HTMLElement>('[data-autofocus]') ?? panel).focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Escape' && navigator.top === entry) {
        event.preventDefault();
        navigator.back();
        return;
      }
      if (event.key !== 'Tab' || openOverlays[openOverlays.length - 1] !== panel) return;
      const stops = tabStops(panel);
      const current = document.activeElement;
      if (stops.length === 0) {
        event.preventDefault();
        panel.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const inside = current instanceof Node && panel.contains(current) && current !== panel;
      if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      openOverlays.splice(openOverlays.indexOf(panel), 1);
      release();
      const focusLeft = document.activeElement;
      // Focus that has already moved on (to a screen opened from the overlay) stays there.
      const stillHere = !focusable(focusLeft) || panel.contains(focusLeft);
      if (stillHere && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panel, entry, navigator, drawnOver]);
}
