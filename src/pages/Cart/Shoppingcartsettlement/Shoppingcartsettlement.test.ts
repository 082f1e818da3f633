/*
 * Mounts the settlement page over a faked service and follows an order from its preview to its
 * submit. The service works out the amounts, so a new delivery address, coupon or way of delivery
 * sends another preview request, and the cases read the latest one. Address choices arrive on the
 * shared bus as "select_address", which stands in for the chooser page. Replies have to be passed
 * to `open`, because the first preview is requested as the page mounts.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { buttonNamed, fakeService, mountPage, ok, refused, unmountPages, usePageSpies } from '@/testing';
import Shoppingcartsettlement from './Shoppingcartsettlement.vue';

const spies = usePageSpies();

/**
 * The two addresses differ in each field the page shows. `sex` 1 reads as "先生" and 2 as "女士", and
 * the mobile is masked in the middle, 13800138000 becoming 138****8000.
 */
const home = { address_id: 1, name: '马小乐', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', label_name: '公司' };
const office = { address_id: 2, name: '林知夏', sex: 2, mobile: '13900139000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', label_name: '' };

/**
 * The amounts agree with each other: 45.90 for the goods plus 8.00 for delivery is 53.90, and
 * 10.00 off for 1000 points leaves 43.90. The image in `integral_rule` carries a script handler
 * for the rich-text case. `fields` replaces whole members, so a nested object has to be given in
 * full.
 */
const preview = (fields: Record<string, unknown> = {}) => ({
  goods: [{ goods_id: 5, sku_id: 0, cart_id: 0, thumb: '', name: '苹果', key_name: '', number: 1, shop_price: '45.90', freight_explain: '满99包邮\n偏远另计' }],
  goods_fail_list: [],
  address: home,
  goods_price: '45.90',
  coupon_list: [
    { id: 1, name: '马克杯专享券', money: '5.00', min_order_money: '39.00', end_time: '2026-12-31' },
    { id: 3, name: '新人立减券', money: '2.50', min_order_money: '0.00', end_time: '2026-10-01' },
  ],
  calculate_price: '0.00',
  express_price: '8.00',
  payable_money: '53.90',
  order_type: 3,
  integral_reduce: { integral: 1000, integral_money: '10.00', integral_payable_money: '43.90' },
  integral_rule: '<p>每100积分抵1元</p><img src=x onerror="alert(1)">',
  ...fields,
});

const BUY = { type: 'buy', goods_id: '5', number: '1' };

/**
 * Sets the replies up before mounting and returns once the first preview has settled. An answer
 * given as a function runs for each request and receives its parameters.
 */
async function open(answers: Record<string, unknown> = {}, query: Record<string, string> = BUY) {
  const svc = fakeService({ postCartSettlement: ok(preview()), postCartSubmit: ok({ order_sn: 'S9', order_type: 3 }), postCartList: ok([]), post60dc458e5feef: ok(0), ...answers });
  const m = await mountPage(Shoppingcartsettlement, { path: PAGES.settlement, query });
  await flushPromises();
  return { w: m.wrapper, svc };
}

const submit = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  await buttonNamed(w, '提交订单').trigger('click');
  await flushPromises();
};

describe('settlement load and address', () => {
  it('previews the goods bought now, shows the default address and the amounts', async () => {
    const { w, svc } = await open();
    // The whole parameter set is compared. The query has no `sku_id`, so "0" is sent, and no
    // coupon is chosen in advance although the preview offers two.
    expect(svc.of('postCartSettlement')[0].params).toEqual({ type: 'buy', goods_id: '5', sku_id: '0', number: '1', send_type: 0, address_id: 0, coupon_id: 0, use_not_coupon: 1 });
    expect(w.find('.settle-addr').text()).toContain('马小乐 (先生)');
    expect(w.find('.settle-addr').text()).toContain('138****8000');
    expect(w.text()).toContain('￥8.00');
    expect(w.find('.settle-foot__amount').text()).toBe('￥53.90');
  });

  it('a query address is asked for first; "select_address" previews again with the chosen one, and null falls back to none', async () => {
    // The id is compared as text because it comes as "2" from the query and as the number 2 from
    // the bus. Other ids get an empty array, the service's form for no address here.
    const { w, svc } = await open({ postCartSettlement: (p: any) => ok(preview({ address: String(p.address_id) === '2' ? office : [] })) }, { ...BUY, sku_id: '7', address_id: '2' });
    expect(svc.of('postCartSettlement')[0].params).toMatchObject({ sku_id: '7', address_id: '2' });
    expect(w.find('.settle-addr').text()).toContain('林知夏 (女士)');

    // Clearing the choice asks with 0 and does not return to the address named in the query.
    bus.emit('select_address', null);
    await flushPromises();
    expect(svc.of('postCartSettlement')[1].params).toMatchObject({ address_id: 0 });
    expect(w.find('.settle-addr').text()).toBe('添加收货地址');
    // The page itself stops this submit; no request goes out.
    await submit(w);
    expect(spies.info).toHaveBeenLastCalledWith('请选择可用收货地址');
    expect(svc.of('postCartSubmit')).toHaveLength(0);

    bus.emit('select_address', office as never);
    await flushPromises();
    expect(svc.of('postCartSettlement')[2].params).toMatchObject({ address_id: 2 });
    // The parts are joined without separators, and the city repeats the province, so "上海市" appears
    // twice.
    expect(w.find('.settle-addr').text()).toContain('上海市上海市浦东新区世纪大道100号');
  });

  it('opens the chooser with the current address and stops listening once it has left', async () => {
    const { w, svc } = await open();
    await w.find('.settle-addr').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.addressList, params: { type: 1, id: 1 } });
    unmountPages();
    // The bus is shared and outlives the page, so a listener left behind would send a second
    // preview here.
    bus.emit('select_address', office as never);
    await flushPromises();
    expect(svc.of('postCartSettlement')).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused('商品已下架')],
    ['no answer', 'fail'],
    ['a preview that is not a record', ok('oops')],
  ])('keeps the last preview after %s', async (_n, second) => {
    let n = 0;
    // `n++` is 0 for the first request, which gets the good preview; later requests get the bad
    // reply.
    const { w } = await open({ postCartSettlement: () => (n++ ? second : ok(preview())) });
    bus.emit('select_address', office as never);
    // The address change asked for a new preview and got nothing usable, so the goods and the
    // amount already shown must stay.
    await flushPromises();
    expect(w.findAll('.settle-goods__row')).toHaveLength(1);
    expect(w.find('.settle-foot__amount').text()).toBe('￥53.90');
  });

  it('a first preview with no answer says so with a retry in place of the order and no submit; the retry loads', async () => {
    // Read at the time of each request, so changing it before the tap gives the retry a different
    // reply.
    let answer: unknown = 'fail';
    const { w, svc } = await open({ postCartSettlement: () => answer });
    expect(spies.info).toHaveBeenLastCalledWith('网络错误');
    expect(w.text()).not.toContain('提交订单');
    answer = ok(preview());
    await buttonNamed(w, '重新加载').trigger('click');
    await flushPromises();
    expect(svc.of('postCartSettlement')).toHaveLength(2);
    expect(w.findAll('.settle-goods__row')).toHaveLength(1);
    expect(w.find('.settle-foot__amount').text()).toBe('￥53.90');
  });

  it('a preview whose lists are of the wrong shape shows an empty order and refuses to submit', async () => {
    // Each list has a different wrong type, and the address is unusable as well. The toast names
    // the goods, which shows that they are checked before the address.
    const { w, svc } = await open({ postCartSettlement: ok({ goods: 'x', goods_fail_list: {}, coupon_list: null, address: 5, payable_money: '1.00' }) });
    expect(w.findAll('.settle-goods__row')).toHaveLength(0);
    expect(w.text()).not.toContain('优惠券');
    await submit(w);
    expect(spies.info).toHaveBeenLastCalledWith('暂无可结算的商品');
    expect(svc.of('postCartSubmit')).toHaveLength(0);
  });
});

describe('coupon and points', () => {
  it('a chosen coupon reads without zeros, asks the preview again, and a second tap on it clears it', async () => {
    const { w, svc } = await open();
    // Found again on each use, since the row's text changes with the choice.
    const coupon = () => w.findAll('button.settle-row').find((b) => b.text().startsWith('优惠券'))!;
    expect(coupon().text()).toContain('选择优惠券');
    await coupon().trigger('click');
    await flushPromises();
    // The popup is searched for in the document, so it is found even when it is drawn outside the
    // page's own element. Index 0 is the coupon with id 1.
    (document.querySelectorAll<HTMLElement>('.qo-coupon-check .coupon-choose__btn')[0]).click();
    await flushPromises();
    expect(coupon().text()).toContain('优惠5元');
    // The two parameters move together: an id goes with `use_not_coupon` 0, and clearing the
    // coupon sends 0 and 1, as in the first request.
    expect(svc.of('postCartSettlement').at(-1)!.params).toMatchObject({ coupon_id: 1, use_not_coupon: 0 });
    expect(document.querySelector('.qo-coupon-check .coupon-choose')!.classList).toContain('is-checked');

    await coupon().trigger('click');
    await flushPromises();
    // The same button now belongs to the checked coupon, so tapping it takes the choice back.
    (document.querySelectorAll<HTMLElement>('.qo-coupon-check .coupon-choose__btn')[0]).click();
    await flushPromises();
    expect(coupon().text()).toContain('选择优惠券');
    expect(svc.of('postCartSettlement').at(-1)!.params).toMatchObject({ coupon_id: 0, use_not_coupon: 1 });
  });

  it('the points deduction shows the amount after it in both places and goes with the submit', async () => {
    const { w, svc } = await open();
    await w.find('[role="checkbox"].qo-integral').trigger('click');
    // This is the preview's `integral_payable_money`, 53.90 less 10.00.
    expect(w.find('.settle-foot__amount').text()).toBe('￥43.90');
    expect(w.find('.settle-sum__amount').text()).toBe('￥43.90');
    await submit(w);
    // The reduced amount and the points flag have to be sent together, or the order would not
    // match what the shopper saw.
    expect(svc.of('postCartSubmit')[0].params).toMatchObject({ payable_money: '43.90', use_integral: 1 });
  });

  it('the points rules go through the rich-text view; the freight text is escaped with its breaks kept', async () => {
    const { w } = await open({ postCartSettlement: ok(preview({ goods: [{ thumb: '', name: 'a', number: 1, freight_explain: '<b>满99</b>\n包邮' }] })) });
    await buttonNamed(w, '积分使用规则').trigger('click');
    await flushPromises();
    const rules = document.querySelector('.settle-rules .rich-text-view')!;
    expect(rules.innerHTML).toContain('每100积分抵1元');
    expect(rules.innerHTML).not.toContain('onerror');
    await w.findAll('button.settle-row').find((b) => b.text().startsWith('运费'))!.trigger('click');
    await flushPromises();
    const freight = [...document.querySelectorAll('.settle-pop .rich-text-view')].at(0)!;
    // Escaping has to come before the line break becomes a tag; in the other order the "<br>"
    // would be escaped and shown as text.
    expect(freight.innerHTML).toBe('&lt;b&gt;满99&lt;/b&gt;<br>包邮');
  });
});

describe('submit', () => {
  it('a double tap sends one order and the cashier replaces the page', async () => {
    let release!: () => void;
    // Holding the reply keeps the first submit under way while the second tap lands. `release` is
    // already set here, because a promise runs its executor at once.
    const held = new Promise((r) => (release = () => r(ok({ order_sn: 'S9', order_type: 3 }))));
    const { w, svc } = await open({ postCartSubmit: () => held });
    await buttonNamed(w, '提交订单').trigger('click');
    await buttonNamed(w, '提交订单').trigger('click');
    release();
    await flushPromises();
    // The redirect is a spy, so the page is still mounted. A third tap sends nothing, which means
    // that the lock stays on after an accepted order.
    await submit(w);
    expect(svc.of('postCartSubmit')).toHaveLength(1);
    expect(svc.of('postCartSubmit')[0].params).toMatchObject({ order_type: 3, send_type: 0, user_coupon_id: 0, use_integral: 0, payable_money: '53.90', order_info: { address: home } });
    expect(spies.redirectTo).toHaveBeenCalledTimes(1);
    // The reply's numeric `order_type` is passed on as text, the form that page queries have.
    expect(spies.redirectTo).toHaveBeenCalledWith({ url: PAGES.cashier, params: { order_sn: 'S9', order_type: '3' } });
    expect(spies.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal shows its text', refused('库存不足'), '库存不足'],
    ['no answer shows what the transport said', 'fail', '网络错误'],
  ])('%s and lets the shopper submit again', async (_n, reply, text) => {
    let n = 0;
    // The first submit gets the failing reply and the second an accepted one, so two requests and
    // one redirect show that a failure releases the lock.
    const { w, svc } = await open({ postCartSubmit: () => (n++ ? ok({ order_sn: 'S9', order_type: 3 }) : reply) });
    await submit(w);
    expect(spies.redirectTo).not.toHaveBeenCalled();
    expect(spies.info).toHaveBeenLastCalledWith(text);
    await submit(w);
    expect(svc.of('postCartSubmit')).toHaveLength(2);
    expect(spies.redirectTo).toHaveBeenCalledTimes(1);
  });

  it('an accepted submit that names no order goes to the order list instead of allowing a second order', async () => {
    // The service accepted the submit, so an order may exist although its number is not known. The
    // page therefore keeps its lock, and the second tap sends nothing.
    const { w, svc } = await open({ postCartSubmit: ok(null) });
    await submit(w);
    await submit(w);
    expect(svc.of('postCartSubmit')).toHaveLength(1);
    expect(spies.redirectTo).toHaveBeenCalledWith(PAGES.orderList);
  });

  it('a pre-sale needs the deposit switch; goods that cannot be sent open their popup instead of a submit', async () => {
    const fail = [{ thumb: '', name: '杯子', key_name: '颜色:米白', number: 2, shop_price: '39.00' }];
    let n = 0;
    const { w, svc } = await open({
      // The first preview has no failed goods, so the deposit check can be reached; the preview
      // after the address change lists one.
      postCartSettlement: () => ok(preview({ order_type: 7, deposit: '20.00', balance: '80.00', goods_fail_list: n++ ? fail : [] })),
    });
    expect(w.text()).toContain('（预售商品,定金不退哦）');
    await submit(w);
    expect(spies.info).toHaveBeenLastCalledWith('请先同意支付定金');
    await w.find('[role="switch"]').trigger('click');
    // Used here to cause the second preview, the one that brings the failed goods.
    bus.emit('select_address', office as never);
    await flushPromises();
    const popup = document.querySelector('.settle-fail')!;
    expect(popup.textContent).toContain('抱歉，以下商品无法下单购买');
    expect(popup.textContent).toContain('颜色:米白');
    (popup.querySelector('.settle-fail__btn--main') as HTMLElement).click();
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
    // With the deposit agreed to, the failed goods alone now hold the order back.
    await submit(w);
    expect(svc.of('postCartSubmit')).toHaveLength(0);
  });

  it('self pick-up: rows instead of the address, checks in order, and the pick-up choices go with the order', async () => {
    // `is_show_select_way` 1 offers the choice of pick-up, and the two lists supply the points and
    // times to choose from.
    const pickup = preview({
      is_show_select_way: 1,
      take_address_list: [{ id: 4, full_address: '文三路自提点' }],
      period_list: [{ date_name: '明天', time_list: [{ name: '09:00-12:00' }, { name: '14:00-18:00' }] }],
    });
    const { w, svc } = await open({ postCartSettlement: ok(pickup) });
    await buttonNamed(w, '用户自取').trigger('click');
    await flushPromises();
    // Switching the way of delivery asks for a new preview, the second one in this case.
    expect(svc.of('postCartSettlement').at(-1)!.params).toMatchObject({ send_type: 1 });
    expect(w.find('.settle-addr').exists()).toBe(false);
    expect(w.text()).not.toContain('运费');
    expect(w.text()).toContain('您还没有选泽自取人,去选择');
    await submit(w);
    expect(spies.info).toHaveBeenLastCalledWith('请选择自取人');

    // In pick-up mode the rows are, by index, the person at 0, the point at 1 and the time at 2.
    await w.findAll('button.settle-row')[0].trigger('click');
    bus.emit('select_address', office as never);
    await flushPromises();
    expect(w.text()).toContain('林知夏 139****9000');
    // Still the load and the switch: the event now names who collects the goods, which changes no
    // price and needs no new preview.
    expect(svc.of('postCartSettlement')).toHaveLength(2);
    await submit(w);
    expect(spies.info).toHaveBeenLastCalledWith('请选择自取点');

    await w.findAll('button.settle-row')[1].trigger('click');
    await flushPromises();
    (document.querySelector('.van-action-sheet__item') as HTMLElement).click();
    await flushPromises();
    expect(w.text()).toContain('文三路自提点');

    await w.findAll('button.settle-row')[2].trigger('click');
    await flushPromises();
    // Opening the picker is enough to take the first slot of the first day; nothing in it was
    // tapped.
    expect(w.findAll('button.settle-row')[2].text()).toContain('09:00-12:00(明天)');
    // The time column is no broken list of buttons, as in every picker of the app.
    expect([...document.querySelectorAll('.settle-time .van-picker-column__wrapper')].map((c) => c.getAttribute('role'))).toEqual(['presentation']);
    await submit(w);
    // Each choice ends up in its own field: the point's id 4, the name from the chosen address,
    // and the day and slot as two separate texts.
    expect(svc.of('postCartSubmit')[0].params).toMatchObject({ send_type: 1, take_address_id: 4, take_name: '林知夏', take_date: '明天', take_time: '09:00-12:00' });
  });
});
