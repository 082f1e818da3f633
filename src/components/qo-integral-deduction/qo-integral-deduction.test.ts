/*
 * Checks that the points row shows its record and reports a tap as the opposite of
 * `info.isSelect`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QoIntegralDeduction from './qo-integral-deduction.vue';

describe('qo-integral-deduction', () => {
  it.each([
    { isSelect: false, next: true, tap: '.qo-integral__check' },
    { isSelect: true, next: false, tap: '.qo-integral__label' },
    { isSelect: false, next: true, tap: '.qo-integral__detail' },
  ])('reports the choice flipped from isSelect $isSelect on a tap on $tap', async ({ isSelect, next, tap }) => {
    // The record is never changed here: the component only sends the wanted state, and it is for
    // the parent to pass it back.
    const w = mount(QoIntegralDeduction, { props: { info: { isSelect, integral: 300, integral_money: '3.00', integral_payable_money: '96.00' } } });
    expect(w.text()).toContain('300积分 可抵扣￥3.00');
    expect(w.find('button').attributes('aria-checked')).toBe(String(isSelect));
    await w.find(tap).trigger('click');
    // Exactly one event per tap; a second from a nested element would add another entry.
    expect(w.emitted('hanldeSelect')).toEqual([[next]]);
  });

  it('shows only the label for a record without points', () => {
    const w = mount(QoIntegralDeduction, { props: { info: null } });
    expect(w.text()).toBe('积分抵扣');
  });
});
