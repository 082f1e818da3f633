/*
 * Checks the coupon card alone and then the sheet that lists such cards. The sheet tests spy on
 * `$api.post` and `$message.info`, tap a card found in the document, wait for the reply to be
 * handled, and compare the request, the toast and the `changeInfo` event. The sheet is attached to
 * the body and the cards are looked up document-wide, so the body has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { $api, $message } from '@/services';
import type { CouponRecord } from '@/types/goods';
import QoCoupon from './qo-coupon.vue';
import CouponReceiveCard from '@/components/coupon-receive-card/coupon-receive-card.vue';

/**
 * One coupon still to be received (is_receive 0) and one already received (1); the tests pick them
 * by position.
 */
const coupons: CouponRecord[] = [
  { id: 11, name: '满99减5', money: '5.00', min_order_money: '99.00', end_time: '2026-12-31', is_receive: 0 },
  { id: 12, name: '新人专享券', money: '10.50', min_order_money: '0.00', end_time: '2026-06-30', is_receive: 1 },
];

/**
 * A refusal also comes with statusCode 200: only `code` inside the body tells it apart, 1 for
 * received and 0 for refused in these tests.
 */
function reply(code: number | string, msg: string) {
  return Promise.resolve({ statusCode: 200, data: { code, msg, data: null } });
}

/**
 * The sheet draws its cards after `open()`, so two ticks pass before the caller may look for them.
 */
async function openSheet(info = coupons) {
  const w = mount(QoCoupon, { props: { info }, attachTo: document.body });
  (w.vm as unknown as { open(): void }).open();
  await nextTick();
  await nextTick();
  return w;
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.coupon-card')];
/**
 * A zero timeout runs after the queued promise callbacks, so a mocked reply has been fully handled
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// `cards()` searches the whole document, so a sheet left over from one test would add its cards to
// the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('coupon card', () => {
  it('shows the amounts without trailing zeros and the catalogue texts', () => {
    const w = mount(CouponReceiveCard, { props: { info: coupons[0], index: 0 } });
    // The amounts arrive as texts with two decimals: "5.00" is drawn as 5 and "99.00" as 99.
    expect(w.find('.coupon-ticket__amount').text()).toBe('￥5');
    expect(w.find('.coupon-ticket__rule').text()).toBe('满99元可减');
    expect(w.find('.coupon-ticket__scope').text()).toBe('全场可用');
    expect(w.find('.coupon-ticket__end').text()).toBe('有效期至: 2026-12-31');
    expect(w.find('button').text()).toBe('立即领取');
    expect(w.classes()).not.toContain('coupon-card--received');
  });

  it('greys a received coupon and leaves an unknown state without a button text', () => {
    const got = mount(CouponReceiveCard, { props: { info: coupons[1] } });
    expect(got.classes()).toContain('coupon-card--received');
    expect(got.find('button').text()).toBe('已领取');
    // State 3 is neither 0 nor 1: the button stays, but its text is empty.
    const odd = mount(CouponReceiveCard, { props: { info: { ...coupons[0], is_receive: 3 } } });
    expect(odd.find('button').text()).toBe('');
  });

  it('reports one receive per tap, on the button or on the card, and the tap stops there', async () => {
    const outer = vi.fn();
    const w = mount({ components: { CouponReceiveCard }, template: '<div @click="outer"><CouponReceiveCard :info="info" :index="4" @receive="got" /></div>', data: () => ({ info: coupons[0] }), methods: { outer, got: vi.fn() } });
    const card = w.findComponent(CouponReceiveCard);
    await card.find('button').trigger('click');
    await card.find('.coupon-ticket__name').trigger('click');
    // Two taps give exactly two events. The button lies inside the card, so a tap handled by both
    // would show up here as a third.
    expect(card.emitted('receive')).toEqual([[{ info: coupons[0], index: 4 }], [{ info: coupons[0], index: 4 }]]);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('coupon sheet', () => {
  it('lists one card per coupon under the title "优惠", and none for an empty list', async () => {
    await openSheet();
    expect(document.querySelector('.qo-coupon__title')?.textContent).toBe('优惠');
    expect(cards()).toHaveLength(2);
    // Clears the first sheet within the test; otherwise its two cards would still be counted for
    // the empty list.
    document.body.innerHTML = '';
    await openSheet([]);
    expect(cards()).toHaveLength(0);
  });

  it('refuses a received coupon with a toast and sends nothing', async () => {
    const post = vi.spyOn($api, 'post');
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    const w = await openSheet();
    // Position 1 holds the received coupon, so the tap has to end in the toast before any request.
    cards()[1].click();
    await flush();
    expect(info).toHaveBeenCalledWith('已领取过该优惠券~');
    expect(post).not.toHaveBeenCalled();
    expect(w.emitted('changeInfo')).toBeUndefined();
  });

  it('receives with the coupon id, toasts the reply and reports the position once', async () => {
    const post = vi.spyOn($api, 'post').mockImplementation(() => reply(1, '领取成功'));
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    const w = await openSheet();
    cards()[0].querySelector('button')!.click();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('/v1/5fd8c2b7a41e3');
    expect(post.mock.calls[0][1]).toEqual({ cid: 11 });
    expect(info).toHaveBeenCalledWith('领取成功');
    // The event carries the position in the list, 0 here, while the request above carries the
    // coupon id 11.
    expect(w.emitted('changeInfo')).toEqual([[0]]);
    // The sheet leaves the record to its holder.
    expect(cards()[0].querySelector('button')!.textContent!.trim()).toBe('立即领取');
  });

  it('toasts a refusal without reporting, and stays silent without an answer', async () => {
    // Only the next call is answered with the refusal; the second tap gets its own reply below.
    const post = vi.spyOn($api, 'post').mockImplementationOnce(() => reply(0, '优惠券已领完'));
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    const w = await openSheet();
    cards()[0].click();
    await flush();
    expect(info).toHaveBeenCalledWith('优惠券已领完');
    // The rejection has a message of its own, yet the toast count stays at 1, the one from the
    // refusal: the sheet adds no toast for a failed request.
    post.mockImplementationOnce(() => Promise.reject({ msg: '网络错误' }));
    cards()[0].click();
    await flush();
    expect(info).toHaveBeenCalledTimes(1);
    expect(w.emitted('changeInfo')).toBeUndefined();
  });
});
