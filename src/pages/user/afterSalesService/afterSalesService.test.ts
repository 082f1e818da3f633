/*
 * Mounts the after-sales application page with faked replies for its form data and its submission,
 * and checks what is sent, when it is held back and how the page leaves. `open` returns `explain`,
 * which fills the textarea, and `submit`, which presses the button and lets the replies settle.
 * Most tests type an explanation first, since a blank one stops the submission before anything
 * else can be tested. Timeouts are faked, so the delayed return to the previous page happens only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import PopupPicker from '@/components/popup-picker/popup-picker.vue';
import { handOverAppliedGoods } from '@/common/after-sale/handover';
import AfterSalesService from './afterSalesService.vue';

const spies = usePageSpies();
/**
 * `num` is 1 here but "3" in `QUERY`, so a test can tell which of the two a request or a text
 * took.
 */
const FORM = { refund_reason: [{ id: 1, reason: '不想要了' }], goods_money: '59.00', num: 1, refund_money: '59.00' };
const QUERY = { order_sn: 'SN1', goods_id: '11', sku_id: '101', num: '3', status: '1' };

// Only the timeout functions are faked; other schedulers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  bus.reset();
});

/**
 * The flush after mounting lets an immediate form reply arrive, so a test starts with the form
 * loaded unless its reply is pending or fails.
 */
async function open(answers: Record<string, unknown>, query = QUERY) {
  const api = fakeService(answers);
  const m = await mountPage(AfterSalesService, { path: PAGES.afterSaleApply, query });
  await flushPromises();
  const submit = async () => {
    await buttonNamed(m.wrapper, '提交').trigger('click');
    await flushPromises();
  };
  const explain = (text: string) => m.wrapper.find('textarea').setValue(text);
  return { ...m, api, submit, explain };
}

describe('after-sales application', () => {
  // The status decides the types on offer: 1 allows a refund without return only, 3 allows both.
  // The request carries the query's `num`, "3", as text.
  it.each([
    ['1', ['退款(无需退货)']],
    ['3', ['退款(无需退货)', '退货退款']],
  ])('asks for the form data of the query row; status %s offers %j', async (status, names) => {
    const { api, wrapper } = await open({ post6112139286f7b: ok(FORM) }, { ...QUERY, status });
    expect(api.of('post6112139286f7b')[0].params).toEqual({ order_sn: 'SN1', goods_id: '11', sku_id: '101', num: '3' });
    // The pickers are told apart by their order on the page: type first, reason second.
    const [types, reasons] = wrapper.findAllComponents(PopupPicker);
    expect((types.props('list') as { name: string }[]).map((t) => t.name)).toEqual(names);
    expect(reasons.props('list')).toEqual(FORM.refund_reason);
  });

  it('a picker choice is sent: the chosen type and reason', async () => {
    // The list holds the second reason's id as the text "2", while the pick below carries the
    // number 2; the reason sent shows that ids are matched by value.
    const form = { ...FORM, refund_reason: [...FORM.refund_reason, { id: '2', reason: '商品破损' }] };
    const { api, wrapper, submit, explain } = await open({ post6112139286f7b: ok(form), post5dd632ac90043: ok() }, { ...QUERY, status: '2' });
    const [types, reasons] = wrapper.findAllComponents(PopupPicker);
    types.vm.$emit('confirm', { kind: 'selector', obj: { id: 2, name: '退货退款' } });
    reasons.vm.$emit('confirm', { kind: 'reason', obj: { id: 2, reason: '商品破损' } });
    await explain('坏了');
    await submit();
    expect(api.of('post5dd632ac90043')[0].params).toMatchObject({ refund_type: 2, refund_reason: '商品破损' });
  });

  it('sends nothing before the form data has arrived', async () => {
    // This promise never settles, so the page stays in its loading state throughout the test.
    const { api, submit, explain } = await open({ post6112139286f7b: new Promise(() => {}), post5dd632ac90043: ok() });
    await explain('坏了');
    await submit();
    expect(api.of('post5dd632ac90043')).toHaveLength(0);
  });

  it.each([
    ['a reply without form data', ok(null)],
    ['no reasons', ok({ ...FORM, refund_reason: [] })],
  ])('with %s no application goes out', async (_, reply) => {
    const { api, submit, explain } = await open({ post6112139286f7b: reply, post5dd632ac90043: ok() });
    // With the explanation filled in, the missing form or reason is the only thing left to stop
    // the request.
    await explain('坏了');
    await submit();
    expect(api.of('post5dd632ac90043')).toHaveLength(0);
  });

  it('refuses an explanation of spaces', async () => {
    const { api, submit, explain } = await open({ post6112139286f7b: ok(FORM), post5dd632ac90043: ok() });
    await explain('   ');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('请输入退款说明');
    expect(api.of('post5dd632ac90043')).toHaveLength(0);
  });

  it('a refused form load shows its msg and goes back 300 ms later, unless the page has left', async () => {
    const first = await open({ post6112139286f7b: refused('订单商品不存在') });
    expect(spies.info).toHaveBeenLastCalledWith('订单商品不存在');
    // Advancing exactly 300 ms is enough for the return to happen.
    vi.advanceTimersByTime(300);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
    // Takes the first page away before the second opens, so that only one is mounted.
    first.host.unmount();

    const second = await open({ post6112139286f7b: refused('订单商品不存在') });
    second.page.fire('unload');
    vi.advanceTimersByTime(300);
    // The count runs over both pages: still 1 means that the second, left before its 300 ms were
    // up, did not go back a second time.
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('sends once while the request is under way, with the form data num; tells the list and the order detail, then goes back', async () => {
    let answer: (v: unknown) => void = () => {};
    // Holding the reply back keeps the request under way until `answer` is called, which leaves
    // room for a second press.
    const { api, submit, explain } = await open({ post6112139286f7b: ok(FORM), post5dd632ac90043: new Promise((r) => (answer = r)) });
    const heard: string[] = [];
    // Both events write into one array, so their order is checked along with their content: the
    // list first, then the order detail.
    bus.on('onPageUpdata', (u) => heard.push(JSON.stringify(u)));
    bus.on('onOrederDetailPageUpdata', () => heard.push('detail'));
    await explain('坏了');
    await submit();
    await submit();
    const sent = api.of('post5dd632ac90043');
    expect(sent).toHaveLength(1);
    // `num` is 1, from the form data, not the "3" of the query.
    expect(sent[0].params).toMatchObject({ refund_type: 1, refund_reason: '不想要了', num: 1, refund_money: '59.00' });
    answer(ok());
    await flushPromises();
    expect(spies.info).toHaveBeenLastCalledWith('售后申请已提交');
    expect(heard).toEqual(['{"type":6}', 'detail']);
    // Success must not reopen the button: during the wait before going back, another press would
    // file the same application twice.
    await submit();
    expect(api.of('post5dd632ac90043')).toHaveLength(1);
    vi.advanceTimersByTime(800);
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
  });

  it('a refused application keeps the form and may be sent again', async () => {
    const { api, submit, explain } = await open({ post6112139286f7b: ok(FORM), post5dd632ac90043: refused('该商品的售后正在处理中') });
    await explain('坏了');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('该商品的售后正在处理中');
    // A refusal ends the request, so the block on double sending has to be lifted; two requests
    // prove that it was.
    await submit();
    expect(api.of('post5dd632ac90043')).toHaveLength(2);
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });

  it('an unanswered form load says so with a retry; the typed explanation stays and the retry brings the form', async () => {
    // The first load takes `'fail'` and the retry takes the form; a third load would find the
    // queue empty.
    const replies: unknown[] = ['fail', ok(FORM)];
    const { api, wrapper, submit, explain } = await open({ post6112139286f7b: () => replies.shift(), post5dd632ac90043: ok() });
    // Typed before the retry on purpose, so that the later check shows the reload leaves the text
    // alone.
    await explain('坏了');
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe('网络错误，加载失败，点击重试');
    expect(spies.navigateBack).not.toHaveBeenCalled();
    await retry.trigger('click');
    await flushPromises();
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('坏了');
    await submit();
    expect(api.of('post5dd632ac90043')).toHaveLength(1);
  });

  it('an unanswered application says so, keeps the form and may be sent again', async () => {
    const { api, wrapper, submit, explain } = await open({ post6112139286f7b: ok(FORM), post5dd632ac90043: 'fail' });
    await explain('坏了');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('网络错误');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('坏了');
    await submit();
    expect(api.of('post5dd632ac90043')).toHaveLength(2);
  });

  // A line is shown only if both ids match the query by value: goods 11 equals "11", while
  // specification "102" is not "101". The x3 is the query's `num`, since the handed-over line has
  // none and the form data says 1.
  it.each([
    ['the line handed over for its goods', { goods_id: 11, sku_id: '101' }, '保温杯白色￥59.00x3'],
    ['no line of another specification', { goods_id: 11, sku_id: '102' }, null],
  ])('shows %s', async (_name, ids, text) => {
    // Handed over before the page is mounted, as the page looks for the line when it opens.
    handOverAppliedGoods({ ...ids, goods_name: '保温杯', goods_thumb: 'a.png', sku_name: '白色', shop_price: '59.00' });
    const { wrapper } = await open({ post6112139286f7b: ok(FORM) });
    const line = wrapper.find('.apply__goods');
    if (text === null) expect(line.exists()).toBe(false);
    else expect(line.text().replace(/\s+/g, '')).toBe(text);
  });
});
