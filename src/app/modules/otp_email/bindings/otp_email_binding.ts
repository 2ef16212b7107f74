/*
 * Gives the route registry a factory for the e-mail code controller, not an instance.
 */
import { appNavigator } from '../../../routes/navigator';
import { OtpEmailController } from '../controllers/otp_email_controller';

export class OtpEmailBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(OtpEmailController, () => new OtpEmailController());
  }
}
