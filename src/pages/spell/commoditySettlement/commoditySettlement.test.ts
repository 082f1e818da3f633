/*
 * Mounts the group checkout page on a fake service and follows an order from the preview through
 * the submit and the read-back to the redirect. The preview answer fills the page and later
 * travels back as `order_info`, so the fixtures built here are also what the submit tests compare
 * against. The deposit question is answered by a mocked `$util.showModal`, and the delay before
 * the redirect is stepped by hand with fake timeouts. An address chosen elsewhere reaches the page
 * through the bus event "select_address", which makes it ask for a new preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { $util } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, unmountPages, usePageSpies } from '@/testing';
import CommoditySettlement from './commoditySettlement.vue';

const spies = usePageSpies();
let modal: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Faking just the two timeout functions lets a test step through the 500 ms before the redirect
  // while promises keep settling by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The shopper agrees to the deposit question unless a test queues another answer, so the default
  // pre-sale preview gets through to the submit.
  modal = vi.spyOn($util, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
});
afterEach(() => vi.useRealTimers());

const home = { address_id: 3, name: '马小乐', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', label_name: '公司' };
const office = { ...home, address_id: 4, name: '林知夏', sex: 2, address: '世纪大道100号' };

/**
 * A deposit pre-sale by default: `goods_type` 1 makes `submitStep` return "ask". `activity_tag` is
 * a field the checkout rules never mention; it is there to prove that unknown fields survive the
 * way back in `order_info`. Each call builds a new object, so an expected value cannot be the very
 * object the page received.
 */
const preview = (fields: Record<string, unknown> = {}) => ({
  goods: [{ goods_id: 7, thumb: 't.png', name: '手工刺绣抱枕', shop_price: '199.00', market_price: '279.00', number: 1, freight_explain: '全国包邮' }],
  goods_price: '199.00',
  hand_price: '50.00',
  last_price: '149.00',
  express_price: 0,
  payable_money: '50.00',
  goods_type: 1,
  order_type: 5,
  address: home,
  activity_tag: 'kept as sent',
  ...fields,
});

const JOIN = { goods_id: '7', number: '1', goods_type: '1', p_order_sn: 'PT1' };

/**
 * The fake service has to be in place before the mount, because the page asks for its preview on
 * load. `answers` is spread last and so replaces a default reply by its name. The flush after the
 * mount lets the preview arrive before the test looks at the page.
 */
async function open(answers: Record<string, unknown> = {}, query: Record<string, string> = JOIN) {
  const svc = fakeService({
    post62f5bb5d3492c: ok(preview()),
    post5d784b976769e: ok({ order_sn: 'MRB9', order_type: 5 }),
    post5d88ab98cbb1f: ok({ order_sn: 'MRB9', pay_status: 0 }),
    ...answers,
  });
  const m = await mountPage(CommoditySettlement, { path: PAGES.groupCheckout, query });
  await flushPromises();
  return { w: m.wrapper, svc };
}

/**
 * Gives the agreement first, since without it `submitStep` stops at the agreement toast. A test
 * that submits again presses the button alone, as the box is already ticked.
 */
async function tickAndSubmit(w: Awaited<ReturnType<typeof open>>['w']) {
  await w.find('[role="checkbox"]').trigger('click');
  await buttonNamed(w, '提交订单').trigger('click');
  await flushPromises();
}

describe('group checkout preview', () => {
  it('settles one piece on load and shows the address, the deposit rows and the total', async () => {
    const { w, svc } = await open();
    // The query names no address, so the parameter is the number 0. `toEqual` ignores keys whose
    // value is undefined, so an unset `order_sn` would not fail this line.
    expect(svc.of('post62f5bb5d3492c')[0].params).toEqual({ send_type: 0, goods_id: '7', sku_id: '0', number: '1', coupon_id: '0', address_id: 0, use_not_coupon: 1 });
    expect(w.find('.gco-addr').text()).toContain('马小乐 (先生)');
    expect(w.text()).toContain('定金支付后不可修改收货地址');
    // The deposit 50.00 and the balance 149.00 add up to the goods price 199.00; the amount due
    // now, checked below, is the deposit alone.
    expect(w.findAll('.gco-row--stage').map((r) => r.text())).toEqual(['定金¥50.00', '尾款¥149.00']);
    expect(w.text()).not.toContain('商品总额');
    expect(w.find('.gco-foot__amount').text()).toBe('￥50.00');
    expect(w.find('input').attributes('maxlength')).toBe('50');
  });

  it('shows the service\'s texts as text, never as markup', async () => {
    const { w } = await open({ post62f5bb5d3492c: ok(preview({ goods: [{ name: '<img src=x onerror="window.__hit=1">抱枕', freight_explain: '<b>包邮</b>' }] })) });
    expect(w.find('.gco-goods__name').text()).toBe('<img src=x onerror="window.__hit=1">抱枕');
    expect(w.find('.gco-goods__name img').exists()).toBe(false);
  });

  it('a query address is asked for; "select_address" settles again with the chosen one, none with 0', async () => {
    // The service returns the office address for id 4 and an empty list otherwise. `String` is
    // needed because the id comes as text from the query but as a number from an address record.
    // The empty list stands for "no address": `previewAddress` turns it into null.
    const { w, svc } = await open({ post62f5bb5d3492c: (p: any) => ok(preview({ address: String(p.address_id) === '4' ? office : [] })) }, { ...JOIN, address_id: '4', order_sn: 'S1' });
    expect(svc.of('post62f5bb5d3492c')[0].params).toMatchObject({ address_id: '4', order_sn: 'S1' });
    expect(w.find('.gco-addr').text()).toContain('林知夏 (女士)');
    // A null choice means no address is left, which `addressIdOf` sends as 0.
    bus.emit('select_address', null);
    await flushPromises();
    expect(svc.of('post62f5bb5d3492c')[1].params).toMatchObject({ address_id: 0 });
    expect(w.find('.gco-addr').text()).toContain('添加收货地址');
  });

  it('a refused first preview leaves an empty page with no toast, and a submit sends nothing', async () => {
    const { w, svc } = await open({ post62f5bb5d3492c: refused('系统繁忙') }, { ...JOIN, address_id: '4' });
    expect(w.findAll('.gco-goods__row')).toHaveLength(0);
    expect(spies.info).not.toHaveBeenCalled();
    await tickAndSubmit(w);
    // The refusal's text is held back on load and shown at the submit. The address is missing too,
    // yet the service's own words win over the address toast.
    expect(spies.info).toHaveBeenLastCalledWith('系统繁忙');
    expect(svc.of('post5d784b976769e')).toHaveLength(0);
  });

  it('an unanswered preview says so with a retry in place of the order and no submit; the retry loads', async () => {
    // The reply function reads this variable on every request, so the test can change the
    // service's behaviour between loads without a new mount.
    let answer: unknown = 'fail';
    const { w, svc } = await open({ post62f5bb5d3492c: () => answer });
    expect(spies.info).toHaveBeenCalledWith('网络错误'); // the fake transport's words
    expect(w.find('.gco-addr').text()).toContain('添加收货地址');
    expect(w.findAll('.gco-goods__row')).toHaveLength(0);
    // Unlike a refusal, which keeps the submit button, an unanswered preview takes it away.
    expect(w.text()).not.toContain('提交订单');
    answer = ok(preview());
    await buttonNamed(w, '重新加载').trigger('click');
    await flushPromises();
    expect(w.find('.gco-goods__name').text()).toBe('手工刺绣抱枕');
    expect(w.find('.gco-foot__amount').text()).toBe('￥50.00');

    // A later preview (a new address) that gets no answer is not submitted in its place.
    answer = 'fail';
    // Typed before the failed preview, so the check after the retry proves that the message
    // outlives both loads.
    await w.find('input').setValue('请用礼盒包装');
    bus.emit('select_address', { ...office, is_default: 0 });
    await flushPromises();
    // The first preview is still a valid order, but for the home address; submitting it would ship
    // to a place the shopper has just replaced.
    expect(w.text()).not.toContain('提交订单');
    answer = ok(preview({ address: office }));
    await buttonNamed(w, '重新加载').trigger('click');
    await flushPromises();
    // The retry repeats the latest choice, address 4, and does not fall back to address 3 of the
    // last good preview.
    expect(svc.of('post62f5bb5d3492c').at(-1)!.params).toMatchObject({ address_id: 4 });
    expect(w.find('input').element.value).toBe('请用礼盒包装');
    await tickAndSubmit(w);
    expect(svc.of('post5d784b976769e')).toHaveLength(1);
  });

  it('a preview without goods rows shows an empty freight note and submits nothing without an address', async () => {
    // The query says kind 2 while the preview keeps kind 1: the rows follow the query, so "商品总额"
    // appears. The submit ends at the address check, before the agreement and the deposit question
    // are looked at.
    const { w, svc } = await open({ post62f5bb5d3492c: ok(preview({ goods: [], address: [] })) }, { goods_id: '8', goods_type: '2', p_order_sn: '' });
    await buttonNamed(w, '运费包邮', 'button.gco-row').trigger('click');
    await flushPromises();
    // The popup is looked up in the document rather than in the wrapper. Its text is empty because
    // `freightNote` finds no first goods row.
    expect(document.querySelector('.gco-pop__body')!.textContent).toBe('');
    expect(w.text()).toContain('商品总额');
    await tickAndSubmit(w);
    expect(spies.info).toHaveBeenLastCalledWith('请选择可用收货地址');
    expect(svc.of('post5d784b976769e')).toHaveLength(0);
  });
});

describe('group checkout submit', () => {
  it('asks the deposit question; "取消" sends nothing and a later "确定" sends the whole preview once', async () => {
    // Queued for one call: the first question is cancelled, the next falls back to the confirming
    // default.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true } as never);
    const { w, svc } = await open();
    await w.find('input').setValue('请用礼盒包装');
    await tickAndSubmit(w);
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '预售商品定金不支持退款,同意后可继续下单.', cancelText: '取消', confirmText: '确定' });
    expect(svc.of('post5d784b976769e')).toHaveLength(0);

    await buttonNamed(w, '提交订单').trigger('click');
    await flushPromises();
    // Comparing the whole list checks the count and the content together: one order, with the
    // preview unchanged apart from the group number.
    expect(svc.of('post5d784b976769e').map((c) => c.params)).toEqual([
      {
        order_info: { ...preview(), p_order_sn: 'PT1' },
        order_type: 5,
        send_type: 0,
        buyer_remark: '请用礼盒包装',
        payable_money: '50.00',
        user_coupon_id: 0,
      },
    ]);
  });

  it('a buy-one-get-one submits without the question and opens the cashier 500 ms after an unpaid read-back', async () => {
    // The preview's own `goods_type` decides on the question. With 2, `submitStep` goes straight
    // to "submit"; changing the query alone would still ask.
    const { w, svc } = await open({ post62f5bb5d3492c: ok(preview({ goods_type: 2 })) }, { ...JOIN, goods_type: '2', p_order_sn: '' });
    await tickAndSubmit(w);
    expect(modal).not.toHaveBeenCalled();
    expect(svc.of('post5d784b976769e')[0].params!.order_info).toMatchObject({ p_order_sn: '' });
    expect(spies.info).toHaveBeenLastCalledWith('订单提交成功，请支付…');
    expect(svc.of('post5d88ab98cbb1f')[0]).toMatchObject({ method: 'GET', params: { order_sn: 'MRB9', order_type: '5' } });
    // 499 ms plus 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(499);
    expect(spies.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spies.redirectTo).toHaveBeenCalledWith({ url: PAGES.cashier, params: { order_sn: 'MRB9', order_type: '5' } });
  });

  it('taps from the first one to the redirect send one order', async () => {
    // Keeps the resolver of the pending submit, so the test decides when the service answers.
    let answer!: (v: unknown) => void;
    const { w, svc } = await open({ post5d784b976769e: () => new Promise((r) => (answer = r)) });
    await tickAndSubmit(w);
    // The extra taps fall into three different moments: while the submit is pending, after its
    // reply but before the redirect, and after the redirect. None may ask or send again.
    await buttonNamed(w, '提交订单').trigger('click');
    answer(ok({ order_sn: 'MRB9', order_type: 5 }));
    await flushPromises();
    await buttonNamed(w, '提交订单').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(500);
    await buttonNamed(w, '提交订单').trigger('click');
    await flushPromises();
    expect(svc.of('post5d784b976769e')).toHaveLength(1);
    expect(modal).toHaveBeenCalledTimes(1);
    expect(spies.redirectTo).toHaveBeenCalledTimes(1);
  });

  it('a refused submit shows its message and the shopper may submit again', async () => {
    const { w, svc } = await open({ post5d784b976769e: refused('该团已结束，请重新开团') });
    await tickAndSubmit(w);
    expect(spies.info).toHaveBeenLastCalledWith('该团已结束，请重新开团');
    // A refusal has to release the block on repeated taps, otherwise the shopper would be stuck on
    // this page.
    await buttonNamed(w, '提交订单').trigger('click');
    await flushPromises();
    expect(svc.of('post5d784b976769e')).toHaveLength(2);
    expect(spies.redirectTo).not.toHaveBeenCalled();
  });

  // Anything but a clear "paid" leads to the cashier. In the third case the data is a string,
  // whose `pay_status` is undefined, so it counts as unpaid; the fourth shows that the text "1" is
  // accepted like the number.
  it.each([
    ['refused', refused('订单不存在'), { url: PAGES.cashier, params: { order_sn: 'MRB9', order_type: '5' } }],
    ['unanswered', 'fail', { url: PAGES.cashier, params: { order_sn: 'MRB9', order_type: '5' } }],
    ['not a record', ok('paid'), { url: PAGES.cashier, params: { order_sn: 'MRB9', order_type: '5' } }],
    ['paid', ok({ order_sn: 'MRB9', pay_status: '1' }), PAGES.myGroupBuys],
  ])('a read-back %s leads to the right page', async (_n, readBack, target) => {
    const { w } = await open({ post5d88ab98cbb1f: readBack });
    await tickAndSubmit(w);
    vi.advanceTimersByTime(500);
    expect(spies.redirectTo.mock.calls).toEqual([[target]]);
  });

  it('an accepted submit whose reply names no order goes to my group buys instead of the cashier', async () => {
    // Without an order number there is nothing to read back and nothing the cashier could open, so
    // the page skips both.
    const { w, svc } = await open({ post5d784b976769e: ok(null) });
    await tickAndSubmit(w);
    vi.advanceTimersByTime(500);
    expect(svc.of('post5d88ab98cbb1f')).toHaveLength(0);
    expect(spies.redirectTo.mock.calls).toEqual([[PAGES.myGroupBuys]]);
  });

  it('drops the redirect when the page has left meanwhile', async () => {
    const { w } = await open();
    await tickAndSubmit(w);
    // Leaves inside the 500 ms; the 1000 ms that follow would be enough for a forgotten timeout to
    // fire.
    unmountPages();
    vi.advanceTimersByTime(1000);
    expect(spies.redirectTo).not.toHaveBeenCalled();
  });

  it('opens the chooser with the current address and the agreement article', async () => {
    const { w } = await open();
    await w.find('.gco-addr').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.addressList, params: { type: 1, id: 3 } });
    await buttonNamed(w, '《拼团协议》').trigger('click');
    expect(spies.navigateTo).toHaveBeenLastCalledWith({ url: PAGES.article, params: { id: 5, name: '拼团协议' } });
  });
});
