import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { closeKeyboard } from '../../../utils/keyboard';
import { TextInputState } from '../../../widget/text_input_state';
import { LoginController } from '../../login/controllers/login_controller';
import { showFailureNotice } from '../../../widget/failure_notice';

/** The SMS code is six digits. */
export const CODE_LENGTH = 6;
/** How long the resend link rests after a resend, in seconds. */
export const RESEND_WAIT_SECONDS = 60;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "(mm:ss)" of the time left before the code can be sent again, or "" once it may be. */
export function resendCountdownText(remainingSeconds: number): string {
  if (remainingSeconds < 1) return '';
  const minutes = Math.floor(remainingSeconds / 60) % 60;
  const seconds = Math.floor(remainingSeconds) % 60;
  return `(${pad2(minutes)}:${pad2(seconds)})`;
}

/**
 * The SMS code screen, opened over the phone log-in for a new seller, and over the password
 * log-in (with {"isForget": true}) for a forgotten password. A right code yields the token
 * that password creation, opened on top of this screen, sends and then stores.
 */
export class OtpController extends Controller {
  isWrongCode = false;
  readonly codeInput = new TextInputState();
  code = '';
  isSubmitting = false;
  /** The "access_token" of the last successful code check; it never leaves this controller but to set the password. */
  token = '';
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left before the code can be sent again. */
  remaining = 0;

  private isForget = false;
  private removeCodeListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<OtpController, 'setCode'>(this, {
      isWrongCode: observable,
      code: observable,
      isSubmitting: observable,
      token: observable,
      remaining: observable,
      setCode: action,
      setCountDown: action,
      handleResendOTP: action,
    });
  }

  override onInit(): void {
    // The controller is created as its route is entered, so these are that route's arguments.
    this.isForget = appNavigator.arguments?.isForget === true;
    this.removeCodeListener = this.codeInput.addListener((text) => this.setCode(text));
  }

  override onClose(): void {
    this.stopCountdown();
    this.removeCodeListener?.();
    this.codeInput.dispose();
  }

  /** The number the code was sent to, kept by the phone log-in beneath. */
  get phone(): string {
    return appNavigator.find(LoginController).phone;
  }

  get canSubmit(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  get canResend(): boolean {
    return this.remaining < 1;
  }

  get resendCountdown(): string {
    return resendCountdownText(this.remaining);
  }

  private setCode(text: string): void {
    this.code = text;
  }

  /**
   * Checks the code. A refused code shows "wrong code" and may be corrected at once; a failed
   * or malformed answer ends the busy state with the error notice, keeping the code typed.
   */
  async handleSubmitOTP(): Promise<void> {
    if (this.isSubmitting) return;
    runInAction(() => {
      this.isWrongCode = false;
      this.isSubmitting = true;
    });
    closeKeyboard();
    try {
      const answer = await new SellerAuth().verityOTP(this.phone, this.code);
      if (typeof answer.success !== 'boolean') throw new TypeError('The code check answered without "success"');
      if (answer.success) {
        const token = answer.access_token;
        if (typeof token !== 'string' || token === '') throw new TypeError('The code check answered without a token');
        runInAction(() => {
          this.token = token;
        });
        if (!this.isClosed) void appNavigator.open('/create-password');
      } else {
        runInAction(() => {
          this.isWrongCode = true;
        });
      }
    } catch (error) {
      if (!this.isClosed) showFailureNotice(error);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /**
   * Starts the one-minute rest of the link and has the platform send a new code. The request
   * is not waited for and its failure is not shown: the seller can ask again after the rest.
   */
  handleResendOTP(): void {
    this.remaining = RESEND_WAIT_SECONDS;
    this.stopCountdown();
    this.countdownTimer = setInterval(() => this.setCountDown(), 1000);
    const auth = new SellerAuth();
    const request = this.isForget ? auth.forgetPassword(this.phone) : auth.checkUser(this.phone);
    request.catch(() => undefined);
  }

  /** One tick of the rest: one second less, and the timer stops one tick after reaching zero. */
  setCountDown(): void {
    const next = Math.floor(this.remaining) - 1;
    if (next < 0) {
      this.stopCountdown();
      return;
    }
    this.remaining = next;
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
