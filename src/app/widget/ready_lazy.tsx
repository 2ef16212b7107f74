import { lazy, type ComponentType } from 'react';

export interface ReadyLazy<P extends object> {
  /** Draws the component: directly once its code is in, otherwise suspending until it is. */
  Component: ComponentType<P>;
  /** Fetches the code ahead, so that the first draw that needs it does not suspend. */
  preload: () => Promise<void>;
}

/**
 * A component whose code is fetched when it is first drawn or preloaded. Unlike a bare
 * `lazy`, a draw after the code has arrived shows it in that same draw: React otherwise
 * suspends once on every new lazy element and may hold the reveal back for a moment, and a
 * banner that turns up that moment after the screen pushes what the seller is tapping.
 */
export function readyLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReadyLazy<P> {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        // Offline: the next draw or preload tries again.
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await fetch() }));
  function Component(props: P) {
    const Drawn = ready ?? Suspending;
    return <Drawn {...props} />;
  }
  return {
    Component,
    preload: async () => {
      await fetch();
    },
  };
}
