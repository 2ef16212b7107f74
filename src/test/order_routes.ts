/**
 * The order screens (order detail, daily report) on the app's navigator, without screens:
 * their bindings, a fresh stack per test and fakes of the device facilities. For controller
 * tests; `render_route_orders.tsx` renders the same routes for screen tests.
 */
import { DailyReportBinding } from '../app/modules/daily_report/bindings/daily_report_binding';
import { OrderDetailBinding } from '../app/modules/order_detail/bindings/order_detail_binding';
import { installFakePlatform, type FakePlatform } from '../app/platform/fakes';
import type { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { platform } from '../app/platform/registry';
import { appNavigator } from '../app/routes/navigator';
import { noticeQueue } from '../app/widget/notice_queue';

/**
 * Starts a test with "/home" alone on the stack, no controllers and no notice, and a fake
 * of every device facility except the token store in use (a test's api server installs one).
 */
export function startOrderRoutes(): FakePlatform {
  const fakes = installFakePlatform({ tokenStore: platform().tokenStore as MemoryKeyValueStore });
  appNavigator.setRoutes([
    { name: '/home' },
    { name: '/order-detail', binding: new OrderDetailBinding() },
    { name: '/daily-report', binding: new DailyReportBinding() },
  ]);
  appNavigator.registry.reset();
  noticeQueue.reset();
  void appNavigator.replaceAll('/home');
  return fakes;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) => entry.name);
}

/** The title and message of the notice on screen, or null when none is showing. */
export function shownNotice(): { title: string; message: string } | null {
  const notice = noticeQueue.current;
  return notice ? { title: notice.title, message: notice.message } : null;
}
