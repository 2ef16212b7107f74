import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { closeKeyboard } from '../../../utils/keyboard';
import { SubmitState } from '../../../state/async_state';
import { Countdown } from '../../../state/countdown';
import { FormState } from '../../../state/form_state';
import { lengthValidator } from '../../../state/validators';

/** The SMS code is six digits. */
export const CODE_LENGTH = 6;
/** How long the resend link rests after a resend, in seconds. */
export const RESEND_WAIT_SECONDS = 60;

/**
 * The SMS code screen, opened over the phone log-in for a new seller, and over the password
 * log-in (with {"isForget": true}) for a forgotten password. A right code yields the token
 * that password creation, opened on top of this screen, sends and then stores.
 */
export class OtpController extends Controller {
  isWrongCode = false;
  /** The "access_token" of the last successful code check; it never leaves this controller but to set the password. */
  token = '';
  readonly form = new FormState({ code: { validator: lengthValidator(CODE_LENGTH, 'กรุณากรอกรหัส OTP 6 หลัก') } });
  /** Answers the token of a right code, or null for a refused one. */
  readonly submit = new SubmitState(
    async () => {
      const answer = await new SellerAuth().verityOTP(this.phone, this.code);
      return answer.isRefused ? null : answer.token;
    },
    { owner: this },
  );
  /** The rest of the resend link after a resend. */
  readonly resendWait = new Countdown();

  /** The number the code was sent to. */
  phone = '';
  private isForget = false;

  constructor() {
    super();
    makeObservable<OtpController, 'settle'>(this, {
      isWrongCode: observable,
      token: observable,
      settle: action,
    });
  }

  override onInit(): void {
    // The controller is created as its route is entered, so these are that route's arguments.
    const { phone, isForget } = appNavigator.argumentsOf('/otp');
    this.phone = phone;
    this.isForget = isForget === true;
  }

  override onClose(): void {
    this.resendWait.stop();
    this.form.dispose();
  }

  get code(): string {
    return this.form.fields.code.text;
  }

  get isSubmitting(): boolean {
    return this.submit.isBusy;
  }

  get canSubmit(): boolean {
    return this.form.isValid;
  }

  get canResend(): boolean {
    return this.resendWait.isDone;
  }

  get resendCountdown(): string {
    return this.resendWait.text;
  }

  private settle(wrong: boolean, token: string): void {
    this.isWrongCode = wrong;
    if (token !== '') this.token = token;
  }

  /**
   * Checks the code. A refused code shows "wrong code" and may be corrected at once; a failed
   * or malformed answer ends the busy state with the error notice, keeping the code typed.
   */
  async handleSubmitOTP(): Promise<void> {
    if (this.submit.isBusy || !this.form.validate()) return;
    this.settle(false, '');
    closeKeyboard();
    const outcome = await this.submit.run();
    if (!outcome.ok || this.isClosed) return;
    if (outcome.value === null) {
      this.settle(true, '');
      return;
    }
    this.settle(false, outcome.value);
    void appNavigator.open('/create-password');
  }

  /**
   * Starts the one-minute rest of the link and has the platform send a new code. The request
   * is not waited for and its failure is not shown: the seller can ask again after the rest.
   */
  handleResendOTP(): void {
    this.resendWait.start(RESEND_WAIT_SECONDS);
    const auth = new SellerAuth();
    const request = this.isForget ? auth.forgetPassword(this.phone) : auth.checkUser(this.phone);
    request.catch(() => undefined);
  }
}
