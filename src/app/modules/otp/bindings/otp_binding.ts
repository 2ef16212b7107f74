import { appNavigator } from '../../../routes/navigator';
import { setOtpTokenResolver } from '../../../service/seller_auth';
import { OtpController } from '../controllers/otp_controller';

/** The token of the code check on screen; fails, before anything is sent, when there is none. */
function otpScreenToken(): string {
  const token = appNavigator.find(OtpController).token;
  if (token === '') throw new Error('The SMS code has not been confirmed yet');
  return token;
}

export class OtpBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(OtpController, () => new OtpController());
    // Setting a password is authorised by the code check of this screen, found while it is on the stack.
    setOtpTokenResolver(otpScreenToken);
  }
}
