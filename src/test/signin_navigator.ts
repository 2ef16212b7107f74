/**
 * The sign-in road on the app's navigator, without screens: the routes with their bindings,
 * a fresh stack per test, and the names of what is on it. For controller tests.
 */
import { appNavigator, type RouteArguments } from '../app/routes/navigator';
import { CreatePasswordBinding } from '../app/modules/create_password/bindings/create_password_binding';
import { LoginBinding } from '../app/modules/login/bindings/login_binding';
import { LoginController } from '../app/modules/login/controllers/login_controller';
import { LoginPasswordBinding } from '../app/modules/login_password/bindings/login_password_binding';
import { OtpBinding } from '../app/modules/otp/bindings/otp_binding';
import { TermBinding } from '../app/modules/term/bindings/term_binding';
import { setOtpTokenResolver } from '../app/service/seller_auth';
import { noticeQueue } from '../app/widget/notice_queue';

/** Starts every test with only `name` on the stack and no controllers. */
export function startSignInRoad(name = '/login', args?: RouteArguments): void {
  appNavigator.setRoutes([
    { name: '/login', binding: new LoginBinding() },
    { name: '/otp', binding: new OtpBinding() },
    { name: '/login-password', binding: new LoginPasswordBinding() },
    { name: '/create-password', binding: new CreatePasswordBinding() },
    { name: '/term', binding: new TermBinding() },
    { name: '/home' },
  ]);
  appNavigator.registry.reset();
  noticeQueue.reset();
  setOtpTokenResolver();
  void appNavigator.replaceAll(name, args);
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}

/** The phone log-in with a number typed, as every later sign-in screen finds it beneath. */
export function typedPhone(phone = '0812345678'): LoginController {
  const login = appNavigator.find(LoginController);
  login.phoneInput.setText(phone);
  return login;
}

/** The title and message of the notice on screen, or null when none is showing. */
export function shownNotice(): { title: string; message: string } | null {
  const notice = noticeQueue.current;
  return notice ? { title: notice.title, message: notice.message } : null;
}
