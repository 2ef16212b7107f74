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
   * shows server data reads it again here (once). Nothing by default.
   */
  onReconnect(): void {}
}

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;
