import { describe, expect, it } from 'vitest';
import { FakeNetworkState } from '../platform/fakes';
import { Controller } from '../routes/controller';
import { AppNavigator } from '../routes/navigator';
import { ConnectionWatch } from './connection_watch';

class Screen extends Controller {
  reloads = 0;
  override onReconnect(): void {
    this.reloads += 1;
  }
}
class Beneath extends Screen {}
class InFront extends Screen {}

function setUp() {
  const navigator = new AppNavigator([{ name: '/home' }, { name: '/report' }]);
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
    network.setOnline(false);
    network.setOnline(true);
    network.setOnline(true);
    expect(watch.online).toBe(true);
    expect([front.reloads, beneath.reloads]).toEqual([1, 0]);
  });

  it('reloads the page beneath a dialog, which is the screen the seller sees', () => {
    const { navigator, network, front } = setUp();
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
});
