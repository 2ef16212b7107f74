/*
 * Runs endSession against a real AppNavigator on top of fake platform facilities, and checks what
 * is left of the stack, the controllers, the stored token and the push and notification state.
 * signedInAtHome builds the starting point for each test: a stored token, a stack of home and
 * settings, and controllers under live and departed entries. The session module keeps its ended
 * token and its hooks at module level, so tests share them and must use fresh tokens and remove
 * their hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../platform/local_storage';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { Controller } from './controller';
import { AppNavigator } from './navigator';
import { endSession, isSignedIn, onSessionEnd, type SessionEndReason } from './session';

class Closing extends Controller {
  /**
   * A count rather than a flag, so a controller closed twice on the way out fails the test too.
   */
  closed = 0;
  override onClose(): void {
    this.closed += 1;
  }
}
class HomeController extends Closing {}
class ProfileHolder extends Closing {}
class Stray extends Closing {}
class LoginController extends Closing {}

let fakes: FakePlatform;
let nav: AppNavigator;
let removeHook: () => void = () => undefined;

/** A signed-in seller at home with the settings open, a shared holder, and one controller left over from a closed route. */
let sessions = 0;
/** Every test signs in with a token of its own, as every real sign-in gets a fresh one. */
function signedInAtHome() {
  // The last ended token outlives a test. If a token were reused, isSignedIn would answer false
  // right after the setup.
  sessions += 1;
  const token = `seller-token-${sessions}`;
  fakes = installFakePlatform({ tokenStore: new MemoryKeyValueStore({ token }) });
  nav = new AppNavigator([
    { name: '/login', binding: { dependencies: () => nav.registry.lazyPut(LoginController, () => new LoginController()) } },
    { name: '/home' },
    { name: '/setting' },
    { name: '/order-detail' },
  ]);
  void nav.replaceAll('/home');
  const home = nav.put(HomeController, new HomeController());
  const holder = nav.put(ProfileHolder, new ProfileHolder(), nav.top);
  void nav.open('/order-detail', { parameters: { orderId: '1' } });
  // The entry is held before going back, because it is needed as the owner of the stray controller
  // once it has left the stack.
  const gone = nav.top;
  nav.back();
  // Registered under a route that has already left the stack: nothing else would ever close it.
  const stray = nav.put(Stray, new Stray(), gone);
  void nav.open('/setting');
  return { home, holder, stray, token };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Safe to repeat in tests that add no hook: removing a listener that is already gone does
  // nothing.
  removeHook();
  vi.restoreAllMocks();
});

describe('endSession', () => {
  it.each<[SessionEndReason, boolean]>([
    ['logout', false],
    ['expired', false],
    ['declined', true],
  ])('%s: leaves only the log-in, closes every controller and keeps the token only when declined', async (reason, keepsToken) => {
    const { home, holder, stray, token } = signedInAtHome();
    const hook = vi.fn();
    removeHook = onSessionEnd(hook);
    expect(isSignedIn()).toBe(true);

    // Not awaited yet, so the next two checks see only what endSession does synchronously.
    const ended = endSession(reason, nav);
    // Everything visible is gone before the promise settles, so a notice raised next stays.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(hook).toHaveBeenCalledWith(reason);
    await ended;

    expect([home.closed, holder.closed, stray.closed]).toEqual([1, 1, 1]);
    expect(nav.registry.has(Stray)).toBe(false);
    // The log-in's own binding registered this one under an entry still on the stack, so the sweep
    // of leftover controllers spares it.
    expect(nav.registry.has(LoginController)).toBe(true);
    expect(new LocalStorage().getSellerToken()).toBe(keepsToken ? token : '');
    // After declining, the token is still stored but equals the ended one, which is enough to
    // count as signed out.
    expect(isSignedIn()).toBe(false);
    expect(fakes.push.endedSessions).toBe(1);
    expect(fakes.localNotifications.clearCalls).toBe(1);
  });

  it('counts the seller signed in again once a sign-in stores a new token, also after declining', async () => {
    signedInAtHome();
    await endSession('declined', nav);
    expect(isSignedIn()).toBe(false);
    await new LocalStorage().setSellerToken('seller-token-again');
    expect(isSignedIn()).toBe(true);
  });

  it('signs out even when a clean-up fails', async () => {
    signedInAtHome();
    vi.spyOn(fakes.push, 'endSession').mockRejectedValue(new Error('bridge gone'));
    vi.spyOn(fakes.localNotifications, 'clearAll').mockRejectedValue(new Error('bridge gone'));
    // A throwing hook is caught inside the loop over listeners, while the two rejections above are
    // absorbed when the collected work settles.
    removeHook = onSessionEnd(() => {
      throw new Error('hook failed');
    });
    await expect(endSession('logout', nav)).resolves.toBeUndefined();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(new LocalStorage().getSellerToken()).toBe('');
  });
});
