import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PayoutAccount } from '../../../models/shop_profile_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerAccountService } from '../../../service/seller_account';
import { SellerAuth } from '../../../service/seller_auth';
import { stores } from '../../../stores/root_store';
import { changesFrom } from '../../../utils/changes';
import { closeKeyboard } from '../../../utils/keyboard';
import { LoadState, SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { closeAfterSave } from '../../../state/save_outcome';
import { showSuccessNotice } from '../../../state/notice_queue';
import { allOf, digitsValidator, emailValidator, maxLengthValidator, NAME_MAX_LENGTH, requiredValidator } from '../../../state/validators';

export const ACCOUNT_SAVED_MESSAGE = 'บันทึกข้อมูลแล้ว';

/** What "บันทึก" leads to: the e-mail code screen first, the confirm dialog, the fields' messages, or nothing (a second press). */
export type UpdateStep = 'verify-email' | 'confirm' | 'invalid' | 'busy';

/**
 * The payout account: the bank, the account's name, number and branch, and the e-mail for
 * payout reports. A changed e-mail is confirmed by a code e-mailed to it before the account
 * is saved, so saving a new address takes two presses: one that sends the code, one that saves.
 * The form is filled from the shop store's profile; a save sends only what was changed here
 * over the account the server holds at that moment.
 */
export class BankReceiveController extends Controller {
  private readonly shop = stores().shop;
  /** The banks to choose from; the form is filled once they and the profile are there. */
  readonly banks = new LoadState(() => this.fetchAccount(), { owner: this });
  /** The chosen bank's id as text; "" for none. */
  issuerId = '';
  readonly form = new FormState({
    accountName: { validator: allOf(requiredValidator, maxLengthValidator(NAME_MAX_LENGTH)) },
    accountNo: { validator: allOf(requiredValidator, digitsValidator) },
    accountBranch: {},
    email: { validator: emailValidator },
  });
  /** The address known to be verified: the profile's, or the one just confirmed by code. */
  verifiedEmail = '';
  /** The account on its way to the server. */
  readonly update = new SubmitState(() => this.sendAccount(), { owner: this, form: this.form });

  private screen: RouteEntry | undefined;
  /** The account the form was filled with. */
  private filledFrom: PayoutAccount | null = null;

  constructor() {
    super();
    makeObservable(this, { issuerId: observable, verifiedEmail: observable, email: computed, canSave: computed });
  }

  override onInit(): void {
    this.screen = appNavigator.top;
    this.form.trackAlso(() => this.issuerId);
    // Going back with unsaved changes asks first.
    appNavigator.guardLeaving(this.screen, () => this.form.isDirty);
    void this.getAccount();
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
    return this.filledFrom !== null && this.issuerId !== '' && accountName !== '' && accountNo !== '';
  }

  /** Loads the banks to choose from and fills the form from the shop's profile. */
  getAccount(): Promise<boolean> {
    return this.banks.load();
  }

  private async fetchAccount() {
    const [banks, profile] = await Promise.all([new SellerAccountService().getBanks(), this.shop.ensureProfile()]);
    if (this.filledFrom === null && !this.isClosed) this.fill(profile.account);
    return banks;
  }

  private fill(account: PayoutAccount): void {
    this.filledFrom = account;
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
    this.form.markClean();
  }

  handleChooseBank(id: string): void {
    runInAction(() => {
      this.issuerId = id;
    });
  }

  /** The address has been confirmed by its code. */
  handleEmailVerified(email: string): void {
    runInAction(() => {
      this.verifiedEmail = email;
    });
  }

  /**
   * "บันทึก": a new, unverified e-mail gets its code first and the code screen opens; otherwise
   * the view asks for confirmation and `updateAccount` saves. A press while this screen is
   * covered (a double click that already opened the code screen or the dialog) does nothing.
   */
  handleUpdateAccount(): UpdateStep {
    if (appNavigator.top !== this.screen || this.update.isBusy) return 'busy';
    if (!this.form.validate()) return 'invalid';
    const email = this.email;
    if (email !== '' && email !== this.verifiedEmail) {
      this.handleSubmitOTP();
      void appNavigator.open('/otp-email', { arguments: { email } }).then((verified) => {
        if (verified === true && !this.isClosed) this.handleEmailVerified(email);
      });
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
   * Saves the account (the confirm dialog's "ยืนยัน") and goes back to the settings menu,
   * closing the dialog with this screen. A failure keeps both open.
   */
  async updateAccount(): Promise<boolean> {
    // A failure keeps the dialog: "ยืนยัน" may be pressed again.
    if (closeAfterSave(await this.update.run(), { owner: this, page: this.screen }) !== 'saved') return false;
    showSuccessNotice(ACCOUNT_SAVED_MESSAGE);
    return true;
  }

  private async sendAccount(): Promise<void> {
    const filled = this.filledFrom;
    if (filled === null) throw new Error('The payout form was saved before it was filled');
    const { accountName, accountNo, accountBranch, email } = this.form.values;
    const typed: PayoutAccount = { accountIssuerId: this.issuerId, accountName, accountNo, accountBranch, email };
    await this.shop.saveAccount(changesFrom(filled, typed));
  }
}
