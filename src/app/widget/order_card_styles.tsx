import type { CSSProperties } from 'react';
import { ColorBase, ColorNeutral, ColorPrimary, type AppColor } from '../config/colors';
import { textColorFor } from '../config/contrast';
import { TextLess } from '../config/fonts';
import clockIcon from '../../assets/icons/icon-clock.svg?raw';
import docIcon from '../../assets/icons/icon-doc.svg?raw';
import { orderStatusColor } from '../utils/order_card';
import { installSheet, MORE_CONTRAST, ruleSet, textRules } from './static_sheet';

/**
 * The order card's look as one style sheet, shared by every card: a list of 200 cards then
 * carries class names instead of 200 sets of style objects, and its icons are SVGs already
 * drawn in their colour instead of masks. The icons, the rule and the status dot are drawn
 * by the sheet around the texts, so a card is eleven elements rather than fifteen. Built
 * from the palette and the text sizes, so it stays the look that `ThemeTextView` would give
 * the same texts.
 */
export const OrderCardClass = {
  item: 'oc-item',
  card: 'oc-card',
  row: 'oc-row',
  meta: 'oc-meta',
  time: 'oc-time',
  caption: 'oc-caption',
  number: 'oc-caption oc-number',
  amounts: 'oc-row oc-amounts',
  amount: 'oc-amount',
  total: 'oc-amount oc-total',
  status: 'oc-status',
  label: 'oc-label',
} as const;

/** The class that colours a status line: codes 0 to 20 each have one; any other value shares the last. */
export function statusClass(statusOrderId: number): string {
  return Number.isInteger(statusOrderId) && statusOrderId >= 0 && statusOrderId <= MAX_CODE ? `oc-s${statusOrderId}` : 'oc-sx';
}

const MAX_CODE = 20;

/** A white box in the primary outline that is tapped as a whole: an order card, a row of the new-order banner. */
export const OUTLINED_TAPPABLE: CSSProperties = {
  border: `1px solid ${ColorPrimary.primary600.css}`,
  borderRadius: 8,
  backgroundColor: ColorBase.white.css,
  cursor: 'pointer',
  textAlign: 'left',
  font: 'inherit',
};

/** An SVG drawn in "currentColor", as an image URL drawn in `color`. */
export function colouredSvgUrl(svg: string, color: AppColor): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg.replaceAll('currentColor', color.css))}")`;
}

/** The card's texts, each drawn as `ThemeTextView` would draw it, in both looks. */
function textRuleSet(): string {
  const muted = ColorNeutral.dark500;
  return [
    textRules('.oc-caption', TextLess.s6('').color(muted)),
    // The order number is what the seller reads out to a rider: on a narrow screen or with
    // large text it wraps rather than being cut.
    textRules('.oc-number', TextLess.s6('').color(muted)),
    textRules('.oc-amount', TextLess.s5('').color(ColorNeutral.dark900)),
    textRules('.oc-total', TextLess.s5('').bold().color(ColorNeutral.dark900)),
  ].join('\n');
}

/** The status colours: the line (and its dot) in the status colour, the label darker in the increased-contrast look. */
function statusRuleSet(): string {
  const sheet: Record<string, CSSProperties> = {};
  for (let code = 0; code <= MAX_CODE; code += 1) sheet[`.oc-s${code}`] = { color: orderStatusColor(code).css };
  sheet['.oc-sx'] = { color: orderStatusColor(Number.NaN).css };
  for (let code = 0; code <= MAX_CODE; code += 1)
    sheet[`${MORE_CONTRAST}.oc-s${code} .${OrderCardClass.label}`] = { color: textColorFor(orderStatusColor(code), 'more').css };
  sheet[`${MORE_CONTRAST}.oc-sx .${OrderCardClass.label}`] = { color: textColorFor(orderStatusColor(Number.NaN), 'more').css };
  return ruleSet(sheet);
}

function rules(): string {
  const muted = ColorNeutral.dark500;
  const layout: Record<string, CSSProperties> = {
    [`.${OrderCardClass.item}`]: { listStyle: 'none' },
    [`.${OrderCardClass.card}`]: {
      width: '100%',
      display: 'flex',
      flexDirection: 'column',
      gap: 8,
      padding: '12px 16px',
      ...OUTLINED_TAPPABLE,
      color: ColorNeutral.dark900.css,
      WebkitTapHighlightColor: 'transparent',
    },
    // Without room for both, the time goes under the number.
    [`.${OrderCardClass.row}`]: { width: '100%', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    '.oc-meta': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, overflowWrap: 'anywhere' },
    '.oc-time': { display: 'flex', alignItems: 'center', gap: 4, flex: 'none' },
    // The two icons are the rows' ::before boxes rather than elements of their own.
    '.oc-meta::before, .oc-time::before': {
      content: '""',
      display: 'inline-block',
      flex: 'none',
      width: 16,
      height: 16,
      background: 'center / contain no-repeat',
    },
    '.oc-meta::before': { backgroundImage: colouredSvgUrl(docIcon, muted) },
    '.oc-time::before': { backgroundImage: colouredSvgUrl(clockIcon, muted) },
    // The rule above the amounts: the 1-pixel line with the card's 8-pixel gap on either side.
    '.oc-amounts': { borderTop: `1px solid ${ColorNeutral.light200.css}`, paddingTop: 8 },
    [`.${OrderCardClass.status}`]: { display: 'flex', alignItems: 'center', gap: 8 },
    // The dot in the status colour, as the line's ::before box.
    [`.${OrderCardClass.status}::before`]: { content: '""', width: 8, height: 8, flex: 'none', borderRadius: '50%', backgroundColor: 'currentColor' },
    // The label's colour comes from its status line.
    [`.${OrderCardClass.label}`]: { display: 'block', ...TextLess.s6('').toCss(), color: 'inherit' },
  };
  // The layout first: the text rules after it set the texts' own margins and colours.
  return [ruleSet(layout), textRuleSet(), statusRuleSet()].join('\n');
}

/** Adds the style sheet to the page once. */
export function installOrderCardStyles(): void {
  installSheet('order-card', rules);
}
