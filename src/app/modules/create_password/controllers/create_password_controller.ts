import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../routes/controller';
import { startSession } from '../../../routes/session';
import { resolveOtpToken, SellerAuth } from '../../../service/seller_auth';
import { SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { passwordLengthValidator, sameAsValidator } from '../../../state/validators';

/**
 * Password creation, opened over the SMS code screen whose code check yielded the token that
 * authorises setting the password. That same token becomes the seller token once the
 * platform has accepted the password.
 */
export class CreatePasswordController extends Controller {
  isPasswordVisible = false;
  isConfirmVisible = false;
  readonly form: FormState<'password' | 'confirm'> = new FormState({
    password: { validator: passwordLengthValidator },
    confirm: { validator: sameAsValidator(() => this.form.fields.password.text) },
  });
  readonly submit = new SubmitState(() => this.setPassword(), { owner: this });

  constructor() {
    super();
    makeObservable(this, {
      isPasswordVisible: observable,
      isConfirmVisible: observable,
      togglePasswordVisible: action,
      toggleConfirmVisible: action,
    });
  }

  override onClose(): void {
    this.form.dispose();
  }

  /** The first rule line: at least eight characters. */
  get passLengthValid(): boolean {
    return this.form.fields.password.problem === undefined;
  }

  /** The second rule line: both fields hold the same, non-empty text. */
  get passMatchValid(): boolean {
    return this.form.fields.confirm.problem === undefined;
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

  toggleConfirmVisible(): void {
    this.isConfirmVisible = !this.isConfirmVisible;
  }

  private async setPassword(): Promise<void> {
    const token = resolveOtpToken();
    await new SellerAuth().setPassword(this.form.values.password, token);
    await startSession(token, () => !this.isClosed);
  }

  /**
   * Sets the password with the code screen's token, then stores that token and replaces the
   * stack with "/home". The token is stored only after the platform accepted the password; a
   * failure ends the busy state with the error notice and both fields as typed.
   */
  async handleSubmit(): Promise<void> {
    if (!this.form.validate()) return;
    await this.submit.run();
  }
}
