export interface AppVersion {
  version: string;
  versionCode: number;
}

// The app's own version, given by the entry at start (the kit knows no configuration).
let installed: AppVersion = { version: '0.0.0', versionCode: 0 };

/** Sets the version the web build reports as installed (and the fakes start from). */
export function setAppVersion(v: AppVersion): void {
  installed = { ...v };
}

export interface AppInfoService {
  getVersion(): Promise<AppVersion>;
}

export function createWebAppInfo(): AppInfoService {
  return {
    getVersion: () => Promise.resolve({ ...installed }),
  };
}

export interface FakeAppInfo extends AppInfoService {
  version: string;
  versionCode: number;
}

export function createFakeAppInfo(): FakeAppInfo {
  return {
    version: installed.version,
    versionCode: installed.versionCode,
    getVersion() {
      return Promise.resolve({ version: this.version, versionCode: this.versionCode });
    },
  };
}
