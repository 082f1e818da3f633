/**
 * The app store: the one owner of the sign-in state. Only its actions write the token and the
 * user; storage ("USER_TOKEN", "USER_INFO") and the globals are mirrors that it keeps in step,
 * so routes, `actionAuth`, the socket and the pages read one truth. The cart count is the cart's
 * (`stores/cart-count`); `allNum` and `getCartList` hand over to it.
 */
import { defineStore, getActivePinia } from 'pinia';
import { storage } from '@/kit/storage';
import { closeOpenSocket } from '@/common/utils/socket-close';
import type { UserInfo } from '@/types/user';
import { globals, setSignedIn } from './globals';
import { useCartCountStore } from './stores/cart-count';
import { isRecord } from '@/common/reply';

export const THEME_COLOR = '#FE5300';
export { TOKEN_KEY } from '@/config/keys';
import { TOKEN_KEY } from '@/config/keys';
export const USER_INFO_KEY = 'USER_INFO';


interface AppState {
  token: string;
  user: UserInfo | null;
  themeColor: string;
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({ token: '', user: null, themeColor: THEME_COLOR }),
  getters: {
    isLogin: (s): boolean => !!s.token,
    allNum: (): number => useCartCountStore().count,
    uid: (s): number | string | undefined => s.user?.id,
    userInfo: (s): UserInfo | null => s.user,
  },
  actions: {
    /** Restores the stored sign-in; anything in storage that is not ours counts as signed out. */
    initApp(): void {
      const token = storage.get(TOKEN_KEY);
      const info = storage.get(USER_INFO_KEY);
      useCartCountStore().reset();
      if (typeof token === 'string' && token) {
        this.token = token;
        this.user = isRecord(info) ? (info as UserInfo) : null;
      } else {
        this.token = '';
        this.user = null;
      }
      setSignedIn(this.token, this.user);
    },
    /** A sign-in (or a profile save that hands back the user): the user first, then its token. */
    signIn(user: UserInfo): void {
      if (!isRecord(user) || typeof user.user_token !== 'string' || !user.user_token) return;
      this.updateUserInfo(user);
      this.saveToken(user.user_token);
      setSignedIn(user.user_token, user);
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
      if (token !== this.token) useCartCountStore().reset();
      this.token = token;
      storage.set(TOKEN_KEY, token);
      globals.token = token;
    },
    logout(): void {
      useCartCountStore().reset();
      this.token = '';
      this.user = null;
      storage.remove(TOKEN_KEY);
      storage.remove(USER_INFO_KEY);
      setSignedIn('', null);
      closeOpenSocket();
    },
    /** Reloads the cart count of the signed-in user; a refused or odd reply keeps the count. */
    async getCartList(): Promise<void> {
      const count = useCartCountStore();
      if (!this.token) {
        count.reset();
        return;
      }
      await count.refresh();
    },
  },
});

export type AppStore = ReturnType<typeof useAppStore>;

/** Whether a shopper is signed in, as the store says (its mirror before the app has a store). */
export function isSignedIn(): boolean {
  return getActivePinia() ? useAppStore().isLogin : !!globals.token;
}
