/*
 * Calls the sign-in functions directly, without a page, over a stubbed `$api.post` and stubbed
 * navigation, toasts and chat socket. The socket and `switchTab` stubs write what they find in
 * storage, the globals and the store into `seen` when they are called, so the tests can check the
 * order of the steps and not just the final state. The WeChat tests also choose a bridge, and
 * `afterEach` puts the web one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { $api, $message, $urouter, globals, useAppStore } from '@/services';
import { setSignedIn } from '@/services/globals';
import { $socket } from '@/common/utils/socket';
import { storage } from '@/kit/storage';
import { useFakeBridge, useWebBridge } from '@/kit/bridge/fake';
import { PAGES } from '@/config/pages';
import { passwordSignIn, resetPassword } from '@/services/api/account';
import { completeSignIn, startWeChatSignIn, submitSignIn, submitThenSignInPage, SIGNIN_BROKEN_TEXT } from './signin';

const HOME_TAB = PAGES.home;
const BIND_PAGE = PAGES.bindPhone;

const user = { user_token: 'tok-1', id: 3, mobile: '13800138000', head_img: '', user_name: '马小乐', invite_code: 'X' };
/**
 * Wraps a body the way `$api.post` resolves it, so the real reply reading runs on it.
 */
const reply = (data: unknown) => ({ statusCode: 200, data: data as any });

let switchTab: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;
let socket: ReturnType<typeof vi.spyOn>;
let seen: Record<string, unknown>;

beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
  setSignedIn('', null);
  seen = {};
  // What the home tab would find at the moment it is shown.
  switchTab = vi.spyOn($urouter, 'switchTab').mockImplementation(() => {
    // Spreading the old `seen` keeps `tokenWhenSocketOpened`, which the socket stub has written by
    // then if the socket was opened first.
    seen = { ...seen, token: storage.get('USER_TOKEN'), info: storage.get('USER_INFO'), gToken: globals.token, gUser: globals.userinfo, isLogin: useAppStore().isLogin };
  });
  navigateTo = vi.spyOn($urouter, 'navigateTo').mockImplementation(() => {});
  info = vi.spyOn($message, 'info').mockImplementation(() => {});
  socket = vi.spyOn($socket, 'ingetsocjk').mockImplementation(async () => {
    // Read at the moment of the call: a socket opened before the token was stored would leave an
    // empty text here.
    seen.tokenWhenSocketOpened = storage.get('USER_TOKEN');
  });
});
afterEach(() => useWebBridge());

describe('sign-in success sequence', () => {
  it('stores the user and token, sets the globals, opens the socket after the token, then shows the home tab', () => {
    completeSignIn(user, { socket: true });
    // Vitest numbers calls across all mocks, so the order of two different spies can be compared.
    expect(socket.mock.invocationCallOrder[0]).toBeLessThan(switchTab.mock.invocationCallOrder[0]);
    expect(switchTab).toHaveBeenCalledWith(HOME_TAB);
    // `seen` dates from the call to `switchTab`, so anything stored or set after it would be
    // absent and fail the match.
    expect(seen).toMatchObject({ token: 'tok-1', info: user, gToken: 'tok-1', gUser: user, isLogin: true, tokenWhenSocketOpened: 'tok-1' });
    expect(socket).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
  });

  it('leaves the chat socket alone where the page does not open it', () => {
    completeSignIn(user, { socket: false });
    expect(socket).not.toHaveBeenCalled();
    expect(switchTab).toHaveBeenCalledTimes(1);
  });
});

describe('submitting a sign-in', () => {
  // In the last two rows `code` is 1 but `signedInUser` gives null, first for the missing
  // `userinfo`, then for the missing `user_token`.
  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误', data: null }, '账号或密码错误'],
    // A yes without a usable user signed nobody in: it is told as a failure, never as "登录成功".
    ['code 1 without userinfo', { code: 1, msg: '登录成功', data: {} }, SIGNIN_BROKEN_TEXT],
    ['code 1 with a user lacking its token', { code: 1, msg: '', data: { userinfo: { id: 1 } } }, SIGNIN_BROKEN_TEXT],
  ])('stores nothing on %s', async (_n, body, toast) => {
    vi.spyOn($api, 'post').mockResolvedValue(reply(body));
    await submitSignIn(passwordSignIn, { mobile: '1' }, { socket: true });
    expect(storage.get('USER_TOKEN')).toBe('');
    expect(storage.get('USER_INFO')).toBe('');
    expect(globals.token).toBe('');
    expect(switchTab).not.toHaveBeenCalled();
    expect(socket).not.toHaveBeenCalled();
    // Comparing the whole call list also fails on a second toast, which `toHaveBeenCalledWith`
    // would let through.
    expect(info.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('tells the transport\'s words when no answer comes', async () => {
    // A rejected post stands for no answer at all; its `msg` is what the user gets to read.
    vi.spyOn($api, 'post').mockRejectedValue({ msg: '请求超时，请稍后重试' });
    await submitSignIn(passwordSignIn, {}, { socket: true });
    expect(info.mock.calls).toEqual([['请求超时，请稍后重试']]);
    expect(switchTab).not.toHaveBeenCalled();
  });
});

describe('registration and reset', () => {
  // The last argument of `submitThenSignInPage` tells whether the form is still open; `pushes` is
  // the number of navigations expected for it.
  it.each([
    ['still open', true, 1],
    ['closed meanwhile', false, 0],
  ])('push the sign-in page 500 ms after a success only while the form is %s', async (_n, open, pushes) => {
    vi.useFakeTimers();
    try {
      vi.spyOn($api, 'post').mockResolvedValue(reply({ code: 1, msg: '', data: null }));
      // Not awaited yet: the clock is faked, so a wait inside would not end until the next line
      // moves the time on.
      const done = submitThenSignInPage(resetPassword, {}, '重置成功！', () => open);
      // The async variant also lets pending promises run, so the stubbed reply is handled and its
      // timer set while the clock advances.
      await vi.advanceTimersByTimeAsync(500);
      await done;
      // The success toast shows in both cases; only the navigation depends on the form being open.
      expect(info.mock.calls).toEqual([['重置成功！']]);
      expect(navigateTo).toHaveBeenCalledTimes(pushes);
    } finally {
      // Runs even when an assertion throws, since a clock left faked would stall later tests that
      // wait on timers.
      vi.useRealTimers();
    }
  });
});

describe('WeChat sign-in through the bridge', () => {
  it('tells a browser user to install WeChat', async () => {
    // The web bridge takes the browser's part here. The hint goes through `$api.msg`, so the
    // `info` spy would not see it.
    useWebBridge();
    const msg = vi.spyOn($api, 'msg').mockImplementation(() => {});
    const post = vi.spyOn($api, 'post');
    await startWeChatSignIn(true, { socket: true });
    expect(msg).toHaveBeenCalledWith('请安装微信后再使用此功能');
    expect(post).not.toHaveBeenCalled();
  });

  it('opens the binding page with the profile as in-memory params on -999', async () => {
    const fake = useFakeBridge();
    fake.apps.installed.add('weixin');
    fake.push.clientId = 'cid-1';
    const post = vi.spyOn($api, 'post').mockResolvedValue(reply({ code: -999, msg: '请绑定手机号', data: null }));
    await startWeChatSignIn(true, { socket: true });
    // Index 1 is the second argument of the first post, the request's fields. `appSystem` is only
    // required to be a number.
    expect(post.mock.calls[0][1]).toMatchObject({ type: 1, wx_unionid: 'fake-unionid', clientId: 'cid-1', appSystem: expect.any(Number) });
    // `weChatReplyOutcome` turns each value into text, hence gender `'0'` and an empty
    // `avatarUrl`.
    expect(navigateTo).toHaveBeenCalledWith({
      url: BIND_PAGE,
      params: { unionId: 'fake-unionid', openId: 'fake-openid', gender: '0', nickName: '微信用户', avatarUrl: '', client_id: 'cid-1' },
    });
    // The profile is asked for after the authorisation, and each call is made once.
    expect(fake.oauth.calls.map((c) => `${c.method}:${c.provider}`)).toEqual(['login:weixin', 'getUserInfo:weixin']);
  });

  it('signs in on code 1, opening the socket only where asked', async () => {
    const fake = useFakeBridge();
    fake.apps.installed.add('weixin');
    vi.spyOn($api, 'post').mockResolvedValue(reply({ code: 1, msg: 'ok', data: { userinfo: user } }));
    await startWeChatSignIn(true, { socket: false });
    // `seen` gets its token from the `switchTab` stub alone, so this match also shows that the
    // home tab was opened.
    expect(seen).toMatchObject({ token: 'tok-1', gUser: user });
    expect(socket).not.toHaveBeenCalled();
  });

  it('ends silently when the user cancels the authorisation', async () => {
    const fake = useFakeBridge();
    fake.apps.installed.add('weixin');
    // The authorisation itself fails, so the flow has to end before any request, and without a
    // toast.
    fake.oauth.loginAnswer = { fail: { errMsg: 'login:fail cancel' } } as any;
    const post = vi.spyOn($api, 'post');
    await startWeChatSignIn(true, { socket: true });
    expect(post).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});
