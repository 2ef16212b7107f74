import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { platform } from '../platform/registry';
import { appNavigator, type AppNavigator } from '../routes/navigator';
import { isSignedIn } from '../routes/session';
import { pushRegistration } from '../service/push_registration';
import { SellerOrderService } from '../service/seller_order';
import { wholeIdText } from '../utils/whole_id';

/**
 * The push services whose opened-message stream already has our handler. The service is
 * started once per app run, so this is "once per run": later home screens of the same run
 * attach nothing more, and one tapped notification opens one order.
 */
const attachedServices = new WeakSet<PushMessaging>();

/**
 * The order side of push messages, run by the home screen each time it is created: sends
 * this phone's device token to the platform, attaches the handling of tapped notifications
 * (once per run), opens the order of the notification that launched the app, and asks for
 * permission to show notifications. Nothing here fails: a missing token, a failed
 * registration or a refused permission leave the app working as before. The promise
 * settles when all of it is done; nobody needs to wait for it.
 */
export async function attachOrderPush(navigator: AppNavigator = appNavigator): Promise<void> {
  let push: PushMessaging;
  try {
    push = platform().push;
  } catch {
    // No push facility installed (a test of another screen, say): nothing to attach.
    return;
  }
  if (!attachedServices.has(push)) {
    attachedServices.add(push);
    push.onMessageOpened((message) => {
      openOrderFromMessage(message, navigator);
    });
  }
  await Promise.all([registerDeviceToken(push), openLaunchingMessage(push, navigator), askPermission(push)]);
}

async function registerDeviceToken(push: PushMessaging): Promise<void> {
  let token: string;
  try {
    token = await push.getToken();
  } catch {
    pushRegistration.markFailed();
    return;
  }
  // Without a push service (switched off, or it failed to start) there is no token to send.
  if (token === '') {
    pushRegistration.markFailed();
    return;
  }
  try {
    await new SellerOrderService().setDeviceToken(token);
    pushRegistration.markSent();
  } catch {
    // The seller still sees new orders in the list; only the alerts are missing.
    pushRegistration.markFailed();
  }
}

async function openLaunchingMessage(push: PushMessaging, navigator: AppNavigator): Promise<void> {
  try {
    const message = await push.getInitialMessage();
    if (message) openOrderFromMessage(message, navigator);
  } catch {
    // No launching message to be had: the app simply starts at home.
  }
}

async function askPermission(push: PushMessaging): Promise<void> {
  try {
    await push.requestPermission();
  } catch {
    // A refusal (or a browser that cannot ask) changes nothing in the app.
  }
}

/**
 * Opens the order of a tapped notification above the screen in front. The message comes
 * from outside, so only an "orderId" that is a whole number opens anything; a message
 * without one is ignored. Nothing opens for a signed-out seller either (the order could not
 * be read). Dialogs and sheets in front are closed first, as the notification takes the
 * seller elsewhere. When an order detail is in front it is replaced rather than covered,
 * since one detail screen shows one order at a time; when it already shows this order,
 * it stays as it is (it re-reads the order by itself). Answers whether an order was opened.
 */
export function openOrderFromMessage(message: PushMessage, navigator: AppNavigator = appNavigator): boolean {
  const orderId = wholeIdText(message.data.orderId);
  if (orderId === null) return false;
  if (!isSignedIn()) return false;

  const stack = navigator.stack;
  let closing = 0;
  while (closing < stack.length - 1 && stack[stack.length - 1 - closing].kind !== 'page') closing += 1;
  const front = stack[stack.length - 1 - closing];
  if (front?.name === '/order-detail') {
    if (front.parameters.orderId === orderId) {
      if (closing > 0) navigator.close(closing);
      return true;
    }
    if (stack.length - closing === 1) {
      // The detail is the only screen: nothing beneath it to open the new one over.
      void navigator.replaceAll('/order-detail', { parameters: { orderId } });
      return true;
    }
    closing += 1;
  }
  if (closing > 0) navigator.close(closing);
  void navigator.open('/order-detail', { parameters: { orderId } });
  return true;
}
