/*
 * Mounts the coupon card on its own and then the coupon sheet that lists such cards, and checks
 * the texts, the tap and the events sent upward. A tap travels from the card's "choose" event,
 * which carries the record with its position written in, to the sheet's "changeInfo". The sheet
 * tests attach to the document and read the sheet from there, so they open it, flush and unmount
 * in that order.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { CouponRecord } from '@/types/goods';
import QoCouponCheck from './qo-coupon-check.vue';
import CouponChooseCard from '../coupon-choose-card/coupon-choose-card.vue';

/**
 * Waits three ticks, since one render may set off another before the sheet's DOM settles.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

const coupon = (id: number, money: string, min: string, over: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  name: `券${id}`,
  money,
  min_order_money: min,
  end_time: '2026-12-31 23:59:59',
  ...over,
});

describe('coupon-choose-card', () => {
  it.each([
    ['10.00', '100.00', '10', '满100元可减'],
    ['5.50', '50.00', '5.5', '满50元可减'],
    ['2.5', '0.00', '2.5', '满0元可减'],
  ])('money %s over %s reads %s and %s', (money, min, amount, rule) => {
    // Trailing zeros go from both numbers: "5.50" over "50.00" reads 5.5 and 50, and a minimum of
    // "0.00" still gets its rule text.
    const w = mount(CouponChooseCard, { props: { info: coupon(1, money, min) } });
    expect(w.find('.coupon-ticket__amount').text()).toBe('￥' + amount);
    expect(w.find('.coupon-ticket__rule').text()).toBe(rule);
    expect(w.find('.coupon-ticket__end').text()).toBe('有效期至: 2026-12-31 23:59:59');
  });

  it.each([
    ['the button', '.coupon-choose__btn'],
    ['the card', '.coupon-ticket__right'],
  ])('a tap on %s sets the position on the record and reports it once', async (_n, target) => {
    const info = coupon(3, '5.00', '39.00');
    const w = mount(CouponChooseCard, { props: { info, index: 2 } });
    await w.find(target).trigger('click');
    const sent = w.emitted('choose') as CouponRecord[][];
    expect(sent).toHaveLength(1);
    // Identity, not equality: the card reports the very record it was given, with the index
    // written onto it.
    expect(sent[0][0]).toBe(info);
    expect(info.index).toBe(2);
  });

  it('the chosen coupon is grey and reads "已选择", and still reports a tap', async () => {
    const w = mount(CouponChooseCard, { props: { info: coupon(1, '5.00', '0.00', { checked: true }) } });
    expect(w.classes()).toContain('is-checked');
    expect(w.find('button').text()).toBe('已选择');
    await w.find('button').trigger('click');
    expect(w.emitted('choose')).toHaveLength(1);
    const plain = mount(CouponChooseCard, { props: { info: coupon(1, '5.00', '0.00') } });
    expect(plain.find('button').text()).toBe('选择');
  });
});

describe('qo-coupon-check', () => {
  it('opens with its header and an empty list when there is no coupon, and closes from its close mark', async () => {
    const w = mount(QoCouponCheck, { props: { info: [] }, attachTo: document.body });
    const vm = w.vm as unknown as { open(): void; show: boolean };
    vm.open();
    await flush();
    const sheet = document.querySelector('.qo-coupon-check')!;
    expect(sheet.querySelector('.checkout-sheet-head__title')!.textContent).toBe('优惠');
    expect(sheet.querySelectorAll('.coupon-choose')).toHaveLength(0);
    (sheet.querySelector('.checkout-sheet-head__x') as HTMLElement).click();
    await flush();
    expect(vm.show).toBe(false);
    // The next test searches the whole document for the sheet's class, so a sheet left attached
    // here would be found first.
    w.unmount();
  });

  it('turns a card\'s choice into one "changeInfo" with its position, and stays open', async () => {
    const list = [coupon(1, '5.00', '0.00'), coupon(2, '10.00', '99.00'), coupon(3, '2.50', '0.00')];
    const w = mount(QoCouponCheck, { props: { info: list }, attachTo: document.body });
    const vm = w.vm as unknown as { open(): void; show: boolean };
    vm.open();
    await flush();
    const buttons = document.querySelectorAll<HTMLElement>('.qo-coupon-check .coupon-choose__btn');
    expect(buttons).toHaveLength(3);
    buttons[2].click();
    const sent = w.emitted('changeInfo') as CouponRecord[][];
    expect(sent).toHaveLength(1);
    // Positions count from 0, so the third button yields the record with id 3 and index 2.
    expect(sent[0][0]).toMatchObject({ id: 3, index: 2 });
    expect(vm.show).toBe(true);
    w.unmount();
  });
});
