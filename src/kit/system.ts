/** System information, read from the browser in place of the phone's. */
import { appWidth } from './rpx';
export interface SystemInfo {
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'ios';
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined;
  return {
    platform: detectPlatform(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    // The app's window is its column: wider windows show it centred at a phone's width.
    windowWidth: appWidth(w?.innerWidth || 375),
    windowHeight: w?.innerHeight || 812,
    pixelRatio: w?.devicePixelRatio || 1,
  };
}

export interface SystemInfoProvider {
  getSystemInfo(options: { success?: (info: SystemInfo) => void; fail?: (err: { errMsg: string }) => void }): void;
  getSystemInfoSync(): SystemInfo;
}

let provider: SystemInfoProvider = {
  getSystemInfoSync,
  getSystemInfo({ success }) {
    const info = getSystemInfoSync();
    setTimeout(() => success?.(info), 0);
  },
};

export const system = {
  getSystemInfo: (o: Parameters<SystemInfoProvider['getSystemInfo']>[0]) => provider.getSystemInfo(o),
  getSystemInfoSync: () => provider.getSystemInfoSync(),
  /** Tests replace the provider to play a phone. */
  use(p: SystemInfoProvider) {
    provider = p;
  },
};
