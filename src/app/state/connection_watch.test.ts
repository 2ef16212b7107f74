/*
 * Drives ConnectionWatch with a fake adapter and a real AppNavigator, and counts what the
 * controllers of each page do when the connection returns. A report travels from setOnline through
 * the watch to the topmost page's controllers, whose onReconnect either counts the call or falls
 * back to retrying failed loads. Pages and controllers are set up first and the watch is started
 * before the adapter changes, since a reload needs a change from offline to online while the watch
 * is listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from './async_state';
import { FakeNetworkState } from '../platform/fakes';
import { Controller } from '../routes/controller';
import { AppNavigator } from '../routes/navigator';
import type { AnyRoutes } from '../routes/route_table';
import { ConnectionWatch } from './connection_watch';

/**
 * Overrides onReconnect without calling the retry function it is handed, so a return of the
 * connection shows up here as a count and starts no load.
 */
class Screen extends Controller {
  reloads = 0;
  override onReconnect(): void {
    this.reloads += 1;
  }
}
class Beneath extends Screen {}
class InFront extends Screen {}

/**
 * Puts each controller right after its page is opened, because the tests rely on it belonging to
 * the page on top at that moment. The navigation promises are not awaited, so the stack has to
 * change synchronously.
 */
function setUp() {
  const navigator = new AppNavigator<AnyRoutes>([{ name: '/home' }, { name: '/report' }]);
  void navigator.replaceAll('/home');
  const beneath = navigator.put(Beneath, new Beneath());
  void navigator.open('/report');
  const front = navigator.put(InFront, new InFront());
  const network = new FakeNetworkState(true);
  const watch = new ConnectionWatch(network, navigator);
  const stop = watch.start();
  return { navigator, network, watch, stop, beneath, front };
}

describe('ConnectionWatch', () => {
  it('goes offline and back with the adapter, reloading only the screen in front, once per return', () => {
    const { network, watch, beneath, front } = setUp();
    network.setOnline(false);
    expect(watch.online).toBe(false);
    // The watch returns early when told the state it already holds, so the repeated false and the
    // second true add nothing: one return, one reload.
    network.setOnline(false);
    network.setOnline(true);
    network.setOnline(true);
    expect(watch.online).toBe(true);
    expect([front.reloads, beneath.reloads]).toEqual([1, 0]);
  });

  it('reloads the page beneath a dialog, which is the screen the seller sees', () => {
    const { navigator, network, front } = setUp();
    // The dialog now tops the stack; the watch walks down past entries that are not pages and
    // stops at '/report'.
    void navigator.openDialog(() => null);
    network.setOnline(false);
    network.setOnline(true);
    expect(front.reloads).toBe(1);
  });

  it('takes the first state from the adapter without reloading anything', async () => {
    const navigator = new AppNavigator([{ name: '/home' }]);
    void navigator.replaceAll('/home');
    const front = navigator.put(InFront, new InFront());
    const watch = new ConnectionWatch(new FakeNetworkState(false), navigator);
    watch.start();
    // The adapter's first answer comes through a promise, so online is still true right after
    // start; yielding lets that answer set it to false.
    await Promise.resolve();
    expect(watch.online).toBe(false);
    expect(front.reloads).toBe(0);
  });

  it('stops following the adapter once stopped', () => {
    const { network, watch, stop } = setUp();
    stop();
    network.setOnline(false);
    expect(watch.online).toBe(true);
  });

  it('by default, the screen in front loads again what failed, and nothing else; a screen beneath waits', async () => {
    class Plain extends Controller {
      calls = 0;
      /**
       * The first call rejects and the second resolves to 'read', so calls tells a retry from the
       * initial load. The owner option ties the load to this controller, which is what the default
       * reconnect looks up.
       */
      readonly failing = new LoadState(() => (++this.calls === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve('read')), { owner: this });
    }
    class PlainBeneath extends Plain {}
    const navigator = new AppNavigator([{ name: '/setting' }, { name: '/bank-receive' }]);
    void navigator.replaceAll('/setting');
    const beneath = navigator.put(PlainBeneath, new PlainBeneath());
    void navigator.open('/bank-receive');
    const front = navigator.put(Plain, new Plain());
    await beneath.failing.load();
    await front.failing.load();
    const network = new FakeNetworkState(true);
    new ConnectionWatch(network, navigator).start();
    network.setOnline(false);
    network.setOnline(true);
    // The watch does not wait for the retries it starts, so the value has to be polled for.
    await vi.waitFor(() => expect(front.failing.value).toBe('read'));
    // The front screen made one failed call and one retry; the one beneath keeps its single failed
    // call.
    expect([front.calls, beneath.calls]).toEqual([2, 1]);
  });

  it('a screen that says itself what it reads again on return is left to do so', async () => {
    class Own extends Screen {
      calls = 0;
      readonly failing = new LoadState(() => (++this.calls, Promise.reject(new TypeError('offline'))), { owner: this });
    }
    const navigator = new AppNavigator([{ name: '/home' }]);
    void navigator.replaceAll('/home');
    const own = navigator.put(Own, new Own());
    await own.failing.load();
    const network = new FakeNetworkState(true);
    new ConnectionWatch(network, navigator).start();
    network.setOnline(false);
    network.setOnline(true);
    await Promise.resolve();
    // The load has failed and would qualify for a retry, but the override never asks for one, so
    // calls stays at 1.
    expect([own.reloads, own.calls]).toEqual([1, 1]);
  });
});
