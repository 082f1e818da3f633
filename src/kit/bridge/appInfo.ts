import { VERSION_CODE, VERSION_NAME } from '@/config/pages';

export interface AppVersion {
  version: string;
  versionCode: number;
}

export interface AppInfoService {
  getVersion(): Promise<AppVersion>;
}

export function createWebAppInfo(): AppInfoService {
  return {
    getVersion: () => Promise.resolve({ version: VERSION_NAME, versionCode: VERSION_CODE }),
  };
}

export interface FakeAppInfo extends AppInfoService {
  version: string;
  versionCode: number;
}

export function createFakeAppInfo(): FakeAppInfo {
  return {
    version: VERSION_NAME,
    versionCode: VERSION_CODE,
    getVersion() {
      return Promise.resolve({ version: this.version, versionCode: this.versionCode });
    },
  };
}
