import { appSettings } from './app/config/constant';
import type { PushOptions } from './app/platform/push_messaging';

export type FirebaseOptions = PushOptions;

/** The push-messaging options of the app's project; the same on every platform. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = appSettings().firebase;
    return { apiKey, appId, messagingSenderId, projectId, storageBucket };
  }
}
