import { LocalStorage } from '../platform/local_storage';
import { platform } from '../platform/registry';
import { appNavigator, type AppNavigator } from './navigator';

/** Why a session ends: the seller logged out, the server refused the token, or the seller declined the terms. */
export type SessionEndReason = 'logout' | 'expired' | 'declined';

export type SessionEndListener = (reason: SessionEndReason) => void;

const listeners = new Set<SessionEndListener>();

/**
 * The token of the session that ended last. Declining the terms keeps the token stored
 * (the next start shows the terms again), yet the seller is signed out until a new
 * sign-in stores another one.
 */
let endedToken: string | null = null;

/**
 * Adds clean-up that runs at the end of every session, before the end completes (layers
 * above the routes, such as the notice queue, hook in here). Returns the remover.
 */
export function onSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A seller is signed in: a token is stored and its session has not ended. */
export function isSignedIn(): boolean {
  const token = new LocalStorage().getSellerToken();
  return token !== '' && token !== endedToken;
}

/**
 * Starts a session with the seller token a sign-in yielded: the token is stored first, so
 * that the home screen's first requests carry it, then the stack becomes "/home" alone.
 * `isWanted` is asked once the token is stored: a sign-in screen closed meanwhile goes nowhere.
 */
export async function startSession(token: string, isWanted: () => boolean = () => true, navigator: AppNavigator = appNavigator): Promise<void> {
  await new LocalStorage().setSellerToken(token);
  if (isWanted()) void navigator.replaceAll('/home');
}

/**
 * Ends the seller's session, and with it everything the session set up: the stored token
 * (kept when the terms were declined), every screen and controller of the session (the
 * stack becomes "/login"), the notices and clean-up hooks of other layers, this device's
 * push token and stream (the next sign-in takes a new token), and the notifications the
 * session left in the tray or still pending. Until the next sign-in no push message is
 * shown or opened. The synchronous part runs before this returns, so a notice raised
 * right after it (the guard's "session ended") survives the clean-up.
 * Never rejects: a facility that fails to clean up leaves the seller signed out anyway.
 */
export function endSession(reason: SessionEndReason, navigator: AppNavigator = appNavigator): Promise<void> {
  const storage = new LocalStorage();
  const token = storage.getSellerToken();
  if (token !== '') endedToken = token;
  const work: Promise<unknown>[] = [];
  if (reason !== 'declined') work.push(storage.removeSellerToken());

  void navigator.replaceAll('/login');
  // Controllers that outlived their route (registered under an entry already gone) go too.
  navigator.registry.disposeAllBut(navigator.stack);

  for (const listener of [...listeners]) {
    try {
      listener(reason);
    } catch (error) {
      console.warn('A clean-up at the end of the session failed.', error instanceof Error ? error.message : '');
    }
  }

  const facilities = installedFacilities();
  if (facilities.push) work.push(facilities.push.endSession());
  if (facilities.localNotifications) work.push(facilities.localNotifications.clearAll());
  return Promise.allSettled(work).then(() => undefined);
}

/** The push and notification facilities, where start-up (or a test) installed them. */
function installedFacilities() {
  const found: { push?: ReturnType<typeof platform>['push']; localNotifications?: ReturnType<typeof platform>['localNotifications'] } = {};
  try {
    found.push = platform().push;
  } catch {
    // Not installed: nothing to stop.
  }
  try {
    found.localNotifications = platform().localNotifications;
  } catch {
    // Not installed: nothing to clear.
  }
  return found;
}
