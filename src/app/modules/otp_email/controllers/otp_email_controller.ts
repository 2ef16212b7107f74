import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { closeKeyboard } from '../../../utils/keyboard';
import { SubmitState } from '../../../state/async_state';
import { Countdown } from '../../../state/countdown';
import { FormState } from '../../../state/form_state';
import { showSuccessNotice } from '../../../state/notice_queue';

/** The e-mailed code is six digits. */
export const CODE_LENGTH = 6;
/** How long the resend link rests after a resend, in seconds. */
export const RESEND_WAIT_SECONDS = 60;
export const EMAIL_VERIFIED_MESSAGE = 'ยืนยันตัวตนเรียบร้อยแล้ว';

/**
 * The e-mail code screen, opened over the payout account with the new report address as its
 * "email" argument: the code e-mailed there confirms it. The screen closes with true once the
 * code is right, and the payout account may then be saved with that address.
 */
export class OtpEmailController extends Controller {
  readonly form = new FormState({ code: {} });
  isWrongCode = false;
  /** The code check on its way (`isSubmitting`). */
  readonly check = new SubmitState(() => this.sendCode(), { owner: this });
  readonly countdown = new Countdown();

  private screen: RouteEntry | undefined;
  /** The address being confirmed. */
  email = '';

  constructor() {
    super();
    makeObservable(this, { isWrongCode: observable, canSubmit: computed });
  }

  override onInit(): void {
    this.screen = appNavigator.top;
    const email = this.screen?.arguments_?.email;
    this.email = typeof email === 'string' ? email : '';
  }

  override onClose(): void {
    this.countdown.stop();
    this.form.dispose();
  }

  get canSubmit(): boolean {
    return this.email !== '' && this.form.values.code.length === CODE_LENGTH && !this.check.isBusy;
  }

  /**
   * Checks the code. A refused code shows "wrong code" and may be corrected at once; a failed
   * request ends the busy state with the failure notice, the code kept for another try.
   */
  async handleSubmitOTP(): Promise<void> {
    if (this.check.isBusy) return;
    runInAction(() => {
      this.isWrongCode = false;
    });
    closeKeyboard();
    await this.check.run();
  }

  private async sendCode(): Promise<void> {
    const answer = await new SellerAuth().submitOTPEmail(this.form.values.code);
    if (this.isClosed) return;
    if (!answer.success) {
      runInAction(() => {
        this.isWrongCode = true;
      });
      return;
    }
    if (this.screen) appNavigator.closeEntry(this.screen, true);
    showSuccessNotice(EMAIL_VERIFIED_MESSAGE);
  }

  /** Rests the link for a minute and has the platform e-mail a new code; a failure is not shown, the seller can ask again. */
  handleResendOTP(): void {
    if (!this.countdown.isDone || this.email === '') return;
    this.countdown.start(RESEND_WAIT_SECONDS);
    new SellerAuth().verityOTPEmail(this.email).catch(() => undefined);
  }
}
