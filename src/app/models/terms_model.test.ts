/*
 * Checks when a seller has to see the terms again, and what the terms screen is then given. Both
 * inputs are decoded first, so a badly typed version fails while being read and never reaches the
 * comparison in `termToShow`.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '../../test/builders';
import { ShopProfileModel } from './shop_profile_model';
import { termToShow, TermsModel } from './terms_model';

const profile = (json: unknown) => ShopProfileModel.fromJson(json);

/**
 * The version is typed as unknown so that cases can pass text or leave it out.
 */
const terms = (contentVersion: unknown, content = 'ข้อ 1\nข้อ 2') => TermsModel.fromJson({ contentVersion, content, extra: true });

describe('the term check', () => {
  // Terms are shown just when the accepted version is lower than the current one. No accepted
  // version counts as 0, which is below version 1 but equal to version 0.
  it.each<[string, unknown, TermsModel, boolean]>([
    ['equal versions', profileJson({ consentVersion: 2 }), terms(2), false],
    ['an accepted version newer than the current one', profileJson({ consentVersion: 3 }), terms(2), false],
    ['an older accepted version', profileJson({ consentVersion: 1 }), terms(2), true],
    ['no accepted version against version 1', profileJson({ consentVersion: null }), terms(1), true],
    ['no accepted version against version 0', profileJson({ consentVersion: null }), terms(0), false],
    ['a profile without a seller', {}, terms(1), true],
    ['terms without a version', profileJson({ consentVersion: 0 }), terms(undefined), false],
  ])('%s → terms shown: %s', (_case, json, term, shown) => {
    expect(termToShow(profile(json), term) !== null).toBe(shown);
  });

  it('opens the terms with the current version and its text', () => {
    expect(termToShow(profile(profileJson({ consentVersion: 1 })), terms(2, 'ก\n\nข'))).toEqual({ consentVersion: 2, content: 'ก\n\nข' });
  });

  it.each([
    ['terms whose version is text', () => terms('2')],
    ['terms whose text is a number', () => TermsModel.fromJson({ contentVersion: 1, content: 5 })],
    ['a profile whose accepted version is text', () => profile(profileJson({ consentVersion: '2' }))],
    ['a profile that is a list', () => profile([])],
  ])('fails on %s, as a broken answer', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('counts an absent or null accepted version as 0', () => {
    const json = profileJson();
    // Deleting the key covers a missing version; the null case follows separately.
    delete (json.seller as Record<string, unknown>).consentVersion;
    expect(profile(json).consentVersion).toBe(0);
    expect(profile(profileJson({ consentVersion: null })).consentVersion).toBe(0);
    expect(profile(profileJson({ consentVersion: 4 })).consentVersion).toBe(4);
  });
});
