import { http } from '../http_service/http_service';
import type { JsonValue } from '../models/json';
import { TermsModel } from '../models/terms_model';
import { objectListAnswer } from './request_parts';

/** The platform's terms of use and the seller's acceptance of a version. */
export class SellerTermsService {
  /**
   * The published terms: element 0 (when there is one) is the current version, with "contentVersion" and
   * "content". Public, so it is sent without the seller token.
   */
  async getTerms(): Promise<TermsModel[]> {
    return objectListAnswer(await http().get('/seller/auth/terms-conditions'), 'The terms of use').map(TermsModel.fromJson);
  }

  /** Records the version the terms screen was opened with, unchanged; the answer is not read. */
  async acceptTerms(consentVersion: JsonValue): Promise<void> {
    await http().post('/seller/auth/accept-terms-conditions', { consentVersion }, { auth: 'seller' });
  }
}
