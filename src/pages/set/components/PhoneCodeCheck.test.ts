/*
 * Runs the same phone-code checks against two pages, the password change and the rebinding, then
 * covers where each leads and how the bound phone is obtained. Two service calls matter: one
 * reports the bound number while the page loads, the other checks the typed code against it. The
 * number on screen comes from USER_INFO in storage, not from that report, so tests use different
 * numbers to keep the two apart. An accepted code ends in a navigation, which the shared spies
 * record.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { storage } from '@/kit/storage';
import { buttonNamed, fakeService, mountPage, usePageSpies, type PageWrapper } from './test-page';
import ChangePwdPhoneCode from '../changePwdPhoneCode/changePwdPhoneCode.vue';
import ChangeBingDingPhone from '../changeBingDingPhone/changeBingDingPhone.vue';

const spy = usePageSpies();

async function typeCode(wrapper: PageWrapper, code: string) {
  await wrapper.find('input.moxel-digits__input').setValue(code);
}
const next = (wrapper: PageWrapper) => buttonNamed(wrapper, '下一步');

/**
 * The first key answers with the bound number, the second with the check result. The check may
 * also be a promise, which lets a test hold the answer back.
 */
const service = (check: unknown = { code: 1, msg: '验证成功' }) =>
  fakeService({ post5f69ee219127f: { code: 1, data: '13800138000' }, post5f6db4db8abcf: check });

// The type differs in kind as well as value: the text "2" for the password change, the number 4
// for the rebinding. The comparison of sent parameters is strict about this.
describe.each([
  ['password change', ChangePwdPhoneCode, '修改密码', '2', '获取验证码'],
  ['rebinding', ChangeBingDingPhone, '修改绑定手机号', 4, '获取验证码'],
] as const)('phone-code page of the %s', (_n, Page, title, type, sender) => {
  it('shows its title, the stored number whole, and the code sender', async () => {
    storage.set('USER_INFO', { user_token: 't', id: 1, mobile: '13912345678' });
    service();
    const { wrapper } = await mountPage(Page);
    expect(wrapper.find('h1').text()).toBe(title);
    expect(wrapper.find('.code-page__phone').text()).toBe('13912345678');
    expect(wrapper.find('.moxel-code').text()).toBe(sender);
  });

  it('answers an empty code with a toast and sends nothing', async () => {
    const svc = service();
    const { wrapper } = await mountPage(Page);
    await next(wrapper).trigger('click');
    expect(spy.info).toHaveBeenCalledWith('请输入验证码！');
    expect(svc.of('post5f6db4db8abcf')).toHaveLength(0);
  });

  it('checks a short code against the number the service reports, with its own type', async () => {
    // Storage holds a 139 number and the service reports a 138 one, so the expected mobile below
    // shows which of them is sent.
    storage.set('USER_INFO', { user_token: 't', id: 1, mobile: '13912345678' });
    const svc = service();
    const { wrapper } = await mountPage(Page);
    // Two digits are enough to be sent: only an empty code is stopped on the page, and the service
    // judges the rest.
    await typeCode(wrapper, '12');
    await next(wrapper).trigger('click');
    await flushPromises();
    expect(svc.of('post5f6db4db8abcf').map((c) => c.params)).toEqual([{ mobile: '13800138000', code: '12', type }]);
  });

  it('sends one check while one is under way', async () => {
    // The executor runs at once, so release is assigned before the page mounts; the check stays
    // pending until it is called.
    let release!: (v: unknown) => void;
    const svc = service(new Promise((r) => (release = r)));
    const { wrapper } = await mountPage(Page);
    await typeCode(wrapper, '1234');
    await next(wrapper).trigger('click');
    // The first check is still unanswered here, so this click must add no request. After release
    // there is one navigation, not two.
    await next(wrapper).trigger('click');
    expect(svc.of('post5f6db4db8abcf')).toHaveLength(1);
    release({ code: 1 });
    await flushPromises();
    expect(spy.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed code after a refusal and shows its msg', async () => {
    service({ code: 0, msg: '验证码错误' });
    const { wrapper } = await mountPage(Page);
    await typeCode(wrapper, '9999');
    await next(wrapper).trigger('click');
    await flushPromises();
    expect(spy.info).toHaveBeenCalledWith('验证码错误');
    expect(spy.navigateTo).not.toHaveBeenCalled();
    // Each box shows one digit, so 9999 reads back as four entries.
    expect(wrapper.findAll('.code-page__box').map((b) => b.text())).toEqual(['9', '9', '9', '9']);
  });

  it('opens nothing when the page has left before the check came back', async () => {
    let release!: (v: unknown) => void;
    service(new Promise((r) => (release = r)));
    const { wrapper, page } = await mountPage(Page);
    await typeCode(wrapper, '1234');
    await next(wrapper).trigger('click');
    // Unload comes before the answer. The check itself succeeds, so only the page having left can
    // explain the missing navigation.
    page.fire('unload');
    release({ code: 1 });
    await flushPromises();
    expect(spy.navigateTo).not.toHaveBeenCalled();
  });
});

describe('where an accepted code leads', () => {
  it.each([
    [
      'password change: the new-password page, phone and code in memory and not in the address',
      ChangePwdPhoneCode,
      { url: '/pages/set/changePwdPhone/changePwdPhone', params: { mobile: '13800138000', code: '4321', type: '2' } },
    ],
    ['rebinding: the new-phone page, no query', ChangeBingDingPhone, '/pages/set/inputNewPhone/inputNewPhone'],
  ] as const)('%s', async (_n, Page, target) => {
    service();
    const { wrapper } = await mountPage(Page);
    await typeCode(wrapper, '4321');
    await next(wrapper).trigger('click');
    await flushPromises();
    // One page receives an object whose params carry phone and code apart from the url, the other
    // a plain path string.
    expect(spy.navigateTo).toHaveBeenCalledWith(target);
  });
});

describe('bound phone', () => {
  it('a refusal shows its msg, leaves the phone empty, and the check then sends an empty mobile', async () => {
    // Both calls are refused with different messages, so each toast can be traced to its call: the
    // first during loading, the second after the click.
    const svc = fakeService({ post5f69ee219127f: { code: 0, msg: '请先登录' }, post5f6db4db8abcf: { code: 0, msg: '手机号不能为空' } });
    const { wrapper } = await mountPage(ChangePwdPhoneCode);
    expect(spy.info).toHaveBeenCalledWith('请先登录');
    await typeCode(wrapper, '1234');
    await next(wrapper).trigger('click');
    await flushPromises();
    // An unknown phone does not block the check; it goes out with an empty text as mobile.
    expect(svc.of('post5f6db4db8abcf')[0].params).toMatchObject({ mobile: '' });
    expect(spy.info).toHaveBeenLastCalledWith('手机号不能为空');
  });

  it.each([
    ['nothing stored', undefined],
    ['a text stored', 'not a record'],
  ])('with %s the number line is empty and the page works', async (_n, stored) => {
    // For the undefined case nothing is written, so the key is left unset instead of holding
    // undefined.
    if (stored !== undefined) storage.set('USER_INFO', stored);
    service();
    const { wrapper } = await mountPage(ChangePwdPhoneCode);
    expect(wrapper.find('.code-page__phone').text()).toBe('');
    await typeCode(wrapper, '1234');
    await next(wrapper).trigger('click');
    await flushPromises();
    // A missing or malformed stored record affects just the displayed line: the checked number
    // comes from the service, so the flow still completes.
    expect(spy.navigateTo).toHaveBeenCalledTimes(1);
  });
});
