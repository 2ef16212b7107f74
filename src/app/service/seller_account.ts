import { http } from '../http_service/http_service';
import { objectListAnswer } from './request_parts';

/** The payout account as the form holds it; every value is text. */
export interface PayoutAccount {
  /** The chosen bank's "id" as text. */
  accountIssuerId: string;
  accountName: string;
  accountNo: string;
  accountBranch: string;
  /** Where payout reports go; "" for none. */
  email: string;
}

/**
 * The payout bank account. The saved account itself is part of the shop profile
 * ("seller" → "accountIssuerId" …), read with `SellerSettingService.getProfile`.
 */
export class SellerAccountService {
  /** The banks to choose from, each with "id" and "name". Public, so sent without the token. */
  async getBanks(): Promise<Record<string, unknown>[]> {
    return objectListAnswer(await http().get('/seller/auth/get-account'), 'The bank list');
  }

  /** Saves the account; the keys go out in this fixed order whatever the caller's object holds. */
  async updateAccount(account: PayoutAccount): Promise<void> {
    const body = {
      accountIssuerId: account.accountIssuerId,
      accountName: account.accountName,
      accountNo: account.accountNo,
      accountBranch: account.accountBranch,
      email: account.email,
    };
    await http().post('/seller/auth/update-account', body, { auth: 'seller' });
  }
}
