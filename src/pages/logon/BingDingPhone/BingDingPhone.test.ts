/*
 * Mounts the phone binding page and drives its form as a user would, with `$api.post` replaced by
 * canned replies. A test calls `answer` first, because the page asks for the site settings as it
 * mounts, then `open`, `fill` and `submit`. The spies on the requests and the toasts are shared by
 * the tests and set up before each one. The checks look at what was sent, which toast appeared,
 * what was stored and which page is in front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $api, $message } from '@/services';
import { setSignedIn } from '@/services/globals';
import { $socket } from '@/common/utils/socket';
import { storage } from '@/kit/storage';
import { mountPage, unmountPage } from '../testing/mount-page';
import BingDingPhone from './BingDingPhone.vue';

const PATH = '/pages/logon/BingDingPhone/BingDingPhone';
const BIND = '/v1/5d7757d28d076';
const SITE = '/v1/60e561cd51d26';
/**
 * The values carry `&`, `=`, `?` and a lone `%E4`, which have a meaning in URLs. Splitting the
 * query wrongly would cut them, and decoding `%E4` once more would throw, as it is not a complete
 * UTF-8 sequence.
 */
const query = { unionId: 'u&1=2', openId: 'o-1', nickName: '小明 %E4', avatarUrl: 'https://wx.example/a.png?x=1&y=2', gender: '1', client_id: 'cid-7' };
const user = { user_token: 'tok-b', id: 9, mobile: '13700137000', head_img: '', user_name: '小明', invite_code: 'I' };

let post: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

/**
 * Sets both replies at once: the settings path gets `site`, and any other path gets `bind`, which
 * succeeds unless a test passes its own.
 */
function answer(site: unknown, bind: unknown = { code: 1, msg: 'ok', data: { userinfo: user } }) {
  // The status is 200 even for refusals, so a refusal is expressed by `code` in the body alone.
  post.mockImplementation(async (path: string) => ({ statusCode: 200, data: (path === SITE ? site : bind) as any }));
}

async function open(q: Record<string, string> = query) {
  const mounted = mountPage(BingDingPhone, PATH, q);
  // Lets the settings reply arrive, so the name row is already shown or hidden when a test looks
  // for it.
  await flushPromises();
  return mounted;
}

async function fill(w: Awaited<ReturnType<typeof open>>['wrapper'], name?: string) {
  await w.find('input[aria-label="手机号"]').setValue('13700137000');
  await w.find('input[aria-label="验证码"]').setValue('1234');
  await w.find('.moxel-password__input').setValue('wx123456');
  // Skipped without a name, because the row may not exist and setting a value on a missing input
  // would throw.
  if (name !== undefined) await w.find('input[aria-label="真实姓名"]').setValue(name);
}

const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click');
  // Waits for the binding reply and what follows it, so tests can check the result right after
  // `submit`.
  await flushPromises();
};
/**
 * The settings request goes through the same spy, so it is filtered out here.
 */
const bindCalls = () => post.mock.calls.filter((c: unknown[]) => c[0] === BIND);

beforeEach(() => {
  // The successful tests store a token and a user; clearing them keeps one test's sign-in out of
  // the next.
  localStorage.clear();
  setSignedIn('', null);
  post = vi.spyOn($api, 'post');
  info = vi.spyOn($message, 'info').mockImplementation(() => {});
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
  // Keeps the real socket from opening and lets a test assert that it was not asked to.
  vi.spyOn($socket, 'ingetsocjk').mockResolvedValue();
});
afterEach(() => unmountPage());

describe('phone binding page', () => {
  it('sends the six query values back unchanged with the four inputs and type 1', async () => {
    answer({ code: 1, msg: '', data: { is_open_truename: 0 } });
    const { wrapper } = await open();
    expect(post).toHaveBeenCalledWith(SITE, {});
    await fill(wrapper);
    await submit(wrapper);
    // The outer array holds exactly one call, so a second binding request would fail this too.
    // `user_name` is sent as an empty text although the name row is hidden.
    expect(bindCalls()).toEqual([[BIND, { mobile: '13700137000', code: '1234', type: 1, password: 'wx123456', user_name: '', ...query }]]);
  });

  it('stores the user as a password sign-in does and shows the home tab, leaving the chat socket closed', async () => {
    // Without `is_open_truename` in the settings, the name is not asked for and the form can be
    // sent as filled.
    answer({ code: 1, msg: '', data: {} });
    const { wrapper, nav } = await open();
    await fill(wrapper);
    await submit(wrapper);
    expect(storage.get('USER_TOKEN')).toBe('tok-b');
    expect(storage.get('USER_INFO')).toEqual(user);
    expect(nav.top?.path).toBe('/pages/tabbar/index/index');
    expect($socket.ingetsocjk).not.toHaveBeenCalled();
  });

  it('sends missing query values as empty texts', async () => {
    answer({ code: 1, msg: '', data: {} });
    const { wrapper } = await open({});
    await fill(wrapper);
    await submit(wrapper);
    expect(bindCalls()[0][1]).toMatchObject({ unionId: '', openId: '', nickName: '', avatarUrl: '', gender: '', client_id: '' });
  });

  // Showing the row and requiring the name are separate: 2 shows the row yet lets an empty name
  // through, while 1 and the text '1' stop it.
  it.each([
    [1, true, '请输入您的真实姓名'],
    ['1', true, '请输入您的真实姓名'],
    [2, true, null],
    [0, false, null],
    ['', false, null],
  ])('is_open_truename %j: name row %j, empty name → %j', async (flag, shown, toast) => {
    answer({ code: 1, msg: '', data: { is_open_truename: flag } });
    const { wrapper } = await open();
    expect(wrapper.find('input[aria-label="真实姓名"]').exists()).toBe(shown);
    await fill(wrapper);
    await submit(wrapper);
    if (toast) {
      expect(info).toHaveBeenCalledWith(toast);
      // The toast alone would not prove that the form stopped, so the absence of a binding request
      // is checked as well.
      expect(bindCalls()).toHaveLength(0);
    } else {
      expect(bindCalls()).toHaveLength(1);
    }
  });

  it('a refused settings request shows an error toast and leaves the name optional', async () => {
    answer({ code: 0, msg: '配置读取失败', data: null });
    const { wrapper } = await open();
    expect(error).toHaveBeenCalledWith('配置读取失败');
    expect(wrapper.find('input[aria-label="真实姓名"]').exists()).toBe(false);
  });

  it('a refused binding shows its message, keeps the inputs and stores nothing', async () => {
    answer({ code: 1, msg: '', data: {} }, { code: 0, msg: '验证码错误', data: null });
    const { wrapper, nav } = await open();
    await fill(wrapper);
    await submit(wrapper);
    expect(info).toHaveBeenCalledWith('验证码错误');
    expect(storage.get('USER_TOKEN')).toBe('');
    // The page in front is still the binding page, so the user can correct the code without typing
    // the rest again.
    expect(nav.top?.path).toBe(PATH);
    expect((wrapper.find('input[aria-label="手机号"]').element as HTMLInputElement).value).toBe('13700137000');
  });
});
