import { badRequest } from './errors';

/** Longest name of anything (a menu record, the shop, the payout account), in characters; descriptions have their own, longer limits. */
export const NAME_MAX = 100;

/**
 * What shows as nothing: white space, the invisible format characters (zero-width space,
 * joiners, the byte-order mark, direction marks, soft hyphen), every other default-ignorable
 * code point (the Hangul fillers U+115F, U+1160, U+3164 and U+FFA0, the combining grapheme
 * joiner U+034F, variation selectors) and the blank Braille pattern U+2800, which is a symbol
 * by its category but draws no dot.
 */
const INVISIBLE = /[\s\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;
/**
 * What is cut from a stored name's ends: the same, except variation selectors, which belong
 * to the emoji before them ("☕️" keeps its U+FE0F).
 */
// The two combining marks stand outside the class, where they cannot attach to its other members.
const EDGE = /(?:[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]|\u034F|\u17B4|\u17B5)/u;
const INVISIBLE_EDGES = new RegExp(`^${EDGE.source}+|${EDGE.source}+$`, 'gu');

/** Nothing would show: empty, or white space and invisible characters only. */
export function isBlankName(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * The form two names are compared in: composed (NFC), without the characters that show
 * nothing, runs of blanks as one space. Two names with the same key look the same on a phone;
 * the stored name keeps its own characters (an emoji's joiners among them).
 */
export function nameKey(text: string): string {
  return text
    .replace(/\s+/gu, ' ')
    .replace(/[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu, '')
    .trim()
    .normalize('NFC');
}

/** A required name as stored: without invisible edges; refused with `missing` when nothing shows. */
export function requiredName(text: string, missing: string): string {
  if (isBlankName(text)) throw badRequest(missing, 'name_missing');
  return text.replace(INVISIBLE_EDGES, '');
}

/** An optional name as stored: one that would show nothing is kept as empty, like an empty one. */
export function optionalName<T extends string | null | undefined>(text: T): T | '' {
  return typeof text === 'string' && isBlankName(text) ? '' : text;
}

// Without the u flag a regular expression sees UTF-16 units, so the halves can be matched.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A lone surrogate cannot be stored or sent back as it came: SQLite and JSON both alter it. */
export function hasLoneSurrogate(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (depth > 64 || typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((item) => hasLoneSurrogate(item, depth + 1));
  return Object.entries(value).some(([key, item]) => LONE_SURROGATE.test(key) || hasLoneSurrogate(item, depth + 1));
}
