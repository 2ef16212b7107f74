import { LocalStorage } from '../platform/local_storage';
import { NoPushMessaging, type PushMessaging, type PushOptions } from '../platform/push_messaging';

export type FirstRoute = '/login' | '/home';

export interface StartUpFacilities {
  keyValueStore: { open(): Promise<void> };
  tokenStore: { open(): Promise<void> };
  push: PushMessaging;
  localNotifications: { configure(): Promise<void> };
}

export interface StartUpResult<Theme> {
  firstRoute: FirstRoute;
  theme: Theme;
  /** The push service the app runs with: the real one, or a silent one when it failed to start. */
  push: PushMessaging;
}

/** "/login" when no seller token is stored (or it is ""), "/home" for any other text. */
export function chooseFirstRoute(token: string): FirstRoute {
  return token === '' ? '/login' : '/home';
}

/**
 * Start-up in its fixed order: the stores are opened and loaded (the token must be readable),
 * push is started and awaited, the notification channel is set up without waiting, the
 * theme is built, and the stored token chooses the first route.
 */
export async function startUp<Theme>(facilities: StartUpFacilities, pushOptions: () => PushOptions, buildTheme: () => Theme): Promise<StartUpResult<Theme>> {
  await facilities.keyValueStore.open();
  if (facilities.tokenStore !== facilities.keyValueStore) await facilities.tokenStore.open();

  let push = facilities.push;
  try {
    await push.initialize(pushOptions());
  } catch (error) {
    // Orders still arrive in the list; the seller only loses the alerts.
    console.warn('Push messaging did not start; running without it.', error instanceof Error ? error.message : '');
    push = new NoPushMessaging();
  }

  void facilities.localNotifications.configure().catch((error: unknown) => {
    console.warn('Notification channel set-up failed.', error instanceof Error ? error.message : '');
  });

  const theme = buildTheme();
  const firstRoute = chooseFirstRoute(new LocalStorage().getSellerToken());
  return { firstRoute, theme, push };
}
