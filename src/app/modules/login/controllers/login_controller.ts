import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { closeKeyboard } from '../../../utils/keyboard';
import { SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { preloadLater } from '../../../state/preload_later';
import { lengthValidator } from '../../../state/validators';

/** A Thai mobile number as the platform knows it: ten digits, no prefix. */
export const PHONE_LENGTH = 10;

// The sign-in requests (with the models they decode) are not needed to draw this screen, the
// app's first one, so they are fetched once it is on screen: at the seller's first touch, or
// two seconds on. A press before they came waits for them.
const loadSellerAuth = async () => (await import('../../../service/seller_auth')).SellerAuth;

/**
 * The phone log-in. The screens opened on top of it (the password log-in, the
 * forgotten-password flow and the SMS code screen) are handed the number checked here, and
 * are pushed over this screen so that going back finds it as it was typed.
 */
export class LoginController extends Controller {
  isNotFound = false;
  readonly form = new FormState({ phone: { validator: lengthValidator(PHONE_LENGTH, 'กรุณากรอกเบอร์โทรศัพท์ 10 หลัก') } });
  readonly submit = new SubmitState(async (phone: string) => new (await loadSellerAuth())().checkUser(phone), { owner: this });
  private stopPreload: () => void = () => undefined;

  constructor() {
    super();
    makeObservable<LoginController, 'setNotFound'>(this, { isNotFound: observable, setNotFound: action });
  }

  override onReady(): void {
    this.stopPreload = preloadLater([loadSellerAuth], { quietMs: 0 });
  }

  override onClose(): void {
    this.stopPreload();
    this.form.dispose();
  }

  /** The number as typed. */
  get phone(): string {
    return this.form.fields.phone.text;
  }

  get isSubmitting(): boolean {
    return this.submit.isBusy;
  }

  get canSubmit(): boolean {
    return this.form.isValid;
  }

  private setNotFound(value: boolean): void {
    this.isNotFound = value;
  }

  /**
   * Asks the platform whether the number belongs to a seller. A known seller goes on to the
   * password, a new seller (for whom the platform has just sent an SMS code) to the code
   * screen; anything else is "not found". A failed check ends the busy state and says so, so
   * the seller can press again with the number still in the field.
   */
  async handleLoginSubmit(phone: string): Promise<void> {
    if (this.submit.isBusy) return;
    if (phone.length !== PHONE_LENGTH) {
      this.setNotFound(true);
      return;
    }
    this.setNotFound(false);
    closeKeyboard();
    const outcome = await this.submit.run(phone);
    if (!outcome.ok || this.isClosed) return;
    if (outcome.value.isExists) void appNavigator.open('/login-password', { arguments: { phone } });
    else if (outcome.value.isCodeSent) void appNavigator.open('/otp', { arguments: { phone } });
    else this.setNotFound(true);
  }
}
