/*
 * Mounts the reason page and the submit page of the account cancellation on canned service
 * replies, and checks what they show, store, send and open. The two pages meet only in storage:
 * the first leaves `reason` and `reasonId` there, and the second files what it finds under those
 * keys. The submit page is steered by its `type` query, where "1" files, "2" shows the state and
 * anything else sends nothing. The fake service has to be set up before the page is mounted,
 * because the first request goes out on mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { storage } from '@/kit/storage';
import { buttonNamed as button, fakeService, mountPage, usePageSpies } from './test-page';
import LogOutReason from '../logOutReason/logOutReason.vue';
import LogOutSubmit from '../logOutSubmit/logOutSubmit.vue';

const spy = usePageSpies();
/**
 * One id is a number and the other a text, so the cases below also show that the chosen id is
 * stored with the type the service gave it: 1 stays 1 and "2" stays "2".
 */
const REASONS = [
  { aid: 1, name: '账号不再使用' },
  { aid: '2', name: '需要更换绑定的手机号' },
];

describe('reason page', () => {
  it('preselects the first reason and stores the chosen id and text on "下一步"', async () => {
    const svc = fakeService({ post61efbd62f2aa2: { code: 1, data: REASONS } });
    const { wrapper } = await mountPage(LogOutReason);
    expect(svc.of('post61efbd62f2aa2')[0].params).toEqual({});
    const chips = wrapper.findAll('.cancel__chip');
    expect(chips.map((c) => c.text())).toEqual(REASONS.map((r) => r.name));
    expect(chips[0].classes()).toContain('is-active');
    // The text field starts with the first reason's name, so an untouched page already has both an
    // id and a text to hand on.
    expect((wrapper.find('input.cancel__text').element as HTMLInputElement).value).toBe('账号不再使用');
    await button(wrapper, '下一步').trigger('click');
    expect(storage.get('reason')).toBe('账号不再使用');
    expect(storage.get('reasonId')).toBe(1);
    expect(spy.navigateTo).toHaveBeenCalledWith('/pages/set/logOutRisk/logOutRisk');
  });

  it('a chip replaces the typed text; typing keeps the chosen chip', async () => {
    fakeService({ post61efbd62f2aa2: { code: 1, data: REASONS } });
    const { wrapper } = await mountPage(LogOutReason);
    const text = wrapper.find('input.cancel__text');
    await text.setValue('我自己写的');
    await wrapper.findAll('.cancel__chip')[1].trigger('click');
    expect((text.element as HTMLInputElement).value).toBe('需要更换绑定的手机号');
    // Emptying the field after choosing the second chip separates text from id: storage ends with
    // "" and "2". The id follows the chip alone, and an empty text does not block the next step.
    await text.setValue('');
    await button(wrapper, '下一步').trigger('click');
    expect(storage.get('reason')).toBe('');
    expect(storage.get('reasonId')).toBe('2');
    expect(wrapper.findAll('.cancel__chip')[1].classes()).toContain('is-active');
  });

  // The last column is the expected toast, null for none. In the second row the records sit one
  // level down, under `list`, and such a reply counts as having no reasons although its code is 1.
  it.each([
    ['an empty list', { code: 1, data: [] }, null],
    ['a list that is not one', { code: 1, data: { list: REASONS } }, null],
    ['a refusal', { code: 0, msg: '暂无注销原因' }, '暂无注销原因'],
  ])('with %s shows no chips and goes on with nothing chosen', async (_n, answer, toast) => {
    fakeService({ post61efbd62f2aa2: answer });
    const { wrapper } = await mountPage(LogOutReason);
    expect(wrapper.findAll('.cancel__chip')).toHaveLength(0);
    if (toast) expect(spy.info).toHaveBeenCalledWith(toast);
    else expect(spy.info).not.toHaveBeenCalled();
    await button(wrapper, '下一步').trigger('click');
    expect([storage.get('reason'), storage.get('reasonId')]).toEqual(['', '']);
    expect(spy.navigateTo).toHaveBeenCalledTimes(1);
  });
});

describe('submit page, filing ("1")', () => {
  // Does the reason page's part: both values must be in storage before the submit page is mounted,
  // since it files on creation.
  beforeEach(() => {
    storage.set('reason', '不想用了');
    storage.set('reasonId', 3);
  });

  it('files the stored reason once and shows the success block only once accepted', async () => {
    // A promise runs its executor at once, so `release` is set before the page can ask. Holding
    // the reply back keeps the request pending while the test looks at the page and fires more
    // events.
    let release!: (v: unknown) => void;
    const svc = fakeService({ post60fa21d76a8f1: new Promise((r) => (release = r)) });
    const { wrapper, page } = await mountPage(LogOutSubmit, { type: '1' });
    expect(wrapper.text()).not.toContain('注销申请提交成功！');
    // The page events come again while the first request is unanswered. If either of them filed,
    // the list of requests below would have a second entry.
    page.fire('show');
    page.fire('load', { type: '1' });
    release({ code: 1, msg: '提交成功' });
    await flushPromises();
    // Comparing the whole list checks the count and the contents together. `unset_type` carries
    // the stored reason id, here 3, and not the page's `type`, which is "1".
    expect(svc.of('post60fa21d76a8f1').map((c) => c.params)).toEqual([{ unset_reason: '不想用了', unset_type: 3 }]);
    expect(wrapper.text()).toContain('注销申请提交成功！');
    expect(wrapper.text()).toContain('我们工作人员将会对您的账号进行审核');
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/150.png');
  });

  // The word 'fail' makes the fake service give no answer at all, unlike a reply with code 0,
  // which brings its own msg to the toast.
  it.each([
    ['a refusal', { code: 0, msg: '您的注销申请正在审核中，请勿重复提交' }, '您的注销申请正在审核中，请勿重复提交'],
    ['no answer', 'fail', '服务器错误，请稍后重试'],
  ])('%s shows its toast and no success block', async (_n, answer, toast) => {
    fakeService({ post60fa21d76a8f1: answer });
    const { wrapper } = await mountPage(LogOutSubmit, { type: '1' });
    expect(spy.info).toHaveBeenCalledWith(toast);
    expect(wrapper.text()).not.toContain('注销申请提交成功！');
  });

  it('files what is in storage when the page is created, "" for missing keys', async () => {
    // Takes away the values the `beforeEach` has just stored, so the page finds neither key and
    // files "" for both.
    localStorage.clear();
    const svc = fakeService({ post60fa21d76a8f1: { code: 1 } });
    await mountPage(LogOutSubmit, { type: '1' });
    expect(svc.of('post60fa21d76a8f1')[0].params).toEqual({ unset_reason: '', unset_type: '' });
  });
});

describe('submit page, state ("2")', () => {
  // Numbers and texts are mixed because a status counts by value. -1 is a valid whole number but
  // has no text of its own, so the title stays empty.
  it.each([
    [0, '处理中'],
    ['1', '已通过'],
    [2, '已拒绝'],
    [-1, ''],
  ])('status %j shows %j with the picture and the filed reason', async (status, text) => {
    const svc = fakeService({ post629040dd2eb9e: { code: 1, data: { status, unset_reason: '不想用了' } } });
    const { wrapper } = await mountPage(LogOutSubmit, { type: '2' });
    expect(svc.of('post629040dd2eb9e')[0].params).toEqual({});
    // Reading the text of an element that is not there throws, so the row with "" also proves that
    // the title is still rendered.
    expect(wrapper.find('.submit__title').text()).toBe(text);
    expect(wrapper.find('.submit__reason').text()).toBe('注销理由：不想用了');
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/151.png');
  });

  it('a refusal shows its msg, no status text and an empty reason', async () => {
    fakeService({ post629040dd2eb9e: { code: 0, msg: '请先登录' } });
    const { wrapper } = await mountPage(LogOutSubmit, { type: '2' });
    expect(spy.info).toHaveBeenCalledWith('请先登录');
    expect(wrapper.find('.submit__title').text()).toBe('');
    expect(wrapper.find('.submit__reason').text()).toBe('注销理由：');
  });

  it('its title-bar control opens a new security menu instead of going back', async () => {
    fakeService({ post629040dd2eb9e: { code: 1, data: { status: 0 } } });
    const { wrapper } = await mountPage(LogOutSubmit, { type: '2' });
    await wrapper.find('.page-title-bar__back').trigger('click');
    expect(spy.navigateTo).toHaveBeenCalledWith('/pages/set/cardAndSafe/cardAndSafe');
  });
});

describe('submit page without a known type', () => {
  // Each row is wrapped in its own array because `it.each` spreads an inner array into arguments;
  // the object inside arrives as `query`. A missing `type` and an unknown one must act alike.
  it.each([[{}], [{ type: '3' }]])('shows the title bar alone and asks nothing (%j)', async (query) => {
    const svc = fakeService({});
    const { wrapper } = await mountPage(LogOutSubmit, query);
    expect(svc.calls).toHaveLength(0);
    expect(wrapper.find('.submit__block').exists()).toBe(false);
    expect(wrapper.find('h1').text()).toBe('注销账号');
  });
});
