import { action, makeObservable, observable, runInAction } from 'mobx';
import { LocalStorage } from '../../../platform/local_storage';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { TextInputState } from '../../../widget/text_input_state';
import { LoginController } from '../../login/controllers/login_controller';
import { showFailureNotice } from '../../../widget/failure_notice';

/** The password log-in of a known seller, opened over the phone log-in that holds the number. */
export class LoginPasswordController extends Controller {
  isPasswordVisible = false;
  readonly passwordInput = new TextInputState();
  password = '';
  isSubmitting = false;
  isWrongPassword = false;

  private removePasswordListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<LoginPasswordController, 'setPassword'>(this, {
      isPasswordVisible: observable,
      password: observable,
      isSubmitting: observable,
      isWrongPassword: observable,
      setPassword: action,
      togglePasswordVisible: action,
    });
  }

  override onInit(): void {
    this.removePasswordListener = this.passwordInput.addListener((text) => this.setPassword(text));
  }

  override onClose(): void {
    this.removePasswordListener?.();
    this.passwordInput.dispose();
  }

  get phone(): string {
    return appNavigator.find(LoginController).phone;
  }

  get canSubmit(): boolean {
    return this.password !== '';
  }

  private setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  /**
   * Logs in; on success the token is stored before the stack is replaced by "/home", so the
   * home screen's first requests carry it. A refused password keeps the seller here with the
   * error text; a failed request ends the busy state with the error notice, password kept.
   */
  async handleLoginSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    runInAction(() => {
      this.isSubmitting = true;
      this.isWrongPassword = false;
    });
    try {
      const answer = await new SellerAuth().login(this.phone, this.password);
      if (answer.success === false) {
        runInAction(() => {
          this.isSubmitting = false;
          this.isWrongPassword = true;
        });
        return;
      }
      const token = answer.access_token;
      if (typeof token !== 'string' || token === '') throw new TypeError('The log-in answered without a token');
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

  /**
   * Has the platform send a reset code and opens the code screen at once: the request's
   * failure is not shown, since the code screen's resend link can ask again.
   */
  handleForget(): void {
    new SellerAuth().forgetPassword(this.phone).catch(() => undefined);
    void appNavigator.open('/otp', { arguments: { isForget: true } });
  }
}
