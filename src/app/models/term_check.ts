/** The route of the terms screen. */
export const TERM_ROUTE = '/term';

/** What the terms screen is opened with: the current version and its full text. */
export interface TermRouteArguments {
  consentVersion: number;
  content: string;
  [key: string]: unknown;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * The version of the terms the seller last accepted: "seller" → "consentVersion" of the shop
 * profile. Accounts that never accepted any version have no value (or null), which counts as 0.
 */
export function acceptedTermVersion(profile: unknown): number {
  const version = asRecord(asRecord(profile)?.seller)?.consentVersion;
  return typeof version === 'number' && Number.isFinite(version) ? version : 0;
}

/**
 * The term check of the home screen's load. Given the shop profile and the current terms
 * (element 0 of "/seller/auth/terms-conditions"), answers the arguments to replace the stack
 * with "/term" when the seller has accepted an older version than the current one, and null
 * when the seller may stay. Terms without a numeric "contentVersion" cannot be compared and
 * never lock the seller out of the app.
 */
export function termToShow(profile: unknown, term: unknown): TermRouteArguments | null {
  const current = asRecord(term)?.contentVersion;
  if (typeof current !== 'number' || !Number.isFinite(current)) return null;
  if (acceptedTermVersion(profile) >= current) return null;
  const content = asRecord(term)?.content;
  return { consentVersion: current, content: typeof content === 'string' ? content : '' };
}
