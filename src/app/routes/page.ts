import type { ComponentType } from 'react';
import type { ControllerClass } from './controller';

/** What a screen module gives the host: its view and the binding that registers its controller. */
export interface PageModule {
  view: ComponentType;
  binding?: { dependencies(): void };
  /** The controller that loads what the screen shows; start-up creates it before the first draw. */
  controller?: ControllerClass;
}

export type PageLoader = () => Promise<{ default: PageModule }>;
