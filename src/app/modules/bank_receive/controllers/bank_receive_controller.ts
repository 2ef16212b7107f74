import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerAccountService } from '../../../service/seller_account';
import { SellerAuth } from '../../../service/seller_auth';
import { SellerSettingService } from '../../../service/seller_setting';
import { closeKeyboard } from '../../../utils/keyboard';
import { LoadState, SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { showSuccessNotice } from '../../../state/notice_queue';
import { allOf, digitsValidator, emailValidator, requiredValidator } from '../../../state/validators';
import { shopProfileHolder } from '../../shop_profile/controllers/shop_profile_controller';

export const ACCOUNT_SAVED_MESSAGE = 'บันทึกข้อมูลแล้ว';

/** What "บันทึก" leads to: the e-mail code screen first, the confirm dialog, or the fields' messages. */
export type UpdateStep = 'verify-email' | 'confirm' | 'invalid';

/**
 * The payout account: the bank, the account's name, number and branch, and the e-mail for
 * payout reports. A changed e-mail is confirmed by a code e-mailed to it before the account
 * is saved, so saving a new address takes two presses: one that sends the code, one that saves.
 */
export class BankReceiveController extends Controller {
  readonly banks = new LoadState(() => new SellerAccountService().getBanks(), { owner: this });
  /** The chosen bank's id as text; "" for none. */
  issuerId = '';
  readonly form = new FormState({
    accountName: { validator: requiredValidator },
    accountNo: { validator: allOf(requiredValidator, digitsValidator) },
    accountBranch: {},
    email: { validator: emailValidator },
  });
  /** The address known to be verified: the profile's, or the one just confirmed by code. */
  verifiedEmail = '';
  /** The account on its way to the server. */
  readonly update = new SubmitState(() => this.sendAccount(), { owner: this });

  private screen: RouteEntry | undefined;

  constructor() {
    super();
    makeObservable(this, { issuerId: observable, verifiedEmail: observable, email: computed, canSave: computed });
  }

  override onInit(): void {
    this.screen = appNavigator.top;
    this.getAccount();
  }

  override onClose(): void {
    this.form.dispose();
  }

  /** The report e-mail as typed. */
  get email(): string {
    return this.form.fields.email.text;
  }

  /** "บันทึก" is enabled: a bank is chosen and the account has a name and a number. */
  get canSave(): boolean {
    const { accountName, accountNo } = this.form.values;
    return this.issuerId !== '' && accountName !== '' && accountNo !== '';
  }

  /** Fills the form from the shared profile and loads the banks to choose from. */
  getAccount(): void {
    const account = shopProfileHolder().profile.account;
    runInAction(() => {
      this.issuerId = account.accountIssuerId;
      this.verifiedEmail = account.email;
    });
    this.form.reset({
      accountName: account.accountName,
      accountNo: account.accountNo,
      accountBranch: account.accountBranch,
      email: account.email,
    });
    void this.banks.load();
  }

  handleChooseBank(id: string): void {
    runInAction(() => {
      this.issuerId = id;
    });
  }

  /** The address has been confirmed by its code (the code screen calls this). */
  handleEmailVerified(email: string): void {
    runInAction(() => {
      this.verifiedEmail = email;
    });
  }

  /**
   * "บันทึก": a new, unverified e-mail gets its code first and the code screen opens; otherwise
   * the view asks for confirmation and `updateAccount` saves.
   */
  handleUpdateAccount(): UpdateStep {
    if (!this.form.validate()) return 'invalid';
    if (this.email !== '' && this.email !== this.verifiedEmail) {
      this.handleSubmitOTP();
      void appNavigator.open('/otp-email');
      return 'verify-email';
    }
    return 'confirm';
  }

  /** Has the platform e-mail a code to the typed address; not waited for: the code screen can ask again. */
  handleSubmitOTP(): void {
    closeKeyboard();
    new SellerAuth().verityOTPEmail(this.email).catch(() => undefined);
  }

  /**
   * Saves the account (the confirm dialog's "ยืนยัน"), reloads the shared profile, and goes back
   * to the settings menu, closing the dialog with this screen. A failure keeps both open.
   */
  async updateAccount(): Promise<boolean> {
    const outcome = await this.update.run();
    if (!outcome.ok || this.isClosed) return false;
    if (this.screen) appNavigator.closeEntry(this.screen);
    showSuccessNotice(ACCOUNT_SAVED_MESSAGE);
    return true;
  }

  private async sendAccount(): Promise<void> {
    const holder = shopProfileHolder();
    const { accountName, accountNo, accountBranch, email } = this.form.values;
    await new SellerAccountService().updateAccount({ accountIssuerId: this.issuerId, accountName, accountNo, accountBranch, email });
    const profile = await new SellerSettingService().getProfile();
    if (!this.isClosed) holder.setProfile(profile);
  }
}
