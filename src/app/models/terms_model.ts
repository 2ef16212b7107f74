import { integer, model, text, withFallback, type ModelOf } from './schema';
import type { ShopProfileModel } from './shop_profile_model';

/** What the terms screen is opened with: the current version and its full text. */
export interface TermRouteArguments {
  consentVersion: number;
  content: string;
  [key: string]: unknown;
}

/** One published version of the terms of use ("/seller/auth/terms-conditions"). */
export const TermsModel = model('TermsModel', {
  /** Absent when the platform sent none: such terms cannot be compared. */
  contentVersion: integer,
  content: withFallback(text, ''),
});
export type TermsModel = ModelOf<typeof TermsModel>;

/**
 * The term check of the home screen's load: the arguments to replace the stack with "/term"
 * when the seller has accepted an older version than the current one, and null when the
 * seller may stay. Terms without a version never lock the seller out of the app.
 */
export function termToShow(profile: ShopProfileModel, term: TermsModel): TermRouteArguments | null {
  const current = term.contentVersion;
  if (current === undefined) return null;
  if (profile.consentVersion >= current) return null;
  return { consentVersion: current, content: term.content };
}
