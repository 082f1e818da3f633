/*
 * Puts the three pages that change a credential through the same cases: fill the form, tap "完成",
 * let the service answer, then look at the toasts, the requests and the sign-in. Every test starts
 * with a fresh store holding a token, which success must clear after a delay and a refusal or a
 * missing answer must leave alone. `reLaunch` is replaced so that the sign-out can be observed
 * without real navigation. Separate cases cover what differs: each form's own checks, the password
 * fields' attributes and the back control of the new-phone page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { $urouter, useAppStore } from '@/services';
import { buttonNamed, fakeService, mountPage, usePageSpies, type PageWrapper } from './test-page';
import ChangePwdOldCode from '../changePwdOldCode/changePwdOldCode.vue';
import ChangePwdPhone from '../changePwdPhone/changePwdPhone.vue';
import InputNewPhone from '../inputNewPhone/inputNewPhone.vue';

const spy = usePageSpies();
let reLaunch: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The new pinia has to be active before `useAppStore` is called, or the token would go to the
  // previous test's store.
  setActivePinia(createPinia());
  useAppStore().saveToken('tok');
  reLaunch = vi.spyOn($urouter, 'reLaunch').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

const done = (w: PageWrapper) => buttonNamed(w, '完成');
/**
 * Values go to the inputs by position, so they must be listed in the order the page shows its
 * fields. Giving fewer values leaves the remaining fields untouched.
 */
const fill = async (w: PageWrapper, values: string[]) => {
  const inputs = w.findAll('input.set__input');
  for (const [i, v] of values.entries()) await inputs[i].setValue(v);
};

// A row holds the page, its endpoint, the typed values in field order and the body they must
// produce. The old-password row types two different new passwords, new12345 and new54321, and is
// still sent, because that form does not compare them. The phone-code row needs equal entries, or
// its own check would stop the send.
describe.each([
  ['old password', ChangePwdOldCode, 'post5da9ab4c4c7af', ['abc12345', 'new12345', 'new54321'], { security_code: 'abc12345', password_code: 'new54321', password: 'new12345' }],
  ['phone code', ChangePwdPhone, 'post62f3117aedd7d', ['new12345', 'new12345'], { password: 'new12345', password_code: 'new12345' }],
  ['new phone', InputNewPhone, 'post5f6c915d69d1f', ['13700137000', '5678'], { mobile: '13700137000', code: '5678' }],
] as const)('credential form by %s', (_n, Page, key, values, params) => {
  it('sends the form once while the request is under way, and signs out 300 ms after success', async () => {
    let release!: (v: unknown) => void;
    const svc = fakeService({ [key]: new Promise((r) => (release = r)) });
    // All three pages get the same query, but the expected bodies take nothing from it: the
    // new-phone page sends the typed 13700137000 and not 13800138000.
    const { wrapper } = await mountPage(Page, { mobile: '13800138000', code: '1234', type: '2' });
    await fill(wrapper, [...values]);
    await done(wrapper).trigger('click');
    // The second tap falls while the request is unanswered and must be dropped, so the list below
    // has exactly one entry.
    await done(wrapper).trigger('click');
    expect(svc.of(key).map((c) => c.params)).toEqual([params]);
    // Fake timers must be in place before the reply is released: the 300 ms timer is created while
    // the reply is handled, and a real one could not be moved on by `advanceTimersByTime`.
    vi.useFakeTimers();
    release({ code: 1, msg: '修改成功' });
    await flushPromises();
    // The toast is the fixed sign-in-again text, not the service's own msg "修改成功".
    expect(spy.info).toHaveBeenLastCalledWith('修改成功，请重新登录！');
    // The form stays closed while the sign-out is on its way.
    await done(wrapper).trigger('click');
    expect(svc.of(key)).toHaveLength(1);
    vi.advanceTimersByTime(300);
    expect(useAppStore().isLogin).toBe(false);
    expect(reLaunch).toHaveBeenCalledWith('/pages/logon/login/login');
  });

  it('shows a refusal, keeps what was typed and the sign-in, and may be sent again', async () => {
    const svc = fakeService({ [key]: { code: 0, msg: '服务说不行' } });
    const { wrapper } = await mountPage(Page);
    await fill(wrapper, [...values]);
    await done(wrapper).trigger('click');
    await flushPromises();
    expect(spy.info).toHaveBeenCalledWith('服务说不行');
    expect(wrapper.findAll<HTMLInputElement>('input.set__input').map((i) => i.element.value)).toEqual([...values]);
    expect(useAppStore().isLogin).toBe(true);
    // Only an accepted change keeps the form closed. After a refusal the same tap must send again,
    // which brings the count to 2.
    await done(wrapper).trigger('click');
    await flushPromises();
    expect(svc.of(key)).toHaveLength(2);
  });

  it('tells the transport\'s words when no answer comes, keeps the session and sends again on the next tap', async () => {
    const svc = fakeService({ [key]: 'fail' });
    const { wrapper } = await mountPage(Page);
    await fill(wrapper, [...values]);
    await done(wrapper).trigger('click');
    await flushPromises();
    // The full list of toasts is compared because `ask` is silent on a missing answer and leaves
    // the telling to `tellNoAnswer`; a toast from both would show up here as two.
    expect(spy.info.mock.calls).toEqual([['网络错误']]);
    expect(useAppStore().isLogin).toBe(true);
    await done(wrapper).trigger('click');
    await flushPromises();
    expect(svc.of(key)).toHaveLength(2);
  });
});

describe('form checks on the page', () => {
  it('the old-password form tells the first failure and sends nothing', async () => {
    const svc = fakeService({});
    const { wrapper } = await mountPage(ChangePwdOldCode);
    // Nothing was typed, so the empty old password fails the format rule, the first row of that
    // form's table, and later rows are not told.
    await done(wrapper).trigger('click');
    expect(spy.info).toHaveBeenCalledWith('原密码格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符');
    expect(svc.calls).toHaveLength(0);
  });

  it('the new-password form refuses two different entries and sends nothing', async () => {
    const svc = fakeService({});
    const { wrapper } = await mountPage(ChangePwdPhone, { mobile: '13800138000', code: '1234', type: '2' });
    // Both entries satisfy the format rule, which leaves the equality row as the only one that can
    // fail.
    await fill(wrapper, ['new12345', 'new54321']);
    await done(wrapper).trigger('click');
    expect(spy.info).toHaveBeenCalledWith('确认密码与新密码不一致！');
    expect(svc.calls).toHaveLength(0);
  });

  it('the new-phone form checks nothing: untouched, it sends neither value', async () => {
    const svc = fakeService({ post5f6c915d69d1f: { code: 0, msg: '请输入新的手机号' } });
    const { wrapper } = await mountPage(InputNewPhone);
    await done(wrapper).trigger('click');
    await flushPromises();
    expect(svc.of('post5f6c915d69d1f')[0].params).toEqual({ mobile: undefined, code: undefined });
    // Untouched fields are undefined, not "", and JSON leaves such keys out, so the encoded body
    // is an empty object.
    expect(JSON.parse(JSON.stringify(svc.of('post5f6c915d69d1f')[0].params))).toEqual({});
    expect(spy.info).toHaveBeenCalledWith('请输入新的手机号');
  });

  it('password fields hide what is typed and take at most 12 characters', async () => {
    for (const Page of [ChangePwdOldCode, ChangePwdPhone]) {
      const { wrapper } = await mountPage(Page);
      for (const input of wrapper.findAll('input.set__input')) {
        // Attributes are read back as text, hence '12' and not 12.
        expect(input.attributes()).toMatchObject({ type: 'password', maxlength: '12', enterkeyhint: 'done' });
      }
    }
  });
});

describe('new-phone page back control', () => {
  it('goes back three pages at once', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockImplementation(() => {});
    const { wrapper } = await mountPage(InputNewPhone);
    await wrapper.find('.page-title-bar__back').trigger('click');
    // The depth is passed in a single call; three single steps back would not satisfy this.
    expect(back).toHaveBeenCalledWith(3);
  });
});
