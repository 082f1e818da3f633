/*
 * Mounts the sign-in pages and taps their WeChat button, with the bridge faked and `$api.post`
 * stubbed, then checks where the navigator ends up, which toast shows and what is stored. A test
 * picks the server's answer by assigning `wechatReply` before the tap, and `open` brings a page to
 * the point where the button can be used. Replies and navigation settle in promises, so
 * `flushPromises` has to run between a tap and its assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $api, $message } from '@/services';
import { setSignedIn } from '@/services/globals';
import { $socket } from '@/common/utils/socket';
import { deferred, useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { storage } from '@/kit/storage';
import { mountPage, unmountPage } from '../testing/mount-page';
import Login from './login.vue';
import CodeLogin from '../codeLogin/codeLogin.vue';

const SITE = '/v1/60e561cd51d26';
const WECHAT = '/v1/5d7660a421e69';
const BIND = '/pages/logon/BingDingPhone/BingDingPhone';
const user = { user_token: 'tok-w', id: 1, mobile: '13800138000', head_img: '', user_name: 'A', invite_code: 'I' };

let fake: FakeBridge;
let post: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;
let wechatReply: () => Promise<unknown>;

beforeEach(() => {
  localStorage.clear();
  // Storage and the signed-in globals outlive a single test, so both are emptied before the page
  // mounts.
  setSignedIn('', null);
  fake = useFakeBridge();
  fake.apps.installed.add('weixin');
  fake.push.clientId = 'cid-3';
  wechatReply = async () => ({ code: 1, msg: '', data: { userinfo: user } });
  // The site switch request gets `is_open_weixin` 1, which makes `showWeixin` true; any other path
  // gets `wechatReply`, looked up at call time so that a test can still replace it.
  post = vi.spyOn($api, 'post').mockImplementation(async (path: string) => ({
    statusCode: 200,
    data: (path === SITE ? { code: 1, msg: '', data: { is_open_weixin: 1 } } : await wechatReply()) as any,
  }));
  info = vi.spyOn($message, 'info').mockImplementation(() => {});
  vi.spyOn($socket, 'ingetsocjk').mockResolvedValue();
});
afterEach(() => {
  unmountPage();
  useWebBridge();
});

/**
 * The page's own site switch request goes through the same stub, so calls are picked out by path
 * before they are counted.
 */
const wechatCalls = () => post.mock.calls.filter((c: unknown[]) => c[0] === WECHAT);

async function open(comp = Login, path = '/pages/logon/login/login') {
  const mounted = mountPage(comp, path);
  // `showWeixin` starts false and turns true only when the reply requested on load has arrived.
  await flushPromises();
  const w = mounted.wrapper;
  await w.find('input[aria-label="手机号"]').setValue('13912345678');
  // The consent state is handed to `startWeChatSignIn`, so the box is ticked before a test taps
  // the button.
  await w.find('[role="checkbox"]').trigger('click');
  return mounted;
}

describe('WeChat sign-in on the sign-in pages', () => {
  it('-999 opens the binding page with the profile in memory; back finds the inputs kept', async () => {
    wechatReply = async () => ({ code: -999, msg: '请绑定手机号', data: null });
    const { wrapper, nav } = await open();
    await wrapper.find('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect(nav.top?.path).toBe(BIND);
    expect(nav.top?.query).toEqual({ unionId: 'fake-unionid', openId: 'fake-openid', gender: '0', nickName: '微信用户', avatarUrl: '', client_id: 'cid-3' });
    // The binding page lies on top of the sign-in page instead of replacing it, which is why the
    // typed number is still there after going back.
    expect(nav.stack).toHaveLength(2);
    nav.navigateBack(1);
    expect(nav.top?.path).toBe('/pages/logon/login/login');
    expect((wrapper.find('input[aria-label="手机号"]').element as HTMLInputElement).value).toBe('13912345678');
  });

  // Code -1 passes the server's own words on, while 0 falls through to the fixed disabled text and
  // its `x` is dropped.
  it.each([
    [{ code: -1, msg: '授权过期' }, '授权过期'],
    [{ code: 0, msg: 'x' }, '此用户被禁用，请联系客服咨询'],
  ])('reply %j shows %j', async (body, text) => {
    wechatReply = async () => body;
    const { wrapper } = await open();
    await wrapper.find('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect(info).toHaveBeenCalledWith(text);
    expect(storage.get('USER_TOKEN')).toBe('');
  });

  it('a second tap while the first sign-in is under way sends nothing more', async () => {
    // Holds the first reply back, so both later taps land while that sign-in is still running.
    const gate = deferred<unknown>();
    wechatReply = () => gate.promise;
    const { wrapper, nav } = await open();
    await wrapper.find('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    await wrapper.find('[aria-label="微信登录"]').trigger('click');
    // `useSignInPage` has one guard for both kinds of sign-in, so the other sign-in button is
    // tried as well.
    await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click');
    await flushPromises();
    gate.resolve({ code: 1, msg: '', data: { userinfo: user } });
    await flushPromises();
    expect(wechatCalls()).toHaveLength(1);
    expect($socket.ingetsocjk).toHaveBeenCalledTimes(1);
    expect(nav.top?.path).toBe('/pages/tabbar/index/index');
  });

  it('opens the chat socket after a WeChat sign-in on the password page only', async () => {
    const first = await open();
    await first.wrapper.find('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect($socket.ingetsocjk).toHaveBeenCalledTimes(1);
    unmountPage();

    const second = await open(CodeLogin, '/pages/logon/codeLogin/codeLogin');
    await second.wrapper.find('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect(storage.get('USER_TOKEN')).toBe('tok-w');
    // The count runs over both sign-ins: one from the password page, and still one after the code
    // page's.
    expect($socket.ingetsocjk).toHaveBeenCalledTimes(1);
  });
});
