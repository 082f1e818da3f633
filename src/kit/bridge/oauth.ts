/*
 * Defines third-party sign-in as the app sees it, with a browser version that has nothing to offer
 * and a fake that signs in by script. In the browser the provider list is empty and both other
 * calls reject, so a caller can hide sign-in by checking the list first. The fake logs login and
 * getUserInfo, then settles from the matching answer field.
 */
import { rejectWith, settle, type Outcome } from './outcome';

export type OAuthProvider = 'weixin';

export interface OAuthLoginResult {
  errMsg: string;
  /**
   * Both code and authResult may be absent: the fake's default login carries authResult without a
   * code, so callers must check which they received.
   */
  code?: string;
  authResult?: Record<string, unknown>;
}

/** The user profile WeChat gives after the user has authorised the app. */
export interface WeChatProfile {
  unionId: string;
  openId: string;
  nickName: string;
  avatarUrl: string;
  gender: number | string;
}

export interface OAuthService {
  /** Sign-in providers the phone offers. */
  getProviders(): Promise<string[]>;
  login(provider: OAuthProvider): Promise<OAuthLoginResult>;
  getUserInfo(provider: OAuthProvider): Promise<{ userInfo: WeChatProfile; errMsg: string }>;
}

/** A browser offers no sign-in provider. */
export function createWebOAuth(): OAuthService {
  return {
    getProviders: () => Promise.resolve([]),
    login: () => rejectWith('login:fail service not found'),
    getUserInfo: () => rejectWith('getUserInfo:fail service not found'),
  };
}

export interface FakeOAuth extends OAuthService {
  providers: string[];
  /**
   * Replace this to script a failure or a late answer; it stays in force for later logins until
   * changed again.
   */
  loginAnswer: Outcome<OAuthLoginResult>;
  userInfoAnswer: Outcome<{ userInfo: WeChatProfile; errMsg: string }>;
  calls: Array<{ method: 'login' | 'getUserInfo'; provider: string }>;
}

export function createFakeOAuth(): FakeOAuth {
  return {
    providers: ['weixin'],
    loginAnswer: { ok: { errMsg: 'login:ok', authResult: { openid: 'fake-openid', unionid: 'fake-unionid' } } },
    userInfoAnswer: {
      ok: {
        errMsg: 'getUserInfo:ok',
        userInfo: { unionId: 'fake-unionid', openId: 'fake-openid', nickName: '微信用户', avatarUrl: '', gender: 0 },
      },
    },
    calls: [],
    getProviders() {
      // A copy is returned, so a caller that sorts or edits the list does not alter the script.
      return Promise.resolve([...this.providers]);
    },
    login(provider) {
      // Logged before the answer settles, so failed and pending logins appear in calls too.
      this.calls.push({ method: 'login', provider });
      return settle(this.loginAnswer);
    },
    getUserInfo(provider) {
      this.calls.push({ method: 'getUserInfo', provider });
      return settle(this.userInfoAnswer);
    },
  };
}
