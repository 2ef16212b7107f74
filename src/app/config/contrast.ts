import { ColorBase, ColorError, ColorNeutral, ColorPrimary, ColorSuccess, hexToColor, type AppColor } from './colors';

/**
 * The app's two looks. `standard` is the brand palette as designed; `more` is asked for by the
 * system (`prefers-contrast: more`, iOS "Increase Contrast") or by the seller's own switch, and
 * draws every text that falls short of 4.5:1 in a darker colour of the same hue.
 */
export type Look = 'standard' | 'more';

/** WCAG's minimum contrast for normal-size text (level AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** One text colour of the palette, the backgrounds the app draws it on, and its darker stand-in. */
export interface ContrastPair {
  /** The palette's text colour, too light on `on` for the increased-contrast look. */
  text: AppColor;
  /** Every background this text is drawn on. */
  on: readonly AppColor[];
  /** Its replacement in the increased-contrast look: same hue, at least 4.5:1 on each of `on`. */
  strong: AppColor;
}

/** The backgrounds screens put their texts on: the page, the grey bands, the order detail's yellow band. */
const PAGE_BACKGROUNDS = [ColorBase.white, ColorNeutral.light100, ColorNeutral.light200, ColorPrimary.primary100] as const;

/**
 * Every swap of the increased-contrast look, in one place. The standard look never reads it.
 * White captions on coloured fills (buttons, notices) cannot get darker and keep white, so
 * they turn to the app's dark text colour, or to black on the red that dark grey is too weak for.
 */
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  { text: ColorNeutral.light400, on: PAGE_BACKGROUNDS, strong: hexToColor('#6a6a6a') },
  { text: ColorNeutral.dark500, on: PAGE_BACKGROUNDS, strong: hexToColor('#6a6a6a') },
  { text: ColorNeutral.dark600, on: PAGE_BACKGROUNDS, strong: ColorNeutral.dark700 },
  { text: ColorPrimary.primary600, on: PAGE_BACKGROUNDS, strong: hexToColor('#8b6200') },
  { text: ColorPrimary.primary900, on: PAGE_BACKGROUNDS, strong: hexToColor('#b04c00') },
  { text: ColorSuccess.success500, on: PAGE_BACKGROUNDS, strong: hexToColor('#397827') },
  { text: ColorError.error500, on: PAGE_BACKGROUNDS, strong: hexToColor('#d41100') },
  { text: ColorError.error700, on: PAGE_BACKGROUNDS, strong: hexToColor('#d70000') },
  {
    text: ColorBase.white,
    on: [ColorPrimary.primary600, ColorPrimary.primary500, ColorSuccess.success500, ColorError.error400],
    strong: ColorNeutral.dark900,
  },
  { text: ColorBase.white, on: [ColorError.error500], strong: ColorBase.black },
];

/** WCAG's minimum contrast for the parts of a control that say what it is and in which state (level AA). */
export const MIN_CONTROL_CONTRAST = 3;

/** The parts of the controls whose colour says where they are or which state they are in. */
export type ControlPart =
  | 'fieldBorder'
  | 'fieldBorderFocus'
  | 'fieldBorderError'
  | 'checked'
  | 'checkMark'
  | 'switchTrackOn'
  | 'switchThumbOn'
  | 'switchTrackOff'
  | 'switchTrackOffBorder'
  | 'switchThumbOff'
  | 'focusRing'
  | 'iconAccent'
  | 'fillEdge';

/** One part's colour in each look, and what it must stand out from. */
export interface ControlColor {
  standard: AppColor;
  more: AppColor;
  /**
   * What the part is seen against: page backgrounds, or other parts of the same control (a
   * thumb against its track). Each must be at least 3:1 in the increased-contrast look, and in
   * both looks where `always` says so.
   */
  against: readonly (AppColor | ControlPart)[];
  /** Held to 3:1 in the standard look too (the focus ring, which the palette does not give). */
  always?: boolean;
}

/**
 * The controls' colours in both looks. The standard look keeps the palette's light yellows and
 * greys; the increased-contrast look draws every boundary and state at 3:1 or more: the
 * yellows become the dark amber of the yellow texts, the greys the dark grey of the hints, and
 * the off switch gets an outlined track with a dark thumb.
 */
export const CONTROL_COLORS: Readonly<Record<ControlPart, ControlColor>> = {
  fieldBorder: { standard: ColorNeutral.dark500, more: hexToColor('#6a6a6a'), against: PAGE_BACKGROUNDS },
  fieldBorderFocus: { standard: ColorPrimary.primary600, more: hexToColor('#8b6200'), against: PAGE_BACKGROUNDS },
  fieldBorderError: { standard: ColorError.error700, more: hexToColor('#d70000'), against: PAGE_BACKGROUNDS },
  checked: { standard: ColorPrimary.primary600, more: hexToColor('#8b6200'), against: PAGE_BACKGROUNDS },
  checkMark: { standard: ColorBase.white, more: ColorBase.white, against: ['checked'] },
  switchTrackOn: { standard: ColorPrimary.primary500, more: hexToColor('#8b6200'), against: PAGE_BACKGROUNDS },
  switchThumbOn: { standard: ColorPrimary.primary600, more: ColorBase.white, against: ['switchTrackOn'] },
  switchTrackOff: { standard: ColorPrimary.primary200, more: ColorBase.white, against: [] },
  switchTrackOffBorder: { standard: ColorPrimary.primary200, more: hexToColor('#6a6a6a'), against: PAGE_BACKGROUNDS },
  switchThumbOff: { standard: ColorBase.white, more: hexToColor('#6a6a6a'), against: ['switchTrackOff'] },
  focusRing: { standard: ColorNeutral.dark900, more: ColorBase.black, against: PAGE_BACKGROUNDS, always: true },
  iconAccent: { standard: ColorPrimary.primary500, more: hexToColor('#8b6200'), against: PAGE_BACKGROUNDS },
  // The yellow fills of buttons stand out from the page only by their edge in the increased-contrast look.
  fillEdge: { standard: hexToColor('#00000000'), more: hexToColor('#8b6200'), against: PAGE_BACKGROUNDS },
};

/** A control part's colour in `look`. */
export function controlColor(part: ControlPart, look: Look): AppColor {
  return CONTROL_COLORS[part][look];
}

/** WCAG relative luminance of an opaque colour. */
export function relativeLuminance(color: AppColor): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: AppColor, b: AppColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function sameColor(a: AppColor, b: AppColor): boolean {
  return a.value === b.value;
}

/**
 * The colour a text is drawn in under `look`, on `background` (the page's white when the
 * caller does not know better). A colour without a pair for that background, and every
 * colour in the standard look, stays as it is: white over a photograph keeps white.
 */
export function textColorFor(color: AppColor, look: Look, background: AppColor = ColorBase.white): AppColor {
  if (look === 'standard') return color;
  const pair = CONTRAST_PAIRS.find((candidate) => sameColor(candidate.text, color) && candidate.on.some((on) => sameColor(on, background)));
  return pair?.strong ?? color;
}
