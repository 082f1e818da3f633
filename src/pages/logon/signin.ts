/** What the sign-in pages share: the success sequence and the WeChat phone services. */
import { $api, $message, $urouter, MSG_SERVER_ERROR, useAppStore } from '@/services';
import { siteSettings, weChatSignInReply } from '@/services/api/account';
import { PAGES } from '@/config/pages';
import type { Outcome } from '@/common/reply';
import { $socket } from '@/common/utils/socket';
import { bridge } from '@/kit/bridge';
import { getSystemInfoSync } from '@/kit/system';
import { hideLoading, showLoading } from '@/kit/ui';
import type { SiteConfig, UserInfo, WeChatProfile } from '@/types/user';
import { signedInUser } from './signin-reply';
import { weChatSignIn, WECHAT_MISSING_TEXT, type WeChatDeps, type WeChatSignInParams } from './wechat-signin';
import { T } from './checks';


/**
 * The sign-in success sequence: store the user, then the token (the socket reads it back from
 * storage once connected), the globals, the chat socket where asked, and the home tab.
 */
export function completeSignIn(user: UserInfo, options: { socket: boolean }): void {
  useAppStore().signIn(user);
  if (options.socket) void $socket.ingetsocjk();
  $urouter.switchTab(PAGES.home);
}

/**
 * Loads the site settings. Resolves with the record on `code` 1 (an odd `data` reads as an
 * empty record); on a refusal shows its `msg` through `refusal` and resolves null; a transport
 * failure shows nothing.
 */
export async function loadSiteConfig(refusal: (text: string) => void, params?: Record<string, unknown>): Promise<SiteConfig | null> {
  const res = await siteSettings(params);
  if (res.kind === 'ok') return res.data as SiteConfig;
  if (res.kind === 'refused' && res.msg) refusal(res.msg);
  return null;
}

/** Told when a sign-in reply says yes but carries no usable user: nothing was signed in. */
export const SIGNIN_BROKEN_TEXT = '登录失败，请稍后重试';

/** A send that got no answer: the transport's own words ("网络连接失败…", "请求超时…"). */
function tellNoAnswer(msg: string): void {
  $message.info(msg || MSG_SERVER_ERROR);
}

/**
 * Sends a sign-in (password, code or binding) and, on a reply with a user, runs the success
 * sequence. A refusal shows its `msg`; a `code` 1 without a usable user is a failure, not a
 * success (its "登录成功" would lie), and stores nothing; no answer shows the transport's words.
 */
export async function submitSignIn(
  send: (p: Record<string, unknown>) => Promise<Outcome<Record<string, any>>>,
  params: Record<string, unknown>,
  options: { socket: boolean },
): Promise<void> {
  const res = await send(params);
  if (res.kind === 'failed') return tellNoAnswer(res.msg);
  if (res.kind === 'refused') {
    if (res.msg) $message.info(res.msg);
    return;
  }
  const user = signedInUser(res.data);
  if (user) completeSignIn(user, options);
  else $message.info(SIGNIN_BROKEN_TEXT);
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Registration and password reset: send, and on `code` 1 show `successText` and push the
 * password sign-in page 500 ms later, unless the form's page has left meanwhile (`alive`): the
 * push would land over whatever page the shopper went back to. Resolves only after that moment,
 * so a guarded second tap cannot push a second sign-in page.
 */
export async function submitThenSignInPage(
  send: (p: Record<string, unknown>) => Promise<Outcome>,
  params: Record<string, unknown>,
  successText: string,
  alive: () => boolean,
): Promise<void> {
  const res = await send(params);
  if (res.kind === 'failed') return tellNoAnswer(res.msg);
  if (res.kind === 'refused') {
    if (res.msg) $message.info(res.msg);
    return;
  }
  $message.info(successText);
  await wait(500);
  if (alive()) $urouter.navigateTo(PAGES.login);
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
    post: (params: WeChatSignInParams) => weChatSignInReply({ ...params }),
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
      $urouter.navigateTo({ url: PAGES.bindPhone, params: { ...outcome.params } });
      return;
    case 'signedIn':
      completeSignIn(outcome.user, options);
      return;
    case 'quiet':
      return;
  }
}
