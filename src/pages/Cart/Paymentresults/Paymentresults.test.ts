/*
 * Mounts the payment result page on one faked order lookup and checks what it shows and where its
 * buttons lead. Every case hands its answer to open, then reads the rendered text or the recorded
 * navigation. The page reads as paid even when the lookup fails, so the failure cases check what
 * is left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAGES } from '@/config/pages';
import { $urouter } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import Paymentresults from './Paymentresults.vue';

const spies = usePageSpies();

async function open(answer: unknown) {
  const svc = fakeService({ post62f0d60012b66: answer });
  // The pay_type in the query is not forwarded: the request is expected to carry order_sn alone.
  const { wrapper } = await mountPage(Paymentresults, { path: PAGES.payResult, query: { order_sn: 'S1', pay_type: 'wxpay' } });
  return { w: wrapper, svc };
}

const buttons = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.pay-result__actions button').map((b) => b.text());

describe('payment result', () => {
  it.each([
    [3, PAGES.orderList],
    ['5', PAGES.myGroupBuys],
  ])('shows how and when an order of type %j was paid, and "查看订单" replaces the page by %s', async (orderType, page) => {
    const { w, svc } = await open(ok({ pay_type: '微信', pay_time: '2026-12-26 13:05:09', order_type: orderType }));
    expect(svc.calls).toEqual([{ key: 'post62f0d60012b66', method: 'POST', params: { order_sn: 'S1' } }]);
    expect(w.text()).toContain('支付成功');
    expect(w.text()).toContain('支付方式：微信支付');
    expect(w.text()).toContain('支付时间：2026-12-26 13:05:09');
    await buttonNamed(w, '查看订单').trigger('click');
    expect(spies.redirectTo).toHaveBeenCalledWith({ url: page });
  });

  it.each([4, 7])('offers only "返回首页" for an order of type %j, which switches to the home tab', async (orderType) => {
    // Stubbed so that the click only records its target and no real tab switch runs.
    const switchTab = vi.spyOn($urouter, 'switchTab').mockImplementation(() => {});
    const { w } = await open(ok({ pay_type: '支付宝', pay_time: 't', order_type: orderType }));
    expect(buttons(w)).toEqual(['返回首页']);
    await buttonNamed(w, '返回首页').trigger('click');
    expect(switchTab).toHaveBeenCalledWith(PAGES.home);
  });

  it.each([
    ['a refusal', refused('订单未支付'), '订单未支付'],
    ['no answer', 'fail', null],
    ['wrong-shaped data', ok('<b>x</b>'), null],
  ])('after %s still reads "支付成功" with empty method and time and no "查看订单"', async (_l, answer, toast) => {
    const { w } = await open(answer);
    if (toast) expect(spies.info).toHaveBeenCalledWith(toast);
    else expect(spies.info).not.toHaveBeenCalled();
    expect(w.text()).toContain('支付成功');
    // The page adds 支付 after the method, so an empty method leaves just that word behind the
    // label.
    expect(w.find('.pay-result__box').text()).toContain('支付方式：支付');
    expect(w.find('.pay-result__box').text()).toContain('支付时间：');
    expect(buttons(w).includes('查看订单')).toBe(false);
  });

  it('shows service texts as text', async () => {
    const { w } = await open(ok({ pay_type: '<img src=x onerror=alert(1)>', pay_time: '<b>now</b>', order_type: 3 }));
    // This selector matches only if the method text had been parsed as HTML.
    expect(w.find('img[src="x"]').exists()).toBe(false);
    expect(w.text()).toContain('支付方式：<img src=x onerror=alert(1)>支付');
  });
});
