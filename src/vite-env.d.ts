/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Text, not a number: the build's define puts the JSON-quoted value in its place, so "10" sorts
 * before "9" unless parsed.
 */
declare const __BUILD_NUMBER__: string;

/**
 * Merges with Vite's own global type only while this file has no top-level import or export;
 * values are strings fixed at build time.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_PUSH_MODE?: 'native' | 'sandbox' | 'none';
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_SUPPORT_CHAT_LINK?: string;
  readonly VITE_SHOP_PAGE_LINK_PREFIX?: string;
  readonly VITE_DEFAULT_SHOP_IMAGE?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
