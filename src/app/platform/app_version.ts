import type { AppPlugin } from '@capacitor/app';

export interface AppVersionInfo {
  versionName: string;
  buildNumber: string;
}

export interface AppVersion {
  getAppVersion(): Promise<AppVersionInfo>;
}

/** The installed app's version and build, as the store knows them. */
export class CapacitorAppVersion implements AppVersion {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'>) {}

  async getAppVersion(): Promise<AppVersionInfo> {
    const info = await this.app.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
}

/** The web build's version, written into the bundle by the build. */
export class BrowserAppVersion implements AppVersion {
  async getAppVersion(): Promise<AppVersionInfo> {
    return { versionName: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ };
  }
}
