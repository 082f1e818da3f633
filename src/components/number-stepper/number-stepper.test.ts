/*
 * Clicks the plus and minus buttons of the mounted stepper and checks the change events, the
 * number shown in the box and the messages at the bounds. A change event stands for a step by the
 * shopper; a value set by the page must show up without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { $message } from '@/services';
import NumberStepper from './number-stepper.vue';

describe('NumberStepper', () => {
  it('reports each value the shopper sets, but not the values the page hands in', async () => {
    const w = mount(NumberStepper, { props: { value: 2, min: 1, max: 5 } });
    await w.find('.van-stepper__plus').trigger('click');
    await w.find('.van-stepper__plus').trigger('click');
    await w.find('.van-stepper__minus').trigger('click');
    // The value prop stays 2 throughout, so the stepper has to count on from its own number: 2, 3,
    // 4, then 3.
    expect(w.emitted('change')).toEqual([[3], [4], [3]]);

    await w.setProps({ value: 1 });
    await nextTick();
    expect((w.find('input').element as HTMLInputElement).value).toBe('1');
    expect(w.emitted('change')).toHaveLength(3);
    // Stepping continues from the 1 the page handed in, not from the earlier 3, which gives 2.
    await w.find('.van-stepper__plus').trigger('click');
    expect(w.emitted('change')!.at(-1)).toEqual([2]);
  });

  // A maximum of 0 has its own sold-out message instead of a limit of 0 pieces.
  it.each([
    ['below the minimum', { value: 1, min: 1, max: 5 }, '.van-stepper__minus', '不能再少了呦~'],
    ['at the stock', { value: 3, min: 1, max: 3 }, '.van-stepper__plus', '该商品最多能购买3件'],
    ['when sold out', { value: 1, min: 1, max: 0 }, '.van-stepper__plus', '该商品已售馨'],
  ])('tells the shopper %s and changes nothing', async (_name, props, button, text) => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    const w = mount(NumberStepper, { props });
    await w.find(button).trigger('click');
    expect(info).toHaveBeenCalledWith(text);
    expect(w.emitted('change')).toBeUndefined();
  });

  it('takes its bounds and value as texts', async () => {
    const w = mount(NumberStepper, { props: { value: '4', min: '1', max: '4', step: '1' } });
    expect((w.find('input').element as HTMLInputElement).value).toBe('4');
    await w.find('.van-stepper__minus').trigger('click');
    // The props are texts, but the event carries the number 3.
    expect(w.emitted('change')).toEqual([[3]]);
  });
});
