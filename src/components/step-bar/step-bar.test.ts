/*
 * Mounts the step bar with three titled steps and checks, by the classes on the drawn steps, which
 * count as reached.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StepBar from './step-bar.vue';

const options = [{ title: '提交申请' }, { title: '商家处理' }, { title: '退款完成' }];

describe('StepBar', () => {
  // `active` counts from 0: '1', given as text, reaches the first two steps, and 3, one past the
  // last index, leaves all three reached.
  it.each([
    [0, [true, false, false]],
    ['1', [true, true, false]],
    [3, [true, true, true]],
  ])('with active %j shows the steps up to it as reached', (active, reached) => {
    // Both colours are the same, so the result rests on classes alone.
    const w = mount(StepBar, { props: { options, active, activeColor: '#ffffff', deactiveColor: '#ffffff' } });
    const steps = w.findAll('.van-step');
    expect(steps.map((s) => s.text())).toEqual(['提交申请', '商家处理', '退款完成']);
    expect(steps.map((s) => s.classes().includes('is-reached'))).toEqual(reached);
    // Vant marks the earlier steps finished and the current one in process.
    expect(steps.map((s) => s.classes().includes('van-step--finish') || s.classes().includes('van-step--process'))).toEqual(reached);
  });
});
