import type { AlertSound } from './alert_sound';
import type { AppEvents } from './app_events';
import type { AppVersion } from './app_version';
import type { ImagePicker } from './image_picker';
import { MemoryKeyValueStore, type KeyValueStore } from './key_value_store';
import type { LocalNotifications } from './local_notifications';
import type { NetworkState } from './network_state';
import type { PushMessaging } from './push_messaging';
import type { ShareSheet } from './share_sheet';
import type { Speech } from './speech';
import type { UrlLauncher } from './url_launcher';

/**
 * The device facilities the app runs with. Start-up installs the Capacitor or browser
 * implementations (see `platform/index.ts`); tests install fakes with `installPlatform`
 * or `installFakePlatform` (`platform/fakes.ts`).
 * Only the key-value store has a default, because the token store is read everywhere;
 * using another facility before one is installed fails with a message that says so.
 */
export interface Platform {
  keyValueStore: KeyValueStore;
  /** Where the seller token lives: the secure store on a phone, the key-value store on the web. */
  tokenStore: KeyValueStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  appVersion: AppVersion;
  network: NetworkState;
  appEvents: AppEvents;
  /** The looping sound of a new order. */
  alertSound: AlertSound;
  /** Reading new orders aloud in Thai. */
  speech: Speech;
}

const FACILITIES = {
  keyValueStore: true,
  tokenStore: true,
  push: true,
  localNotifications: true,
  imagePicker: true,
  urlLauncher: true,
  shareSheet: true,
  appVersion: true,
  network: true,
  appEvents: true,
  alertSound: true,
  speech: true,
} satisfies Record<keyof Platform, true>;

const memory = new MemoryKeyValueStore();
let installed: Partial<Platform> = { keyValueStore: memory, tokenStore: memory };

const current = {} as Platform;
for (const name of Object.keys(FACILITIES) as (keyof Platform)[]) {
  Object.defineProperty(current, name, {
    enumerable: true,
    get() {
      const facility = installed[name];
      if (facility === undefined) {
        throw new Error(`The device facility "${name}" is not installed: start-up or the test must install it first.`);
      }
      return facility;
    },
  });
}

export function platform(): Platform {
  return current;
}

export function installPlatform(next: Partial<Platform>): Platform {
  installed = { ...installed, ...next };
  return current;
}
