/**
 * An ARGB colour held as one 32-bit number (0xAARRGGBB), with its CSS form for styles.
 */
export class AppColor {
  /** The colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  readonly css: string;

  constructor(readonly value: number) {
    this.css =
      this.alpha === 0xff
        ? `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`
        : `rgba(${this.red}, ${this.green}, ${this.blue}, ${round3(this.alpha / 255)})`;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour at another opacity (0 to 1), for shades such as pressed states. */
  withOpacity(opacity: number): AppColor {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new AppColor(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  toString(): string {
    return this.css;
  }
}

function hex2(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * "#rrggbb" becomes an opaque colour; any other length (a "#" and eight digits) is read as
 * given, so its own alpha is kept. Digits may be upper or lower case.
 */
export function hexToColor(text: string): AppColor {
  const digits = text.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
  let value = Number.parseInt(digits, 16);
  if (text.length === 7) value += 0xff000000;
  return new AppColor(value % 2 ** 32);
}

export const ColorPrimary = {
  primary100: hexToColor('#ffecb3'),
  primary200: hexToColor('#ffe082'),
  primary500: hexToColor('#ffc007'),
  primary600: hexToColor('#ffb400'),
  primary900: hexToColor('#ff6e01'),
} as const;

export const ColorNeutral = {
  light100: hexToColor('#f5f5f5'),
  light200: hexToColor('#efefef'),
  light300: hexToColor('#e2e2e2'),
  light400: hexToColor('#bfbfbf'),
  dark500: hexToColor('#a0a0a0'),
  dark600: hexToColor('#777777'),
  dark700: hexToColor('#636363'),
  dark900: hexToColor('#232323'),
} as const;

export const ColorError = {
  error400: hexToColor('#ff5436'),
  error500: hexToColor('#ff200c'),
  error700: hexToColor('#ff0000'),
} as const;

export const ColorSuccess = {
  success500: hexToColor('#50A836'),
} as const;

/** Plain white and black, which the palette leaves out but buttons and notices need. */
export const ColorBase = {
  white: hexToColor('#ffffff'),
  black: hexToColor('#000000'),
} as const;
