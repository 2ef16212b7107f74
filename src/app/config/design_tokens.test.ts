/*
 * Checks that the committed `tokens.css` matches what the tables generate, then tests the
 * generated values: text sizes, the colour sets of both looks and the selectors that choose
 * between them. Only the first test reads the file from disk; the others call the generator
 * functions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorBase, hexToColor } from './colors';
import { MIN_TEXT_CONTRAST, contrastRatio } from './contrast';
import { colorTokens, designTokens, designTokensCss, moreContrastTokens } from './design_tokens';
import { TEXT_SIZES } from './text_sizes';

describe("the style sheets' custom properties", () => {
  it('tokens.css is what the tables make (run `npm run tokens` after changing them)', () => {
    const written = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
    // The comparison is exact text, so a changed property order or a missing final newline fails
    // it as well.
    expect(written).toBe(designTokensCss());
  });

  it.each(Object.entries(TEXT_SIZES))('text size %s comes from the size table', (name, size) => {
    const tokens = designTokens();
    expect(tokens[`--text-${name}-size`]).toBe(`${size.fontSize}px`);
    // The property is rounded to four decimals, so it is compared with the table's factor to
    // three.
    expect(Number(tokens[`--text-${name}-line`])).toBeCloseTo(size.height, 3);
  });

  it('both looks set the same colour properties, and the second set changes only colours', () => {
    expect(Object.keys(colorTokens('more')).sort()).toEqual(Object.keys(colorTokens('standard')).sort());
    const standard = designTokens();
    for (const name of Object.keys(moreContrastTokens())) {
      expect(name).toMatch(/^--color-/);
      expect(standard[name]).toBeDefined();
    }
  });

  // The pattern leaves out `on-primary` and `on-danger`, whose texts are drawn on coloured fills,
  // not on white.
  it.each(Object.entries(colorTokens('more')).filter(([name]) => /^--color-text/.test(name)))(
    'in the increased-contrast look %s (%s) reads at 4.5:1 on white',
    (_name, value) => {
      expect(contrastRatio(hexToColor(value), ColorBase.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );

  it('the increased-contrast set applies by the root attribute and by the system setting, which the attribute can overrule', () => {
    const css = designTokensCss();
    expect(css).toContain(":root[data-contrast='more'] {");
    expect(css).toMatch(/@media \(prefers-contrast: more\) \{\n {2}:root:not\(\[data-contrast='standard'\]\) \{/);
    expect(css).toMatch(/@media \(prefers-reduced-motion: reduce\) \{\n {2}:root \{\n {4}--motion-fast: 1ms;/);
  });
});
