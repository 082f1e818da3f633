/*
 * Runs the picker in its selector and date modes, confirming or cancelling either through the
 * instance's methods or through its own toolbar. The result is read from the emitted updates for
 * value, label and visibility. No handler feeds these back, so the props keep their starting
 * values during a test.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import MoxelPicker from './moxel-picker.vue';

const sexes = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
];

async function flush() {
  // Several ticks in a row, because one update may schedule another while the columns settle.
  for (let i = 0; i < 4; i++) await nextTick();
}

function selector(props: Record<string, unknown> = {}) {
  return mount(MoxelPicker, {
    props: { mode: 'selector', options: sexes, defaultProps: { label: 'name', value: 'value' }, value: 1, visible: true, ...props },
    slots: { 'picker-header': '<div class="head">选择性别</div>' },
  });
}

describe('moxel-picker', () => {
  it('starts at the current value and confirms the option shown', async () => {
    // The current value is given as a text while the options hold numbers; the match goes by text,
    // yet confirming reports the option's own number 2.
    const w = selector({ value: '2' });
    await flush();
    expect(w.find('.head').exists()).toBe(true);
    // A page that supplies the header slot gets no built-in toolbar, so confirming goes through
    // the instance.
    expect(w.find('.van-picker__toolbar').exists()).toBe(false);
    (w.vm as any).pickerConfirm();
    await flush();
    expect(w.emitted('update:value')).toEqual([[2]]);
    expect(w.emitted('update:label')).toEqual([['女']]);
    expect(w.emitted('update:visible')).toEqual([[false]]);
  });

  it('cancel closes without a value', async () => {
    const w = selector();
    await flush();
    (w.vm as any).cancel();
    expect(w.emitted('update:visible')).toEqual([[false]]);
    // Only visibility is reported, so the page's value stays untouched.
    expect(w.emitted('update:value')).toBeUndefined();
  });

  it('confirms a date of day precision inside its range', async () => {
    const w = mount(MoxelPicker, {
      props: { mode: 'date', fields: 'day', startYear: '1690-1-1', endYear: '现在', value: '1995-03-08', visible: true },
    });
    await flush();
    // The columns name their unit; the answer is the plain date.
    const chosen = w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item')[0].text());
    // The last character of an item is its unit, as in 1995年; it must not leak into the confirmed
    // text.
    expect(chosen.map((t) => t.slice(-1))).toEqual(['年', '月', '日']);
    expect(w.text()).toContain('1995年');
    (w.vm as any).pickerConfirm();
    await flush();
    expect(w.emitted('update:value')).toEqual([['1995-03-08']]);
  });

  it('starts a date picker without a value at `current`, or today', async () => {
    // No `value` is passed, so confirming straight away reveals the starting date, which lies
    // inside the 1990 to 2030 range.
    const w = mount(MoxelPicker, { props: { mode: 'date', startYear: 1990, endYear: 2030, current: '2001-06-01', visible: true } });
    await flush();
    (w.vm as any).pickerConfirm();
    await flush();
    expect(w.emitted('update:value')).toEqual([['2001-06-01']]);
  });

  it('draws its own toolbar when the page gives no header', async () => {
    // Plain texts serve as both label and value of an option.
    const w = mount(MoxelPicker, { props: { options: ['甲', '乙'], visible: true, value: '乙' } });
    await flush();
    await w.find('.van-picker__confirm').trigger('click');
    await flush();
    expect(w.emitted('update:value')).toEqual([['乙']]);
  });
});
