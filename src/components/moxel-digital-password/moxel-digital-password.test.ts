/*
 * Mounts the boxed code input with four boxes and a slot that exposes what each box receives. A
 * value set from outside must spread over the boxes, and typed text must be filtered before it is
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MoxelDigitalPassword from './moxel-digital-password.vue';

function setup(props: Record<string, unknown> = {}) {
  return mount(MoxelDigitalPassword, {
    props: { boxNum: 4, mode: 'number', ...props },
    slots: { default: `<template #default="{ content, active, index }"><b :data-i="index" :class="{ on: active }">{{ content }}</b></template>` },
  });
}

describe('moxel-digital-password', () => {
  it('hands each box its character and marks the next one active while typing', async () => {
    const w = setup({ modelValue: '12' });
    expect(w.findAll('b').map((b) => b.text())).toEqual(['1', '2', '', '']);
    await w.find('input').trigger('focus');
    // The active box is the one after the last character, index 2 for '12'; with all four filled
    // it stays on the last, index 3.
    expect(w.findAll('b').map((b) => b.classes('on'))).toEqual([false, false, true, false]);
    await w.setProps({ modelValue: '1234' });
    expect(w.findAll('b').map((b) => b.classes('on'))).toEqual([false, false, false, true]);
  });

  it.each([
    { typed: '12a3', out: '123' },
    { typed: '123456', out: '1234' },
    { typed: '', out: '' },
  ])('number mode keeps "$out" of "$typed"', async ({ typed, out }) => {
    const w = setup();
    await w.find('input').setValue(typed);
    // Number mode drops the letter from '12a3' and cuts '123456' to the four boxes.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([out]);
  });
});
