/*
 * Pins the named text sizes, how `ThemeText` operations accumulate, and the CSS they produce. A
 * typical case takes a `TextLess` size, chains operations and reads the result through `style()`,
 * `extras` or `toCss()`. Nothing is rendered and no look is passed, so colours stay those of the
 * standard look.
 */
import { describe, expect, it } from 'vitest';
import { ColorNeutral, ColorPrimary } from './colors';
import { TextLess, TextStyle, ThemeText } from './fonts';

describe('TextLess', () => {
  it.each([
    ['h2', 30, 44.85],
    ['s1', 24, 35.88],
    ['s3', 20, 29.9],
    ['s4', 18, 26.91],
    ['s5', 16, 23.92],
    ['s6', 14, 20.93],
    ['s7', 12, 20.93],
  ] as const)('%s is Kanit %d at normal weight with line height %d', (size, fontSize, lineHeight) => {
    const style = TextLess[size]('ข้อความ').style();
    expect(style.fontFamily).toBe('Kanit');
    expect(style.fontWeight).toBe(400);
    expect(style.fontSize).toBe(fontSize);
    // The pixel height is a product, 30 × 1.495 for h2, so it is compared with a tolerance for
    // floating-point error.
    expect(style.lineHeightPx).toBeCloseTo(lineHeight, 6);
  });

  it('gives s7 the line height of s6 with a smaller font', () => {
    const s6 = TextLess.s6('a').style();
    const s7 = TextLess.s7('a').style();
    expect(s7.fontSize).toBeLessThan(s6.fontSize!);
    expect(s7.lineHeightPx).toBeCloseTo(s6.lineHeightPx!, 9);
    // 20.93 / 12 is about 1.7442, against 1.495 for s6: the smaller font needs a larger factor for
    // the same pixel height.
    expect(s7.height).toBeCloseTo(1.7442, 4);
  });

  it('has no h1 or s2', () => {
    expect(Object.keys(TextLess).sort()).toEqual(['h2', 's1', 's3', 's4', 's5', 's6', 's7']);
  });
});

describe('ThemeText operations', () => {
  it('makes s1 semi-bold without changing its size or line height', () => {
    const style = TextLess.s1('หัวข้อ').bold().style();
    expect(style).toMatchObject({ fontSize: 24, height: 1.495, fontWeight: 600 });
  });

  it('composes left to right, a later operation overriding only what it sets', () => {
    const text = TextLess.s5('ชื่อร้าน').bold().color(ColorNeutral.dark900).alignCenter();
    expect(text.style().props()).toMatchObject({ fontFamily: 'Kanit', fontSize: 16, height: 1.495, fontWeight: 600, color: ColorNeutral.dark900 });
    expect(text.extras).toEqual({ textAlign: 'center' });
    const recoloured = text.color(ColorPrimary.primary600).alignRight();
    expect(recoloured.style()).toMatchObject({ fontWeight: 600, color: ColorPrimary.primary600 });
    expect(recoloured.extras).toEqual({ textAlign: 'right' });
  });

  it('leaves the receiver unchanged', () => {
    const base = TextLess.s6('ราคา');
    const derived = base.bold().overflowEllipsis();
    expect(derived).not.toBe(base);
    expect(base.style().fontWeight).toBe(400);
    expect(base.extras).toEqual({});
    expect(derived.text).toBe('ราคา');
  });

  it('styled adds extras key by key and merges the style', () => {
    const text = TextLess.s4('x').styled({ maxLine: 2, softWrap: false }).styled({ maxLine: 1 }, { fontWeight: 600, letterSpacing: 1 });
    // The second call replaces `maxLine` alone; `softWrap` survives because new extras are spread
    // over the old ones.
    expect(text.extras).toEqual({ maxLine: 1, softWrap: false });
    expect(text.style()).toMatchObject({ fontSize: 18, fontWeight: 600, letterSpacing: 1 });
  });

  it('textLess takes a style as style and a plain map as extras', () => {
    // The choice is made by `instanceof`, so a plain `{ fontSize: 40 }` would land in the extras
    // and leave the size at 16.
    const styled = TextLess.s5('x').textLess(new TextStyle({ fontSize: 40 }));
    expect(styled.style().fontSize).toBe(40);
    expect(styled.extras).toEqual({});
    const extra = TextLess.s5('x').textLess({ textScaleFactor: 2 });
    expect(extra.style().fontSize).toBe(16);
    expect(extra.extras).toEqual({ textScaleFactor: 2 });
  });

  it('fontFamily restores Kanit over another family', () => {
    const text = TextLess.s5('x').styled(undefined, { fontFamily: 'serif' }).fontFamily();
    expect(text.style().fontFamily).toBe('Kanit');
  });

  it('uses the theme through its source, which the named sizes ignore', () => {
    // `bold` wraps the source in a new function, so the source runs, and the weight is merged,
    // only when `style()` is called.
    const themed = new ThemeText('x', () => new TextStyle({ fontSize: 13 })).bold();
    expect(themed.style()).toMatchObject({ fontSize: 13, fontWeight: 600 });
  });
});

describe('ThemeText css', () => {
  it('keeps the line height as a factor and scales the size', () => {
    // 16 × 1.5 gives 24px. The unitless line height follows the scaled size by itself; multiplying
    // it too would apply the scale twice.
    const css = TextLess.s5('x').color(ColorNeutral.dark600).textLess({ textScaleFactor: 1.5 }).toCss();
    expect(css).toMatchObject({ fontSize: '24px', lineHeight: 1.495, fontWeight: 400, color: '#777777' });
    expect(css.fontFamily).toMatch(/^"Kanit"/);
  });

  // An ellipsis alone forces a single unwrapped line, while a limit of two lines takes the
  // line-clamp branch, which leaves wrapping on.
  it.each([
    [{ overflow: 'ellipsis' as const }, { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' }],
    [
      { overflow: 'ellipsis' as const, maxLine: 2 },
      { WebkitLineClamp: 2, textOverflow: 'ellipsis', overflow: 'hidden' },
    ],
    [{ softWrap: false }, { whiteSpace: 'nowrap' }],
    [{ textAlign: 'center' as const }, { textAlign: 'center' }],
  ])('lays out the extras %o', (extras, css) => {
    expect(TextLess.s6('x').styled(extras).toCss()).toMatchObject(css);
  });
});
