/*
 * Runs `weChatSignIn` against mocked phone services, with no page, bridge or network. `fake`
 * builds a phone on which each step succeeds, and a test overrides just the step it wants to go
 * differently, then checks the returned outcome and which services were called. The last group
 * feeds bodies straight to `signedInUser`, the check that decides whether a code 1 reply counts as
 * a sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WeChatProfile } from '@/types/user';
import { weChatSignIn, weChatSignInParams, type WeChatDeps } from './wechat-signin';
import { DISABLED_TEXT, signedInUser } from './signin-reply';

/**
 * The name and the avatar address hold `&` and `=`, which would break apart in an unencoded query
 * string; the tests expect them back unchanged. Gender is a number here, to show where it becomes
 * text.
 */
const profile: WeChatProfile = { unionId: 'u-1', openId: 'o-1', nickName: '小明&=', avatarUrl: 'https://x/a.png?a=1&b=2', gender: 1 };
const user = { user_token: 'tok', id: 7, mobile: '13800138000', head_img: '', user_name: 'A', invite_code: 'C' };

function fake(over: Partial<WeChatDeps> = {}) {
  // Records the loading indicator's calls in order; the other services do not write here.
  const events: string[] = [];
  const deps: WeChatDeps = {
    isWeChatInstalled: vi.fn(async () => true),
    oauthProviders: vi.fn(async () => ['weixin', 'qq']),
    weixinProfile: vi.fn(async () => profile),
    pushClientId: vi.fn(async () => 'cid-9'),
    platform: () => 'android',
    post: vi.fn(async () => ({ data: { code: 1, msg: 'ok', data: { userinfo: user } } })),
    showLoading: vi.fn((t: string) => events.push('show:' + t)),
    hideLoading: vi.fn(() => events.push('hide')),
    ...over,
  };
  return { deps, events };
}

/**
 * An override for `fake` that swaps the reply body and leaves the rest of the phone working.
 */
const reply = (body: unknown) => ({ post: vi.fn(async () => ({ data: body })) });

describe('WeChat sign-in branches', () => {
  it.each([
    ['code 1 with a user signs in', { code: 1, msg: 'ok', data: { userinfo: user } }, { kind: 'signedIn', user }],
    ['code "1" as text signs in', { code: '1', msg: 'ok', data: { userinfo: user } }, { kind: 'signedIn', user }],
    ['code 1 without userinfo is refused, showing msg', { code: 1, msg: '登录异常', data: null }, { kind: 'message', text: '登录异常' }],
    ['code 1 with a user lacking a token is refused', { code: 1, msg: '', data: { userinfo: { id: 1 } } }, { kind: 'quiet' }],
    [
      'code -999 opens binding with the profile and client id as texts',
      { code: -999, msg: '请绑定手机号', data: null },
      { kind: 'bind', params: { unionId: 'u-1', openId: 'o-1', gender: '1', nickName: '小明&=', avatarUrl: 'https://x/a.png?a=1&b=2', client_id: 'cid-9' } },
    ],
    ['code "-999" as text opens binding too', { code: '-999', msg: '' }, { kind: 'bind' }],
    ['code -1 shows the service msg', { code: -1, msg: '授权已过期' }, { kind: 'message', text: '授权已过期' }],
    ['code 0 shows the disabled text', { code: 0, msg: 'whatever' }, { kind: 'message', text: DISABLED_TEXT }],
    ['code 2 shows the disabled text', { code: 2, msg: 'whatever' }, { kind: 'message', text: DISABLED_TEXT }],
    ['a missing code shows the disabled text', { msg: 'x' }, { kind: 'message', text: DISABLED_TEXT }],
    ['a body that is no record does nothing', null, { kind: 'quiet' }],
  ])('%s', async (_name, body, expected) => {
    const { deps } = fake(reply(body));
    // A partial match, so the "-999" row can name its kind alone. In the null row the post did
    // answer, with `data` null, and it is `weChatReplyOutcome` that turns such a body into
    // `quiet`.
    expect(await weChatSignIn(true, deps)).toMatchObject(expected);
  });

  it('asks for consent before anything else, even when WeChat is missing', async () => {
    const { deps } = fake({ isWeChatInstalled: vi.fn(async () => false) });
    expect(await weChatSignIn(false, deps)).toEqual({ kind: 'consent' });
    // The phone lacks WeChat, yet the outcome is `consent`: the check must not even have been
    // asked.
    expect(deps.isWeChatInstalled).not.toHaveBeenCalled();
  });

  it.each([
    ['WeChat not installed', { isWeChatInstalled: vi.fn(async () => false) }, 'notInstalled'],
    ['installed check failing', { isWeChatInstalled: vi.fn(async () => Promise.reject(new Error('x'))) }, 'notInstalled'],
    ['no weixin provider', { oauthProviders: vi.fn(async () => ['qq']) }, 'quiet'],
    ['provider query failing', { oauthProviders: vi.fn(async () => Promise.reject(new Error('x'))) }, 'quiet'],
    ['authorisation cancelled', { weixinProfile: vi.fn(async () => Promise.reject({ errMsg: 'cancel' })) }, 'quiet'],
  ])('%s ends before any request and without loading', async (_name, over, kind) => {
    const { deps } = fake(over as Partial<WeChatDeps>);
    // A rejecting service is replaced by its fallback: false for the installed check, which gives
    // `notInstalled`, and an empty list or null for the other two, which give `quiet`.
    expect((await weChatSignIn(true, deps)).kind).toBe(kind);
    expect(deps.post).not.toHaveBeenCalled();
    // The indicator is shown after the profile has been read, so a user who cancels never sees it.
    expect(deps.showLoading).not.toHaveBeenCalled();
  });

  it('hides the loading indicator when the request fails in transport', async () => {
    // The override leaves the two loading mocks in place, so they still write to `events`.
    const { deps, events } = fake({ post: vi.fn(async () => Promise.reject({ msg: 'timeout' })) });
    expect(await weChatSignIn(true, deps)).toEqual({ kind: 'quiet' });
    // Hiding sits in a `finally`, so it follows the failed post too; without it the indicator
    // would stay on screen.
    expect(events).toEqual(['show:加载中', 'hide']);
  });

  it('sends the profile, the client id ("" when the phone has none) and the platform', async () => {
    // A phone without a push id must not stop the sign-in: the rejection turns into '' and the
    // request still goes out.
    const { deps } = fake({ pushClientId: vi.fn(async () => Promise.reject(new Error('no push'))), platform: () => 'ios' });
    await weChatSignIn(true, deps);
    // Gender stays the number 1 in the request, whereas the binding params carry it as '1'.
    expect(deps.post).toHaveBeenCalledWith({
      type: 1,
      wx_unionid: 'u-1',
      qq_unionid: '',
      wb_unionid: '',
      clientId: '',
      appSystem: 1,
      nickname: '小明&=',
      avatar: 'https://x/a.png?a=1&b=2',
      gender: 1,
    });
    // Anything but 'ios' gives 2.
    expect(weChatSignInParams(profile, 'c', 'android').appSystem).toBe(2);
  });
});

describe('sign-in reply', () => {
  it.each([
    ['code 1 with a token', { code: 1, data: { userinfo: user } }, true],
    ['code 1, data null', { code: 1, data: null }, false],
    ['code 1, userinfo a text', { code: 1, data: { userinfo: 'x' } }, false],
    ['code 1, empty token', { code: 1, data: { userinfo: { ...user, user_token: '' } } }, false],
    ['code 0 with a user', { code: 0, data: { userinfo: user } }, false],
    ['not a record', 'oops', false],
  ])('%s → signed in: %s', (_n, body, ok) => {
    // The refused rows stop at different checks: code 0 fails before its valid user is looked at,
    // while the empty token passes all but the last check.
    expect(signedInUser(body) !== null).toBe(ok);
  });
});
