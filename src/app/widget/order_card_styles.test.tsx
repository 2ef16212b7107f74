/*
 * Checks the generated order card style sheet as text: how style objects become declarations,
 * which class a status gets, which colours the rules carry and how the icons are embedded. The
 * last test reads the sheet that the status colour test installs, so it has to run after it in the
 * same page.
 */
import { describe, expect, it } from 'vitest';
import { ColorNeutral } from '../config/colors';
import { orderStatusColor } from '../utils/order_card';
import { colouredSvgUrl, installOrderCardStyles, statusClass } from './order_card_styles';
import { declarations } from './static_sheet';

describe('order card style sheet', () => {
  // A gap of 8 becomes 8px while a line height of 1.495 stays bare, the capital W of the Webkit
  // name becomes a leading hyphen, and the undefined colour is left out altogether.
  it('writes style properties as CSS: pixels for plain numbers, unitless where CSS wants it, vendor prefixes', () => {
    expect(
      declarations({
        gap: 8,
        lineHeight: 1.495,
        fontWeight: 600,
        flex: 'none',
        WebkitTapHighlightColor: 'transparent',
        padding: '12px 16px',
        color: undefined,
      }),
    ).toBe('gap:8px;line-height:1.495;font-weight:600;flex:none;-webkit-tap-highlight-color:transparent;padding:12px 16px');
  });

  it.each([
    [2, 'oc-s2'],
    [10, 'oc-s10'],
    [0, 'oc-s0'],
    [21, 'oc-sx'],
    [Number.NaN, 'oc-sx'],
    [3.5, 'oc-sx'],
    [-1, 'oc-sx'],
  ])('status %s is coloured by class %s', (code, name) => {
    expect(statusClass(code)).toBe(name);
  });

  it('colours each status like the status colour of the order, and unknown ones like an unknown code', () => {
    // Installed twice on purpose: the second call must not add another style element.
    installOrderCardStyles();
    installOrderCardStyles();
    const sheets = document.querySelectorAll('style[data-styles="order-card"]');
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent ?? '';
    // The whole rule is matched, closing brace included, so colour must be the sole declaration
    // and be written without spaces or a final semicolon.
    for (const code of [2, 3, 4, 5, 6, 7, 8, 9, 10]) expect(css).toContain(`.oc-s${code}{color:${orderStatusColor(code).css}}`);
    expect(css).toContain(`.oc-sx{color:${orderStatusColor(Number.NaN).css}}`);
  });

  it('draws the icons from SVGs already in their colour, with no masks', () => {
    // The sample uses currentColor twice, for stroke and fill, to show that every occurrence is
    // replaced and not just the first.
    const url = colouredSvgUrl('<svg stroke="currentColor"><path fill="currentColor"/></svg>', ColorNeutral.dark500);
    expect(decodeURIComponent(url)).toBe(
      `url("data:image/svg+xml,<svg stroke="${ColorNeutral.dark500.css}"><path fill="${ColorNeutral.dark500.css}"/></svg>")`,
    );
    const css = document.querySelector('style[data-styles="order-card"]')?.textContent ?? '';
    expect(css).not.toMatch(/mask/);
    // The SVG's own quotes are percent-encoded, so the first plain quote ends the URL and the
    // pattern picks out whole images.
    const images = css.match(/url\("data:[^"]+"\)/g) ?? [];
    expect(images).toHaveLength(2);
    for (const image of images) expect(decodeURIComponent(image)).not.toContain('currentColor');
    expect(css).toMatch(/\.oc-meta::before\{background-image:url\("data:image\/svg\+xml,/);
    expect(css).toMatch(/\.oc-time::before\{background-image:url\("data:image\/svg\+xml,/);
  });
});
