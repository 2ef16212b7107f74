import type { ComponentType } from 'react';
import type { ControllerClass } from './controller';

/** What a screen module gives the host: its view and the binding that registers its controller. */
export interface PageModule {
  view: ComponentType;
  /** The screen's content without its page frame, for another screen to show inside its own. */
  part?: ComponentType;
  binding?: { dependencies(): void };
  /** The controller that loads what the screen shows; start-up creates it before the first draw. */
  controller?: ControllerClass;
}

export type PageLoader = () => Promise<{ default: PageModule }>;

/** Each route's screen loader, as the navigator host takes them. */
export function pageLoaders(routes: readonly { name: string; load: PageLoader }[]): Record<string, PageLoader> {
  return Object.fromEntries(routes.map((route) => [route.name, route.load]));
}
