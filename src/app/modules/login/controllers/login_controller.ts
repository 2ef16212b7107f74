import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { closeKeyboard } from '../../../utils/keyboard';
import { TextInputState } from '../../../widget/text_input_state';
import { showFailureNotice } from '../../../widget/failure_notice';

/** A Thai mobile number as the platform knows it: ten digits, no prefix. */
export const PHONE_LENGTH = 10;

/**
 * The phone log-in. The number typed here is read by the screens opened on top of it (the
 * password log-in, the forgotten-password flow and the SMS code screen), which is why they
 * are always pushed over this screen and never replace it.
 */
export class LoginController extends Controller {
  isNotFound = false;
  readonly phoneInput = new TextInputState();
  phone = '';
  isSubmitting = false;

  private removePhoneListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<LoginController, 'setPhone'>(this, {
      isNotFound: observable,
      phone: observable,
      isSubmitting: observable,
      setPhone: action,
    });
  }

  override onInit(): void {
    this.removePhoneListener = this.phoneInput.addListener((text) => this.setPhone(text));
  }

  override onClose(): void {
    this.removePhoneListener?.();
    this.phoneInput.dispose();
  }

  get canSubmit(): boolean {
    return this.phone.length >= PHONE_LENGTH;
  }

  private setPhone(text: string): void {
    this.phone = text;
  }

  /**
   * Asks the platform whether the number belongs to a seller. A known seller goes on to the
   * password, a new seller (for whom the platform has just sent an SMS code) to the code
   * screen; anything else is "not found". A failed check ends the busy state and says so, so
   * the seller can press again with the number still in the field.
   */
  async handleLoginSubmit(phone: string): Promise<void> {
    if (this.isSubmitting) return;
    if (phone.length !== PHONE_LENGTH) {
      runInAction(() => {
        this.isNotFound = true;
      });
      return;
    }
    runInAction(() => {
      this.isNotFound = false;
      this.isSubmitting = true;
    });
    closeKeyboard();

    let answer: Record<string, unknown>;
    try {
      answer = await new SellerAuth().checkUser(phone);
    } catch (error) {
      runInAction(() => {
        this.isSubmitting = false;
      });
      if (!this.isClosed) showFailureNotice(error);
      return;
    }

    runInAction(() => {
      this.isSubmitting = false;
    });
    if (this.isClosed) return;
    if (answer.isExists === true) {
      void appNavigator.open('/login-password');
      return;
    }
    if (answer.otpRefNo !== undefined && answer.otpRefNo !== null) {
      void appNavigator.open('/otp');
      return;
    }
    runInAction(() => {
      this.isNotFound = true;
    });
  }
}
