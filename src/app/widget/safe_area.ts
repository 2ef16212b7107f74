/**
 * Where a page's top bar starts: below the phone's status bar (the notch) unless a banner of
 * the frame already stands between them. `index.html` asks for `viewport-fit=cover`, so the
 * page runs under the status bar and each top element takes this inset itself.
 */
export const SAFE_AREA_TOP = 'var(--app-safe-top, env(safe-area-inset-top, 0px))';
