const LINE_FACTOR = 1.495;

/**
 * The seven named sizes: font size in pixels and line height as a factor of it. `TextLess`
 * (fonts.ts) and the style sheets' custom properties (design_tokens.ts) both read it.
 */
export const TEXT_SIZES = {
  h2: { fontSize: 30, height: LINE_FACTOR },
  s1: { fontSize: 24, height: LINE_FACTOR },
  s3: { fontSize: 20, height: LINE_FACTOR },
  s4: { fontSize: 18, height: LINE_FACTOR },
  s5: { fontSize: 16, height: LINE_FACTOR },
  s6: { fontSize: 14, height: LINE_FACTOR },
  // Same line height as s6 (20.93) so small captions line up with the texts beside them.
  s7: { fontSize: 12, height: 20.93 / 12 },
} as const;

/** The weights the app ships with its font files. */
export const FONT_WEIGHTS = { regular: 400, bold: 600 } as const;
