/*
 * Mounts the return shipment page against a fake service and checks how a shipment is filled in,
 * sent and followed up. The courier company arrives as a bus event, while the tracking number and
 * phone are typed through `fill`; all three must be there before `submit` leads to a request. The
 * fake clock then decides whether a further tap counts as a repeat and whether the delayed back is
 * due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import ReturnInformation from './returnInformation.vue';

const spies = usePageSpies();
const GOODS = JSON.stringify({ goods_name: '保温杯', goods_thumb: 'a.png', num: 1, sku_name: '', sku_id: 5, refund_money: '59.00' });

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // Lets the debounce's quiet time end, so the next case starts fresh.
  vi.runOnlyPendingTimers();
  // Comes after the pending timers have run, since timers still waiting on the fake clock would
  // not fire once the real one is back.
  vi.useRealTimers();
  bus.reset();
});

async function open(answers: Record<string, unknown>, query: Record<string, string> = { id: '7', goods: GOODS }) {
  const api = fakeService(answers);
  const m = await mountPage(ReturnInformation, { path: PAGES.returnShipment, query });
  const fill = async (express: string, phone: string) => {
    // The inputs are taken by position: the tracking number first, the phone second.
    const [no, mobile] = m.wrapper.findAll('input');
    await no.setValue(express);
    await mobile.setValue(phone);
  };
  const submit = async () => {
    await buttonNamed(m.wrapper, '提交').trigger('click');
    await flushPromises();
  };
  return { ...m, api, fill, submit };
}

describe('return shipment', () => {
  it('takes the company of each "company" event until it unloads', async () => {
    const { wrapper, page } = await open({});
    bus.emit('company', { aid: 1, name: '韵达快递', checked: true });
    bus.emit('company', { aid: 2, name: '顺丰速运', checked: true });
    await flushPromises();
    expect(wrapper.find('.return__pick').text()).toContain('顺丰速运');
    page.fire('unload');
    // The page has unloaded, so this third company must not replace the second one.
    bus.emit('company', { aid: 3, name: '中通快递', checked: true });
    await flushPromises();
    expect(wrapper.find('.return__pick').text()).toContain('顺丰速运');
  });

  it('two taps 300 ms apart send one request; a tap more than 1000 ms after the last sends again', async () => {
    const { api, fill, submit } = await open({ post5ec6539b3aa45: refused('物流信息已提交') });
    bus.emit('company', { aid: 2, name: '顺丰速运', checked: true });
    await fill('SF123', '13800138000');
    await submit();
    vi.advanceTimersByTime(300);
    await submit();
    expect(api.of('post5ec6539b3aa45')).toHaveLength(1);
    // The quiet time counts from the last tap, even one that sent nothing: the second tap came at
    // 300 ms, so this one comes at 1301 ms, 1001 ms after it.
    vi.advanceTimersByTime(1001);
    await submit();
    expect(api.of('post5ec6539b3aa45')).toHaveLength(2);
    expect(api.of('post5ec6539b3aa45')[0].params).toEqual({ id: '7', express_company_id: 2, express_no: 'SF123', connect_mobile: '13800138000', explain: '', thumb: '' });
    expect(spies.info).toHaveBeenLastCalledWith('物流信息已提交');
  });

  it('an unanswered shipment says so, keeps the form and goes out again on a later tap', async () => {
    const { api, wrapper, fill, submit } = await open({ post5ec6539b3aa45: 'fail' });
    bus.emit('company', { aid: 2, name: '顺丰速运' });
    await fill('SF123', '13800138000');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('网络错误');
    expect(wrapper.find('.return__pick').text()).toContain('顺丰速运');
    // This ends the quiet time and also passes the 800 ms after which a success would go back, so
    // the last expectation would catch a back started by the failure.
    vi.advanceTimersByTime(1001);
    await submit();
    expect(api.of('post5ec6539b3aa45')).toHaveLength(2);
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });

  it('after success tells the list without a payload and goes back 800 ms later, unless the page has left', async () => {
    const { fill, submit, page } = await open({ post5ec6539b3aa45: ok() });
    const heard = vi.fn();
    bus.on('onPageUpdata', heard);
    bus.emit('company', { aid: 2, name: '顺丰速运' });
    await fill('SF123', '13800138000');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('物流信息已提交售后,等待商家审核');
    // An empty argument list is expected here, so a call with any payload would fail.
    expect(heard).toHaveBeenCalledWith();
    page.fire('unload');
    vi.advanceTimersByTime(800);
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });

  // The three summaries are a missing one, broken JSON, and valid JSON that holds a list instead
  // of a record.
  it.each([undefined, '{', '[]'])('with the goods summary %j the goods line is empty and the form still works', async (goods) => {
    const { api, wrapper, fill, submit } = await open({ post5ec6539b3aa45: ok() }, goods === undefined ? { id: '7' } : { id: '7', goods });
    expect(wrapper.find('.return__goods').text()).toBe('');
    bus.emit('company', { aid: 2, name: '顺丰速运' });
    await fill('SF123', '13800138000');
    await submit();
    expect(api.of('post5ec6539b3aa45')).toHaveLength(1);
  });
});
