import { LocalStorage } from '../platform/local_storage';
import { SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE } from '../http_service/error_text';
import { onUnauthorized } from '../http_service/http_service';
import type { AppNavigator } from './navigator';
import { endSession } from './session';

/**
 * Signs the seller out when the server refuses the stored token: the session ends (the
 * token is removed, the stack is replaced by "/login", push and notices of the session are
 * dropped) and one notice says why. Requests that fail together with the same token sign
 * out once: after the first, the token they carried is no longer stored.
 */
export function installSessionGuard(options: { navigator: AppNavigator; notify: (title: string, message: string) => void }): () => void {
  const storage = new LocalStorage();
  return onUnauthorized((failedToken) => {
    const current = storage.getSellerToken();
    if (current === '' || current !== failedToken) return;
    void endSession('expired', options.navigator);
    options.notify(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE);
  });
}
