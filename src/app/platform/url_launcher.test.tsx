/*
 * Checks the two pure address filters, `telLink` and `webUrl`, and then both launchers built on
 * them. The launchers write to the test document, with anchor clicks caught and recorded in
 * `followed`, while the Browser plugin and the window opener are mocks. So each test can see both
 * what was opened and that refused text opened nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, CapacitorUrlLauncher, telLink, webUrl } from './url_launcher';

describe('telLink', () => {
  // A "+" survives only at the start of the trimmed text: "08+1234+5678" loses both of its own.
  // "javascript:alert(1)" holds one digit, below the minimum of three, hence null.
  it.each([
    ['081-234-5678', 'tel://0812345678'],
    ['+66 81 234 5678', 'tel://+66812345678'],
    ['  +66 (0)81.234.5678 ', 'tel://+660812345678'],
    ['08+1234+5678', 'tel://0812345678'],
    ['1669', 'tel://1669'],
    ['javascript:alert(1)', null],
    ['tel://;drop', null],
    ['+', null],
    ['', null],
  ])('%j → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('webUrl', () => {
  // The result is the trimmed input, not the parser's rewritten form. "/relative/path" and the
  // empty text fail to parse without a base; "mailto:" and "file:" parse but have the wrong
  // protocol.
  it.each([
    ['https://line.me/R/ti/p/@seller-support', 'https://line.me/R/ti/p/@seller-support'],
    [' http://127.0.0.1:5173/shop/12 ', 'http://127.0.0.1:5173/shop/12'],
    ['javascript:alert(1)', null],
    ['tel://0812345678', null],
    ['file:///etc/passwd', null],
    ['mailto:shop@example.co.th', null],
    ['/relative/path', null],
    ['', null],
  ])('%j → %s', (url, expected) => {
    expect(webUrl(url)).toBe(expected);
  });
});

describe('launchers', () => {
  let followed: string[];

  beforeEach(() => {
    followed = [];
    // The anchor is created inside `followLink`, out of the test's reach, so the click is replaced
    // on the prototype. It takes a `function`, not an arrow, to receive the clicked anchor as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '');
    });
  });

  // Puts the real `click` back, since the prototype is shared by all anchors of the document.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function launchers() {
    const browserPlugin = { open: vi.fn(async (_options: { url: string }) => undefined) };
    const openWindow = vi.fn();
    return {
      browserPlugin,
      openWindow,
      phone: new CapacitorUrlLauncher(browserPlugin, document),
      web: new BrowserUrlLauncher(document, openWindow),
    };
  }

  it.each(['phone', 'web'] as const)('%s: dials through a link built from the digits only', (kind) => {
    const launcher = launchers()[kind];
    expect(launcher.openTel('081-234-5678')).toBe(true);
    expect(followed).toEqual(['tel://0812345678']);
    // The temporary anchor must be gone after the click, or each call would leave one in the page.
    expect(document.querySelector('a')).toBeNull();
  });

  it.each(['phone', 'web'] as const)('%s: opens nothing for text that is no phone number', (kind) => {
    const launcher = launchers()[kind];
    expect(launcher.openTel('javascript:alert(1)')).toBe(false);
    expect(launcher.openTel('')).toBe(false);
    expect(followed).toEqual([]);
  });

  it('phone: web pages go to the Browser plugin, other addresses nowhere', async () => {
    const { phone, browserPlugin } = launchers();
    await expect(phone.openExternal('https://line.me/R/ti/p/@seller-support')).resolves.toBe(true);
    await expect(phone.openExternal('javascript:alert(1)')).resolves.toBe(false);
    // Comparing the whole call list also proves that the refused address never reached the plugin.
    expect(browserPlugin.open.mock.calls).toEqual([[{ url: 'https://line.me/R/ti/p/@seller-support' }]]);
  });

  it('web: web pages open in a new tab without a way back into the app', async () => {
    const { web, openWindow } = launchers();
    await expect(web.openExternal('https://shop.example.co.th/shop/12')).resolves.toBe(true);
    await expect(web.openExternal('data:text/html,<script>alert(1)</script>')).resolves.toBe(false);
    expect(openWindow.mock.calls).toEqual([['https://shop.example.co.th/shop/12', '_blank', 'noopener']]);
  });
});
