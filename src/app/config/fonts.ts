import { createElement, type CSSProperties, type ReactElement } from 'react';
import type { AppColor } from './colors';
import { textColorFor, type Look } from './contrast';
import { useLook } from './look';
import { FONT_FAMILY, FONT_STACK } from './font_stack';
import { TEXT_SIZES } from './text_sizes';

export { FONT_FAMILY, FONT_STACK };

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** How a text is laid out beyond its style; an absent key keeps the platform's default. */
export interface ThemeTextExtras {
  overflow?: TextOverflow;
  maxLine?: number;
  softWrap?: boolean;
  textAlign?: TextAlign;
  textScaleFactor?: number;
}

export interface TextStyleProps {
  fontFamily?: string;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: AppColor;
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'line-through';
}

const STYLE_KEYS = ['fontFamily', 'fontSize', 'height', 'fontWeight', 'fontStyle', 'color', 'letterSpacing', 'decoration'] as const;

/**
 * An immutable text style; `merge` lets every property set on the other one win. Screens
 * build these on every draw (a list of 200 rows draws hundreds), so the constructor and
 * `merge` copy the eight known keys directly instead of going through entry arrays.
 */
export class TextStyle implements TextStyleProps {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly height?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: AppColor;
  readonly letterSpacing?: number;
  readonly decoration?: 'none' | 'underline' | 'line-through';

  /** The keys set in `props`, each replaced by `over`'s where `over` sets it. */
  constructor(props: TextStyleProps = {}, over?: TextStyleProps) {
    const target = this as Record<(typeof STYLE_KEYS)[number], unknown>;
    for (const key of STYLE_KEYS) {
      const value = over?.[key] !== undefined ? over[key] : props[key];
      if (value !== undefined) target[key] = value;
    }
    Object.freeze(this);
  }

  merge(other?: TextStyleProps): TextStyle {
    if (!other) return this;
    return new TextStyle(this, other);
  }

  /** The line height in pixels, when both the size and the factor are known. */
  get lineHeightPx(): number | undefined {
    return this.fontSize !== undefined && this.height !== undefined ? this.fontSize * this.height : undefined;
  }

  props(): TextStyleProps {
    return { ...this };
  }

  /** The style as React inline CSS; the line height stays a unitless factor. */
  toCss(scale = 1): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily !== undefined) css.fontFamily = this.fontFamily === FONT_FAMILY ? FONT_STACK : this.fontFamily;
    if (this.fontSize !== undefined) css.fontSize = `${round(this.fontSize * scale)}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.color !== undefined) css.color = this.color.css;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.decoration !== undefined) css.textDecoration = this.decoration;
    return css;
  }
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Yields a text's style. */
export type StyleSource = () => TextStyle;

/**
 * A text with its style and layout extras. Every operation returns a new `ThemeText` and
 * leaves the receiver as it was, so a base style can be shared and refined left to right.
 */
export class ThemeText {
  constructor(
    readonly text: string,
    readonly source: StyleSource,
    readonly extras: Readonly<ThemeTextExtras> = {},
  ) {}

  /** Adds extras (a given key replaces the old value) and merges a style over the old one. */
  styled(extra?: ThemeTextExtras, style?: TextStyleProps): ThemeText {
    const source = this.source;
    const nextSource: StyleSource = style ? () => source().merge(style) : source;
    return new ThemeText(this.text, nextSource, extra ? { ...this.extras, ...definedOnly(extra) } : this.extras);
  }

  /** A `TextStyle` is merged as style; a plain map is taken as extras. */
  textLess(value: TextStyle | ThemeTextExtras): ThemeText {
    return value instanceof TextStyle ? this.styled(undefined, value) : this.styled(value);
  }

  color(color: AppColor): ThemeText {
    return this.styled(undefined, { color });
  }

  fontFamily(): ThemeText {
    return this.styled(undefined, { fontFamily: FONT_FAMILY });
  }

  /** Semi-bold: the heaviest weight the app ships. */
  bold(): ThemeText {
    return this.styled(undefined, { fontWeight: 600 });
  }

  alignCenter(): ThemeText {
    return this.styled({ textAlign: 'center' });
  }

  alignRight(): ThemeText {
    return this.styled({ textAlign: 'right' });
  }

  overflowEllipsis(): ThemeText {
    return this.styled({ overflow: 'ellipsis' });
  }

  /**
   * The style this text is drawn with in `look`; in the increased-contrast look its colour
   * is the palette colour's stronger stand-in.
   */
  style(look: Look = 'standard'): TextStyle {
    const style = this.source();
    if (look === 'standard' || style.color === undefined) return style;
    const color = textColorFor(style.color, look);
    return color === style.color ? style : style.merge({ color });
  }

  /** Inline CSS for the style and the extras together. */
  toCss(look?: Look): CSSProperties {
    const { overflow, maxLine, softWrap, textAlign, textScaleFactor } = this.extras;
    const css: CSSProperties = { margin: 0, ...this.style(look).toCss(textScaleFactor ?? 1) };
    if (textAlign !== undefined) css.textAlign = textAlign;
    if (softWrap === false) css.whiteSpace = 'nowrap';
    const cut = overflow !== undefined && overflow !== 'visible';
    if (cut || maxLine !== undefined) css.overflow = 'hidden';
    if (maxLine !== undefined && maxLine > 1) {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLine;
      if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    } else if (maxLine === 1 || (cut && softWrap === false)) {
      css.whiteSpace = 'nowrap';
      if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    } else if (overflow === 'ellipsis') {
      // An ellipsis without a line limit cuts at the end of the first line, as on the phone.
      css.whiteSpace = 'nowrap';
      css.textOverflow = 'ellipsis';
    }
    if (overflow === 'fade') {
      css.maskImage = 'linear-gradient(to right, #000 80%, transparent)';
      css.WebkitMaskImage = 'linear-gradient(to right, #000 80%, transparent)';
    }
    return css;
  }

  /** This text as an element; see `ThemeTextView`. */
  render(props: Omit<ThemeTextViewProps, 'text'> = {}): ReactElement {
    return createElement(ThemeTextView, { ...props, text: this });
  }
}

/** One size's style, made once and shared by every text of that size. */
function fixed(fontSize: number, height: number): StyleSource {
  const style = new TextStyle({ fontFamily: FONT_FAMILY, fontSize, height, fontWeight: 400 });
  return () => style;
}

const H2 = fixed(TEXT_SIZES.h2.fontSize, TEXT_SIZES.h2.height);
const S1 = fixed(TEXT_SIZES.s1.fontSize, TEXT_SIZES.s1.height);
const S3 = fixed(TEXT_SIZES.s3.fontSize, TEXT_SIZES.s3.height);
const S4 = fixed(TEXT_SIZES.s4.fontSize, TEXT_SIZES.s4.height);
const S5 = fixed(TEXT_SIZES.s5.fontSize, TEXT_SIZES.s5.height);
const S6 = fixed(TEXT_SIZES.s6.fontSize, TEXT_SIZES.s6.height);
const S7 = fixed(TEXT_SIZES.s7.fontSize, TEXT_SIZES.s7.height);

/** The seven named sizes, each turning a text into a `ThemeText`. There is no h1 or s2. */
export const TextLess = {
  h2: (text: string): ThemeText => new ThemeText(text, H2),
  s1: (text: string): ThemeText => new ThemeText(text, S1),
  s3: (text: string): ThemeText => new ThemeText(text, S3),
  s4: (text: string): ThemeText => new ThemeText(text, S4),
  s5: (text: string): ThemeText => new ThemeText(text, S5),
  s6: (text: string): ThemeText => new ThemeText(text, S6),
  s7: (text: string): ThemeText => new ThemeText(text, S7),
} as const;

export type TextLessSize = keyof typeof TextLess;

export interface ThemeTextViewProps {
  text: ThemeText;
  /** The element to draw; a block-level span by default, so it fits inside buttons too. */
  as?: 'span' | 'p' | 'div' | 'label' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
  id?: string;
  className?: string;
  /** Layout extras of the caller (margins, flex); the text's own style wins over them. */
  style?: CSSProperties;
  htmlFor?: string;
  'aria-hidden'?: boolean;
}

/** Draws a `ThemeText` with the style its source yields, in the look that shows. */
export function ThemeTextView({ text, as = 'span', style, ...rest }: ThemeTextViewProps): ReactElement {
  const look = useLook();
  return createElement(as, { ...rest, style: { display: 'block', ...style, ...text.toCss(look) } }, text.text);
}
