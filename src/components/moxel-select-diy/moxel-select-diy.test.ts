/*
 * Drives the mounted option group through its exposed tapHandle, then checks the emitted events
 * and the isSelected marks. The marks are read from the same array that went in as a prop, so the
 * cases depend on the component writing into that reactive array. The setup helper feeds an
 * emitted value back in as modelValue, and a nextTick after a tap lets that prop arrive before the
 * next tap.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import MoxelSelectDiy from './moxel-select-diy.vue';

/**
 * The second id is the text '2' while the others are numbers, so cases can compare across types. A
 * new array per call keeps the marks of one case out of the next.
 */
function brands() {
  return reactive([
    { id: 1, name: '甲' },
    { id: '2', name: '乙' },
    { id: 3, name: '丙' },
  ]) as Array<Record<string, any>>;
}

/**
 * The listener is added after mounting because it needs w itself to write the value back. The
 * caller's props are spread last, so a case can replace type.
 */
function setup(props: Record<string, unknown>) {
  const w = mount(MoxelSelectDiy, { props: { defaultType: 'id', defaultLabel: 'name', type: 'radio', ...props } });
  // A page binding the value both ways.
  w.setProps({ 'onUpdate:modelValue': (v: unknown) => w.setProps({ modelValue: v }) } as any);
  return w;
}

describe('moxel-select-diy', () => {
  it('reports the tapped option as it was before the tap', async () => {
    const items = brands();
    const w = setup({ items, allowCancel: true });
    (w.vm as any).tapHandle(1);
    await nextTick();
    // isSelected is still false here although the tap has already marked the option, so the
    // payload must be a copy taken before the marks change; the live record would read true.
    expect(w.emitted('change')![0]).toEqual([{ items: { id: '2', name: '乙', isSelected: false } }]);
    (w.vm as any).tapHandle(1);
    await nextTick();
    expect(w.emitted('change')![1]).toEqual([{ items: { id: '2', name: '乙', isSelected: true } }]);
  });

  it.each([
    { name: 'a tap chooses one option', allowCancel: false, taps: [0], value: 1, marks: [true, false, false] },
    { name: 'a second option replaces the first', allowCancel: false, taps: [0, 2], value: 3, marks: [false, false, true] },
    { name: 'a second tap keeps the choice without cancelling', allowCancel: false, taps: [0, 0], value: 1, marks: [true, false, false] },
    { name: 'a second tap takes the choice back with cancelling', allowCancel: true, taps: [0, 0], value: '', marks: [false, false, false] },
  ])('$name', async ({ allowCancel, taps, value, marks }) => {
    const items = brands();
    const w = setup({ items, allowCancel });
    for (const i of taps) {
      (w.vm as any).tapHandle(i);
      // The outcome of a second tap depends on the value then in force, so the update has to come
      // back as a prop first.
      await nextTick();
    }
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([value]);
    expect(items.map((o) => o.isSelected)).toEqual(marks);
    // Checks identity, not equal content: the event carries the array that was passed in.
    expect(w.emitted('update:items')!.at(-1)![0]).toBe(items);
  });

  it('marks the option of a value set by the page, comparing ids as texts', async () => {
    const items = brands();
    // The number 2 finds the option whose id is the text '2', and the marks are already set right
    // after mounting, without a tap.
    const w = setup({ items, modelValue: 2 });
    expect(items.map((o) => o.isSelected)).toEqual([false, true, false]);
    await w.setProps({ modelValue: '3' });
    expect(items.map((o) => o.isSelected)).toEqual([false, false, true]);
  });

  it('cancels correctly when the page binds only the items', async () => {
    const items = brands();
    const w = mount(MoxelSelectDiy, { props: { items, defaultType: 'id', type: 'radio', allowCancel: true } });
    // Nothing hands a modelValue back here and no tick separates the taps, so the second can
    // cancel only if the component itself remembers the first.
    (w.vm as any).tapHandle(0);
    (w.vm as any).tapHandle(0);
    await nextTick();
    expect(items[0].isSelected).toBe(false);
  });

  it('ignores taps while disabled and taps past the end', async () => {
    const items = brands();
    const w = setup({ items, disabled: true });
    (w.vm as any).tapHandle(0);
    await w.setProps({ disabled: false });
    // Only indexes 0 to 2 exist, so this tap finds no option and must leave the value alone.
    (w.vm as any).tapHandle(7);
    expect(w.emitted('change')).toBeUndefined();
    expect(items.every((o) => !o.isSelected)).toBe(true);
  });

  it('chooses several options when not in radio mode', async () => {
    const items = brands();
    const w = setup({ items, type: 'checkbox', modelValue: [] });
    (w.vm as any).tapHandle(0);
    await nextTick();
    (w.vm as any).tapHandle(2);
    await nextTick();
    (w.vm as any).tapHandle(0);
    await nextTick();
    // The list goes from [] to [1], then [1, 3], and the second tap on the first option removes 1,
    // leaving [3].
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([[3]]);
    expect(items.map((o) => o.isSelected)).toEqual([false, false, true]);
  });
});
