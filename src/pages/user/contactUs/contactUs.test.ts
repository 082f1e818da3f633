/*
 * Mounts the contact page with a canned settings reply and checks what it draws, copies and dials.
 * The fake bridge stands in for clipboard and phone and records what the page hands over, and two
 * toast spies catch the messages: the shared one for information, a local one for errors. Each
 * test sets up its service before mounting, because the page asks for its settings as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { $message } from '@/services';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import ContactUs from './contactUs.vue';

const spies = usePageSpies();
let fake: FakeBridge;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fake = useFakeBridge();
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
});
// Puts the web bridge back so that the fake one does not leak into other tests.
afterEach(() => useWebBridge());

/**
 * Chosen to expose conversions: the WeChat id has outer spaces, the QQ number is a number instead
 * of a string, and the introduction mixes harmless markup with an inline event handler.
 */
const SITE = {
  plat_image: 'p.png',
  plat_introduce: '<p>好货<b>一起拼</b></p><img src=x onerror=alert(1)>',
  plat_wechat: ' wx 01 ',
  plat_qq: 800012345,
  plat_email: 'a@b.example',
  plat_tel: '400-820-0000',
  plat_time: '9:00-21:00',
};
const LABELS = ['官方微信：', '官方QQ：', '官方邮箱：'];

describe('contact page', () => {
  it('asks the settings with GET and shows the contact fields, the introduction as sanitised HTML', async () => {
    const service = fakeService({ post60e561cd51d26: ok(SITE) });
    const { wrapper } = await mountPage(ContactUs, { path: PAGES.contactUs });
    expect(service.calls).toEqual([{ key: 'post60e561cd51d26', method: 'GET', params: {} }]);
    // `text()` trims what it reads, so the spaces around "wx 01" do not show here; the clipboard
    // test checks the raw value.
    expect(wrapper.findAll('.contact-us__value').map((v) => v.text())).toEqual(['wx 01', '800012345', 'a@b.example']);
    expect(wrapper.find('.rich-text-view b').text()).toBe('一起拼');
    // The `<b>` above survives while the handler attribute is gone, so markup is filtered rather
    // than dropped altogether.
    expect(wrapper.find('.rich-text-view').html()).not.toContain('onerror');
    expect(wrapper.find('.contact-us__pic img').attributes('src')).toBe('p.png');
  });

  it('copies exactly the value shown, untrimmed, and says so only once the clipboard took it', async () => {
    fakeService({ post60e561cd51d26: ok(SITE) });
    const { wrapper } = await mountPage(ContactUs, { path: PAGES.contactUs });
    const copies = wrapper.findAll('.contact-us__copy');
    await copies[0].trigger('click');
    await flushPromises();
    // The clipboard holds the value with its spaces, exactly as the service sent it.
    expect([fake.clipboard.text, spies.info.mock.calls]).toEqual([' wx 01 ', [['复制成功']]]);
    // From here the clipboard rejects, as a platform call that fails does.
    fake.clipboard.setData = () => Promise.reject({ errMsg: 'setClipboardData:fail' });
    await copies[1].trigger('click');
    await flushPromises();
    // Still the one toast of the first copy: the rejected one adds none.
    expect(spies.info).toHaveBeenCalledTimes(1);
  });

  it('only the telephone item calls; the service hours item does nothing', async () => {
    fakeService({ post60e561cd51d26: ok(SITE) });
    const { wrapper } = await mountPage(ContactUs, { path: PAGES.contactUs });
    await wrapper.find('.contact-us__item--tel').trigger('click');
    await wrapper.find('.contact-us__item--service').trigger('click');
    await flushPromises();
    // Both items were tapped, yet one number was dialled, so the service item placed no call.
    expect(fake.phone.calls).toEqual(['400-820-0000']);
  });

  it.each([
    ['a refusal', refused('系统维护中'), ['系统维护中']],
    ['no answer', 'fail', ['网络错误']],
    ['data that is no record', ok(['x']), []],
  ])('%s shows the labels without values and no top picture', async (_name, answer, toasts) => {
    fakeService({ post60e561cd51d26: answer });
    const { wrapper } = await mountPage(ContactUs, { path: PAGES.contactUs });
    // Data of the wrong shape raises no error toast, unlike a refusal or a missing answer; the
    // page just stays without values.
    expect(error.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(wrapper.findAll('.contact-us__label').map((l) => l.text())).toEqual(LABELS);
    expect(wrapper.findAll('.contact-us__value').map((v) => v.text())).toEqual(['', '', '']);
    expect(wrapper.find('.contact-us__pic').exists()).toBe(false);
    expect(wrapper.text()).toContain('平台电话');
    expect(wrapper.text()).toContain('平台客服');
  });
});
