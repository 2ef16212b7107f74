import { badRequest } from './errors';

/**
 * White space and the invisible format characters (zero-width space, non-joiner and joiner,
 * word joiner, the byte-order mark, direction marks, soft hyphen and the like): a name made
 * only of these shows as nothing.
 */
const INVISIBLE = /[\s\p{Cf}]/gu;
const INVISIBLE_EDGES = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

/** Nothing would show: empty, or white space and invisible characters only. */
export function isBlankName(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** A required name as stored: without invisible edges; refused with `missing` when nothing shows. */
export function requiredName(text: string, missing: string): string {
  if (isBlankName(text)) throw badRequest(missing);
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
