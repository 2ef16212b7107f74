/*
 * Answers whether the device is online and reports changes as a plain boolean, through one
 * interface with an implementation over Capacitor's network plugin and one over browser window
 * events.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { detachLater } from './plugin_listeners';

export interface NetworkState {
  isOnline(): Promise<boolean>;
  /** Calls the listener with each change of connectivity; returns the detach function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export class CapacitorNetworkState implements NetworkState {
  constructor(private readonly network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>) {}

  async isOnline(): Promise<boolean> {
    return (await this.network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // The plugin hands out its handle in a promise; `detachLater` still gives the caller a detach
    // function at once.
    return detachLater(this.network.addListener('networkStatusChange', (status) => listener(status.connected)));
  }
}

export class BrowserNetworkState implements NetworkState {
  constructor(private readonly target: Window = window) {}

  async isOnline(): Promise<boolean> {
    return this.target.navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // Kept in constants because removeEventListener needs the same function objects that were
    // added.
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}
