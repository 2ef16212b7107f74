import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { startSession } from '../../../routes/session';
import { SellerAuth } from '../../../service/seller_auth';
import { SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { requiredValidator } from '../../../state/validators';

/** The password log-in of a known seller, opened over the phone log-in with the number typed there. */
export class LoginPasswordController extends Controller {
  isPasswordVisible = false;
  isWrongPassword = false;
  /** The number the seller signs in with. */
  phone = '';
  // A password is sent exactly as typed: blanks are part of it.
  readonly form = new FormState({ password: { validator: (text) => (text === '' ? requiredValidator(text) : undefined) } });
  readonly submit = new SubmitState(() => this.logIn(), { owner: this });

  constructor() {
    super();
    makeObservable<LoginPasswordController, 'setWrongPassword'>(this, {
      isPasswordVisible: observable,
      isWrongPassword: observable,
      togglePasswordVisible: action,
      setWrongPassword: action,
    });
  }

  override onInit(): void {
    // The controller is created as its route is entered, so these are that route's arguments.
    this.phone = appNavigator.argumentsOf('/login-password').phone;
  }

  override onClose(): void {
    this.form.dispose();
  }

  get password(): string {
    return this.form.fields.password.text;
  }

  get isSubmitting(): boolean {
    return this.submit.isBusy;
  }

  get canSubmit(): boolean {
    return this.form.isValid;
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  private setWrongPassword(value: boolean): void {
    this.isWrongPassword = value;
  }

  /** Logs in; true once the session has started, false for a refused password. */
  private async logIn(): Promise<boolean> {
    const answer = await new SellerAuth().login(this.phone, this.password);
    if (answer.isRefused) return false;
    await startSession(answer.token, () => !this.isClosed);
    return true;
  }

  /**
   * Logs in; on success the token is stored before the stack is replaced by "/home", so the
   * home screen's first requests carry it. A refused password keeps the seller here with the
   * error text; a failed request ends the busy state with the error notice, password kept.
   */
  async handleLoginSubmit(): Promise<void> {
    if (this.submit.isBusy || !this.form.validate()) return;
    this.setWrongPassword(false);
    const outcome = await this.submit.run();
    if (outcome.ok && !outcome.value) this.setWrongPassword(true);
  }

  /**
   * Has the platform send a reset code and opens the code screen at once: the request's
   * failure is not shown, since the code screen's resend link can ask again.
   */
  handleForget(): void {
    new SellerAuth().forgetPassword(this.phone).catch(() => undefined);
    void appNavigator.open('/otp', { arguments: { phone: this.phone, isForget: true } });
  }
}
