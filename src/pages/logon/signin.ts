/** What the sign-in pages share: the success sequence and the WeChat phone services. */
import { $api, $message, $urouter, globals, useAppStore } from '@/services';
import { $socket } from '@/common/utils/socket';
import { bridge } from '@/kit/bridge';
import { getSystemInfoSync } from '@/kit/system';
import { hideLoading, showLoading } from '@/kit/ui';
import type { SiteConfig, UserInfo, WeChatProfile } from '@/types/user';
import { isOk } from '@/types/common';
import { msgOf, signedInUser } from './signin-reply';
import { weChatSignIn, WECHAT_MISSING_TEXT, type WeChatDeps, type WeChatSignInParams } from './wechat-signin';
import { T } from './checks';

export const HOME_TAB = '/pages/tabbar/index/index';
export const LOGIN_PAGE = '/pages/logon/login/login';
export const BIND_PAGE = '/pages/logon/BingDingPhone/BingDingPhone';

/**
 * The sign-in success sequence: store the user, then the token (the socket reads it back from
 * storage once connected), the globals, the chat socket where asked, and the home tab.
 */
export function completeSignIn(user: UserInfo, options: { socket: boolean }): void {
  useAppStore().signIn(user);
  if (options.socket) void $socket.ingetsocjk();
  $urouter.switchTab(HOME_TAB);
}

/**
 * Loads the site settings. Resolves with the record on `code` 1 (an odd `data` reads as an
 * empty record); on a refusal shows its `msg` through `refusal` and resolves null; a transport
 * failure shows nothing.
 */
export async function loadSiteConfig(refusal: (text: string) => void, params?: Record<string, unknown>): Promise<SiteConfig | null> {
  try {
    const res = await (params ? $api.post(globals.apiUrls.post60e561cd51d26, params) : $api.post(globals.apiUrls.post60e561cd51d26));
    const body = res.data;
    if (isOk(body)) {
      const data = body.data;
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as SiteConfig) : {};
    }
    const msg = msgOf(body);
    if (msg) refusal(msg);
    return null;
  } catch {
    return null;
  }
}

/**
 * Sends a sign-in (password, code or binding) and, on a reply with a user, runs the success
 * sequence. Any other reply, a `code` 1 without a user included, shows its `msg` and stores
 * nothing; a transport failure shows nothing.
 */
export async function submitSignIn(path: string, params: Record<string, unknown>, options: { socket: boolean }): Promise<void> {
  let body: unknown;
  try {
    body = (await $api.post(path, params)).data;
  } catch {
    return;
  }
  const user = signedInUser(body);
  if (user) {
    completeSignIn(user, options);
    return;
  }
  const msg = msgOf(body);
  if (msg) $message.info(msg);
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Registration and password reset: send, and on `code` 1 show `successText` and push the
 * password sign-in page 500 ms later (also when the shopper has left the form meanwhile).
 * Resolves only after that push, so a guarded second tap cannot push a second sign-in page.
 */
export async function submitThenSignInPage(path: string, params: Record<string, unknown>, successText: string): Promise<void> {
  let body: unknown;
  try {
    body = (await $api.post(path, params)).data;
  } catch {
    return;
  }
  if (!isOk(body)) {
    const msg = msgOf(body);
    if (msg) $message.info(msg);
    return;
  }
  $message.info(successText);
  await wait(500);
  $urouter.navigateTo(LOGIN_PAGE);
}

/** The phone services of WeChat sign-in, read from the bridge at the moment of use. */
export function weChatDeps(): WeChatDeps {
  return {
    isWeChatInstalled: async () => bridge.apps.isInstalled('weixin'),
    oauthProviders: () => bridge.oauth.getProviders(),
    async weixinProfile(): Promise<WeChatProfile> {
      await bridge.oauth.login('weixin');
      const res = await bridge.oauth.getUserInfo('weixin');
      return res.userInfo;
    },
    pushClientId: () => bridge.push.getClientId(),
    platform: () => getSystemInfoSync().platform,
    post: (params: WeChatSignInParams) => $api.post(globals.apiUrls.post5d7660a421e69, { ...params }),
    showLoading: (title) => showLoading({ title }),
    hideLoading: () => hideLoading(),
  };
}

/** WeChat sign-in from a sign-in page; `socket` says whether this page opens the chat socket. */
export async function startWeChatSignIn(consented: boolean, options: { socket: boolean }): Promise<void> {
  const outcome = await weChatSignIn(consented, weChatDeps());
  switch (outcome.kind) {
    case 'consent':
      $message.info(T.consent);
      return;
    case 'notInstalled':
      $api.msg(WECHAT_MISSING_TEXT);
      return;
    case 'message':
      $message.info(outcome.text);
      return;
    case 'bind':
      // The profile travels in memory as params, never in a visible address.
      $urouter.navigateTo({ url: BIND_PAGE, params: { ...outcome.params } });
      return;
    case 'signedIn':
      completeSignIn(outcome.user, options);
      return;
    case 'quiet':
      return;
  }
}
