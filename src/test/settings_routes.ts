/**
 * The settings road on the app's navigator, without screens: home beneath the settings menu
 * with the shared profile holder filled, the settings screens with their bindings, a fresh
 * stack per test, and the names of what is on it. For controller tests.
 */
import { BankReceiveBinding } from '../app/modules/bank_receive/bindings/bank_receive_binding';
import { OtpEmailBinding } from '../app/modules/otp_email/bindings/otp_email_binding';
import { SettingBinding } from '../app/modules/setting/bindings/setting_binding';
import { ShopProfileController, type ShopProfile } from '../app/modules/shop_profile/controllers/shop_profile_controller';
import { ShopSettingBinding } from '../app/modules/shop_setting/bindings/shop_setting_binding';
import { appNavigator, type RouteDefinition } from '../app/routes/navigator';
import { noticeQueue } from '../app/widget/notice_queue';

export const SETTINGS_ROUTES: readonly RouteDefinition[] = [
  { name: '/home' },
  { name: '/login' },
  { name: '/daily-report' },
  { name: '/setting', binding: new SettingBinding() },
  { name: '/shop-setting', binding: new ShopSettingBinding() },
  { name: '/setting-open-time' },
  { name: '/bank-receive', binding: new BankReceiveBinding() },
  { name: '/otp-email', binding: new OtpEmailBinding() },
];

/**
 * Starts a test at home with `profile` in the shared holder (registered under home, as the home
 * screen's load does) and then opens `routes` one over the other.
 */
export function startSettingsRoad(profile: ShopProfile, ...routes: string[]): ShopProfileController {
  appNavigator.setRoutes([...SETTINGS_ROUTES]);
  appNavigator.registry.reset();
  noticeQueue.reset();
  void appNavigator.replaceAll('/home');
  const holder = appNavigator.put(ShopProfileController, new ShopProfileController());
  holder.setProfile(profile);
  for (const route of routes) void appNavigator.open(route);
  return holder;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}

/** The notice showing now, as title and message. */
export function shownNotice(): { title: string; message: string } | null {
  const current = noticeQueue.current;
  return current ? { title: current.title, message: current.message } : null;
}
