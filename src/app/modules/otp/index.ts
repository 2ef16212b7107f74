/*
 * Pairs the SMS code view with its binding for the route.
 */
import type { PageModule } from '../../routes/navigator_host';
import { OtpBinding } from './bindings/otp_binding';
import { OtpView } from './views/otp_view';

export default { view: OtpView, binding: new OtpBinding() } satisfies PageModule;
