/**
 * The app store: the sign-in state (kept in storage "USER_TOKEN" and "USER_INFO" and mirrored in
 * the globals) and the cart count.
 */
import { defineStore } from 'pinia';
import { storage } from '@/kit/storage';
import { closeSocket } from '@/common/utils/socket';
import type { UserInfo } from '@/types/user';
import { $api } from './api';
import { globals, setSignedIn } from './globals';

export const THEME_COLOR = '#FE5300';
export const TOKEN_KEY = 'USER_TOKEN';
export const USER_INFO_KEY = 'USER_INFO';

function isRecord(v: unknown): v is UserInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

interface AppState {
  token: string;
  user: UserInfo | null;
  cartNum: number;
  themeColor: string;
}

// Bumped at every change of user: a cart reply asked for by an earlier user is dropped.
let session = 0;

export const useAppStore = defineStore('app', {
  state: (): AppState => ({ token: '', user: null, cartNum: 0, themeColor: THEME_COLOR }),
  getters: {
    isLogin: (s): boolean => !!s.token,
    allNum: (s): number => s.cartNum,
    uid: (s): number | string | undefined => s.user?.id,
    userInfo: (s): UserInfo | null => s.user,
  },
  actions: {
    /** Restores the stored sign-in; anything in storage that is not ours counts as signed out. */
    initApp(): void {
      const token = storage.get(TOKEN_KEY);
      const info = storage.get(USER_INFO_KEY);
      session++;
      if (typeof token === 'string' && token) {
        this.token = token;
        this.user = isRecord(info) ? info : null;
      } else {
        this.token = '';
        this.user = null;
      }
      setSignedIn(this.token, this.user);
    },
    updateUserInfo(info: UserInfo): void {
      if (!isRecord(info)) return;
      this.user = info;
      storage.set(USER_INFO_KEY, info);
      globals.userinfo = info;
      globals.userInfo = info;
    },
    saveToken(token: string): void {
      if (typeof token !== 'string' || !token) return;
      if (token !== this.token) session++;
      this.token = token;
      storage.set(TOKEN_KEY, token);
      globals.token = token;
    },
    logout(): void {
      session++;
      this.token = '';
      this.user = null;
      this.cartNum = 0;
      storage.remove(TOKEN_KEY);
      storage.remove(USER_INFO_KEY);
      setSignedIn('', null);
      closeSocket();
    },
    /** Reloads the cart count of the signed-in user; a refused or odd reply keeps the count. */
    async getCartList(): Promise<void> {
      if (!this.token) {
        this.cartNum = 0;
        return;
      }
      const mine = session;
      try {
        const res = await $api.get(globals.apiUrls.post60dc458e5feef);
        if (mine !== session) return;
        const body = res.data;
        const n = Number(body?.data);
        if ((body?.code === 1 || body?.code === '1') && body.data !== '' && body.data !== null && Number.isFinite(n) && n >= 0) {
          this.cartNum = Math.floor(n);
        }
      } catch {
        // Nothing to show: the badge keeps its last count.
      }
    },
  },
});

export type AppStore = ReturnType<typeof useAppStore>;
