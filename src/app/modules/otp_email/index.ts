/*
 * Pairs the e-mail code view with its binding as one page module.
 */
import type { PageModule } from '../../routes/navigator_host';
import { OtpEmailBinding } from './bindings/otp_email_binding';
import { OtpEmailView } from './views/otp_email_view';

export default { view: OtpEmailView, binding: new OtpEmailBinding() } satisfies PageModule;
