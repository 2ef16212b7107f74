import { http } from '../http_service/http_service';
import { expectArray } from '../models/json';
import { BankModel } from '../models/bank_model';
import type { PayoutAccount } from '../models/shop_profile_model';

export type { PayoutAccount } from '../models/shop_profile_model';

/**
 * The payout bank account. The saved account itself is part of the shop profile
 * ("seller" → "accountIssuerId" …), read with `SellerSettingService.getProfile`.
 */
export class SellerAccountService {
  /** The banks to choose from. Public, so sent without the token. */
  async getBanks(): Promise<BankModel[]> {
    return expectArray(await http().get('/seller/auth/get-account'), 'The bank list').map((bank) => BankModel.fromJson(bank));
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
