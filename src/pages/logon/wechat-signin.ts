/**
 * WeChat sign-in as the two sign-in pages run it, free of any page: the phone services come in
 * as `WeChatDeps`, so every branch can be driven by a fake. The page only carries out the
 * outcome (a toast, the binding page, or the sign-in success sequence).
 */
import type { WeChatProfile } from '@/types/user';
import { weChatReplyOutcome, type WeChatReplyOutcome } from './signin-reply';

export const WECHAT_MISSING_TEXT = '请安装微信后再使用此功能';
export const LOADING_TEXT = '加载中';

export interface WeChatDeps {
  /** Android package "com.tencent.mm"; on iOS WeChat's URL scheme. */
  isWeChatInstalled(): Promise<boolean>;
  /** Providers of the sign-in service "oauth". */
  oauthProviders(): Promise<string[]>;
  /** Authorise with provider "weixin", then read the profile. Rejects when refused or cancelled. */
  weixinProfile(): Promise<WeChatProfile>;
  /** The phone's push client id, "" when there is none. */
  pushClientId(): Promise<string>;
  /** The system information's platform ("ios", "android", ...). */
  platform(): string;
  /** POST of the WeChat sign-in endpoint; resolves with the answer, rejects without one. */
  post(params: WeChatSignInParams): Promise<{ data: unknown }>;
  showLoading(title: string): void;
  hideLoading(): void;
}

export interface WeChatSignInParams {
  type: 1;
  wx_unionid: string;
  qq_unionid: '';
  wb_unionid: '';
  clientId: string;
  appSystem: 1 | 2;
  nickname: string;
  avatar: string;
  gender: number | string;
}

export type WeChatOutcome = WeChatReplyOutcome | { kind: 'consent' } | { kind: 'notInstalled' };

/** The request body: `appSystem` 1 on iOS, 2 on any other platform. */
export function weChatSignInParams(profile: WeChatProfile, clientId: string, platform: string): WeChatSignInParams {
  return {
    type: 1,
    wx_unionid: profile.unionId,
    qq_unionid: '',
    wb_unionid: '',
    clientId,
    appSystem: platform === 'ios' ? 1 : 2,
    nickname: profile.nickName,
    avatar: profile.avatarUrl,
    gender: profile.gender,
  };
}

async function safe<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/** Runs both stages; resolves with what the page must do, never rejects. */
export async function weChatSignIn(consented: boolean, deps: WeChatDeps): Promise<WeChatOutcome> {
  // Consent comes before anything else, even the installed-app check.
  if (consented !== true) return { kind: 'consent' };
  if (!(await safe(() => deps.isWeChatInstalled(), false))) return { kind: 'notInstalled' };
  const providers = await safe(() => deps.oauthProviders(), [] as string[]);
  if (!Array.isArray(providers) || !providers.includes('weixin')) return { kind: 'quiet' };

  const profile = await safe<WeChatProfile | null>(() => deps.weixinProfile(), null);
  if (!profile || typeof profile !== 'object') return { kind: 'quiet' };

  deps.showLoading(LOADING_TEXT);
  let answer: { data: unknown } | null = null;
  let clientId = '';
  try {
    const id = await safe(() => deps.pushClientId(), '');
    clientId = typeof id === 'string' ? id : '';
    answer = await deps.post(weChatSignInParams(profile, clientId, deps.platform()));
  } catch {
    answer = null;
  } finally {
    deps.hideLoading();
  }
  if (!answer) return { kind: 'quiet' };
  return weChatReplyOutcome(answer.data, profile, clientId);
}
