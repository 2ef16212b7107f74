/**
 * Base of every screen controller. The registry creates it at the first look-up, runs
 * `onInit` at once, `onReady` after the screen's first frame, and `onClose` when the
 * route that owns it leaves the navigation stack.
 */
export abstract class Controller {
  /** Set by the registry once `onClose` has run; late async work can check it. */
  isClosed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /**
   * The connection came back while this controller's screen was in front: a screen that
   * shows server data reads it again here (once). By default the screen's loads that failed
   * (offline, most likely) are tried again, so no retry panel outlives the outage; a screen
   * that knows better what to read again overrides this.
   */
  onReconnect(retryFailedLoads: () => void): void {
    retryFailedLoads();
  }

  /**
   * The load that the screen shows first, once `onInit` has started it; null when the screen
   * has none. Start-up waits a moment for it, so that a first screen whose data comes quickly
   * draws with it instead of with its spinner.
   */
  firstLoad(): Promise<unknown> | null {
    return null;
  }
}

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;
