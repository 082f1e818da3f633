/*
 * Mounts the switch with one marker image per state and checks the drawn slot, the reported value
 * and the ARIA state. A disabled switch must report nothing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MoxelFlexSwitchNew from './moxel-flex-switch-new.vue';

const slots = { checked: '<img class="on" alt="已同意" />', unchecked: '<img class="off" alt="未同意" />' };

describe('moxel-flex-switch-new', () => {
  it('shows the slot of its state and reports the flipped value', async () => {
    const w = mount(MoxelFlexSwitchNew, { props: { modelValue: false }, slots });
    expect(w.find('.off').exists()).toBe(true);
    await w.find('button').trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[true]]);
    // Nothing here writes the reported value back, so the test sets the prop as a parent would.
    await w.setProps({ modelValue: true });
    expect(w.find('.on').exists()).toBe(true);
    expect(w.find('button').attributes('aria-checked')).toBe('true');
  });

  it('does not change while disabled', async () => {
    const w = mount(MoxelFlexSwitchNew, { props: { modelValue: true, disabled: true }, slots });
    await w.find('button').trigger('click');
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });
});
