/*
 * Checks that status codes map to the right class names and that the style sheet gives those
 * classes the right colours. Importing the class names also loads the sheet, so the tests read it
 * through computed styles and the page's style sheets. Colours are compared as the var()
 * references written in the sheet, found by looking up the order's status colour in the two maps.
 * The icon test reads the rules' text instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorError, ColorPrimary, ColorSuccess } from '../config/colors';
import { orderStatusColor } from '../utils/order_card';
import { OrderCardClass, statusClass } from './order_card_classes';

/** The palette property each status colour is drawn with (the browser journeys check the colours themselves). */
const PALETTE_PROPERTY = new Map([
  [ColorPrimary.primary600.css, 'var(--palette-primary-600)'],
  [ColorSuccess.success500.css, 'var(--palette-success-500)'],
  [ColorError.error500.css, 'var(--palette-error-500)'],
]);

/** The label property each status colour gets, darker in the increased-contrast look. */
const LABEL_PROPERTY = new Map([
  [ColorPrimary.primary600.css, 'var(--color-text-accent)'],
  [ColorSuccess.success500.css, 'var(--color-text-success)'],
  [ColorError.error500.css, 'var(--color-text-danger)'],
]);

/**
 * The line is attached to the document so that the page's rules apply to it.
 */
function statusLine(code: number): HTMLElement {
  const line = document.createElement('span');
  line.className = `${OrderCardClass.status} ${statusClass(code)}`;
  line.textContent = 'สถานะ';
  document.body.append(line);
  return line;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('order card classes', () => {
  it.each([
    [2, 'oc-s2'],
    [10, 'oc-s10'],
    [0, 'oc-s0'],
    [20, 'oc-s20'],
    [21, 'oc-sx'],
    [Number.NaN, 'oc-sx'],
    [3.5, 'oc-sx'],
    [-1, 'oc-sx'],
  ])('status %s is coloured by class %s', (code, name) => {
    expect(statusClass(code)).toBe(name);
  });

  // The array gives codes 0 to 21, so 21 joins -1 and NaN as a value outside the range.
  it.each([...Array.from({ length: 22 }, (_, code) => code), -1, Number.NaN])(
    'status %s is drawn in its order-status colour (one outside the codes like an unknown one), its label in the same hue',
    (code) => {
      const line = statusLine(code);
      const known = Number.isInteger(code) && code >= 0 && code <= 20;
      // Code 21, for example, is looked up as NaN, so its line must look like that of an unknown
      // status.
      const colour = orderStatusColor(known ? code : Number.NaN).css;
      // A status colour missing from the map yields undefined, which fails here, so a new colour
      // needs an entry in both maps.
      expect(getComputedStyle(line).getPropertyValue('--oc-status-color')).toBe(PALETTE_PROPERTY.get(colour));
      expect(getComputedStyle(line).getPropertyValue('--oc-label-color')).toBe(LABEL_PROPERTY.get(colour));
    },
  );

  it('draws the icons from SVGs already in their colour, with no masks', () => {
    const line = document.createElement('span');
    line.className = OrderCardClass.number;
    document.body.append(line);
    const sheet = [...document.styleSheets].flatMap((s) => [...s.cssRules]).map((rule) => rule.cssText);
    // Keeps the ::before rules that set a picture and leaves out those that only lay out the box.
    const icons = sheet.filter((rule) => /^\.oc-(meta|time)::before/.test(rule) && rule.includes('background-image'));
    expect(icons).toHaveLength(2);
    for (const icon of icons) {
      // The SVG may be percent-encoded inside its URL, so it is decoded before the stroke is
      // looked for.
      expect(decodeURIComponent(icon)).toContain('stroke="#a0a0a0"');
      expect(icon).not.toContain('currentColor');
    }
    expect(sheet.join('\n')).not.toMatch(/mask/);
  });
});
