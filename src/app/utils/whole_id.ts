/**
 * The one rule for the ids the app puts into paths, route parameters and alerts: a whole
 * number, given as a number or as decimal digits (push messages and route parameters carry
 * text). Anything else — a fraction, a sign, "12/../auth", "abc" — is no id, so it can never
 * shape a request path or open a screen for a record that does not exist.
 */
const DIGITS = /^\d{1,15}$/;

/** The id as decimal text, or null when `value` is not a whole number. */
export function wholeIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && DIGITS.test(value)) return String(Number(value));
  return null;
}

/** The id as a number, or null when `value` is not a whole number. */
export function wholeId(value: unknown): number | null {
  const text = wholeIdText(value);
  return text === null ? null : Number(text);
}

/**
 * The id as a path segment of a request. The callers hold ids the app already trusts, so a
 * value that is not one is a fault: it throws rather than sending a request for a path it shaped.
 */
export function pathId(value: number | string): string {
  const text = wholeIdText(value);
  if (text === null) throw new TypeError(`An id must be a whole number, got ${JSON.stringify(value)}`);
  return text;
}
