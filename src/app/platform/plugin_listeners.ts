import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Detaches a plugin listener that may not be attached yet: plugins hand out their
 * handles asynchronously, and a screen may leave before that.
 */
export function detachLater(handle: Promise<PluginListenerHandle>): () => void {
  let detached = false;
  return () => {
    if (detached) return;
    detached = true;
    handle.then((attached) => attached.remove()).catch(() => undefined);
  };
}
