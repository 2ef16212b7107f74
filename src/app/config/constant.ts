/**
 * Deployment settings, read once from the build's environment and checked at start-up.
 */
export interface DeploymentSettings {
  apiBaseUrl: string;
  pushMode: 'native' | 'sandbox' | 'none';
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  supportChatLink: string;
  shopPageLinkPrefix: string;
  defaultShopImage: string;
}

type Env = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Reads and checks the settings; throws `SettingsError` with a clear message on a bad value. */
export function readDeploymentSettings(env: Env): DeploymentSettings {
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  const production = env.PROD === true;

  const rawBase = text('VITE_API_BASE_URL');
  if (!rawBase) throw new SettingsError('VITE_API_BASE_URL is not set: the app has no server to talk to.');
  let base: URL;
  try {
    base = new URL(rawBase);
  } catch {
    throw new SettingsError(`VITE_API_BASE_URL is not an address: "${rawBase}".`);
  }
  // Plain http is for this machine only (the sandbox, in development or behind a production
  // build previewed locally); every other server is spoken to over https, in every build.
  const loopback = LOOPBACK.has(base.hostname);
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `VITE_API_BASE_URL must be https, or http on this machine (127.0.0.1, localhost, [::1])${production ? ' in a production build' : ''} (got "${rawBase}").`,
    );
  }

  const mode = text('VITE_PUSH_MODE') || 'native';
  if (mode !== 'native' && mode !== 'sandbox' && mode !== 'none') {
    throw new SettingsError(`VITE_PUSH_MODE must be native, sandbox or none (got "${mode}").`);
  }

  return {
    apiBaseUrl: base.origin,
    pushMode: mode,
    firebase: {
      apiKey: text('VITE_FIREBASE_API_KEY'),
      appId: text('VITE_FIREBASE_APP_ID'),
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    },
    supportChatLink: text('VITE_SUPPORT_CHAT_LINK'),
    shopPageLinkPrefix: text('VITE_SHOP_PAGE_LINK_PREFIX'),
    defaultShopImage: text('VITE_DEFAULT_SHOP_IMAGE'),
  };
}

let settings: DeploymentSettings | null = null;

/** The checked settings; the first call reads the build's environment. */
export function appSettings(): DeploymentSettings {
  settings ??= readDeploymentSettings(import.meta.env as unknown as Env);
  return settings;
}

const BLANK: DeploymentSettings = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  pushMode: 'none',
  firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
  supportChatLink: '',
  shopPageLinkPrefix: '',
  defaultShopImage: '',
};

/** Tests set their own settings, unchecked. */
export function overrideSettings(next: Partial<DeploymentSettings>): void {
  settings = { ...(settings ?? BLANK), ...next };
}
