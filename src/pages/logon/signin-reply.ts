/** Reading sign-in replies: what counts as a success and where its user record is. */
import type { UserInfo, WeChatProfile } from '@/types/user';
import { codeOf, isOk, isRecord, msgOf, numberOf } from '@/common/reply';

/**
 * The user of a successful sign-in reply, or null. A reply with `code` 1 whose `userinfo` is
 * missing or carries no token is wrong-shaped and treated as refused: nothing may be stored.
 */
export function signedInUser(body: unknown): UserInfo | null {
  if (!isOk(body)) return null;
  const data = (body as { data?: unknown }).data;
  const info = isRecord(data) ? data.userinfo : undefined;
  if (!isRecord(info)) return null;
  const token = info.user_token;
  if (typeof token !== 'string' || token === '') return null;
  return info as UserInfo;
}

export const DISABLED_TEXT = '此用户被禁用，请联系客服咨询';

/** The values the binding page reads from its query (texts, as the router hands them over). */
export interface BindQuery {
  unionId: string;
  openId: string;
  gender: string;
  nickName: string;
  avatarUrl: string;
  client_id: string;
}

export type WeChatReplyOutcome =
  | { kind: 'signedIn'; user: UserInfo }
  | { kind: 'bind'; params: BindQuery }
  | { kind: 'message'; text: string }
  | { kind: 'quiet' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** What the WeChat sign-in reply asks the page to do, by its `code`. */
export function weChatReplyOutcome(body: unknown, profile: WeChatProfile, clientId: string): WeChatReplyOutcome {
  if (!body || typeof body !== 'object') return { kind: 'quiet' };
  // Codes arrive as numbers or texts: compared by value.
  const code = numberOf(codeOf(body));
  if (isOk(body)) {
    const user = signedInUser(body);
    if (user) return { kind: 'signedIn', user };
    const msg = msgOf(body);
    return msg ? { kind: 'message', text: msg } : { kind: 'quiet' };
  }
  if (code === -999) {
    return {
      kind: 'bind',
      params: {
        unionId: text(profile.unionId),
        openId: text(profile.openId),
        gender: text(profile.gender),
        nickName: text(profile.nickName),
        avatarUrl: text(profile.avatarUrl),
        client_id: text(clientId),
      },
    };
  }
  if (code === -1) {
    const msg = msgOf(body);
    return msg ? { kind: 'message', text: msg } : { kind: 'quiet' };
  }
  return { kind: 'message', text: DISABLED_TEXT };
}
