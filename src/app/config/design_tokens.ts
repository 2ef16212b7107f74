import { ColorBase, ColorError, ColorNeutral, ColorPrimary, ColorSuccess, type AppColor } from './colors';
import { CONTROL_COLORS, textColorFor, type ControlPart, type Look } from './contrast';
import { FONT_STACK } from './font_stack';
import { FONT_WEIGHTS, TEXT_SIZES } from './text_sizes';

/**
 * The style sheets' custom properties, made from the palette, the contrast tables and the
 * text sizes, so that a `.css` file never writes a colour or a size of its own. `tokens.css`
 * is this file's output (`npm run tokens` writes it; a test fails when it is out of date).
 */

/** The palette as it is, the same in both looks: fills and backgrounds never change. */
const PALETTE: Record<string, AppColor> = {
  'primary-100': ColorPrimary.primary100,
  'primary-200': ColorPrimary.primary200,
  'primary-500': ColorPrimary.primary500,
  'primary-600': ColorPrimary.primary600,
  'primary-900': ColorPrimary.primary900,
  'light-100': ColorNeutral.light100,
  'light-200': ColorNeutral.light200,
  'light-300': ColorNeutral.light300,
  'light-400': ColorNeutral.light400,
  'dark-500': ColorNeutral.dark500,
  'dark-600': ColorNeutral.dark600,
  'dark-700': ColorNeutral.dark700,
  'dark-900': ColorNeutral.dark900,
  'error-400': ColorError.error400,
  'error-500': ColorError.error500,
  'error-700': ColorError.error700,
  'success-500': ColorSuccess.success500,
  white: ColorBase.white,
  black: ColorBase.black,
};

/**
 * Text colours by role: the palette colour and the background it is drawn on; the
 * increased-contrast look takes the stand-in of `CONTRAST_PAIRS` for that background.
 */
const TEXT_ROLES: Record<string, { color: AppColor; on?: AppColor }> = {
  text: { color: ColorNeutral.dark900 },
  'text-secondary': { color: ColorNeutral.dark600 },
  'text-muted': { color: ColorNeutral.dark700 },
  'text-hint': { color: ColorNeutral.dark500 },
  'text-faint': { color: ColorNeutral.light400 },
  'text-accent': { color: ColorPrimary.primary600 },
  'text-accent-strong': { color: ColorPrimary.primary900 },
  'text-success': { color: ColorSuccess.success500 },
  'text-danger': { color: ColorError.error500 },
  'text-error': { color: ColorError.error700 },
  'on-primary': { color: ColorBase.white, on: ColorPrimary.primary600 },
  'on-danger': { color: ColorBase.white, on: ColorError.error500 },
};

/** Control parts under their property names. */
const CONTROL_ROLES: Record<string, ControlPart> = {
  'field-border': 'fieldBorder',
  'field-border-focus': 'fieldBorderFocus',
  'field-border-error': 'fieldBorderError',
  checked: 'checked',
  'check-mark': 'checkMark',
  'switch-track-on': 'switchTrackOn',
  'switch-thumb-on': 'switchThumbOn',
  'switch-track-off': 'switchTrackOff',
  'switch-track-off-border': 'switchTrackOffBorder',
  'switch-thumb-off': 'switchThumbOff',
  'focus-ring': 'focusRing',
  'icon-accent': 'iconAccent',
  'fill-edge': 'fillEdge',
};

/** Spacing steps in pixels (the layout's 4, 8, 16, 24, 32). */
export const SPACING = { xs: 4, s: 8, m: 16, l: 24, xl: 32 } as const;

/** Corner radii in pixels: fields and filled buttons, chips, sheets, dialogs, notices, pills. */
export const RADII = { field: 5, chip: 16, sheet: 20, dialog: 28, notice: 15, pill: 999 } as const;

/** The smallest touch target, and the smallest where the layout cannot grow (with spacing around it). */
export const TARGETS = { min: 44, dense: 24 } as const;

/** Motion: short state changes, the slide of a notice; near zero when the system asks for less motion. */
export const MOTION = { fast: 150, base: 250, slow: 1000 } as const;
const REDUCED_MOTION_MS = 1;

type Tokens = Record<string, string>;

const px = (value: number) => `${value}px`;
const trim = (value: number) => String(Math.round(value * 10000) / 10000);

/** The colour properties of `look`. */
export function colorTokens(look: Look): Tokens {
  const tokens: Tokens = {};
  for (const [name, role] of Object.entries(TEXT_ROLES)) tokens[`--color-${name}`] = textColorFor(role.color, look, role.on).css;
  for (const [name, part] of Object.entries(CONTROL_ROLES)) tokens[`--color-${name}`] = CONTROL_COLORS[part][look].css;
  return tokens;
}

/** Every property of the standard look: palette, roles, type, spacing, radii, focus, targets, motion. */
export function designTokens(): Tokens {
  const tokens: Tokens = {};
  for (const [name, color] of Object.entries(PALETTE)) tokens[`--palette-${name}`] = color.css;
  Object.assign(tokens, colorTokens('standard'));
  tokens['--font-family'] = FONT_STACK;
  tokens['--font-weight-regular'] = String(FONT_WEIGHTS.regular);
  tokens['--font-weight-bold'] = String(FONT_WEIGHTS.bold);
  for (const [name, size] of Object.entries(TEXT_SIZES)) {
    tokens[`--text-${name}-size`] = px(size.fontSize);
    tokens[`--text-${name}-line`] = trim(size.height);
  }
  for (const [name, value] of Object.entries(SPACING)) tokens[`--space-${name}`] = px(value);
  for (const [name, value] of Object.entries(RADII)) tokens[`--radius-${name}`] = px(value);
  tokens['--focus-ring-width'] = '2px';
  tokens['--focus-ring-offset'] = '2px';
  tokens['--focus-ring'] = 'var(--focus-ring-width) solid var(--color-focus-ring)';
  for (const [name, value] of Object.entries(TARGETS)) tokens[`--target-${name}`] = px(value);
  for (const [name, value] of Object.entries(MOTION)) tokens[`--motion-${name}`] = `${value}ms`;
  tokens['--motion-easing'] = 'cubic-bezier(0.4, 0, 0.2, 1)';
  return tokens;
}

/** The colour properties that the increased-contrast look changes. */
export function moreContrastTokens(): Tokens {
  const standard = colorTokens('standard');
  return Object.fromEntries(Object.entries(colorTokens('more')).filter(([name, value]) => standard[name] !== value));
}

function block(selector: string, tokens: Tokens, indent = ''): string {
  const lines = Object.entries(tokens).map(([name, value]) => `${indent}  ${name}: ${value};`);
  return `${indent}${selector} {\n${lines.join('\n')}\n${indent}}`;
}

/** The text of `tokens.css`. */
export function designTokensCss(): string {
  const more = moreContrastTokens();
  const reduced = Object.fromEntries(Object.keys(MOTION).map((name) => [`--motion-${name}`, `${REDUCED_MOTION_MS}ms`]));
  return [
    '/* Made by `npm run tokens` from src/app/config (design_tokens.ts); edit those, not this file. */',
    block(':root', designTokens()),
    "/* The increased-contrast look: the seller's switch, or the system when the app has not said otherwise. */",
    block(":root[data-contrast='more']", more),
    `@media (prefers-contrast: more) {\n${block(":root:not([data-contrast='standard'])", more, '  ')}\n}`,
    `@media (prefers-reduced-motion: reduce) {\n${block(':root', reduced, '  ')}\n}`,
    '',
  ].join('\n');
}
