import type { BrowserPlugin } from '@capacitor/browser';

export interface UrlLauncher {
  /** Opens the dialler; false (and nothing opened) when the text holds no phone number. */
  openTel(phone: string): boolean;
  /** Opens a web page outside the app; false for anything but an http(s) address. */
  openExternal(url: string): Promise<boolean>;
}

/** The fewest digits of a number one can call (the three-digit service numbers). */
const MIN_DIGITS = 3;

/**
 * The "tel://" link for a phone number as the server or the seller wrote it, made only
 * of its digits and a leading "+", so no other text can reach the link. Null when there
 * are too few digits to be a number (text such as "javascript:alert(1)" among them).
 */
export function telLink(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS) return null;
  return `tel://${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The address itself when it is an absolute http or https address, else null. */
export function webUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url.trim() : null;
}

/**
 * Follows a link the way a tap on it would. Used for "tel:" on phones too: the Browser
 * plugin crashes on Android with such links, while the WebView hands them to the dialler.
 */
function followLink(doc: Document, href: string): void {
  const anchor = doc.createElement('a');
  anchor.href = href;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  doc.body.append(anchor);
  anchor.click();
  anchor.remove();
}

/** On a phone: web pages in the in-app browser tab of the Browser plugin. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open'>,
    private readonly doc: Document = document,
  ) {}

  openTel(phone: string): boolean {
    const link = telLink(phone);
    if (link === null) return false;
    followLink(this.doc, link);
    return true;
  }

  async openExternal(url: string): Promise<boolean> {
    const address = webUrl(url);
    if (address === null) return false;
    await this.browser.open({ url: address });
    return true;
  }
}

/** In a browser: web pages in a new tab that cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly doc: Document = document,
    private readonly openWindow: (url: string, target: string, features: string) => unknown = (url, target, features) => window.open(url, target, features),
  ) {}

  openTel(phone: string): boolean {
    const link = telLink(phone);
    if (link === null) return false;
    followLink(this.doc, link);
    return true;
  }

  async openExternal(url: string): Promise<boolean> {
    const address = webUrl(url);
    if (address === null) return false;
    this.openWindow(address, '_blank', 'noopener');
    return true;
  }
}
