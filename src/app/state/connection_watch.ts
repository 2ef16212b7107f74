import { action, makeObservable, observable } from 'mobx';
import type { NetworkState } from '../platform/network_state';
import type { AppNavigator } from '../routes/navigator';
import { retryFailedLoads, retryFailedSharedLoads } from './async_state';

/**
 * Follows the connection through the network-state adapter: `online` drives the offline
 * banner on every screen, and when the connection returns, the screen in front reads its
 * data again, once (its controllers' `onReconnect`; by default, the loads that failed).
 */
export class ConnectionWatch {
  online = true;
  private detach: (() => void) | null = null;

  constructor(
    private readonly network: NetworkState,
    private readonly navigator: AppNavigator,
  ) {
    makeObservable<ConnectionWatch, 'set'>(this, { online: observable, set: action });
  }

  start(): () => void {
    this.detach = this.network.onChange((online) => this.set(online));
    void this.network.isOnline().then(
      (online) => {
        // A change reported meanwhile is newer than this first answer.
        if (this.detach && this.online) this.set(online, false);
      },
      () => undefined,
    );
    return () => {
      this.detach?.();
      this.detach = null;
    };
  }

  private set(online: boolean, reload = true): void {
    if (online === this.online) return;
    this.online = online;
    if (online && reload) {
      this.reloadFront();
      // After the screen's own reloads, which may already have read the shared records again.
      retryFailedSharedLoads();
    }
  }

  private reloadFront(): void {
    const stack = this.navigator.stack;
    let page = stack.length - 1;
    while (page >= 0 && stack[page].kind !== 'page') page -= 1;
    if (page < 0) return;
    for (const controller of this.navigator.registry.ownedBy(stack[page])) {
      if (!controller.isClosed) controller.onReconnect(() => retryFailedLoads(controller));
    }
  }
}
