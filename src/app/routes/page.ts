import type { ComponentType } from 'react';

/** What a screen module gives the host: its view and the binding that registers its controller. */
export interface PageModule {
  view: ComponentType;
  binding?: { dependencies(): void };
}

export type PageLoader = () => Promise<{ default: PageModule }>;
