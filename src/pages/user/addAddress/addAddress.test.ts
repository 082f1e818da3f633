/*
 * Mounts the address form and follows adding, editing and deleting from the taps to the request
 * parameters, the toasts and the step back. An empty id opens the form for a new address; any
 * other id loads a record first and the labels after it. `service` supplies good replies that a
 * test can override one by one, and `fill` enters a complete valid address. Timeouts are faked, so
 * the delayed step back and the guard against quick taps are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { storage } from '@/kit/storage';
import { useFakeBridge, useWebBridge } from '@/kit/bridge/fake';
import { PAGES } from '@/config/pages';
import { $util } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import PopupPicker from '@/components/popup-picker/popup-picker.vue';
import AddAddress from './addAddress.vue';

const spies = usePageSpies();
// Only the timeouts are faked, so promises still settle on their own. `Date` stays real: a guard
// that compared clock times would not lapse when the tests advance the timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const LABELS = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
];
/**
 * `sex` and `is_default` are strings here, and the label is none of those in `LABELS`; the editing
 * test depends on both.
 */
const RECORD = { address_id: 7, name: '林知夏', sex: '2', mobile: '13912345678', province: '江苏省', city: '南京市', district: '玄武区', address: '长江路8号', is_default: '1', label_name: '宿舍' };

/**
 * In order: the labels, the record, the save of a new address, the save of an edited one, and the
 * delete. `extra` comes last and so wins.
 */
function service(extra: Record<string, unknown> = {}) {
  return fakeService({ post5ff6859e3c4fd: ok(LABELS), post5cadc769e4f16: ok(RECORD), post5cadb304426d8: ok(), post5cadcf462e1ad: ok(), post5cadd0d3a0c93: ok(), ...extra });
}

const open = (id = '') => mountPage(AddAddress, { path: PAGES.addressForm, query: { id } });
/**
 * The closing "编辑" or "+" cell has the same class, so it is listed with the labels.
 */
const tags = (w: VueWrapper<any>) => w.findAll('.address-form__tag').map((t) => t.text());
const chosen = (w: VueWrapper<any>) => w.findAll('.address-form__tag--on').map((t) => t.text());

/**
 * The spaces around the name are deliberate: they show whether the form changes what was typed.
 */
async function fill(w: VueWrapper<any>) {
  await w.find('#address-name').setValue(' 马小乐 ');
  await w.find('#address-phone').setValue('13812345678');
  // The picker's confirmation is emitted directly instead of scrolling its columns. The page takes
  // the three `label` texts, and `area` is what it sends as `district`.
  w.findComponent(PopupPicker).vm.$emit('confirm', { kind: '', obj: { province: { label: '浙江省' }, city: { label: '杭州市' }, area: { label: '西湖区' } }, value: [], label: '' });
  await w.find('textarea').setValue('文三路90号');
  await buttonNamed(w, '家').trigger('click');
}

describe('adding an address', () => {
  it('sends the form as typed, toasts and goes back 800 ms later', async () => {
    const s = service();
    const { wrapper } = await open();
    expect(wrapper.find('.page-title-bar__title').text()).toBe('添加地址');
    // With no custom label stored, nothing is chosen in advance.
    expect(chosen(wrapper)).toEqual([]);
    await fill(wrapper);
    expect((wrapper.find('.address-form__input--region').element as HTMLInputElement).value).toBe('浙江省杭州市西湖区');
    await buttonNamed(wrapper, '保存').trigger('click');
    await flushPromises();
    // The name keeps its spaces. `sex` 1 and `is_default` '1' are the form's own starting values,
    // as `fill` touches neither.
    expect(s.of('post5cadb304426d8').map((c) => c.params)).toEqual([
      { name: ' 马小乐 ', mobile: '13812345678', is_default: '1', address: '文三路90号', sex: 1, province: '浙江省', city: '杭州市', district: '西湖区', label_name: '家' },
    ]);
    expect(spies.info).toHaveBeenCalledWith('保存成功');
    // 799 ms and then 1 ms pin the delay to exactly 800.
    vi.advanceTimersByTime(799);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spies.navigateBack.mock.calls).toEqual([[1]]);
  });

  it('drops the delayed back once the page has left', async () => {
    service();
    const { wrapper, page } = await open();
    await fill(wrapper);
    await buttonNamed(wrapper, '保存').trigger('click');
    await flushPromises();
    // Leaving comes after the save has succeeded, so the step back is already waiting and has to
    // be cancelled.
    page.fire('unload');
    vi.advanceTimersByTime(2000);
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });

  it('blocks a second tap for 2000 ms, also after a failed check, and a refused save keeps the form', async () => {
    const s = service({ post5cadb304426d8: refused('地址数量已达上限') });
    const { wrapper } = await open();
    const save = () => buttonNamed(wrapper, '保存').trigger('click');
    // A name of spaces alone fails the check and the field is emptied, yet this tap starts the
    // guard all the same.
    await wrapper.find('#address-name').setValue('   ');
    await save();
    expect(spies.info).toHaveBeenLastCalledWith('请输入收货人姓名');
    expect((wrapper.find('#address-name').element as HTMLInputElement).value).toBe('');
    await fill(wrapper);
    await save();
    expect(spies.info).toHaveBeenLastCalledWith('点击过快，请稍后再试');
    // The tap at 1999 ms is still blocked and the one at 2000 ms goes through, so blocked taps do
    // not start the wait afresh.
    vi.advanceTimersByTime(1999);
    await save();
    expect(s.of('post5cadb304426d8')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await save();
    await flushPromises();
    // The taps before this one sent nothing; this single request is the one refused.
    expect(s.of('post5cadb304426d8')).toHaveLength(1);
    expect(spies.info).toHaveBeenLastCalledWith('地址数量已达上限');
    expect((wrapper.find('#address-name').element as HTMLInputElement).value).toBe(' 马小乐 ');
  });

  it.each([
    ['refused', refused('地址数量已达上限'), '地址数量已达上限'],
    ['unanswered', 'fail', '网络错误'],
  ])('a %s save is told, keeps what was typed and may be sent again once the guard lapses', async (_n, reply, words) => {
    const s = service({ post5cadb304426d8: reply });
    const { wrapper } = await open();
    await fill(wrapper);
    await buttonNamed(wrapper, '保存').trigger('click');
    await flushPromises();
    expect(spies.info).toHaveBeenLastCalledWith(words);
    expect((wrapper.find('#address-name').element as HTMLInputElement).value).toBe(' 马小乐 ');
    // Long enough for both checks: a step back after 800 ms would have shown by now, and the guard
    // has lapsed for the second save.
    vi.advanceTimersByTime(2000);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    await buttonNamed(wrapper, '保存').trigger('click');
    await flushPromises();
    expect(s.of('post5cadb304426d8')).toHaveLength(2);
  });

  it('does not send twice while a save is under way', async () => {
    let release: (v: unknown) => void = () => {};
    // The reply stays pending until the test calls `release`, which is set when the request is
    // made.
    const s = service({ post5cadb304426d8: () => new Promise((r) => (release = r)) });
    const { wrapper } = await open();
    await fill(wrapper);
    await buttonNamed(wrapper, '保存').trigger('click');
    // Past the 2000 ms guard, so it is the unfinished save itself that must block the second tap.
    vi.advanceTimersByTime(2500);
    await buttonNamed(wrapper, '保存').trigger('click');
    release(ok());
    await flushPromises();
    expect(s.of('post5cadb304426d8')).toHaveLength(1);
    expect(spies.info).toHaveBeenCalledWith('点击过快，请稍后再试');
  });

  it('joins the stored custom label to the service\'s and chooses the first; a new one replaces it and is stored', async () => {
    // Stored before the page opens, since the label row is put together while it loads.
    storage.set('DEFAULT_SERVE', '{"id":0,"name":"爸妈家"}');
    service();
    const { wrapper } = await open();
    expect(tags(wrapper)).toEqual(['家', '公司', '学校', '爸妈家', '编辑']);
    // The first of the joined list is chosen, not the custom label. Compare the form without a
    // stored label, where none is.
    expect(chosen(wrapper)).toEqual(['家']);
    await buttonNamed(wrapper, '编辑', '.address-form__tag').trigger('click');
    const input = wrapper.find('.address-form__label-input');
    expect((input.element as HTMLInputElement).value).toBe('爸妈家');
    // The text is unchanged and so already in the row: it is turned down and the input stays open.
    await buttonNamed(wrapper, '添加').trigger('click');
    expect(spies.info).toHaveBeenLastCalledWith('标签已存在');
    await input.setValue(' 宿舍 ');
    await buttonNamed(wrapper, '添加').trigger('click');
    // The new label is trimmed, takes the place of the old custom one and is chosen at once; the
    // service's three stay as they were.
    expect(tags(wrapper)).toEqual(['家', '公司', '学校', '宿舍', '编辑']);
    expect(chosen(wrapper)).toEqual(['宿舍']);
    expect(wrapper.find('.address-form__label-input').exists()).toBe(false);
    expect(storage.get('DEFAULT_SERVE')).toBe('{"id":0,"name":"宿舍"}');
  });

  it.each([
    ['refused', refused('请先登录'), '请先登录'],
    ['without an answer', 'fail', '网络错误'],
  ])('toasts a label load %s and shows no label row to choose from', async (_n, reply, msg) => {
    service({ post5ff6859e3c4fd: reply });
    const { wrapper } = await open();
    expect(spies.info).toHaveBeenCalledWith(msg);
    // Not even the cell for adding a label is drawn.
    expect(tags(wrapper)).toEqual([]);
  });
});

describe('the custom label bar', () => {
  it('sits on the keyboard while the page is open and stops following it when the page leaves', async () => {
    // Swaps in a bridge whose keyboard the test controls. The `finally` below puts the web one
    // back even when an expectation fails, so later tests do not run on the fake.
    const fakes = useFakeBridge();
    try {
      service();
      const { wrapper, page } = await open();
      // The cell reads "+" here because there is no custom label to edit.
      await buttonNamed(wrapper, '+', '.address-form__tag').trigger('click');
      fakes.keyboard.setHeight(280);
      await wrapper.vm.$nextTick();
      expect(wrapper.find('.address-form__label-bar').attributes('style')).toContain('bottom: 280px');
      // Tapping the region row has to put the keyboard away, and exactly once.
      await wrapper.find('.address-form__input--region').element.parentElement!.click();
      expect(fakes.keyboard.hides).toBe(1);
      page.fire('unload');
      // The height change after leaving must be ignored: the bar keeps its 280px and does not drop
      // to 0.
      expect(() => fakes.keyboard.setHeight(0)).not.toThrow();
      await wrapper.vm.$nextTick();
      expect(wrapper.find('.address-form__label-bar').attributes('style')).toContain('bottom: 280px');
    } finally {
      useWebBridge();
    }
  });
});

describe('editing an address', () => {
  it('fills the form, chooses the address\'s own label, and saves with its id without touching the stored label', async () => {
    const s = service();
    const { wrapper } = await open('7');
    // The record is asked for first, then the labels.
    expect(s.calls.map((c) => c.key)).toEqual(['post5cadc769e4f16', 'post5ff6859e3c4fd']);
    expect(s.of('post5cadc769e4f16')[0].params).toEqual({ address_id: '7' });
    expect(wrapper.find('.page-title-bar__title').text()).toBe('编辑');
    // The record's own label is not among the service's, so it is added in the custom place and
    // chosen.
    expect(tags(wrapper)).toEqual(['家', '公司', '学校', '宿舍', '编辑']);
    expect(chosen(wrapper)).toEqual(['宿舍']);
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true');
    await buttonNamed(wrapper, '编辑', '.address-form__tag').trigger('click');
    await wrapper.find('.address-form__label-input').setValue('老家');
    await buttonNamed(wrapper, '添加').trigger('click');
    // A label changed while editing belongs to this address alone, so the store still holds
    // nothing.
    expect(storage.get('DEFAULT_SERVE')).toBe('');
    // The record was the default address; this turns it off, hence `is_default` '0' in the save.
    await wrapper.find('[role="switch"]').trigger('click');
    await buttonNamed(wrapper, '保存').trigger('click');
    await flushPromises();
    // `sex` arrived as '2' and goes out as the number 2, while `address_id` stays the string from
    // the page's query.
    expect(s.of('post5cadcf462e1ad')[0].params).toEqual({
      name: '林知夏', mobile: '13912345678', is_default: '0', address: '长江路8号', sex: 2, province: '江苏省', city: '南京市', district: '玄武区', label_name: '老家', address_id: '7',
    });
  });

  it.each([
    ['refused', refused('地址不存在'), '地址不存在'],
    ['not a record', ok([RECORD]), '服务器错误，请稍后重试'],
  ])('loads no labels when the record is %s, so the form cannot be saved', async (_n, reply, msg) => {
    const s = service({ post5cadc769e4f16: reply });
    const { wrapper } = await open('7');
    expect(spies.info).toHaveBeenCalledWith(msg);
    expect(s.of('post5ff6859e3c4fd')).toHaveLength(0);
    // The form is open but has no loaded record behind it, so the tap must send nothing.
    await buttonNamed(wrapper, '保存').trigger('click');
    expect(s.of('post5cadcf462e1ad')).toHaveLength(0);
  });

  it('deletes after the confirmation and goes back at once; a refusal toasts and stays', async () => {
    // Answers the dialog with a confirmation both ways, through the `success` callback and through
    // the returned promise.
    const modal = vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
      o.success?.({ confirm: true, cancel: false } as never);
      return { confirm: true, cancel: false } as never;
    });
    const s = service({ post5cadd0d3a0c93: refused('地址不存在') });
    const { wrapper } = await open('7');
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否删除该地址', confirmColor: '#FE5300' });
    expect(s.of('post5cadd0d3a0c93')[0].params).toEqual({ address_ids: '7' });
    expect(spies.info).toHaveBeenLastCalledWith('地址不存在');
    expect(spies.navigateBack).not.toHaveBeenCalled();
    // Installs the default replies on the mounted page, so the second delete succeeds.
    service();
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    // No timer is advanced here: the step back after a delete does not wait as the one after a
    // save does.
    expect(spies.navigateBack.mock.calls).toEqual([[1]]);
  });

  it('a delete that gets no answer is told and stays; the next confirmation sends again', async () => {
    vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
      o.success?.({ confirm: true, cancel: false } as never);
      return { confirm: true, cancel: false } as never;
    });
    const s = service({ post5cadd0d3a0c93: 'fail' });
    const { wrapper } = await open('7');
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    expect(spies.info).toHaveBeenLastCalledWith('网络错误');
    expect(spies.navigateBack).not.toHaveBeenCalled();
    // Sent again without advancing the timers, so a failed delete leaves no waiting time behind.
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    expect(s.of('post5cadd0d3a0c93')).toHaveLength(2);
  });

  it('does not go back for a delete answered after the page has left', async () => {
    vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
      o.success?.({ confirm: true, cancel: false } as never);
      return { confirm: true, cancel: false } as never;
    });
    let release: (v: unknown) => void = () => {};
    service({ post5cadd0d3a0c93: () => new Promise((r) => (release = r)) });
    const { wrapper, page } = await open('7');
    await buttonNamed(wrapper, '删除').trigger('click');
    // The page leaves while the delete is still pending; the success released afterwards must not
    // move the page that is now in front.
    page.fire('unload');
    release(ok());
    await flushPromises();
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });
});
