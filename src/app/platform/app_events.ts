import type { AppPlugin } from '@capacitor/app';
import { detachLater } from './plugin_listeners';

export interface AppEvents {
  /** Android's back button; while anyone listens, Android no longer closes the app by itself. */
  onBackButton(listener: () => void): () => void;
  /** Whether the app is in front: false when the seller switches away or locks the phone. */
  onAppVisibility(listener: (visible: boolean) => void): () => void;
  /** Leaves the app (Android's back button on the first screen); nothing in a browser. */
  exitApp(): Promise<void>;
}

export class CapacitorAppEvents implements AppEvents {
  constructor(private readonly app: Pick<AppPlugin, 'addListener' | 'exitApp'>) {}

  onBackButton(listener: () => void): () => void {
    return detachLater(this.app.addListener('backButton', () => listener()));
  }

  onAppVisibility(listener: (visible: boolean) => void): () => void {
    return detachLater(this.app.addListener('appStateChange', (state) => listener(state.isActive)));
  }

  exitApp(): Promise<void> {
    return this.app.exitApp();
  }
}

/** Browsers have no back button of their own to catch here (the history handles it). */
export class BrowserAppEvents implements AppEvents {
  constructor(private readonly doc: Document = document) {}

  onBackButton(): () => void {
    return () => undefined;
  }

  onAppVisibility(listener: (visible: boolean) => void): () => void {
    const changed = (): void => listener(this.doc.visibilityState === 'visible');
    this.doc.addEventListener('visibilitychange', changed);
    return () => this.doc.removeEventListener('visibilitychange', changed);
  }

  async exitApp(): Promise<void> {}
}
