/**
 * The apps this service can be asked about. The web answer is false for both; the fake answers
 * from a set that its holder can change.
 */
export type AppName = 'weixin' | 'alipay';

export interface AppsService {
  isInstalled(name: AppName): boolean;
}

/** A browser can see no installed apps. */
export function createWebApps(): AppsService {
  return { isInstalled: () => false };
}

export interface FakeApps extends AppsService {
  installed: Set<AppName>;
}

export function createFakeApps(): FakeApps {
  const installed = new Set<AppName>();
  return { installed, isInstalled: (name) => installed.has(name) };
}
