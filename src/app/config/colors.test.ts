/*
 * Checks the colour parser, then the exported palette built with it. The parser cases compare the
 * raw 32-bit number, so the added alpha byte is visible; the palette cases compare the CSS text
 * that styles receive.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, ColorError, ColorNeutral, ColorPrimary, ColorSuccess, hexToColor } from './colors';

describe('hexToColor', () => {
  it.each([
    ['#ffb400', 0xffffb400],
    ['#FFB400', 0xffffb400],
    ['#50A836', 0xff50a836],
    ['#50a836', 0xff50a836],
    ['#000000', 0xff000000],
  ])('reads %s as an opaque colour', (text, value) => {
    expect(hexToColor(text).value).toBe(value);
  });

  it('keeps the alpha of an eight-digit text', () => {
    const color = hexToColor('#80ffb400');
    expect(color.value).toBe(0x80ffb400);
    expect(color.alpha).toBe(0x80);
    expect(color.css).toBe('rgba(255, 180, 0, 0.502)');
  });

  it('takes longer numbers modulo 2^32', () => {
    // The text is ten characters long, so no alpha is added: 0x1ffffffff modulo 2^32 leaves
    // 0xffffffff.
    expect(hexToColor('#1ffffffff').value).toBe(0xffffffff);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => hexToColor('#ffg400')).toThrow(/Not a hexadecimal colour/);
  });
});

describe('palette', () => {
  it.each([
    [ColorPrimary.primary600, '#ffb400'],
    [ColorPrimary.primary900, '#ff6e01'],
    [ColorNeutral.dark900, '#232323'],
    [ColorError.error700, '#ff0000'],
    [ColorSuccess.success500, '#50a836'],
  ])('%s is the opaque css %s', (color, css) => {
    expect(color.alpha).toBe(0xff);
    expect(color.css).toBe(css);
  });

  it('makes every colour opaque', () => {
    const all: AppColor[] = [ColorPrimary, ColorNeutral, ColorError, ColorSuccess].flatMap((group) => Object.values(group));
    // The count is 5 primary, 8 neutral, 3 error and 1 success; adding a colour to these groups
    // means raising it.
    expect(all).toHaveLength(17);
    expect(all.filter((color) => color.alpha !== 0xff)).toEqual([]);
  });

  it('derives a translucent shade without touching the original', () => {
    const shade = ColorNeutral.dark900.withOpacity(0.5);
    // Half of 255 is 127.5, rounded to 128, and 128 / 255 prints as 0.502.
    expect(shade.css).toBe('rgba(35, 35, 35, 0.502)');
    expect(ColorNeutral.dark900.css).toBe('#232323');
  });
});
