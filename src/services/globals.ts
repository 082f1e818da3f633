/**
 * The app globals: one record for the whole run, read by name at the moment of use. The entry
 * fills it at start; sign-in, profile save and sign-out keep `token`, `userinfo` and `userInfo`.
 */
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, type SystemConfig } from '@/config';
import { apiUrls } from '@/config/apiUrls';
import type { UserInfo } from '@/types/user';
import type { ModalOptions, ModalResult } from '@/kit/ui';
import { provideAppContext } from '@/common/app-context';

export interface Globals {
  apiUrls: Record<string, string>;
  /** 0 for a production build, 1 for every other (the mock build included). */
  IS_DEV: number;
  PAGE_SIZE: number;
  SYSTEM_CONFIG: SystemConfig;
  i18n: Record<string, string>;
  locale: string;
  /** The signed-in user's token; "" when nobody is signed in. */
  token: string;
  /** The signed-in user; null when nobody is signed in. Both names hold the same record. */
  userinfo: UserInfo | null;
  userInfo: UserInfo | null;
  $showModal?: (options: ModalOptions) => Promise<ModalResult>;
  [name: string]: unknown;
}

export const globals: Globals = {
  apiUrls: { ...apiUrls },
  IS_DEV: IS_DEV === 0 ? 0 : 1,
  PAGE_SIZE,
  SYSTEM_CONFIG,
  i18n: {},
  locale: 'zh',
  token: '',
  userinfo: null,
  userInfo: null,
};

// The helpers below the services read the running app through this context.
provideAppContext({
  token: () => globals.token || '',
  locale: () => globals.locale,
  text: (key) => {
    const v = (globals.i18n as Record<string, unknown> | undefined)?.[key];
    return typeof v === 'string' ? v : undefined;
  },
  endpoint: (key) => globals.apiUrls[key] ?? '',
});

/** Keeps the three sign-in globals in step. */
export function setSignedIn(token: string, user: UserInfo | null): void {
  globals.token = token;
  globals.userinfo = user;
  globals.userInfo = user;
}
