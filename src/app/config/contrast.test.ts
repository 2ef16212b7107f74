/*
 * Holds the contrast tables to measured ratios instead of to a list of approved colours. The ratio
 * function is first pinned to known figures, since the later checks rely on it. The text pairs are
 * then tested for being strong enough, needed, true to their hue and unambiguous, and the lookups
 * built for text and controls are tested in both looks. Many cases are generated from the tables
 * while the tests are collected, so a new table entry is tested without a new case here.
 */
import { describe, expect, it } from 'vitest';
import { ColorBase, ColorError, ColorNeutral, ColorPrimary, ColorSuccess, hexToColor, type AppColor } from './colors';
import {
  CONTRAST_PAIRS,
  CONTROL_COLORS,
  MIN_CONTROL_CONTRAST,
  MIN_TEXT_CONTRAST,
  contrastRatio,
  controlColor,
  textColorFor,
  type ControlPart,
  type Look,
} from './contrast';

/** Hue in degrees and saturation (0 to 1) of an opaque colour. */
function hueOf(color: AppColor): { hue: number; saturation: number } {
  const [r, g, b] = [color.red / 255, color.green / 255, color.blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  // A grey has no hue, and going on would divide by zero; hue 0 is a placeholder, so callers must
  // look at the saturation first.
  if (delta === 0) return { hue: 0, saturation: 0 };
  const lightness = (max + min) / 2;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  // The strongest channel picks the sector, and adding 6 before the remainder keeps reds that lean
  // to blue from going negative. For #ffb400, red is the maximum and (0.706 - 0) / 1 gives 0.706,
  // a hue of about 42 degrees.
  const sector = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return { hue: sector * 60, saturation };
}

const name = (color: AppColor) => color.css;

describe('contrast ratio', () => {
  it.each([
    [ColorBase.black, ColorBase.white, 21],
    [ColorBase.white, ColorBase.white, 1],
    // Figures an accessibility checker gives for the palette on white.
    [ColorNeutral.dark500, ColorBase.white, 2.61],
    [ColorPrimary.primary600, ColorBase.white, 1.78],
    [ColorPrimary.primary900, ColorBase.white, 2.81],
    [ColorSuccess.success500, ColorBase.white, 3.0],
    [ColorNeutral.dark500, ColorNeutral.light100, 2.4],
    [ColorNeutral.dark600, ColorBase.white, 4.48],
  ])('%s on %s is %d:1, in either order', (a, b, ratio) => {
    // Two digits means within 0.005 of the listed figure. Black on white is (1 + 0.05) / (0 +
    // 0.05) = 21, the largest ratio there is.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('the pairs of the increased-contrast look', () => {
  // One case per pair and background, so a failure names the exact combination that is too weak.
  const cases = CONTRAST_PAIRS.flatMap((pair) => pair.on.map((on) => ({ ...pair, background: on })));

  // The leading strings fill the test titles; the object at the end of each row carries the
  // colours to measure.
  it.each(cases.map((c) => [name(c.strong), name(c.text), name(c.background), c] as const))(
    '%s (for %s) reaches 4.5:1 on %s',
    (_strong, _text, _on, { strong, background }) => {
      expect(contrastRatio(strong, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );

  it.each(CONTRAST_PAIRS.map((pair) => [name(pair.text), pair.on.map(name).join(', '), pair] as const))(
    '%s is needed: it falls short on at least one of %s',
    (_text, _on, { text, on }) => {
      // The minimum is the worst background. A pair whose original text already reaches the limit
      // on each of its backgrounds fails here as superfluous.
      expect(Math.min(...on.map((background) => contrastRatio(text, background)))).toBeLessThan(MIN_TEXT_CONTRAST);
    },
  );

  it.each(CONTRAST_PAIRS.map((pair) => [name(pair.text), name(pair.strong), pair] as const))(
    '%s becomes %s: darker and of the same hue',
    (_text, _strong, { text, strong }) => {
      // Contrast with black grows with luminance, so a smaller ratio means a darker colour.
      expect(contrastRatio(strong, ColorBase.black)).toBeLessThan(contrastRatio(text, ColorBase.black));
      const before = hueOf(text);
      const after = hueOf(strong);
      // Greys must stay grey; comparing their placeholder hues would let a tinted replacement near
      // hue 0 through.
      if (before.saturation === 0) {
        expect(after.saturation).toBe(0);
      } else {
        // Hue is a circle: 359 and 1 degrees differ by 358 when subtracted, but by 2 the short way
        // round.
        const turn = Math.abs(before.hue - after.hue);
        expect(Math.min(turn, 360 - turn)).toBeLessThanOrEqual(2);
      }
    },
  );

  it('gives a text colour at most one stand-in per background', () => {
    // The key joins text and background, so one text colour may have different replacements on
    // different backgrounds, but not two on the same one.
    const seen = CONTRAST_PAIRS.flatMap((pair) => pair.on.map((on) => `${name(pair.text)} on ${name(on)}`));
    expect(new Set(seen).size).toBe(seen.length);
  });

  // Palette colours below 4.5:1 on white that the screens draw only as fills, borders or
  // icons beside a text; a new use as text needs a pair first.
  const FILLS = [
    ColorPrimary.primary100,
    ColorPrimary.primary200,
    ColorPrimary.primary500,
    ColorNeutral.light100,
    ColorNeutral.light200,
    ColorNeutral.light300,
    ColorError.error400,
  ];

  // A new palette colour below the limit on white fails this test until it gets a pair or is
  // listed among the fills. ColorBase is not part of the palette gathered here, so white needs no
  // entry.
  it('covers every palette colour too light on white that is drawn as text', () => {
    const palette = [ColorPrimary, ColorNeutral, ColorError, ColorSuccess].flatMap((group) => Object.values(group));
    const weak = palette.filter((color) => contrastRatio(color, ColorBase.white) < MIN_TEXT_CONTRAST);
    // Sets of the 32-bit numbers compare colours by value; sets of AppColor objects would compare
    // identity.
    const paired = new Set(CONTRAST_PAIRS.map((pair) => pair.text.value));
    const fills = new Set(FILLS.map((color) => color.value));
    expect(weak.filter((color) => !paired.has(color.value) && !fills.has(color.value)).map(name)).toEqual([]);
  });
});

describe('textColorFor', () => {
  it.each([
    ['the standard look keeps a weak grey', ColorNeutral.dark500, 'standard', undefined, '#a0a0a0'],
    ['the standard look keeps white on red', ColorBase.white, 'standard', ColorError.error500, '#ffffff'],
    ['grey notes darken', ColorNeutral.dark500, 'more', undefined, '#6a6a6a'],
    ['grey notes on the grey band darken alike', ColorNeutral.dark500, 'more', ColorNeutral.light100, '#6a6a6a'],
    ['the status amber darkens', ColorPrimary.primary600, 'more', undefined, '#8b6200'],
    ['the link orange darkens', ColorPrimary.primary900, 'more', undefined, '#b04c00'],
    ['white on the amber button turns dark', ColorBase.white, 'more', ColorPrimary.primary600, '#232323'],
    ['white on the success notice turns dark', ColorBase.white, 'more', ColorSuccess.success500, '#232323'],
    ['white on the red delete button turns black', ColorBase.white, 'more', ColorError.error500, '#000000'],
    ['white whose background is not known stays white', ColorBase.white, 'more', undefined, '#ffffff'],
    ['grey on a background without a pair stays', ColorNeutral.dark500, 'more', ColorPrimary.primary600, '#a0a0a0'],
    ['a strong text colour stays', ColorNeutral.dark900, 'more', undefined, '#232323'],
    ['a colour outside the palette stays', hexToColor('#123456'), 'more', undefined, '#123456'],
  ] as const)('%s', (_case, color, look, background, css) => {
    // A missing background does not mean the same for each colour: the weak grey still darkens
    // without one, while white stays white until its background is given.
    expect(textColorFor(color, look, background).css).toBe(css);
  });
});

describe('the controls in both looks', () => {
  const parts = Object.entries(CONTROL_COLORS) as [ControlPart, (typeof CONTROL_COLORS)[ControlPart]][];
  // Yields a row for each control part and each thing it must stand out from, measured in the
  // given look.
  const against = (look: Look) =>
    parts.flatMap(([part, entry]) =>
      entry.against.map((other) => {
        // An entry names either another control part or a fixed colour. A part is resolved in the
        // same look, so the two colours compared are ones that appear together.
        const background = typeof other === 'string' ? controlColor(other, look) : other;
        const label = typeof other === 'string' ? other : other.css;
        return [part, controlColor(part, look).css, label, background.css, contrastRatio(controlColor(part, look), background)] as const;
      }),
    );

  it.each(against('more'))('in the increased-contrast look %s (%s) stands out from %s (%s) at 3:1', (_part, _color, _on, _bg, ratio) => {
    expect(ratio).toBeGreaterThanOrEqual(MIN_CONTROL_CONTRAST);
  });

  // The standard look is held to the 3:1 limit just for parts flagged as always; the others may
  // fall below it there.
  it.each(against('standard').filter(([part]) => CONTROL_COLORS[part].always))(
    'in the standard look too, %s (%s) stands out from %s at 3:1',
    (_part, _color, _on, _bg, ratio) => {
      expect(ratio).toBeGreaterThanOrEqual(MIN_CONTROL_CONTRAST);
    },
  );

  it.each([
    ['switchTrackOn', ColorPrimary.primary500],
    ['switchThumbOn', ColorPrimary.primary600],
    ['switchTrackOff', ColorPrimary.primary200],
    ['checked', ColorPrimary.primary600],
    ['fieldBorder', ColorNeutral.dark500],
    ['fieldBorderFocus', ColorPrimary.primary600],
    ['iconAccent', ColorPrimary.primary500],
  ] as const)("the standard look draws %s in the palette's %s", (part, color) => {
    // Ties the standard look to the palette, so strengthening the other look cannot shift these
    // colours unnoticed.
    expect(controlColor(part, 'standard').css).toBe(color.css);
  });

  it('every off switch reads differently from an on one in the increased-contrast look', () => {
    const on = [controlColor('switchTrackOn', 'more'), controlColor('switchThumbOn', 'more')].map((c) => c.css);
    const off = [controlColor('switchTrackOff', 'more'), controlColor('switchThumbOff', 'more')].map((c) => c.css);
    // Track and thumb are compared as a pair, so a difference in one of them is enough.
    expect(on).not.toEqual(off);
  });
});
