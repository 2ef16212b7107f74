import type { CSSProperties } from 'react';
import { textColorFor } from '../config/contrast';
import type { ThemeText } from '../config/fonts';

/**
 * Style sheets written once from the palette and the text sizes, for what is drawn many
 * times in a list: the rows then carry class names instead of a style object each, which
 * React would otherwise set property by property on every row it creates.
 */

const UNITLESS = new Set(['lineHeight', 'fontWeight', 'flex', 'opacity', 'zIndex']);

/** CSS declarations from React style properties; numbers are pixels except for unitless properties. */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      // "WebkitTapHighlightColor" becomes "-webkit-tap-highlight-color" like any other capital.
      const property = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

/** The increased-contrast look applies under the document root's mark (see `AppThemeProvider`). */
export const MORE_CONTRAST = ':root[data-contrast="more"] ';

/** Rules from a map of selectors to style properties. */
export function ruleSet(sheet: Record<string, CSSProperties>): string {
  return Object.entries(sheet)
    .map(([selector, style]) => `${selector}{${declarations(style)}}`)
    .join('\n');
}

/**
 * A text drawn by class as `ThemeTextView` would draw it, in both looks: its rule, and where
 * the increased-contrast look darkens its colour, a rule under that look's mark.
 */
export function textRules(selector: string, text: ThemeText): string {
  const rule = `${selector}{${declarations({ display: 'block', ...text.toCss() })}}`;
  const color = text.style().color;
  const stronger = color ? textColorFor(color, 'more') : undefined;
  return color && stronger && stronger.css !== color.css ? `${rule}\n${MORE_CONTRAST}${selector}{color:${stronger.css}}` : rule;
}

const installed = new Set<string>();

/** Adds a sheet to the page once, under `data-styles="name"`. */
export function installSheet(name: string, rules: () => string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.dataset.styles = name;
  style.textContent = rules();
  document.head.append(style);
}
