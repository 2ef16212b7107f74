import { action, makeObservable, observable, runInAction } from 'mobx';
import { LocalStorage } from '../../../platform/local_storage';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { resolveOtpToken, SellerAuth } from '../../../service/seller_auth';
import { TextInputState } from '../../../widget/text_input_state';
import { showFailureNotice } from '../../../widget/failure_notice';

/** The least number of characters a new password has. */
export const PASSWORD_MIN_LENGTH = 8;

/** At least eight characters of any kind; blanks count. */
export function passLengthValid(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH;
}

/** Both fields hold the same text, and an empty pair does not count as matching. */
export function passMatchValid(password: string, confirm: string): boolean {
  return password !== '' && password === confirm;
}

/**
 * Password creation, opened over the SMS code screen whose code check yielded the token that
 * authorises setting the password. That same token becomes the seller token once the
 * platform has accepted the password.
 */
export class CreatePasswordController extends Controller {
  readonly passwordInput = new TextInputState();
  readonly confirmInput = new TextInputState();
  password = '';
  confirm = '';
  isSubmitting = false;
  isPasswordVisible = false;
  isConfirmVisible = false;

  private removers: Array<() => void> = [];

  constructor() {
    super();
    makeObservable<CreatePasswordController, 'setPassword' | 'setConfirm'>(this, {
      password: observable,
      confirm: observable,
      isSubmitting: observable,
      isPasswordVisible: observable,
      isConfirmVisible: observable,
      setPassword: action,
      setConfirm: action,
      togglePasswordVisible: action,
      toggleConfirmVisible: action,
    });
  }

  override onInit(): void {
    this.removers = [
      this.passwordInput.addListener((text) => this.setPassword(text)),
      this.confirmInput.addListener((text) => this.setConfirm(text)),
    ];
  }

  override onClose(): void {
    for (const remove of this.removers) remove();
    this.passwordInput.dispose();
    this.confirmInput.dispose();
  }

  get passLengthValid(): boolean {
    return passLengthValid(this.password);
  }

  get passMatchValid(): boolean {
    return passMatchValid(this.password, this.confirm);
  }

  get canSubmit(): boolean {
    return this.passLengthValid && this.passMatchValid;
  }

  private setPassword(text: string): void {
    this.password = text;
  }

  private setConfirm(text: string): void {
    this.confirm = text;
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  toggleConfirmVisible(): void {
    this.isConfirmVisible = !this.isConfirmVisible;
  }

  /**
   * Sets the password with the code screen's token, then stores that token and replaces the
   * stack with "/home". The token is stored only after the platform accepted the password; a
   * failure ends the busy state with the error notice and both fields as typed.
   */
  async handleSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      const token = resolveOtpToken();
      await new SellerAuth().setPassword(this.password, token);
      await new LocalStorage().setSellerToken(token);
      runInAction(() => {
        this.isSubmitting = false;
      });
      if (!this.isClosed) void appNavigator.replaceAll('/home');
    } catch (error) {
      runInAction(() => {
        this.isSubmitting = false;
      });
      if (!this.isClosed) showFailureNotice(error);
    }
  }
}
