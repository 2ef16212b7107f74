/*
 * Checks the terms and account services on the wire, above all which calls carry the seller token:
 * reading the terms or the bank list goes without it, accepting terms or updating the account goes
 * with it. The server set-up stores a token for every test, so a null authorization shows that the
 * service left it out, not that none was available.
 */
import { describe, expect, it } from 'vitest';
import { bankJson, termsJson } from '../../test/builders';
import { SellerAccountService } from './seller_account';
import { SellerTermsService } from './seller_terms';
import { setupApiServer } from './testing/api_server';

const api = setupApiServer({ token: 'seller-token' });

describe('SellerTermsService', () => {
  it('getTerms reads the terms without the token', async () => {
    const terms = termsJson({ contentVersion: 2 });
    api.answer('get', '/seller/auth/terms-conditions', { json: terms });
    expect(await new SellerTermsService().getTerms()).toEqual([{ contentVersion: 2, content: 'ข้อ 1\nข้อ 2' }]);
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', authorization: null });
  });

  it('acceptTerms posts the version unchanged with the token', async () => {
    api.answer('post', '/seller/auth/accept-terms-conditions', { json: { success: true } });
    // The number 2 must arrive as 2, not as "2"; the comparison with the body text tells them
    // apart.
    await new SellerTermsService().acceptTerms(2);
    expect(api.onlyRequest()).toMatchObject({ text: '{"consentVersion":2}', authorization: 'Bearer seller-token' });
  });
});

describe('SellerAccountService', () => {
  it('getBanks reads the bank list without the token, each id as text', async () => {
    // The number 1 becomes "1", while "002" keeps its leading zeros, which a conversion through a
    // number would lose. The bank's code is not part of the result.
    const banks = [bankJson({ id: 1, name: 'ธนาคารกสิกรไทย', code: 'KBANK' }), bankJson({ id: '002', name: 'ธนาคารกรุงเทพ' })];
    api.answer('get', '/seller/auth/get-account', { json: banks });
    expect(await new SellerAccountService().getBanks()).toEqual([
      { id: '1', name: 'ธนาคารกสิกรไทย' },
      { id: '002', name: 'ธนาคารกรุงเทพ' },
    ]);
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', authorization: null });
  });

  it.each([
    ['an object instead of a list', { id: 1, name: 'x' }],
    ['a bank without a name', [{ id: 1 }]],
    ['a bank whose id is neither number nor text', [{ id: true, name: 'x' }]],
    ['a bank without an id', [{ name: 'x' }]],
  ])('getBanks fails on %s, like a server error', async (_case, json) => {
    // The endpoint answers with status 200, so the rejection comes from checking the shape of the
    // body.
    api.answer('get', '/seller/auth/get-account', { json });
    await expect(new SellerAccountService().getBanks()).rejects.toThrow(TypeError);
  });

  it('updateAccount posts the five texts in their fixed order, whatever order the caller used', async () => {
    // With no reply given, the fake endpoint answers 200 with an empty object.
    api.answer('post', '/seller/auth/update-account');
    await new SellerAccountService().updateAccount({
      email: '',
      accountBranch: 'สาขาสีลม',
      accountNo: '1234567890',
      accountName: 'ร้านป้าแดง',
      accountIssuerId: '1',
    });
    // The caller's keys are in reverse order and the body text still starts with the issuer id;
    // the empty email is sent as "" instead of being left out.
    expect(api.onlyRequest()).toMatchObject({
      method: 'POST',
      authorization: 'Bearer seller-token',
      text: '{"accountIssuerId":"1","accountName":"ร้านป้าแดง","accountNo":"1234567890","accountBranch":"สาขาสีลม","email":""}',
    });
  });
});
