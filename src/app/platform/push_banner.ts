/** How long a banner stays when nobody taps it. */
export const BANNER_VISIBLE_MS = 6_000;

const CONTAINER_ID = 'push-banners';

export interface BannerContent {
  appName: string;
  title: string;
  body: string;
}

/**
 * Shows a message the way a phone shows a notification, for browsers where the seller
 * has not allowed real ones. Plain DOM on purpose: it must work on any screen, also
 * before React has drawn anything, and must not depend on the app's theme.
 * Returns the function that removes the banner.
 */
export function showPushBanner(doc: Document, content: BannerContent, onTap: () => void): () => void {
  const container = bannerContainer(doc);
  const card = doc.createElement('div');
  card.setAttribute('role', 'alert');
  card.style.cssText =
    'pointer-events:auto;width:100%;max-width:480px;margin:0 auto;background:#fff;color:#1f1f1f;' +
    'border-radius:14px;box-shadow:0 6px 24px rgba(0,0,0,0.18),0 1px 3px rgba(0,0,0,0.12);overflow:hidden;';

  const button = doc.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', content.title);
  button.style.cssText =
    'display:block;width:100%;padding:12px 14px;border:0;background:transparent;text-align:left;' + 'font:inherit;color:inherit;cursor:pointer;';
  button.append(line(doc, content.appName, 'font-size:12px;color:#6b6b6b;margin-bottom:2px;'), line(doc, content.title, 'font-size:15px;font-weight:600;'));
  if (content.body) button.append(line(doc, content.body, 'font-size:14px;color:#3c3c3c;'));
  card.append(button);
  container.append(card);

  let removed = false;
  const remove = (): void => {
    if (removed) return;
    removed = true;
    clearTimeout(timer);
    card.remove();
    if (container.childElementCount === 0) container.remove();
  };
  const timer = setTimeout(remove, BANNER_VISIBLE_MS);
  button.addEventListener('click', () => {
    remove();
    onTap();
  });
  return remove;
}

/** Takes every banner away at once, tapped or not: they belong to a session that ended. */
export function clearPushBanners(doc: Document): void {
  doc.getElementById(CONTAINER_ID)?.remove();
}

function bannerContainer(doc: Document): HTMLElement {
  const existing = doc.getElementById(CONTAINER_ID);
  if (existing) return existing;
  const container = doc.createElement('div');
  container.id = CONTAINER_ID;
  // Above every dialog and notice of the app; clicks pass through the empty space.
  container.style.cssText =
    'position:fixed;top:0;left:0;right:0;z-index:10000;display:flex;flex-direction:column;gap:8px;' +
    'padding:8px;padding-top:max(8px, env(safe-area-inset-top));pointer-events:none;';
  doc.body.append(container);
  return container;
}

function line(doc: Document, text: string, style: string): HTMLElement {
  const element = doc.createElement('div');
  element.textContent = text;
  element.style.cssText = style;
  return element;
}
