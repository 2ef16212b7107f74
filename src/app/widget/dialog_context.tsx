import { createContext, useContext, useEffect } from 'react';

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
