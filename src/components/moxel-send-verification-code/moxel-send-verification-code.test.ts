/*
 * Clicks the code button with the API post and the message call replaced by spies, then checks the
 * request, the message and the button's label. The clock is faked, so the countdown moves only
 * when a case advances it. flushPromises lets the stubbed reply and the redraw it causes finish
 * before the label is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { $api, $message, globals } from '@/services';
import MoxelSendVerificationCode from './moxel-send-verification-code.vue';

/**
 * Acceptance and refusal both arrive with statusCode 200; the inner code tells them apart. In
 * these cases 1 starts the countdown and 0 only shows msg.
 */
const reply = (code: number, msg = '') => Promise.resolve({ statusCode: 200, data: { code, msg, data: null } });

let post: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

// The clock must be faked before a case mounts the component, otherwise its countdown would run on
// real time. The default reply is an acceptance; cases that need another outcome replace it.
beforeEach(() => {
  vi.useFakeTimers();
  post = vi.spyOn($api, 'post').mockImplementation(() => reply(1, '验证码已发送'));
  info = vi.spyOn($message, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

function setup(props: Record<string, unknown> = {}) {
  return mount(MoxelSendVerificationCode, { props: { phone: '13800138000', type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...props } });
}

describe('moxel-send-verification-code', () => {
  // An empty phone has its own message. The other three share one: six digits only, eleven digits
  // starting with 2, and eleven characters ending in a letter.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '138001', toast: '请输入正确的手机号' },
    { phone: '23800138000', toast: '请输入正确的手机号' },
    { phone: '1380013800a', toast: '请输入正确的手机号' },
  ])('refuses the phone "$phone" without sending', async ({ phone, toast }) => {
    const w = setup({ phone });
    await w.find('button').trigger('click');
    await flushPromises();
    expect(post).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(toast);
    expect(w.text()).toBe('获取验证码');
  });

  it('sends the phone and kind, then counts down 60 s and offers the button again', async () => {
    const w = setup();
    await w.find('button').trigger('click');
    await flushPromises();
    expect(post).toHaveBeenCalledWith(globals.apiUrls.GetVerifyCode, { mobile: '13800138000', type: '3' });
    expect(info).toHaveBeenCalledWith('验证码已发送');
    expect(w.text()).toBe('60s后重新获取');
    expect(w.find('button').attributes('disabled')).toBeDefined();
    // The test utilities do not dispatch events on a disabled element, so the count staying at 1
    // goes together with the disabled attribute checked above.
    await w.find('button').trigger('click');
    expect(post).toHaveBeenCalledTimes(1);
    // 59 seconds take the label from 60 to 1; the sixtieth second brings back the starting label
    // instead of showing 0.
    vi.advanceTimersByTime(59000);
    await flushPromises();
    expect(w.text()).toBe('1s后重新获取');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(w.text()).toBe('获取验证码');
    expect(w.find('button').attributes('disabled')).toBeUndefined();
  });

  it('shows the refusal and does not count down', async () => {
    post.mockImplementation(() => reply(0, '该手机号未注册'));
    const w = setup();
    await w.find('button').trigger('click');
    await flushPromises();
    expect(info).toHaveBeenCalledWith('该手机号未注册');
    expect(w.text()).toBe('获取验证码');
  });

  it('shows the transport failure and can be tapped again', async () => {
    // A failed request rejects with msg at the top level, not inside data as in a reply, and that
    // text is what the user sees.
    post.mockImplementation(() => Promise.reject({ msg: '网络连接失败，请检查网络' }));
    const w = setup();
    await w.find('button').trigger('click');
    await flushPromises();
    expect(info).toHaveBeenCalledWith('网络连接失败，请检查网络');
    // The second click must reach the API, so a failure has to release the button. This reply has
    // an empty msg and still starts the countdown.
    post.mockImplementation(() => reply(1));
    await w.find('button').trigger('click');
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(2);
    expect(w.text()).toBe('60s后重新获取');
  });

  it('does not send twice while a request is under way', async () => {
    // The executor runs when post is called and stores its resolver here, so the request stays
    // open until the case answers it. Both clicks fall into that gap.
    let answer!: (v: unknown) => void;
    post.mockImplementation(() => new Promise((r) => (answer = r)) as any);
    const w = setup();
    await w.find('button').trigger('click');
    await w.find('button').trigger('click');
    expect(post).toHaveBeenCalledTimes(1);
    answer({ statusCode: 200, data: { code: 1, msg: '' } });
    await flushPromises();
    expect(w.text()).toBe('60s后重新获取');
  });

  it('ends its timer when it leaves the page', async () => {
    const w = setup();
    await w.find('button').trigger('click');
    await flushPromises();
    // One timer is pending while counting and none after unmounting; a leftover would go on
    // ticking for a removed component.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('falls back to its own texts without before-text and after-text', async () => {
    // These undefined values override the helper's texts, and Vue treats an undefined prop as one
    // not passed.
    const w = setup({ beforeText: undefined, afterText: undefined });
    expect(w.text()).toBe('获取验证码');
    await w.find('button').trigger('click');
    await flushPromises();
    expect(w.text()).toBe('60s后重新获取');
  });
});
